import {
  MAX_QUOTE_LENGTH,
  cleanAuthor,
  cleanQuote,
  mergeAuthorSpelling,
  unusableBecause,
  // @ts-expect-error: a plain script of the data build, without type declarations.
} from '../../scripts/data/clean.mjs';

describe('quote cleaners', () => {
  it.each([
    [
      'an inner -- dash',
      'Liberty -- when it begins to take root.',
      'Liberty—when it begins to take root.',
    ],
    [
      'a double hyphen between words',
      'Indifference is a thing--it goes.',
      'Indifference is a thing—it goes.',
    ],
    ['emphasis markers', 'I need *water*, not _ties_.', 'I need water, not ties.'],
    ['quotes around the whole text', '"All my friends are crazy."', 'All my friends are crazy.'],
    [
      'inner quotations, kept',
      '"Four." "And if the Party says five?"',
      '"Four." "And if the Party says five?"',
    ],
    [
      'a missing full stop',
      'Tact is the ability to tell a man he has an open mind',
      'Tact is the ability to tell a man he has an open mind.',
    ],
    ['a trailing comma', 'Wisdom begins in wonder,', 'Wisdom begins in wonder.'],
    [
      'a leading ellipsis',
      "... gentlemen do not read each other's mail.",
      "Gentlemen do not read each other's mail.",
    ],
    [
      'typewriter quoting',
      "``Thou shalt not know''—the rest follows.",
      '"Thou shalt not know"—the rest follows.',
    ],
    [
      'a known slip',
      'Its better to own the racecourse then the race horse',
      "It's better to own the racecourse than the racehorse.",
    ],
    [
      'spaces before punctuation and doubled full stops',
      'Be brief , be done..',
      'Be brief, be done.',
    ],
  ])('cleans %s', (_, raw, clean) => {
    expect(cleanQuote(raw)).toBe(clean);
  });

  it.each([
    ['G. B. Shaw', 'George Bernard Shaw'],
    ['Shaw', 'George Bernard Shaw'],
    ['Wm. Shakespeare', 'William Shakespeare'],
    ['Shakespeare', 'William Shakespeare'],
    ['Lewis Carrol', 'Lewis Carroll'],
    ['Dr. Napoleon Hill', 'Napoleon Hill'],
    ['Chinese Proverb', 'Chinese proverb'],
    ['Thomas A. Edison', 'Thomas Edison'],
    ['Bernard Shaw Jr.', 'Bernard Shaw Jr.'],
  ])('merges the spelling %j', (spelling, author) => {
    expect(mergeAuthorSpelling(spelling)).toBe(author);
  });

  it.each([
    ['Thomas Edison, inventor.', '', { author: 'Thomas Edison', facts: 'Inventor' }],
    ['Martin Luther King, Jr.', '', { author: 'Martin Luther King, Jr.', facts: '' }],
    ['JIm Rohn', '', { author: 'Jim Rohn', facts: '' }],
    ['anonymous', '', { author: 'Unknown', facts: '' }],
    ['Dr. Napoleon Hill', 'author', { author: 'Napoleon Hill', facts: 'Author' }],
  ])('cleans the author %j', (raw, facts, clean) => {
    expect(cleanAuthor(raw, facts)).toEqual(clean);
  });

  it.each([
    ['', 'empty'],
    ['word '.repeat(MAX_QUOTE_LENGTH / 5 - 1) + 'ends.', ''],
    ['word '.repeat(MAX_QUOTE_LENGTH / 5 - 1) + 'endss.', 'long'],
    ['Two words.', 'short'],
    ['What the hell is this.', 'blocked'],
    ['Hello, said the shell.', ''],
  ])('judges %j usable or says why not', (text, why) => {
    expect(unusableBecause(text)).toBe(why);
  });
});
