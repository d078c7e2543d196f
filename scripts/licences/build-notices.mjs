// Reads the third-party notices that Angular's build writes (3rdpartylicenses.txt): one entry
// per package, each "Package: name", "License: " and the package.json licence field as JSON,
// a blank line and the package's licence file, and a line of 80 dashes after every entry.

import { licenceParagraphs } from './licence-text.mjs';

const SEPARATOR = /^-{80}$/m;
const ENTRY = /^Package: (.+)\nLicense: ([\s\S]*?)(?:\n\n([\s\S]*))?$/;

/**
 * The licence field as a person reads it: an SPDX expression, or the type of an older object.
 * @param {string} json
 */
function licenceName(json) {
  try {
    const field = JSON.parse(json);
    if (typeof field === 'string') {
      return field;
    }
    if (field && typeof field.type === 'string') {
      return field.type;
    }
  } catch {
    // Not JSON (a licence field that was left out reads "undefined"): shown as it stands.
  }
  return json.trim();
}

/**
 * The packages of the notices, in their order, each with its licence's name and text.
 * @param {string} notices
 * @returns {{ name: string, licence: string, text: string }[]}
 */
export function buildNotices(notices) {
  return notices
    .replace(/\r\n?/g, '\n')
    .split(SEPARATOR)
    .map((entry) => ENTRY.exec(entry.trim()))
    .filter((match) => match !== null)
    .map(([, name, licence, text]) => ({
      name: name.trim(),
      licence: licenceName(licence),
      text: (text ?? '').trim(),
    }));
}

/**
 * The blocks for the packages: each a level-4 heading, its licence's name, and the text.
 * @param {{ name: string, licence: string, text: string }[]} packages
 * @returns {import('../../src/app/components/licences/licence-document.js').LicenceBlock[]}
 */
export function packageBlocks(packages) {
  return packages.flatMap(({ name, licence, text }) => {
    /** @type {import('../../src/app/components/licences/licence-document.js').LicenceBlock[]} */
    const blocks = [
      { type: 'heading', level: 4, text: name },
      { type: 'paragraph', runs: [{ text: `Licence: ${licence}` }] },
    ];
    if (text) {
      blocks.push({ type: 'licence', paragraphs: licenceParagraphs(text) });
    }
    return blocks;
  });
}
