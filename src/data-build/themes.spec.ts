// @ts-expect-error: a plain script of the data build, without type declarations.
import { themeHits } from '../../scripts/data/themes.mjs';

type Hits = Map<string, number>;

const best = (hits: Hits) =>
  [...hits].sort((a, b) => b[1] - a[1]).map(([name]) => name)[0] ?? 'General';

describe('theme rules', () => {
  it.each([
    [
      'Catch a man a fish, and you can sell it to him. Teach a man to fish, and you ruin a wonderful business opportunity.',
      'Success',
    ],
    [
      'A drama critic is a person who surprises a playwright by informing him what he meant.',
      'Art',
    ],
    ['All the theatre is a stage.', 'Art'],
    ['Every reform was once a private opinion.', 'Change'],
    ['Mercy is better than revenge.', 'Kindness'],
    ['In charity there is no excess.', 'Kindness'],
    ['The ship sailed on the stone-cold sea.', 'Nature'],
  ])('files %j under %s', (text, theme) => {
    expect(best(themeHits(text))).toBe(theme);
  });

  it.each(['fish', 'ship', 'fire', 'stone'])('does not count "%s" towards Nature', (word) => {
    expect(themeHits(`A ${word} is a ${word}.`).has('Nature')).toBe(false);
  });

  it('counts a source hint as half a hit, which settles a tie but never outweighs a word', () => {
    expect(themeHits('Love and money.', ['Money'])).toEqual(
      new Map([
        ['Love', 1],
        ['Money', 1.5],
      ]),
    );
    expect(() => themeHits('Love.', ['Romance'])).toThrow(/not a theme/);
  });
});

describe('the Keywords rules', () => {
  it.each([
    ['Barometer, n.: An instrument which indicates what kind of weather we are having.'],
    ['There are two kinds of languages: the ones people complain about and the ones nobody uses.'],
  ])('does not count "kind of" towards Kindness: %j', (text) => {
    expect(themeHits(text).has('Kindness')).toBe(false);
  });

  it('still counts kindness', () => {
    expect(
      themeHits('Be kind, for everyone you meet is fighting a hard battle.').has('Kindness'),
    ).toBe(true);
  });
});
