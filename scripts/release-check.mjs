// The store build's first step (`npm run build:store`): stops while the build would carry the
// ad network's published test ids (in the store environment, AndroidManifest.xml or
// Info.plist), asks for test ads, or names another app than the native project does.
// Usage: node scripts/release-check.mjs [project folder]
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ANDROID_MANIFEST, IOS_INFO_PLIST, nativeAdAppIds } from './native-ad-ids.mjs';
import { readEnvironment } from './read-environment.mjs';

/** Google's published test ids all belong to this publisher account. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const STORE_ENVIRONMENT = 'environment.store.ts';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;

const project = resolve(process.argv[2] ?? resolve(dirname(fileURLToPath(import.meta.url)), '..'));
const environment = await readEnvironment(project, STORE_ENVIRONMENT);
const native = nativeAdAppIds(project);
const where = `src/environments/${STORE_ENVIRONMENT}`;
const problems = [];

function checkId(place, id, form) {
  if (typeof id !== 'string' || !form.test(id)) {
    problems.push(`${place} is "${id}", which is not an AdMob id`);
  } else if (id.startsWith(TEST_PUBLISHER)) {
    problems.push(`${place} is the ad network's test id ${id}`);
  }
}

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

if (problems.length > 0) {
  console.error(
    'release-check: this is not a store build yet; it would show test ads or none:\n' +
      problems.map((problem) => `- ${problem}`).join('\n') +
      '\nPut the publisher\'s own AdMob ids there (README, "Releasing") and run it again.',
  );
  process.exit(1);
}
console.log(
  "release-check: the store build carries the publisher's own AdMob ids on both platforms.",
);
