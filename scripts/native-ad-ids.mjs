// The AdMob application ids the native projects carry, read from their files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

/** { android, ios }: the ids, or undefined where a project has none. */
export function nativeAdAppIds(project) {
  const manifest = readFileSync(join(project, ANDROID_MANIFEST), 'utf8');
  const plist = readFileSync(join(project, IOS_INFO_PLIST), 'utf8');
  return {
    android:
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(
        manifest,
      )?.[1],
    ios: /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1],
  };
}
