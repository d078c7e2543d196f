// Writing data.json and printing the summary of a run.

import fs from 'node:fs';

import { MIN_PER_THEME, MAX_PER_THEME, THEMES } from './themes.mjs';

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
 * The run's summary as lines, and the problems that must fail it: the count per theme and per
 * source, what was skipped and why, and the targets the file has to meet.
 */
export function summary({ items, sources, skipped, dropped }) {
  const perTheme = count(items.map((it) => it.SubCategory));
  const perSource = count(items.map((it) => it.source));
  const width = Math.max(...THEMES.map((t) => t.name.length), 12);
  const lines = ['Quotes per theme:'];
  for (const t of THEMES) {
    if (perTheme.has(t.name)) {
      lines.push(
        `  ${t.name.padEnd(width)} ${String(perTheme.get(t.name)).padStart(4)}  (${t.category})`,
      );
    }
  }
  lines.push(`  ${'(General)'.padEnd(width)} ${String(perTheme.get('') ?? 0).padStart(4)}`);
  if (dropped.length) {
    lines.push(
      `Themes dropped for having fewer than ${MIN_PER_THEME} quotes: ${dropped.join(', ')}`,
    );
  }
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

  const problems = [];
  if (items.length < 2000) problems.push(`only ${items.length} quotes, expected at least 2000`);
  for (const [name, n] of perTheme) {
    if (n < MIN_PER_THEME)
      problems.push(`${name || 'General'} has ${n} quotes, fewer than ${MIN_PER_THEME}`);
    if (name && n > MAX_PER_THEME)
      problems.push(`${name} has ${n} quotes, more than ${MAX_PER_THEME}`);
  }
  const nested = themed.some((a) =>
    themed.some((b) => a !== b && b.toLowerCase().includes(a.toLowerCase())),
  );
  // The app's theme filter has to cope with "Life" vs "Life lessons"; keep such a pair.
  if (!nested) problems.push('no theme name contains another theme name');
  return { lines, problems };
}
