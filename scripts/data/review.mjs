// The hand review's decisions, kept in review.json so that every run gives the same file:
// entries left out (with the reason) and attributions corrected. An entry is named by its source
// and the start of its cleaned text. Nothing here reads files.

/** The first decision in `list` for this row ({ source, text }), or undefined. */
const decisionFor = (list, row) =>
  list.find((d) => d.source === row.source && row.text.startsWith(d.starts));

/**
 * Applies the review to cleaned rows: drops the rejected ones, gives corrected ones their new
 * author (and facts). Returns the rows left, how many each reason took, and the decisions
 * that matched nothing (a sign that the review has gone stale).
 */
export function applyReview(rows, review) {
  const used = new Set();
  const rejected = new Map();
  const kept = [];
  for (const row of rows) {
    const rejection = decisionFor(review.rejected, row);
    if (rejection) {
      used.add(rejection);
      rejected.set(rejection.reason, (rejected.get(rejection.reason) ?? 0) + 1);
      continue;
    }
    const correction = decisionFor(review.corrected, row);
    if (correction) {
      used.add(correction);
      kept.push({ ...row, author: correction.author, facts: correction.facts ?? row.facts });
    } else {
      kept.push(row);
    }
  }
  const unused = [...review.rejected, ...review.corrected].filter((d) => !used.has(d));
  return { rows: kept, rejected, unused };
}
