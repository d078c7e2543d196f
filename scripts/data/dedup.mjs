// Merging the same quote met more than once, across sources or within one.

import { endsSentence } from './clean.mjs';

/** The quote's letters and digits only, lower case: the key for exact duplicates. */
export const normalise = (s) =>
  s
    .toLowerCase()
    .replace(/%/g, 'percent')
    .replace(/[^\p{L}\p{N}]/gu, '');

export const wordSet = (s) =>
  new Set(
    s
      .toLowerCase()
      .replace(/%/g, ' percent ')
      .replace(/'/g, '')
      .split(/[^\p{L}\p{N}]+/u)
      .filter(Boolean),
  );

/**
 * Two wordings of the same saying ("Fall seven times and stand up eight." /
 * "Fall seven times, stand up eight"): at least 3/4 of their distinct words
 * shared, and neither one too short for that to mean much.
 */
export function nearlySame(a, b) {
  if (Math.min(a.size, b.size) < 4) return false;
  let shared = 0;
  for (const w of a) if (b.has(w)) shared++;
  return shared / (a.size + b.size - shared) >= 0.75;
}

// A quote that is the whole start of another ("… doing something." / "… doing something. A lot
// of people …") is the same saying cut short, when the shorter one has this many letters.
export const MIN_PREFIX = 30;

/** One normalised quote is the start of the other, and long enough for that to mean much. */
export function startsTheOther(a, b) {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return short.length >= MIN_PREFIX && long.startsWith(short);
}

const known = (author) => author !== 'Unknown';

/**
 * Merges one quote into the one kept for it. A sourced text (a book's or a scripture's line, with
 * its place) wins whole over an unsourced list's copy. Otherwise the first wording stays unless
 * only the newer one ends a sentence properly; a real name, and author facts, are taken from
 * whichever has them.
 */
export function mergeQuote(kept, copy) {
  // A text that names its work (a book, a scripture: `sourced`) is the better witness.
  if (copy.sourced && !kept.sourced) return copy;
  if (kept.sourced && !copy.sourced) return kept;
  const wording = !endsSentence(kept.text) && endsSentence(copy.text) ? copy : kept;
  const named = known(kept.author) ? kept : known(copy.author) ? copy : kept;
  const sameAuthor = normalise(kept.author) === normalise(copy.author);
  return {
    ...kept,
    text: wording.text,
    hints: wording.hints,
    author: named.author,
    facts: named.facts || (sameAuthor ? copy.facts : '') || '',
  };
}

/**
 * The quotes with every duplicate merged into the first of its kind, in first-seen order.
 * Each quote is { text, author, facts, hints, source }; the input is left unchanged. Returns
 * the kept quotes and how many were merged exactly and nearly.
 */
export function mergeDuplicates(quotes) {
  const kept = [];
  const byKey = new Map();
  const words = [];
  const keys = [];
  let exact = 0;
  let near = 0;
  for (const quote of quotes) {
    const key = normalise(quote.text);
    const set = wordSet(quote.text);
    let at = byKey.get(key);
    if (at === undefined) {
      at = words.findIndex((w, i) => nearlySame(w, set) || startsTheOther(keys[i], key));
      if (at >= 0) near++;
    } else {
      exact++;
    }
    if (at === undefined || at < 0) {
      byKey.set(key, kept.length);
      words.push(set);
      keys.push(key);
      kept.push(quote);
      continue;
    }
    kept[at] = mergeQuote(kept[at], quote);
    byKey.set(key, at);
    words[at] = wordSet(kept[at].text);
    keys[at] = normalise(kept[at].text);
  }
  return { quotes: kept, exact, near };
}
