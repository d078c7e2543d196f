// Run after `npx cap sync`: fails when the native projects are not what the web build needs:
// a Capacitor plugin the app depends on that is missing from the Android or the iOS project
// (the phone build would lack it while every browser test passes), web assets that were not
// copied, or the AdMob application id gone from the manifest or Info.plist.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_PLUGINS = 'android/capacitor.settings.gradle';
const IOS_PLUGINS = 'ios/App/CapApp-SPM/Package.swift';
const SYNCED_WEB_ROOTS = ['android/app/src/main/assets/public', 'ios/App/App/public'];
const WEB_FILES = ['index.html', 'licences.txt'];
const AD_APP_IDS = [
  ['android/app/src/main/AndroidManifest.xml', 'com.google.android.gms.ads.APPLICATION_ID'],
  ['ios/App/App/Info.plist', 'GADApplicationIdentifier'],
];

const read = (path) => readFileSync(join(PROJECT, path), 'utf8');
const problems = [];

const { dependencies } = JSON.parse(read('package.json'));
const android = read(ANDROID_PLUGINS);
const ios = read(IOS_PLUGINS);
for (const name of Object.keys(dependencies)) {
  const { capacitor } = JSON.parse(read(`node_modules/${name}/package.json`));
  if (capacitor?.android && !android.includes(`node_modules/${name}/android`)) {
    problems.push(`${name} is not in ${ANDROID_PLUGINS}`);
  }
  if (capacitor?.ios && !ios.includes(`path: "../../../node_modules/${name}"`)) {
    problems.push(`${name} is not in ${IOS_PLUGINS}`);
  }
}
for (const root of SYNCED_WEB_ROOTS) {
  for (const file of WEB_FILES) {
    if (!existsSync(join(PROJECT, root, file))) {
      problems.push(`${root}/${file} is missing`);
    }
  }
}
for (const [file, key] of AD_APP_IDS) {
  if (!read(file).includes(key)) {
    problems.push(`${file} has no ${key}`);
  }
}

if (problems.length > 0) {
  console.error(
    `check-native-sync: the native projects are out of step:\n- ${problems.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(
  'check-native-sync: every Capacitor plugin and the web build are in both native projects.',
);
