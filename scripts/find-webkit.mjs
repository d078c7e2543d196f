// Finds Debian's WebKitGTK WebDriver, its MiniBrowser and the Xvfb X server. Never downloads a browser.
import { accessSync, constants, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Debian packages that bring them: WebKitWebDriver with MiniBrowser, and Xvfb. */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) {
      return join(dir, name);
    }
  }
  return null;
}

export function findWebKitDriver() {
  return onPath('WebKitWebDriver');
}

export function findXvfb() {
  return onPath('Xvfb');
}

/** MiniBrowser sits in WebKitGTK's library folder, /usr/lib/<arch>/webkit2gtk-4.x/. */
export function findMiniBrowser() {
  const libraries = '/usr/lib';
  let arches;
  try {
    arches = readdirSync(libraries);
  } catch {
    return null;
  }
  for (const arch of arches) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const candidate = join(libraries, arch, api, 'MiniBrowser');
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}
