import {
  parseDhammapada,
  parseKjvLines,
  spreadEvenly,
  standsAlone,
  LEANS_ON_VERSE_BEFORE,
  // @ts-expect-error: a plain script of the data build, without type declarations.
} from '../../scripts/data/verses.mjs';

describe('scripture verses', () => {
  it('reads the Dhammapada paragraphs that end in their verse number, and no headings', () => {
    const file = [
      'Translated from Pali by F. Max Muller',
      '1. The Twin-Verses',
      'For hatred does not cease by hatred at any time: hatred ceases by\nlove, this is an old rule. 5',
      'The world does not know that we must all come to an end here. 6',
    ].join('\n\n');

    expect(parseDhammapada(file)).toEqual([
      {
        verse: 5,
        text: 'For hatred does not cease by hatred at any time: hatred ceases by love, this is an old rule.',
      },
      { verse: 6, text: 'The world does not know that we must all come to an end here.' },
    ]);
  });

  it("reads the Bible reader's lines as references and text", () => {
    expect(
      parseKjvLines('Prv16:18 Pride goeth before destruction.\nEccl1:2 Vanity of vanities.\n'),
    ).toEqual([
      { reference: 'Proverbs 16:18', text: 'Pride goeth before destruction.' },
      { reference: 'Ecclesiastes 1:2', text: 'Vanity of vanities.' },
    ]);
    expect(() => parseKjvLines('Gen1:1 In the beginning.')).toThrow(/unexpected book/);
  });

  it.each([
    ['Pride goeth before destruction, and an haughty spirit before a fall.', true],
    ['For hatred does not cease by hatred at any time: hatred ceases by love.', false],
    ['Him I call indeed a Brahmana who calls nothing his own, whether before or behind.', false],
    ['The wicked flee when no man pursueth: but the righteous are bold', false],
    ['Short but true.', false],
  ])('judges whether %j stands alone', (text, alone) => {
    expect(standsAlone(text)).toBe(alone);
  });

  it.each([
    ['For hatred does not cease by hatred at any time: hatred ceases by love.', true],
    ['If a man speaks or acts with a pure thought, happiness follows him.', true],
    ['Him I call indeed a Brahmana who calls nothing his own, whether before or behind.', false],
    ['But he who lives without looking for pleasures, him Mara will not overthrow.', false],
  ])('judges whether the verse %j stands alone by the narrower rule', (text, alone) => {
    expect(standsAlone(text, { leaning: LEANS_ON_VERSE_BEFORE })).toBe(alone);
  });

  it('spreads a choice evenly over the list, in order, and keeps a short list whole', () => {
    const items = Array.from({ length: 10 }, (_, i) => i);

    expect(spreadEvenly(items, 4)).toEqual([0, 2, 5, 7]);
    expect(spreadEvenly(items, 20)).toEqual(items);
  });
});
