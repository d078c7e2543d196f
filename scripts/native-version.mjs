// What the native projects take from package.json, shared by the sync step that writes it
// (update-native-projects.mjs) and the check that reads it back (check-native-sync.mjs).

/** The iOS system the built JavaScript and CSS need (Safari 16.4: `Object.hasOwn`, container queries). */
export const IOS_DEPLOYMENT_TARGET = '16.4';

/**
 * The store versions of a package.json version "major.minor.patch": the text users see
 * (Android versionName, iOS CFBundleShortVersionString) and the build number the stores
 * compare (Android versionCode, iOS CFBundleVersion), major × 1 000 000 + minor × 1 000 + patch.
 */
export function nativeVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) {
    throw new Error(
      `package.json's version "${version}" is not plain major.minor.patch, which is what the stores take`,
    );
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`package.json's version "${version}": minor and patch must stay below 1000`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > 2_100_000_000) {
    throw new Error(
      `package.json's version "${version}" gives build number ${code}, outside 1 to 2100000000`,
    );
  }
  return { name: version, code };
}
