// The store build's first step (`npm run build:store`): stops while the build would carry the
// ad network's published test ids (in the store environment, AndroidManifest.xml or
// Info.plist), asks for test ads, names no publisher contact, or names another app than the
// native project does (the rules: release-rules.mjs).
// Usage: node scripts/release-check.mjs [project folder]
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeAdAppIds } from './native-ad-ids.mjs';
import { readEnvironment } from './read-environment.mjs';
import { storeBuildProblems } from './release-rules.mjs';

const STORE_ENVIRONMENT = 'environment.store.ts';

const project = resolve(process.argv[2] ?? resolve(dirname(fileURLToPath(import.meta.url)), '..'));
const environment = await readEnvironment(project, STORE_ENVIRONMENT);
const problems = storeBuildProblems(
  environment,
  nativeAdAppIds(project),
  `src/environments/${STORE_ENVIRONMENT}`,
);

if (problems.length > 0) {
  console.error(
    'release-check: this is not a store build yet; it would show test ads or none, or name no contact:\n' +
      problems.map((problem) => `- ${problem}`).join('\n') +
      '\nPut the publisher\'s own AdMob ids and contact there (README, "Releasing") and run it again.',
  );
  process.exit(1);
}
console.log(
  "release-check: the store build carries the publisher's own AdMob ids on both platforms and the publisher's contact.",
);
