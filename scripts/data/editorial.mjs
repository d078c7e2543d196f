// The editors' decisions: every quote's theme, or why it is left out, and any correction to its
// attribution, read from scripts/data/editorial/*.json (see scripts/data/EDITING.md). A decision
// names a quote by the start of its text, compared in `normalise` form (letters and digits only,
// lower case), so the cleaners' typography never breaks a decision. Keyword rules only propose a
// theme for a quote that has no decision yet. Nothing here reads files.

import { normalise } from './dedup.mjs';
import { THEMES } from './themes.mjs';

export const GENERAL = 'General';
export const OUT = 'out';

/** A decision's `starts` must keep at least this many letters and digits, or be the whole quote. */
export const MIN_STARTS = 20;

const THEME_NAMES = new Set(THEMES.map((t) => t.name));
const FIELDS = new Set(['starts', 'theme', 'reason', 'author', 'facts']);

/**
 * Checks one file's decisions ({ about, decisions }) and returns them with their file and their
 * key; throws on anything malformed.
 */
export function checkDecisionFile(file, json) {
  if (!json || !Array.isArray(json.decisions)) throw new Error(`${file}: no "decisions" list`);
  return json.decisions.map((d, i) => {
    const where = `${file}, decision ${i + 1} ("${String(d?.starts ?? '').slice(0, 40)}")`;
    for (const k of Object.keys(d ?? {})) {
      if (!FIELDS.has(k)) throw new Error(`${where}: unknown field "${k}"`);
    }
    if (typeof d.starts !== 'string' || !normalise(d.starts)) {
      throw new Error(`${where}: "starts" must be the start of a quote`);
    }
    if (d.theme !== OUT && d.theme !== GENERAL && !THEME_NAMES.has(d.theme)) {
      throw new Error(`${where}: "${d.theme}" is not a theme, "${GENERAL}" or "${OUT}"`);
    }
    if (d.theme === OUT && !(typeof d.reason === 'string' && d.reason.trim())) {
      throw new Error(`${where}: a quote left out needs a "reason"`);
    }
    for (const k of ['author', 'facts']) {
      if (k in d && typeof d[k] !== 'string') throw new Error(`${where}: "${k}" must be text`);
    }
    return { ...d, file, key: normalise(d.starts) };
  });
}

/** The quote's proposed theme from its keyword hits (most hits, then the earlier theme). */
export function proposedTheme(hits) {
  let best = GENERAL;
  let most = 0;
  for (const t of THEMES) {
    const n = hits.get(t.name) ?? 0;
    if (n > most) {
      best = t.name;
      most = n;
    }
  }
  return best;
}

const sameChoice = (a, b) =>
  a.theme === b.theme &&
  (a.theme !== OUT || a.reason === b.reason) &&
  (a.author ?? null) === (b.author ?? null) &&
  (a.facts ?? null) === (b.facts ?? null);

const describe = (d) => `${d.file}: "${d.starts}" → ${d.theme}`;

/** The decisions that a quote's text answers to: those whose start it begins with. */
export function decisionsFor(text, decisions) {
  const key = normalise(text);
  return decisions.filter((d) => key.startsWith(d.key));
}

/**
 * Applies the decisions to the merged quotes ({ text, author, facts, hits, ... }). A decision
 * matches a quote when the quote's normalised text starts with the decision's normalised
 * `starts`. Returns, in input order, the quotes kept (each with `theme`: a theme name or
 * GENERAL, and the author and facts as decided), the count left out per reason, and the
 * problems: quotes with no decision (with a proposed theme), decisions that match no quote,
 * decisions that disagree on one quote, a short `starts` matching several quotes, and an
 * attribution given to several different quotes at once.
 */
export function applyDecisions(quotes, decisions) {
  const kept = [];
  const out = new Map();
  const undecided = [];
  const conflicts = [];
  const matched = new Map(decisions.map((d) => [d, []]));
  for (const q of quotes) {
    const mine = decisionsFor(q.text, decisions);
    for (const d of mine) matched.get(d).push(q);
    if (!mine.length) {
      undecided.push({ quote: q, theme: proposedTheme(q.hits) });
      continue;
    }
    if (mine.some((d) => !sameChoice(d, mine[0]))) {
      conflicts.push(
        `"${q.text.slice(0, 60)}" has decisions that disagree: ${mine.map(describe).join('; ')}`,
      );
      continue;
    }
    const d = mine[0];
    if (d.theme === OUT) {
      out.set(d.reason, (out.get(d.reason) ?? 0) + 1);
      continue;
    }
    kept.push({
      ...q,
      theme: d.theme,
      author: d.author ?? q.author,
      facts: d.facts ?? q.facts,
    });
  }
  const unmatched = decisions.filter((d) => !matched.get(d).length);
  for (const [d, qs] of matched) {
    if (qs.length < 2) continue;
    if (d.key.length < MIN_STARTS) {
      conflicts.push(`${describe(d)} is too short: it matches ${qs.length} quotes`);
    } else if ('author' in d || 'facts' in d) {
      conflicts.push(`${describe(d)} sets an attribution for ${qs.length} different quotes`);
    }
  }
  return { kept, out, undecided, unmatched, conflicts };
}

/** A `starts` for a quote: its first words, at least 40 characters (or the whole quote). */
export function startsFor(text, min = 40) {
  if (text.length <= min + 20) return text;
  const space = text.indexOf(' ', min);
  return space < 0 ? text : text.slice(0, space).replace(/[,;:—-]+$/, '');
}

/** Ready-to-paste decision lines for the quotes with none, grouped by source. */
export function undecidedLines(undecided) {
  const bySource = new Map();
  for (const u of undecided) {
    const list = bySource.get(u.quote.source) ?? [];
    list.push(u);
    bySource.set(u.quote.source, list);
  }
  const lines = [];
  for (const [source, list] of bySource) {
    lines.push(
      `Quotes from ${source} with no decision (${list.length}), theme proposed by keywords:`,
    );
    for (const u of list) {
      const starts = JSON.stringify(startsFor(u.quote.text));
      lines.push(`  { "starts": ${starts}, "theme": ${JSON.stringify(u.theme)} },`);
    }
  }
  return lines;
}
