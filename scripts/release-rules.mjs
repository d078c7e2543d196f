// What the release check refuses in a store build, as a pure function of the store environment
// and the AdMob app ids the native projects carry, so that the unit tests can try it.
import { ANDROID_MANIFEST, IOS_INFO_PLIST } from './native-ad-ids.mjs';

/** Google's published test ids all belong to this publisher account. */
export const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[a-z]{2,}$/i;

/** A contact users can follow: an e-mail address or an https address, not an example one. */
export function isContact(contact) {
  if (typeof contact !== 'string') {
    return false;
  }
  let host;
  if (EMAIL.test(contact)) {
    host = contact.slice(contact.lastIndexOf('@') + 1);
  } else {
    try {
      const url = new URL(contact);
      if (url.protocol !== 'https:') {
        return false;
      }
      host = url.hostname;
    } catch {
      return false;
    }
  }
  return !/(^|\.)example\.(com|org|net)$/i.test(host);
}

/**
 * Each reason the store build is not ready yet, as a line naming the place.
 * `where` names the store environment file in the messages.
 */
export function storeBuildProblems(environment, native, where) {
  const problems = [];
  const checkId = (place, id, form) => {
    if (typeof id !== 'string' || !form.test(id)) {
      problems.push(`${place} is "${id}", which is not an AdMob id`);
    } else if (id.startsWith(TEST_PUBLISHER)) {
      problems.push(`${place} is the ad network's test id ${id}`);
    }
  };

  for (const platform of ['android', 'ios']) {
    const ids = environment.adMob?.[platform] ?? {};
    checkId(`${where}: adMob.${platform}.appId`, ids.appId, APP_ID);
    for (const unit of ['banner', 'interstitial', 'reward']) {
      checkId(`${where}: adMob.${platform}.${unit}`, ids[unit], AD_UNIT);
    }
  }
  if (environment.isTesting !== false) {
    problems.push(`${where}: isTesting is ${environment.isTesting}, which asks for test ads`);
  }
  if (environment.publisherContact == null || environment.publisherContact === '') {
    problems.push(
      `${where}: publisherContact is not set; the privacy text must say how users reach the publisher`,
    );
  } else if (!isContact(environment.publisherContact)) {
    problems.push(
      `${where}: publisherContact is "${environment.publisherContact}", which is neither an e-mail address nor an https address`,
    );
  }
  checkId(`${ANDROID_MANIFEST}: com.google.android.gms.ads.APPLICATION_ID`, native.android, APP_ID);
  checkId(`${IOS_INFO_PLIST}: GADApplicationIdentifier`, native.ios, APP_ID);
  for (const platform of ['android', 'ios']) {
    const fromEnvironment = environment.adMob?.[platform]?.appId;
    if (native[platform] !== fromEnvironment) {
      const file = platform === 'android' ? ANDROID_MANIFEST : IOS_INFO_PLIST;
      problems.push(
        `${file} names the app ${native[platform]}, but ${where} has adMob.${platform}.appId ${fromEnvironment}`,
      );
    }
  }
  return problems;
}
