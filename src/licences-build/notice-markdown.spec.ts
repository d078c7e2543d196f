// @ts-expect-error: a plain script of the build, without type declarations.
import { noticeBlocks, textRuns } from '../../scripts/licences/notice-markdown.mjs';

const NOTICE = `# Third-party data

The quotations in \`data.json\` were collected
by \`scripts/build-data.mjs\`.

| Package | Version | Licence |
| --- | --- | --- |
| quote-lib | 1.0.2 | MIT |
| fortunes | 1:1.99 | BSD |

## quote-lib 1.0.2 (npm)

- Author: Someone
- Licence: BSD, as the
  copyright file states; see \`copyright\`.

Licence text, from \`LICENSE\` in the package:

\`\`\`text
MIT License

Permission is granted.
\`\`\`
`;

describe('the NOTICE as blocks', () => {
  it('reads headings, paragraphs, the table, lists and licence texts in order', () => {
    expect(noticeBlocks(NOTICE)).toEqual([
      { type: 'heading', level: 3, text: 'Third-party data' },
      {
        type: 'paragraph',
        runs: [
          { text: 'The quotations in ' },
          { text: 'data.json', code: true },
          { text: ' were collected by ' },
          { text: 'scripts/build-data.mjs', code: true },
          { text: '.' },
        ],
      },
      {
        type: 'table',
        head: ['Package', 'Version', 'Licence'],
        rows: [
          ['quote-lib', '1.0.2', 'MIT'],
          ['fortunes', '1:1.99', 'BSD'],
        ],
      },
      { type: 'heading', level: 4, text: 'quote-lib 1.0.2 (npm)' },
      {
        type: 'list',
        items: [
          [{ text: 'Author: Someone' }],
          [
            { text: 'Licence: BSD, as the copyright file states; see ' },
            { text: 'copyright', code: true },
            { text: '.' },
          ],
        ],
      },
      {
        type: 'paragraph',
        runs: [
          { text: 'Licence text, from ' },
          { text: 'LICENSE', code: true },
          { text: ' in the package:' },
        ],
      },
      { type: 'licence', paragraphs: ['MIT License', 'Permission is granted.'] },
    ]);
  });

  it.each([
    ['plain text', 'no code here', [{ text: 'no code here' }]],
    [
      'code at the start',
      '`bible` reads it',
      [{ text: 'bible', code: true }, { text: ' reads it' }],
    ],
    ['markup, as text', '<b>bold</b>', [{ text: '<b>bold</b>' }]],
  ])('splits a line into runs: %s', (_what, line, runs) => {
    expect(textRuns(line)).toEqual(runs);
  });

  it('takes a text block left open to the end of the file', () => {
    expect(noticeBlocks('```text\nLast words.')).toEqual([
      { type: 'licence', paragraphs: ['Last words.'] },
    ]);
  });
});
