import { LicenceDocument, isLicenceDocument } from './licence-document';

const EVERY_KIND: LicenceDocument = {
  blocks: [
    { type: 'heading', level: 3, text: 'The quotations' },
    { type: 'paragraph', runs: [{ text: 'From ' }, { text: 'data.json', code: true }] },
    { type: 'list', items: [[{ text: 'Author: Someone' }]] },
    { type: 'table', head: ['Package'], rows: [['quote-lib']] },
    { type: 'licence', paragraphs: ['MIT License', 'Permission\nis granted.'] },
  ],
};

describe('isLicenceDocument', () => {
  it('takes a document with every kind of block', () => {
    expect(isLicenceDocument(EVERY_KIND)).toBe(true);
    expect(isLicenceDocument({ blocks: [] })).toBe(true);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['plain text', 'MIT License'],
    ['no blocks', {}],
    ['an unknown kind of block', { blocks: [{ type: 'html', text: '<b>x</b>' }] }],
    ['a heading of another level', { blocks: [{ type: 'heading', level: 1, text: 'x' }] }],
    ['a paragraph of bare text', { blocks: [{ type: 'paragraph', runs: 'x' }] }],
    [
      'a run marked other than as code',
      { blocks: [{ type: 'paragraph', runs: [{ text: 'x', code: 'yes' }] }] },
    ],
    ['a list item that is not runs', { blocks: [{ type: 'list', items: ['x'] }] }],
    ['a table row of numbers', { blocks: [{ type: 'table', head: ['a'], rows: [[1]] }] }],
    ['a licence without paragraphs', { blocks: [{ type: 'licence', text: 'x' }] }],
  ])('refuses %s', (_what, value) => {
    expect(isLicenceDocument(value)).toBe(false);
  });
});
