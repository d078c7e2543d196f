// Licence texts come wrapped by hand at some width, for a terminal. On a phone they read
// better as paragraphs that the screen wraps: the lines of a paragraph are joined again, and
// only the line breaks the author meant are kept (a title, a copyright line, a list item, a
// field of a Debian copyright file).

/** A line at least this share of the wrap width was broken by the wrapping, not by choice. */
const FULL_LINE_SHARE = 0.6;
/** List items ("- ", "1. ", "(a) "), which start a line of their own. */
const LIST_ITEM = /^(?:[-*•]\s|\(?(?:\d{1,2}|[a-z]|[ivx]{1,4})[.)]\s)/;
/** "Field: value" lines, as in a Debian copyright file; only deeper-indented lines continue one. */
const FIELD = /^[A-Z][A-Za-z-]*:(?:\s|$)/;

/**
 * The width the text was wrapped at: the length that a quarter of its lines reach, so that a
 * long address on a line of its own or a short title does not count.
 * @param {{ text: string }[]} lines
 */
function wrapWidth(lines) {
  const lengths = lines
    .map((line) => line.text.length)
    .filter((length) => length > 0)
    .sort((a, b) => a - b);
  return lengths[Math.floor(lengths.length * 0.75)] ?? 0;
}

/**
 * Whether `line` goes on from `previous` in the same run of prose.
 * @param {{ text: string, indent: number }} previous
 * @param {{ text: string, indent: number }} line
 * @param {number} width
 */
function continues(previous, line, width) {
  return (
    previous.text.length >= width * FULL_LINE_SHARE &&
    !LIST_ITEM.test(line.text) &&
    !FIELD.test(line.text) &&
    !(FIELD.test(previous.text) && line.indent <= previous.indent)
  );
}

/**
 * The paragraphs of a licence text, in order: blank lines (and a Debian copyright file's " ."
 * lines) part them; inside one, wrapped lines are joined with a space and every other line
 * break is kept as "\n".
 * @param {string} text
 * @returns {string[]}
 */
export function licenceParagraphs(text) {
  const lines = text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((raw) => {
      const trimmed = raw.trim();
      return { text: trimmed === '.' ? '' : trimmed, indent: raw.length - raw.trimStart().length };
    });
  const width = wrapWidth(lines);
  const paragraphs = [];
  let paragraph = '';
  let previous = lines[0];
  for (const line of lines) {
    if (!line.text) {
      if (paragraph) {
        paragraphs.push(paragraph);
      }
      paragraph = '';
    } else if (!paragraph) {
      paragraph = line.text;
    } else {
      paragraph += continues(previous, line, width) ? ` ${line.text}` : `\n${line.text}`;
    }
    previous = line;
  }
  if (paragraph) {
    paragraphs.push(paragraph);
  }
  return paragraphs;
}
