// Puts the licences inside the web root, where the site and the native apps carry them: the
// build's third-party notices (Angular writes them beside the web root, not in it) and the
// quote data's NOTICE, together in licences.txt as plain text, and in licences.json as the
// headings, paragraphs, lists, tables and licence texts that the menu's "Licences" shows.
// Usage: node scripts/ship-licences.mjs [webRoot]. Running it twice gives the same files.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildNotices, packageBlocks } from './licences/build-notices.mjs';
import { noticeBlocks } from './licences/notice-markdown.mjs';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_ROOT = resolve(process.argv[2] ?? join(PROJECT, 'dist/quotes/browser'));
const BUILD_NOTICES = join(WEB_ROOT, '..', '3rdpartylicenses.txt');
const DATA_NOTICE = join(WEB_ROOT, 'assets/data/NOTICE.md');
const SHIPPED_NOTICES = join(WEB_ROOT, '3rdpartylicenses.txt');
const LICENCES = join(WEB_ROOT, 'licences.txt');
const LICENCES_DOCUMENT = join(WEB_ROOT, 'licences.json');
const INTRO =
  'Quotes is made with free software and with quotations that other people wrote and collected. They let anyone use their work on the terms of a licence, which asks that the licence goes along with it: here they are, the quotations first, then the software.';
const DATA_INTRO =
  'The quotations come from the collections in the table below. Their text was lightly tidied (spacing, quotation marks, a few spelling slips) and each was given a theme.';
const DATA_TITLE = 'The quotations';
const SOFTWARE_TITLE = 'The software';
const NGSW_CONFIG = join(PROJECT, 'node_modules/.bin/ngsw-config');

/**
 * @param {string} path
 * @param {string} what
 */
function read(path, what) {
  if (!existsSync(path)) {
    console.error(`ship-licences: ${what} is missing (${path}); run it after the release build.`);
    process.exit(1);
  }
  return readFileSync(path, 'utf8').trim();
}

/**
 * The NOTICE for readers of the app: its title gives way to the section's heading, and its
 * opening, which tells developers how the data was built, to a plain account.
 * @param {import('../src/app/components/licences/licence-document.js').LicenceBlock[]} blocks
 */
function forReaders(blocks) {
  const [first, second, ...rest] = blocks;
  const body = first?.type === 'heading' && first.level === 3 ? [second, ...rest] : blocks;
  const [opening, ...details] = body;
  const intro = { type: /** @type {const} */ ('paragraph'), runs: [{ text: DATA_INTRO }] };
  return opening?.type === 'paragraph' ? [intro, ...details] : [intro, ...body];
}

/**
 * @param {string} title
 * @param {string} text
 */
function section(title, text) {
  return `${title}\n${'='.repeat(title.length)}\n\n${text}\n`;
}

const software = read(BUILD_NOTICES, 'the build\u2019s third-party notices');
const data = read(DATA_NOTICE, 'the quote data\u2019s NOTICE');

copyFileSync(BUILD_NOTICES, SHIPPED_NOTICES);
writeFileSync(
  LICENCES,
  [
    `Quotes: licences\n\n${INTRO}\n`,
    section(DATA_TITLE, data),
    section(SOFTWARE_TITLE, software),
  ].join('\n'),
);
/** @type {import('../src/app/components/licences/licence-document.js').LicenceDocument} */
const licences = {
  blocks: [
    { type: 'paragraph', runs: [{ text: INTRO }] },
    { type: 'heading', level: 3, text: DATA_TITLE },
    ...forReaders(noticeBlocks(data)),
    { type: 'heading', level: 3, text: SOFTWARE_TITLE },
    ...packageBlocks(buildNotices(software)),
  ],
};
writeFileSync(LICENCES_DOCUMENT, `${JSON.stringify(licences)}\n`);

// The service worker checks every file against the hashes in ngsw.json. The tool takes its
// paths relative to the directory it runs in.
if (existsSync(join(WEB_ROOT, 'ngsw.json'))) {
  execFileSync(NGSW_CONFIG, [relative(PROJECT, WEB_ROOT) || '.', 'ngsw-config.json', '/'], {
    cwd: PROJECT,
    stdio: 'inherit',
  });
}
console.log(`ship-licences: wrote ${LICENCES} and ${LICENCES_DOCUMENT}`);
