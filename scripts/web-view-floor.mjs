// The oldest Android System WebView (a Chromium major version) that the built app runs on.
// Capacitor shows `server.errorPath` instead of the app below `android.minWebViewVersion`, and
// that number is checked against this one after every sync.
//
// Syntax: esbuild lowers JavaScript and CSS syntax for an older engine, so a file needs version N
// when lowering it for N leaves it as it is and lowering it for N - 1 does not (or cannot be
// done, as for top-level await). What esbuild
// cannot lower (a rule the engine would silently skip) is listed in CSS_FEATURES.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { transformSync } from 'esbuild';

const OLDEST = 60;
const NEWEST = 200;

/** CSS that older engines ignore rather than fail on, with the Chromium version that has it. */
export const CSS_FEATURES = [
  { pattern: /@container\b/, since: 105, what: 'container queries' },
  { pattern: /:has\(/, since: 105, what: ':has()' },
];

/**
 * Libraries whose own supported browsers begin later than their syntax shows: they dropped the
 * code paths for older engines without using newer syntax.
 */
export const LIBRARY_FLOORS = [{ since: 110, what: "Swiper 14's supported browsers" }];

/** The code as esbuild writes it for `target`, or undefined where it cannot be lowered that far. */
function lowered(code, loader, target) {
  try {
    return transformSync(code, { loader, target, minify: true, logLevel: 'silent' }).code;
  } catch {
    return undefined;
  }
}

/** The lowest Chromium version whose engine takes this code's syntax as it is. */
export function syntaxFloor(code, loader) {
  const asIs = lowered(code, loader, 'esnext');
  const untouched = (version) => lowered(code, loader, `chrome${version}`) === asIs;
  let low = OLDEST;
  let high = NEWEST;
  if (untouched(low)) return low;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (untouched(middle)) high = middle;
    else low = middle;
  }
  return high;
}

/** The floor of one file: its syntax, and for CSS the features esbuild cannot lower. */
export function fileFloor(code, loader) {
  const features = loader === 'css' ? CSS_FEATURES.filter((f) => f.pattern.test(code)) : [];
  return Math.max(syntaxFloor(code, loader), ...features.map((f) => f.since));
}

/** The scripts and style sheets written into a page. */
function inlineParts(html) {
  const parts = [];
  for (const [, tag, body] of html.matchAll(/<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/g)) {
    if (body.trim()) parts.push({ code: body, loader: tag === 'script' ? 'js' : 'css' });
  }
  return parts;
}

/** The floor of a web build in `dir`: the highest among its scripts and style sheets. */
export function buildFloor(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { recursive: true })) {
    const name = String(entry);
    const extension = extname(name);
    const text = () => readFileSync(join(dir, name), 'utf8');
    const loader = { '.js': 'js', '.mjs': 'js', '.css': 'css' }[extension];
    const parts = loader
      ? [{ code: text(), loader }]
      : extension === '.html'
        ? inlineParts(text())
        : [];
    files.push({ name, parts });
  }
  return filesFloor(files);
}

/**
 * The highest floor among the libraries and the files (each a name and its scripts and style
 * sheets), with the library or file that sets it.
 */
export function filesFloor(files) {
  let floor = { version: OLDEST, file: '' };
  for (const library of LIBRARY_FLOORS) {
    if (library.since > floor.version) floor = { version: library.since, file: library.what };
  }
  for (const { name, parts } of files) {
    for (const { code, loader } of parts) {
      const version = fileFloor(code, loader);
      if (version > floor.version) floor = { version, file: name };
    }
  }
  return floor;
}
