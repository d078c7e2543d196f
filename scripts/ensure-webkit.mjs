// Makes sure WebKitGTK's WebDriver, its MiniBrowser and xvfb-run are there for the WebKit
// end-to-end run. As root it installs Debian's packages; otherwise it says what to run.
import { execFileSync } from 'node:child_process';

import {
  WEBKIT_PACKAGES,
  findMiniBrowser,
  findWebKitDriver,
  findXvfbRun,
} from './find-webkit.mjs';

const complete = () => findWebKitDriver() && findMiniBrowser() && findXvfbRun();

if (complete()) {
  console.log(`Using ${findWebKitDriver()} with ${findMiniBrowser()} under ${findXvfbRun()}`);
  process.exit(0);
}
const command = `apt-get install -y --no-install-recommends ${WEBKIT_PACKAGES.join(' ')}`;
if (process.getuid?.() !== 0) {
  console.error(
    `No WebKitGTK WebDriver or xvfb-run found. Install them, then run the tests again:\n  sudo apt-get update && sudo ${command}`,
  );
  process.exit(1);
}
console.log(`No WebKitGTK WebDriver or xvfb-run found: installing ${WEBKIT_PACKAGES.join(' ')}...`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
execFileSync('apt-get', command.split(' ').slice(1), { stdio: 'inherit', env });
if (!complete()) {
  console.error('apt-get finished but WebKitWebDriver, MiniBrowser or xvfb-run is still missing.');
  process.exit(1);
}
console.log(`Installed ${findWebKitDriver()} with ${findMiniBrowser()}`);
