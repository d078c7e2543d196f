/** Which of the card's two faces a text is set in: the quote's serif or the author's caps. */
export type PictureFace = 'quote' | 'author';

/** The width of `text` set in `face` at `size` pixels (a canvas's `measureText`, in the app). */
export type MeasureText = (text: string, face: PictureFace, size: number) => number;

/** A text broken into lines at the size it fits. */
export interface TextBlock {
  size: number;
  lines: string[];
  /** The block's height: its lines at its line height. */
  height: number;
}

/** Where the parts of a quote's picture stand; sizes in pixels of the picture. */
export interface PictureLayout {
  author?: TextBlock & { top: number };
  mark: { top: number; size: number };
  quote: TextBlock & { top: number };
}

/** The picture, portrait 1080 × 1350; the card on it, and the app's name below the card. */
export const PICTURE = { width: 1080, height: 1350 };
export const PICTURE_CARD = {
  left: 64,
  top: 64,
  width: 952,
  height: 1116,
  radius: 72,
  padding: 96,
};
export const PICTURE_FOOT = { centre: 1265, size: 34 };

/** The card's typography at the picture's scale (a card's pixel is three of the picture's). */
const AUTHOR = { largest: 42, smallest: 30, lineHeight: 1.3, gap: 24 };
const MARK = { size: 216, height: 108, gap: 36 };
const QUOTE = { largest: 96, smallest: 36, lineHeight: 1.35 };

/**
 * Breaks a text into lines no wider than `width`, at spaces; a word wider than the line on its
 * own is broken where it must, as the card does (`overflow-wrap: break-word`).
 */
export function breakLines(text: string, width: number, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const longer = line ? `${line} ${word}` : word;
    if (fits(longer)) {
      line = longer;
      continue;
    }
    if (line) {
      lines.push(line);
    }
    line = '';
    for (const character of word) {
      if (line && !fits(line + character)) {
        lines.push(line);
        line = '';
      }
      line += character;
    }
  }
  if (line) {
    lines.push(line);
  }
  return lines;
}

/**
 * The largest size, in whole pixels from `largest` down to `smallest`, at which the text's lines
 * fit `width` and, together, `height`; at `smallest` it takes what height it needs.
 */
export function fitText(
  text: string,
  face: PictureFace,
  room: { width: number; height: number },
  type: { largest: number; smallest: number; lineHeight: number },
  measure: MeasureText,
): TextBlock {
  for (let size = type.largest; ; size--) {
    const lines = breakLines(text, room.width, (line) => measure(line, face, size) <= room.width);
    const height = lines.length * size * type.lineHeight;
    if (height <= room.height || size <= type.smallest) {
      return { size, lines, height };
    }
  }
}

/**
 * Lays a quote out on its picture as on a card: the author (up to two lines), the decorative
 * mark, then the quote at the largest size that fits, the whole centred in the card.
 */
export function layOutPicture(
  quote: { content: string; author: string },
  measure: MeasureText,
): PictureLayout {
  const width = PICTURE_CARD.width - 2 * PICTURE_CARD.padding;
  const inner = PICTURE_CARD.height - 2 * PICTURE_CARD.padding;
  const byline = quote.author.trim().toLocaleUpperCase();
  const author = byline
    ? fitText(
        byline,
        'author',
        { width, height: 2 * AUTHOR.largest * AUTHOR.lineHeight },
        AUTHOR,
        measure,
      )
    : undefined;
  const above = (author ? author.height + AUTHOR.gap : 0) + MARK.height + MARK.gap;
  const text = fitText(
    quote.content.trim(),
    'quote',
    { width, height: inner - above },
    QUOTE,
    measure,
  );
  const top =
    PICTURE_CARD.top + PICTURE_CARD.padding + Math.max(0, (inner - above - text.height) / 2);
  const markTop = author ? top + author.height + AUTHOR.gap : top;
  return {
    author: author && { ...author, top },
    mark: { top: markTop, size: MARK.size },
    quote: { ...text, top: markTop + MARK.height + MARK.gap },
  };
}

const RIGHT_TO_LEFT_SCRIPT =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** Whether a text reads right to left, as `dir="auto"` decides: by its first letter. */
export function readsRightToLeft(text: string): boolean {
  const first = /\p{L}/u.exec(text);
  return first !== null && RIGHT_TO_LEFT_SCRIPT.test(first[0]);
}
