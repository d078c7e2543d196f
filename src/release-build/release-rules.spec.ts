// @ts-expect-error: a plain script of the build, without type declarations.
import { storeBuildProblems } from '../../scripts/release-rules.mjs';

const WHERE = 'src/environments/environment.store.ts';
const IDS = {
  appId: 'ca-app-pub-1234567890123456~1234567890',
  banner: 'ca-app-pub-1234567890123456/1234567891',
  interstitial: 'ca-app-pub-1234567890123456/1234567892',
  reward: 'ca-app-pub-1234567890123456/1234567893',
};
const NATIVE = { android: IDS.appId, ios: IDS.appId };

/** A store environment ready for the stores, but for `publisherContact`. */
function storeEnvironment(publisherContact: unknown) {
  return { adMob: { android: IDS, ios: IDS }, isTesting: false, publisherContact };
}

describe('the release check of the store build', () => {
  it.each<[string]>([['privacy@quotes-app.eu'], ['https://quotes-app.eu/contact']])(
    'takes a store build with the publisher’s ids and the contact %s',
    (contact) => {
      expect(storeBuildProblems(storeEnvironment(contact), NATIVE, WHERE)).toEqual([]);
    },
  );

  it.each<[string, unknown, string]>([
    ['left unset', null, 'is not set'],
    ['missing', undefined, 'is not set'],
    ['empty', '', 'is not set'],
    ['not an address', 'the publisher', 'is neither an e-mail address nor an https address'],
    ['a plain http address', 'http://quotes-app.eu/', 'is neither'],
    ['an example address', 'you@example.com', 'is neither'],
  ])('refuses a publisher contact %s', (_case, contact, says) => {
    const problems = storeBuildProblems(storeEnvironment(contact), NATIVE, WHERE);

    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${WHERE}: publisherContact`);
    expect(problems[0]).toContain(says);
  });

  it('still refuses the ad network’s test ids', () => {
    const test = { ...IDS, appId: 'ca-app-pub-3940256099942544~1458002511' };
    const problems = storeBuildProblems(
      { ...storeEnvironment('privacy@quotes-app.eu'), adMob: { android: IDS, ios: test } },
      NATIVE,
      WHERE,
    );

    expect(problems).toContain(
      `${WHERE}: adMob.ios.appId is the ad network's test id ca-app-pub-3940256099942544~1458002511`,
    );
  });
});
