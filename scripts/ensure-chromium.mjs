// Makes sure a system Chromium is there for the end-to-end tests. As root it installs
// Debian's package; otherwise it says what to run. It never downloads a browser build.
import { execFileSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

const found = findChromium();
if (found) {
  console.log(`Using Chromium at ${found}`);
  process.exit(0);
}
if (process.env.CHROME_PATH) {
  console.error(
    `CHROME_PATH is set to ${process.env.CHROME_PATH}, which is not an executable browser.`,
  );
  process.exit(1);
}
if (process.getuid?.() !== 0) {
  console.error(
    'No Chromium found. Install it, then run the tests again:\n  sudo apt-get update && sudo apt-get install -y chromium',
  );
  process.exit(1);
}
console.log("No Chromium found: installing Debian's chromium package with apt-get...");
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
  stdio: 'inherit',
  env,
});
const installed = findChromium();
if (!installed) {
  console.error('apt-get finished but no chromium is on PATH.');
  process.exit(1);
}
console.log(`Installed Chromium at ${installed}`);
