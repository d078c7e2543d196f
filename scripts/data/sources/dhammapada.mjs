// Debian's display-dhammapada: F. Max Müller's 1881 translation of the Dhammapada (public domain),
// from dhammapada-alternate.txt; every verse that can stand alone is offered, and the editors choose
// among them (editorial/core.json). The package's other English file is left out: it claims a 1993
// copyright that the package's copyright file contradicts.

import fs from 'node:fs';
import path from 'node:path';

import { LEANS_ON_VERSE_BEFORE, parseDhammapada, spreadEvenly, standsAlone } from '../verses.mjs';

export const DHAMMAPADA_VERSES = 1000;
export const DHAMMAPADA_AUTHOR = 'The Dhammapada';

export function readDhammapada(root) {
  const file = path.join(root, 'usr', 'share', 'display-dhammapada', 'dhammapada-alternate.txt');
  const verses = parseDhammapada(fs.readFileSync(file, 'utf8')).filter((v) =>
    standsAlone(v.text, { leaning: LEANS_ON_VERSE_BEFORE }),
  );
  return spreadEvenly(verses, DHAMMAPADA_VERSES).map((v) => ({
    text: v.text,
    author: DHAMMAPADA_AUTHOR,
    facts: `Verse ${v.verse} (tr. F. Max Müller, 1881)`,
    origin: 'display-dhammapada',
  }));
}
