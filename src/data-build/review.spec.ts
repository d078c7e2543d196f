// @ts-expect-error: a plain script of the data build, without type declarations.
import { applyReview } from '../../scripts/data/review.mjs';

const row = (text: string, source = 'fortunes', author = 'Mark Twain') => ({
  text,
  source,
  author,
  facts: 'American writer',
});

describe('the hand review', () => {
  const review = {
    rejected: [{ source: 'fortunes', starts: 'Higgins:', reason: 'dialogue' }],
    corrected: [
      {
        source: 'fortunes',
        starts: 'Everybody is talking about the weather',
        author: 'Charles Dudley Warner',
        facts: 'American writer',
      },
      { source: 'fortunes', starts: 'Never matched', author: 'Nobody' },
    ],
  };

  it('drops rejected rows, corrects attributions and names the decisions that matched nothing', () => {
    const { rows, rejected, unused } = applyReview(
      [
        row('Higgins: Doolittle, you are a rogue.'),
        row('Higgins: another line.'),
        row('Higgins: the same text from another source.', 'random-quotes'),
        row('Everybody is talking about the weather but nobody does anything about it.'),
      ],
      review,
    );

    expect(rows.map((r: { author: string; source: string }) => [r.author, r.source])).toEqual([
      ['Mark Twain', 'random-quotes'],
      ['Charles Dudley Warner', 'fortunes'],
    ]);
    expect([...rejected]).toEqual([['dialogue', 2]]);
    expect(unused.map((d: { starts: string }) => d.starts)).toEqual(['Never matched']);
  });
});
