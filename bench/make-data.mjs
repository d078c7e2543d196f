// Makes a synthetic quote file N times the size of a real one, for the benchmark.
//
// Every category keeps its place and gets N times as many quotes; each synthetic quote takes
// its length from the real file's quote lengths, its words from the real file's vocabulary and
// its author, facts and keywords from real quotes of the same category. A small seeded PRNG
// makes the output the same on every run.
//
// Usage: node bench/make-data.mjs <factor> [source.json] [out.json] [seed]
//   defaults: source src/assets/data/data.json, out bench/data/data-<factor>x.json, seed 20240601
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_SEED = 20240601;

/** mulberry32: a tiny 32-bit PRNG, good enough for sampling and fully reproducible. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random, list) => list[Math.floor(random() * list.length)];

/** A sentence of real words, cut to exactly `length` characters and ending in a full stop. */
function sentence(random, words, length) {
  let text = '';
  while (text.length < length) {
    const word = pick(random, words);
    text = text ? `${text} ${word}` : word[0].toUpperCase() + word.slice(1);
  }
  text = text.slice(0, Math.max(1, length - 1)).trimEnd();
  return `${text}.`;
}

/**
 * Returns a document shaped like `source` with `factor` times its quotes. Items follow the
 * source's order: each source item is replaced by `factor` synthetic items of its category.
 */
export function makeData(source, factor, seed = DEFAULT_SEED) {
  const random = seededRandom(seed * 31 + factor);
  const items = source.items.filter((item) => item && typeof item.Quote === 'string');
  const lengths = items.map((item) => item.Quote.length);
  const words = [
    ...new Set(
      items.flatMap((item) =>
        item.Quote.toLowerCase()
          .replace(/[^\p{L}\p{N}' -]+/gu, ' ')
          .split(/\s+/)
          .filter((w) => w.length > 0),
      ),
    ),
  ];
  const byCategory = new Map();
  for (const item of items) {
    const key = item.SubCategory ?? '';
    if (!byCategory.has(key)) byCategory.set(key, []);
    byCategory.get(key).push(item);
  }
  const out = [];
  for (const item of items) {
    const sameCategory = byCategory.get(item.SubCategory ?? '');
    for (let n = 0; n < factor; n++) {
      const model = pick(random, sameCategory);
      out.push({
        Category: item.Category ?? '',
        SubCategory: item.SubCategory ?? '',
        Quote: sentence(random, words, pick(random, lengths)),
        Author: model.Author ?? '',
        AuthorFacts: model.AuthorFacts ?? '',
        Keywords: model.Keywords ?? '',
      });
    }
  }
  return { app_name: source.app_name, app_description: source.app_description, items: out };
}

/** Writes the document one item a line, as the shipped file is laid out. */
export function serialise(document) {
  const head = JSON.stringify({
    app_name: document.app_name,
    app_description: document.app_description,
  });
  const lines = document.items.map((item) => '    ' + JSON.stringify(item));
  return `${head.slice(0, -1)},\n  "items": [\n${lines.join(',\n')}\n  ]\n}\n`;
}

export function writeData(sourcePath, factor, outPath, seed = DEFAULT_SEED) {
  const source = JSON.parse(readFileSync(sourcePath, 'utf8'));
  const text = serialise(makeData(source, factor, seed));
  mkdirSync(dirname(outPath), { recursive: true });
  writeFileSync(outPath, text);
  return outPath;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const factor = Number(process.argv[2]);
  if (!Number.isInteger(factor) || factor < 1) {
    console.error('Usage: node bench/make-data.mjs <factor> [source.json] [out.json] [seed]');
    process.exit(2);
  }
  const source = resolve(process.argv[3] ?? `${root}/src/assets/data/data.json`);
  const out = resolve(process.argv[4] ?? `${root}/bench/data/data-${factor}x.json`);
  const seed = process.argv[5] ? Number(process.argv[5]) : DEFAULT_SEED;
  writeData(source, factor, out, seed);
  console.log(`Wrote ${out}`);
}
