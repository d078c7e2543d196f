// Writing data.json and printing the summary of a run.

import fs from 'node:fs';

import { THEMES } from './themes.mjs';

// What the whole collection has to meet.
export const TARGETS = { total: 3000, minPerTheme: 40, maxPerTheme: 250, maxSourceShare: 1 / 3 };

const APP_NAME = 'Quotes';
const APP_DESCRIPTION =
  'A pocket collection of quotations on love, life, work, wisdom and more, sorted by theme.';
const KEYS = ['Category', 'SubCategory', 'Quote', 'Author', 'AuthorFacts', 'Keywords'];

/** The file's text: one quote object per line, keys in the file's order. */
export function dataFileText(items) {
  const lines = items.map(
    (it) => '    ' + JSON.stringify(Object.fromEntries(KEYS.map((k) => [k, it[k]]))),
  );
  return (
    '{\n' +
    `  "app_name": ${JSON.stringify(APP_NAME)},\n` +
    `  "app_description": ${JSON.stringify(APP_DESCRIPTION)},\n` +
    '  "items": [\n' +
    lines.join(',\n') +
    '\n  ]\n}\n'
  );
}

export function writeDataFile(file, items) {
  const body = dataFileText(items);
  JSON.parse(body); // never write something the app can't read
  fs.writeFileSync(file, body, 'utf8');
  return Buffer.byteLength(body);
}

const count = (values) => {
  const counts = new Map();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
};

/**
 * The run's summary as lines, and the problems with the totals: the count per theme and per
 * source and what was left out and why, against TARGETS (at least 3,000 quotes, every named
 * theme 40–250, General no larger than the largest named theme, no source above a third).
 */
export function summary({ items, sources, skipped }) {
  const perTheme = count(items.map((it) => it.SubCategory));
  const perSource = count(items.map((it) => it.source));
  const width = Math.max(...THEMES.map((t) => t.name.length), 12);
  const lines = ['Quotes per theme:'];
  for (const t of THEMES) {
    lines.push(
      `  ${t.name.padEnd(width)} ${String(perTheme.get(t.name) ?? 0).padStart(4)}  (${t.category})`,
    );
  }
  const general = perTheme.get('') ?? 0;
  lines.push(`  ${'(General)'.padEnd(width)} ${String(general).padStart(4)}`);
  lines.push('Quotes per source:');
  for (const s of sources) {
    lines.push(
      `  ${s.label.padEnd(48)} read ${String(s.read).padStart(5)}, kept ${String(perSource.get(s.label) ?? 0).padStart(4)}`,
    );
  }
  lines.push('Left out:');
  for (const [why, n] of skipped) lines.push(`  ${String(n).padStart(4)}  ${why}`);
  const themed = [...perTheme.keys()].filter(Boolean);
  lines.push(`Total: ${items.length} quotes in ${themed.length} themes and General`);

  const { total, minPerTheme, maxPerTheme, maxSourceShare } = TARGETS;
  const problems = [];
  if (items.length < total)
    problems.push(`only ${items.length} quotes, expected at least ${total}`);
  let largest = 0;
  for (const t of THEMES) {
    const n = perTheme.get(t.name) ?? 0;
    largest = Math.max(largest, n);
    if (n < minPerTheme) problems.push(`${t.name} has ${n} quotes, fewer than ${minPerTheme}`);
    if (n > maxPerTheme) problems.push(`${t.name} has ${n} quotes, more than ${maxPerTheme}`);
  }
  if (general > largest) {
    problems.push(`General has ${general} quotes, more than the largest named theme (${largest})`);
  }
  for (const [source, n] of perSource) {
    if (n > items.length * maxSourceShare) {
      problems.push(`${source} gives ${n} of ${items.length} quotes, more than a third`);
    }
  }
  return { lines, problems };
}
