import {
  decodeOverstrike,
  parseFortune,
  splitAttribution,
  splitFortunes,
  withSetUp,
  // @ts-expect-error: a plain script of the data build, without type declarations.
} from '../../scripts/data/fortune-file.mjs';

describe('fortune file format', () => {
  it.each([
    ["Honor'\be de Balzac", 'Honoré de Balzac'],
    ['H. Poincar`\be', 'H. Poincarè'],
    ['na"\bive', 'naïve'],
    ['no ____\b\b\b\bthis side', 'no this side'],
    ['I\bI win', 'I win'],
  ])('decodes the overstrikes of %j', (typed, shown) => {
    expect(decodeOverstrike(typed)).toBe(shown);
  });

  it('splits entries on lines holding only "%" and drops empty ones', () => {
    expect(splitFortunes('One.\n%\nTwo\nlines.\n%\n\n%\nThree 50% off.\n%\n')).toEqual([
      'One.',
      'Two\nlines.',
      'Three 50% off.',
    ]);
  });

  it.each([
    [
      'A friend is a present you give yourself.\n\t\t-- Robert Louis Stevenson',
      { text: 'A friend is a present you give yourself.', attribution: 'Robert Louis Stevenson' },
    ],
    [
      'Long text.\n\t\t-- A very long attribution which might not fit on one\n\t\t   line, "Stupid Sayings"',
      {
        text: 'Long text.',
        attribution: 'A very long attribution which might not fit on one line, "Stupid Sayings"',
      },
    ],
    ['No one said this.', { text: 'No one said this.', attribution: '' }],
    [
      '"Hello," he said.\n\t-- Hi\nShe left.',
      { text: '"Hello," he said.\n\t-- Hi\nShe left.', attribution: '' },
    ],
  ])('reads the text and attribution of %j', (entry, parsed) => {
    expect(parseFortune(entry)).toEqual(parsed);
  });

  it.each([
    ['Mark Twain', { author: 'Mark Twain', work: '' }],
    [
      `Mark Twain, "Pudd'nhead Wilson's Calendar"`,
      { author: 'Mark Twain', work: "Pudd'nhead Wilson's Calendar" },
    ],
    [
      'Lazarus Long, "Time Enough for Love"',
      { author: 'Lazarus Long', work: 'Time Enough for Love' },
    ],
    ['Oscar Wilde "The Critic as Artist"', { author: 'Oscar Wilde', work: 'The Critic as Artist' }],
  ])('splits the attribution %j into author and work', (attribution, split) => {
    expect(splitAttribution(attribution)).toEqual(split);
  });

  it.each([
    [
      "If you don't strike oil in twenty minutes, stop boring.",
      'on public speaking',
      "On public speaking: If you don't strike oil in twenty minutes, stop boring.",
    ],
    [
      'A sad spectacle. If they be inhabited, what a scope for misery and folly.',
      'looking at the stars',
      'Looking at the stars: A sad spectacle. If they be inhabited, what a scope for misery and folly.',
    ],
    ['Adam was but human.', "Pudd'nhead Wilson's Calendar", 'Adam was but human.'],
    ['Only one.', '', 'Only one.'],
    ['Ontology is hard.', 'Ontology', 'Ontology is hard.'],
  ])('keeps the set-up that the attribution of %j gives (%j)', (text, work, shown) => {
    expect(withSetUp(text, work)).toBe(shown);
  });
});
