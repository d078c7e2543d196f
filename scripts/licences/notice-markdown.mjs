// Reads the quote data's NOTICE.md, which scripts/data/notice.mjs writes, into the blocks the
// licences dialog shows. It knows the Markdown that writer uses and no more: "#" headings,
// paragraphs, "- " lists (with indented continuation lines), pipe tables, ```text blocks (the
// licence texts) and `code` inside a line.

import { licenceParagraphs } from './licence-text.mjs';

const FENCE = /^```/;
const HEADING = /^(#{1,6})\s+(.*)$/;
const LIST_ITEM = /^- (.*)$/;
const TABLE_ROW = /^\|/;
const TABLE_RULE = /^\|(?:\s*:?-+:?\s*\|)+\s*$/;

/**
 * A line of Markdown as runs of text, those between backticks marked as code.
 * @param {string} line
 * @returns {{ text: string, code?: true }[]}
 */
export function textRuns(line) {
  return line
    .split('`')
    .map((text, index) =>
      index % 2 === 1 ? { text, code: /** @type {const} */ (true) } : { text },
    )
    .filter((run) => run.text !== '');
}

/** @param {string} row */
function tableCells(row) {
  return row
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim().replaceAll('`', ''));
}

/** @param {string} line */
function startsBlock(line) {
  return FENCE.test(line) || HEADING.test(line) || LIST_ITEM.test(line) || TABLE_ROW.test(line);
}

/**
 * The blocks of a NOTICE, in order. A "#" heading becomes a level-3 heading, any deeper one level 4.
 * @param {string} markdown
 */
export function noticeBlocks(markdown) {
  const lines = markdown.replace(/\r\n?/g, '\n').split('\n');
  /** @type {import('../../src/app/components/licences/licence-document.js').LicenceBlock[]} */
  const blocks = [];
  let at = 0;
  while (at < lines.length) {
    const line = lines[at];
    const heading = HEADING.exec(line);
    if (!line.trim()) {
      at++;
    } else if (FENCE.test(line)) {
      const end = lines.findIndex((candidate, index) => index > at && FENCE.test(candidate));
      const close = end === -1 ? lines.length : end;
      blocks.push({
        type: 'licence',
        paragraphs: licenceParagraphs(lines.slice(at + 1, close).join('\n')),
      });
      at = close + 1;
    } else if (heading) {
      // The dialog's own title is a level-2 heading; the notice's come below it.
      const level = heading[1].length === 1 ? 3 : 4;
      blocks.push({ type: 'heading', level, text: heading[2].replaceAll('`', '').trim() });
      at++;
    } else if (TABLE_ROW.test(line)) {
      const rows = [];
      for (; at < lines.length && TABLE_ROW.test(lines[at]); at++) {
        if (!TABLE_RULE.test(lines[at])) {
          rows.push(tableCells(lines[at]));
        }
      }
      blocks.push({ type: 'table', head: rows[0], rows: rows.slice(1) });
    } else if (LIST_ITEM.test(line)) {
      /** @type {string[]} */
      const items = [];
      for (; at < lines.length; at++) {
        const item = LIST_ITEM.exec(lines[at]);
        if (item) {
          items.push(item[1].trim());
        } else if (/^\s+\S/.test(lines[at]) && items.length > 0) {
          items[items.length - 1] += ` ${lines[at].trim()}`;
        } else {
          break;
        }
      }
      blocks.push({ type: 'list', items: items.map(textRuns) });
    } else {
      const text = [];
      for (; at < lines.length && lines[at].trim() && !startsBlock(lines[at]); at++) {
        text.push(lines[at].trim());
      }
      blocks.push({ type: 'paragraph', runs: textRuns(text.join(' ')) });
    }
  }
  return blocks;
}
