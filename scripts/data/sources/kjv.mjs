// Debian's bible-kjv-text: the King James Version, of which Proverbs 10–29 and Ecclesiastes are
// read. The text is kept in the Bible Retrieval System's compressed format, so it is read out
// with that system's own reader, the `bible` program of the bible-kjv package (a build tool
// only: nothing of it ships).

import path from 'node:path';

import { run } from '../fetch.mjs';
import { parseKjvLines, spreadEvenly, standsAlone } from '../verses.mjs';

export const KJV_VERSES = 150;
const PASSAGES = ['Prv10:1-29:27', 'Eccl1:1-12:14'];

export function readKjv(textRoot, readerRoot) {
  const reader = path.join(readerRoot, 'usr', 'bin', 'bible');
  const output = run(reader, ['-f', '-p', path.join(textRoot, 'usr', 'lib'), ...PASSAGES]);
  const verses = parseKjvLines(output).filter((v) => standsAlone(v.text));
  return spreadEvenly(verses, KJV_VERSES).map((v) => ({
    text: v.text,
    author: `${v.reference} (KJV)`,
    facts: 'King James Version, 1611',
    hints: ['Wisdom'],
    origin: 'bible-kjv-text',
  }));
}
