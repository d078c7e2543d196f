// Anchor stage: builds the bare Ionic app in bench/anchor (Ionic's side-menu starter cut down to
// a menu, the router and one lazy screen listing the quote file's categories as ion-items) with
// the project's own Angular and Ionic, and one served copy of it per data size.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { ANCHOR_BUILD, BENCH, RESULTS, ROOT, log } from './settings.mjs';

const NG = join(ROOT, 'node_modules', '.bin', 'ng');
const ANCHOR_SOURCE = join(BENCH, 'anchor');
const DATA_FILE = join('assets', 'data', 'data.json');

/** Builds the anchor into ANCHOR_BUILD (its web root is `<ANCHOR_BUILD>/browser`). */
export function buildAnchor() {
  log(`building the bare Ionic anchor into ${relative(ROOT, ANCHOR_BUILD)} ...`);
  rmSync(ANCHOR_BUILD, { recursive: true, force: true });
  execFileSync(
    NG,
    ['build', '--output-path', relative(ANCHOR_SOURCE, ANCHOR_BUILD), '--stats-json'],
    {
      cwd: ANCHOR_SOURCE,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', NG_CLI_ANALYTICS: 'false' },
    },
  );
}

/** A copy of the anchor's web root with one size's quote file. */
export function makeAnchorSite(data) {
  const dir = join(RESULTS, 'build', `anchor-${data.factor}x`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(ANCHOR_BUILD, 'browser'), dir, { recursive: true });
  mkdirSync(dirname(join(dir, DATA_FILE)), { recursive: true });
  cpSync(join(ROOT, data.file), join(dir, DATA_FILE));
  return dir;
}
