// @ts-expect-error: a plain script of the data build, without type declarations.
import { mergeDuplicates } from '../../scripts/data/dedup.mjs';

interface Quote {
  text: string;
  author: string;
  facts: string;
  hints: string[];
  source: string;
}

const quote = (text: string, author = 'Napoleon Hill', facts = '', source = 'a'): Quote => ({
  text,
  author,
  facts,
  hints: [],
  source,
});

describe('merging duplicates', () => {
  it('keeps the first of quotes that differ only in case and punctuation', () => {
    const first = quote('A goal is a dream with a deadline.');
    const { quotes, exact, near } = mergeDuplicates([
      first,
      quote('A goal is a dream with a deadline!', 'Napoleon Hill', '', 'b'),
    ]);

    expect(quotes).toEqual([first]);
    expect([exact, near]).toEqual([1, 0]);
  });

  it('merges two wordings of one saying, taking the one that ends a sentence', () => {
    const { quotes, near } = mergeDuplicates([
      quote('Fall seven times, stand up eight', 'Japanese proverb'),
      quote('Fall seven times and stand up eight.', 'Japanese proverb', '', 'b'),
    ]);

    expect(quotes.map((q: Quote) => [q.text, q.source])).toEqual([
      ['Fall seven times and stand up eight.', 'a'],
    ]);
    expect(near).toBe(1);
  });

  it.each([
    [
      'The critical ingredient is getting off your butt and doing something. A lot of people have ideas.',
      'The critical ingredient is getting off your butt and doing something.',
    ],
    [
      'Nothing ever becomes real until it is experienced.',
      'Nothing ever becomes real until it is experienced—even a proverb is no proverb to you till your life has illustrated it.',
    ],
  ])('merges a quote that is the start of another: %j', (first, second) => {
    const { quotes, near } = mergeDuplicates([
      quote(first),
      quote(second, 'Napoleon Hill', '', 'b'),
    ]);

    expect(quotes.map((q: Quote) => q.text)).toEqual([first]);
    expect(near).toBe(1);
  });

  it('takes the wording and attribution of a text that names its work over a list that does not', () => {
    const list = quote(
      'Learning without thought is labor lost; thought without learning is perilous.',
      'Confucius',
      'Chinese philosopher',
      'fortunes',
    );
    const book = {
      ...quote(
        'Learning without thought is labour lost; thought without learning is perilous.',
        'Confucius',
        'Analects, Book II, 15 (tr. James Legge, 1861)',
        'analects-legge',
      ),
      sourced: true,
    };

    expect(mergeDuplicates([list, book]).quotes).toEqual([book]);
    expect(mergeDuplicates([book, list]).quotes).toEqual([book]);
  });

  it('keeps apart short sayings that only start alike', () => {
    const { quotes } = mergeDuplicates([
      quote('Know thyself.'),
      quote('Know thyself, and then the world.'),
    ]);

    expect(quotes.length).toBe(2);
  });

  it.each([
    [
      'a real name over Unknown',
      quote('Less is more here.', 'Unknown'),
      quote('Less is more here.', 'Mies'),
      'Mies',
      '',
    ],
    [
      'facts of the same author',
      quote('Less is more here.', 'Mies'),
      quote('Less is more here.', 'Mies', 'Architect'),
      'Mies',
      'Architect',
    ],
    [
      'no facts of another author',
      quote('Less is more here.', 'Mies'),
      quote('Less is more here.', 'Browning', 'Poet'),
      'Mies',
      '',
    ],
  ])('takes %s from the copy', (_, kept, copy, author, facts) => {
    const [merged] = mergeDuplicates([kept, copy]).quotes;

    expect([merged.author, merged.facts]).toEqual([author, facts]);
  });

  it('keeps short sayings with shared words apart, in order, and leaves its input unchanged', () => {
    const input = [
      quote('Know thyself.'),
      quote('Know nothing.'),
      quote('Know thyself.', 'Unknown'),
    ];
    const copy = structuredClone(input);

    const { quotes } = mergeDuplicates(input);

    expect(quotes.map((q: Quote) => q.text)).toEqual(['Know thyself.', 'Know nothing.']);
    expect(input).toEqual(copy);
  });
});
