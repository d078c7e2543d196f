// Debian's bible-kjv-text: the King James Version, of which Proverbs and Ecclesiastes are read;
// every verse that can stand alone is offered, and the editors choose among them
// (editorial/core.json). The text is kept in the Bible Retrieval System's compressed format, so it is read out
// with that system's own reader, the `bible` program of the bible-kjv package (a build tool
// only: nothing of it ships).

import path from 'node:path';

import { run } from '../fetch.mjs';
import { LEANS_ON_VERSE_BEFORE, parseKjvLines, spreadEvenly, standsAlone } from '../verses.mjs';

export const KJV_VERSES = 1000;
const PASSAGES = ['Prv1:1-31:31', 'Eccl1:1-12:14'];

export function readKjv(textRoot, readerRoot) {
  const reader = path.join(readerRoot, 'usr', 'bin', 'bible');
  const output = run(reader, ['-f', '-p', path.join(textRoot, 'usr', 'lib'), ...PASSAGES]);
  const verses = parseKjvLines(output).filter((v) =>
    standsAlone(v.text, { leaning: LEANS_ON_VERSE_BEFORE }),
  );
  return spreadEvenly(verses, KJV_VERSES).map((v) => ({
    text: v.text,
    author: `Book of ${v.reference.replace(/ \d.*$/, '')}`,
    facts: `${v.reference} (King James Version)`,
    hints: ['Wisdom'],
    origin: 'bible-kjv-text',
  }));
}
