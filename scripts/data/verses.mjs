// Parsers and the choice of verses for the two scriptures, Max Müller's Dhammapada and the King
// James text of Proverbs and Ecclesiastes. Nothing here reads files.

/** Verses of the Dhammapada text: paragraphs that end in their verse number. */
export function parseDhammapada(file) {
  return file
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .flatMap((p) => {
      const m = p.match(/^(.*\S)\s+(\d+)$/);
      return m && !/^\d+\.\s/.test(p) ? [{ verse: Number(m[2]), text: m[1] }] : [];
    });
}

const KJV_BOOKS = { Prv: 'Proverbs', Eccl: 'Ecclesiastes' };

/** Lines such as "Prv16:18 Pride goeth before destruction, ..." as { reference, text }. */
export function parseKjvLines(output) {
  return output
    .split('\n')
    .map((line) => line.match(/^(\w+?)(\d+):(\d+)\s+(.+)$/))
    .filter(Boolean)
    .map(([, book, chapter, verse, text]) => {
      const name = KJV_BOOKS[book];
      if (!name) throw new Error(`unexpected book "${book}" in the Bible text`);
      return { reference: `${name} ${chapter}:${verse}`, text: text.trim() };
    });
}

// Openings that lean on the verse before, and words a reader would need a note for.
const LEANS_ON_CONTEXT =
  /^(?:And|But|For|Then|So|Or|Nor|Yea|Because|Therefore|That|Which|Who|Whom|Lest|Whereas|Also|Moreover|Even|If|When|As|Him|Them|These|Those|This|Such|They)\b/;
// Narrower, for the scriptures as read now: their verses often open with "For", "If", "As",
// "Even" or "When" and still read whole; the editors leave out the ones that do not.
export const LEANS_ON_VERSE_BEFORE =
  /^(?:And|But|Then|So|Or|Nor|Yea|Therefore|That|Which|Who|Whom|Lest|Whereas|Also|Moreover|Him|Them|These|Those|This|Such|They)\b/;
const NEEDS_A_NOTE =
  /\b(?:Mara|Bhikshu|Brahmana|Arhat|Tathagata|Sakka|Gandharva|Dhamma|Sangha|Samana|Magha|Sugata|Pabbaga|Yama|Buddha|Preacher|Solomon|Lemuel|Agur)\b|\(/;

/** A verse that reads as a saying of its own: a whole sentence, short, with no context needed. */
export function standsAlone(text, { min = 40, max = 300, leaning = LEANS_ON_CONTEXT } = {}) {
  return (
    text.length >= min &&
    text.length <= max &&
    /[.!?]$/.test(text) &&
    !leaning.test(text) &&
    !NEEDS_A_NOTE.test(text)
  );
}

/** At most `count` of the items, spread evenly over the list, keeping their order. */
export function spreadEvenly(items, count) {
  if (items.length <= count) return items.slice();
  return Array.from({ length: count }, (_, i) => items[Math.floor((i * items.length) / count)]);
}
