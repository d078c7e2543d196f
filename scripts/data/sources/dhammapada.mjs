// Debian's display-dhammapada: F. Max Müller's 1881 translation of the Dhammapada (public domain),
// from dhammapada-alternate.txt. The package's other English file is left out: it claims a 1993
// copyright that the package's copyright file contradicts.

import fs from 'node:fs';
import path from 'node:path';

import { parseDhammapada, spreadEvenly, standsAlone } from '../verses.mjs';

export const DHAMMAPADA_VERSES = 150;
export const DHAMMAPADA_AUTHOR = 'The Dhammapada, tr. F. Max Müller';

export function readDhammapada(root) {
  const file = path.join(root, 'usr', 'share', 'display-dhammapada', 'dhammapada-alternate.txt');
  const verses = parseDhammapada(fs.readFileSync(file, 'utf8')).filter((v) => standsAlone(v.text));
  return spreadEvenly(verses, DHAMMAPADA_VERSES).map((v) => ({
    text: v.text,
    author: DHAMMAPADA_AUTHOR,
    facts: `Verse ${v.verse}; translated from Pali in 1881`,
    origin: 'display-dhammapada',
  }));
}
