import {
  canonicalAuthor,
  cleanQuote,
  curlyQuotes,
  // @ts-expect-error: a plain script of the data build, without type declarations.
} from '../../scripts/data/clean.mjs';
import AUTHORS from '../../scripts/data/authors.json';

describe('typography', () => {
  it.each([
    [
      'a stop added after a closing bracket',
      'Pauca sed matura. [Few but excellent.]',
      'Pauca sed matura (Few but excellent).',
    ],
    [
      'a translation in brackets without its stop',
      'Alea iacta est. [The die is cast]',
      'Alea iacta est (The die is cast).',
    ],
    [
      'a translation after an exclamation',
      "C'est magnifique, mais ce n'est pas la guerre! [It is magnificent, but it is not war].",
      "C'est magnifique, mais ce n'est pas la guerre! (It is magnificent, but it is not war).",
    ],
    [
      'two translations in brackets',
      'Pereant qui ante nos nostra dixerunt. [Confound those who said it before us.] or [May they perish who said it first.]',
      'Pereant qui ante nos nostra dixerunt (Confound those who said it before us; or, May they perish who said it first).',
    ],
    [
      'an inner bracketed aside, kept',
      'I was asked [by members!] if so.',
      'I was asked [by members!] if so.',
    ],
    [
      'a spaced hyphen used as a dash',
      'Try to be like the turtle - at ease in your own shell.',
      'Try to be like the turtle—at ease in your own shell.',
    ],
    [
      'a spaced en dash',
      'It is not enough to stare up the steps – we must step up.',
      'It is not enough to stare up the steps—we must step up.',
    ],
    [
      'a hyphen spaced on one side',
      'There is only one success- to be able to spend it.',
      'There is only one success—to be able to spend it.',
    ],
    ['a hyphen inside a word, kept', 'A well-known stove-lid.', 'A well-known stove-lid.'],
    [
      'a stop doubled after a closing quotation',
      "A leader says, 'Let's go!'.",
      "A leader says, 'Let's go!'",
    ],
    [
      'a stray closing bracket after a number',
      'Two rules. 1) Never tell everything you know.',
      'Two rules. 1. Never tell everything you know.',
    ],
  ])('cleans %s', (_, raw, clean) => {
    expect(cleanQuote(raw)).toBe(clean);
  });

  it.each([
    ['an apostrophe', "Don't panic.", 'Don’t panic.'],
    ['a possessive plural', "The students' books.", 'The students’ books.'],
    ['a quotation', 'He said "Go!" and went.', 'He said “Go!” and went.'],
    ['a quotation at the start', '"Four," he said.', '“Four,” he said.'],
    ['a quotation inside a quotation', `"He said 'go' to me."`, '“He said ‘go’ to me.”'],
    ['nested marks closing together', `She wrote, "I read 'If.'"`, 'She wrote, “I read ‘If.’”'],
    ['a single-quoted word', "the only 'certain' standard", 'the only ‘certain’ standard'],
    [
      'an elision at the start of a word',
      "made 'em to match, 'tis true",
      'made ’em to match, ’tis true',
    ],
    ['a decade', "in the '90s", 'in the ’90s'],
    [
      'after a dash',
      'a boss says "Go!"—a leader says "Let\'s go!"',
      'a boss says “Go!”—a leader says “Let’s go!”',
    ],
    ['in brackets', `Fine ("so 'they' say").`, 'Fine (“so ‘they’ say”).'],
    ['feet and inches, left alone', `He was 5'10" tall.`, `He was 5'10" tall.`],
  ])('sets %s in curly marks', (_, straight, curly) => {
    expect(curlyQuotes(straight)).toBe(curly);
  });

  it.each([
    ['Buddha', 'Gautama Buddha'],
    ['Peter F. Drucker', 'Peter Drucker'],
    ['William Butler Yeats', 'W. B. Yeats'],
    ['Lucius Annaeus Seneca', 'Seneca'],
    ['Mark Twain', 'Mark Twain'],
  ])('gives %j its one spelling', (variant, canonical) => {
    expect(canonicalAuthor(variant, AUTHORS.spellings)).toBe(canonical);
  });
});

describe('the authors map', () => {
  it('maps every other spelling straight to one that is not mapped again', () => {
    const spellings = AUTHORS.spellings as Record<string, string>;
    expect(Object.values(spellings).filter((name) => name in spellings)).toEqual([]);
  });
});
