// Fails when an image in android/ or ios/ is byte for byte one of the images in the Capacitor
// CLI's project templates: the framework's logo would ship as the app's icon or splash.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATES = 'node_modules/@capacitor/cli/assets';
const NATIVE_FOLDERS = ['android', 'ios'];
const IMAGE = /\.(png|jpe?g|webp|gif)$/i;
/** Copied there by `cap sync`; the web app's own files. */
const SKIPPED = /\/(assets\/public|App\/public|build)\//;

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The images in a .tar.gz, by digest, read with no tool beyond Node. */
function templateImages(archive) {
  const tar = gunzipSync(readFileSync(archive));
  const found = new Map();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const name = header.toString('utf8', 0, 100).replace(/\0.*$/s, '');
    if (!name) {
      break;
    }
    const prefix = header.toString('utf8', 345, 500).replace(/\0.*$/s, '');
    const size = parseInt(header.toString('utf8', 124, 136).replace(/\0.*$/s, '').trim() || '0', 8);
    const path = prefix ? `${prefix}/${name}` : name;
    if (IMAGE.test(path)) {
      found.set(digest(tar.subarray(at + 512, at + 512 + size)), path);
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return found;
}

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      yield* filesUnder(path);
    } else {
      yield path;
    }
  }
}

const templates = new Map();
const templateDir = join(PROJECT, TEMPLATES);
for (const archive of readdirSync(templateDir).filter((name) => name.endsWith('.tar.gz'))) {
  for (const [hash, path] of templateImages(join(templateDir, archive))) {
    templates.set(hash, `${archive}: ${path}`);
  }
}

const copies = [];
let checked = 0;
for (const folder of NATIVE_FOLDERS) {
  for (const file of filesUnder(join(PROJECT, folder))) {
    const path = relative(PROJECT, file);
    if (!IMAGE.test(path) || SKIPPED.test(`/${path}`)) {
      continue;
    }
    checked++;
    const template = templates.get(digest(readFileSync(file)));
    if (template) {
      copies.push(`${path} is ${template}`);
    }
  }
}

if (templates.size === 0) {
  console.error(`check-template-images: found no template images in ${TEMPLATES}`);
  process.exit(1);
}
if (copies.length > 0) {
  console.error(
    `check-template-images: these are Capacitor's template images, not the app's (npm run assets):\n- ${copies.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(
  `check-template-images: none of the ${checked} images in android/ and ios/ is one of Capacitor's ${templates.size} template images.`,
);
