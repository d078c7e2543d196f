// Makes sure WebKitGTK's WebDriver, its MiniBrowser and Xvfb are there for the WebKit
// end-to-end run. As root it installs Debian's packages; otherwise it says what to run.
import { execFileSync } from 'node:child_process';

import { WEBKIT_PACKAGES, findMiniBrowser, findWebKitDriver, findXvfb } from './find-webkit.mjs';

const complete = () => findWebKitDriver() && findMiniBrowser() && findXvfb();

if (complete()) {
  console.log(`Using ${findWebKitDriver()} with ${findMiniBrowser()} under ${findXvfb()}`);
  process.exit(0);
}
const command = `apt-get install -y --no-install-recommends ${WEBKIT_PACKAGES.join(' ')}`;
if (process.getuid?.() !== 0) {
  console.error(
    `No WebKitGTK WebDriver or Xvfb found. Install them, then run the tests again:\n  sudo apt-get update && sudo ${command}`,
  );
  process.exit(1);
}
console.log(`No WebKitGTK WebDriver or Xvfb found: installing ${WEBKIT_PACKAGES.join(' ')}...`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
execFileSync('apt-get', command.split(' ').slice(1), { stdio: 'inherit', env });
if (!complete()) {
  console.error('apt-get finished but WebKitWebDriver, MiniBrowser or Xvfb is still missing.');
  process.exit(1);
}
console.log(`Installed ${findWebKitDriver()} with ${findMiniBrowser()}`);
