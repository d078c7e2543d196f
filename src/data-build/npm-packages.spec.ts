// @ts-expect-error: a plain script of the data build, without type declarations.
import { randomQuotesRows } from '../../scripts/data/sources/npm-packages.mjs';

describe('the random-quotes rows', () => {
  it.each([
    [{ body: "I'd rather be eaten by a dragon.", author: 'Famous Last Words' }],
    [{ body: 'At least, lightning never strikes twice...', author: 'Famouse Last Words' }],
    [{ body: "It's not poisonous...", author: ' famous last words ' }],
  ])('leaves out a joke whose set-up is its credit: %j', (row) => {
    expect(randomQuotesRows([row])).toEqual([]);
  });

  it('keeps a quotation with its author', () => {
    expect(randomQuotesRows([{ body: 'Well begun is half done.', author: 'Aristotle' }])).toEqual([
      { text: 'Well begun is half done.', author: 'Aristotle' },
    ]);
  });
});
