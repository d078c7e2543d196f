// @ts-expect-error: a plain script of the build, without type declarations.
import { buildNotices, packageBlocks } from '../../scripts/licences/build-notices.mjs';

const SEPARATOR = '-'.repeat(80);

/** Notices as Angular's build writes them: a separator after a blank header, then each entry. */
function notices(...entries: string[]): string {
  return `\n${SEPARATOR}\n${entries.map((entry) => `${entry}\n${SEPARATOR}\n`).join('')}`;
}

describe("the build's third-party notices", () => {
  it('reads each package with its licence and text, in order', () => {
    const text = notices(
      'Package: tslib\nLicense: "0BSD"\n\nCopyright (c) Microsoft Corporation.\n',
      'Package: @ionic/angular\nLicense: "MIT"\n\n\n',
      'Package: old-style\nLicense: {\n  "type": "BSD",\n  "url": "x"\n}\n\nText.\n',
      'Package: no-field\nLicense: undefined\n\nText.\n',
    );

    expect(buildNotices(text)).toEqual([
      { name: 'tslib', licence: '0BSD', text: 'Copyright (c) Microsoft Corporation.' },
      { name: '@ionic/angular', licence: 'MIT', text: '' },
      { name: 'old-style', licence: 'BSD', text: 'Text.' },
      { name: 'no-field', licence: 'undefined', text: 'Text.' },
    ]);
  });

  it('gives each package a heading, its licence, and its text when it has one', () => {
    expect(
      packageBlocks([
        { name: 'tslib', licence: '0BSD', text: 'Copyright (c) Microsoft Corporation.' },
        { name: '@ionic/angular', licence: 'MIT', text: '' },
      ]),
    ).toEqual([
      { type: 'heading', level: 4, text: 'tslib' },
      { type: 'paragraph', runs: [{ text: 'Licence: 0BSD' }] },
      { type: 'licence', paragraphs: ['Copyright (c) Microsoft Corporation.'] },
      { type: 'heading', level: 4, text: '@ionic/angular' },
      { type: 'paragraph', runs: [{ text: 'Licence: MIT' }] },
    ]);
  });
});
