// Capacitor's "capacitor:update:after" hook (package.json), run by `npx cap sync` and
// `npx cap update` once per platform: writes package.json's version into the native project
// and sets the Swift package's iOS version, which the CLI writes as whole major versions only.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { IOS_DEPLOYMENT_TARGET, nativeVersion } from './native-version.mjs';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_APP_GRADLE = 'android/app/build.gradle';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const IOS_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';

const { version } = JSON.parse(readFileSync(join(PROJECT, 'package.json'), 'utf8'));
const { name, code } = nativeVersion(version);

/** Replaces every match of `pattern` (which must match) and writes the file when it changed. */
function rewrite(path, pattern, replacement) {
  const file = join(PROJECT, path);
  const text = readFileSync(file, 'utf8');
  if (!pattern.test(text)) {
    throw new Error(`update-native-projects: ${path} has nothing that matches ${pattern}`);
  }
  const changed = text.replace(pattern, replacement);
  if (changed !== text) {
    writeFileSync(file, changed);
  }
}

const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (platform === 'android') {
  rewrite(ANDROID_APP_GRADLE, /^(\s*versionCode )\d+$/m, `$1${code}`);
  rewrite(ANDROID_APP_GRADLE, /^(\s*versionName )"[^"]*"$/m, `$1"${name}"`);
  console.log(`update-native-projects: Android version ${name} (${code})`);
} else if (platform === 'ios') {
  rewrite(IOS_PROJECT, /(MARKETING_VERSION = )[^;]+;/g, `$1${name};`);
  rewrite(IOS_PROJECT, /(CURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${code};`);
  rewrite(
    IOS_PACKAGE,
    /platforms: \[\.iOS\([^)]*\)\]/,
    `platforms: [.iOS("${IOS_DEPLOYMENT_TARGET}")]`,
  );
  console.log(
    `update-native-projects: iOS version ${name} (${code}), Swift package iOS ${IOS_DEPLOYMENT_TARGET}`,
  );
}
