// What every stage of the benchmark shares: where things live, the command-line options and the
// progress log.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HELP, parseOptions } from './options.mjs';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const BENCH = join(ROOT, 'bench');
// Builds, served copies and figures live under bench/results/, which git and the linter leave alone.
export const RESULTS = join(BENCH, 'results');
export const BUILD = join(RESULTS, 'build', 'app');
export const ANCHOR_BUILD = join(RESULTS, 'build', 'anchor-app');

export const CPU_RATE = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const KB = 1000;
// How long a page may take to show its first tile, and a screen its first card.
export const TILE_TIMEOUT_MS = 30_000;
export const CARD_TIMEOUT_MS = 20_000;

/** The options of this run; `--help`, or an option it cannot take, ends the run here. */
export const OPTIONS = readOptions();

function readOptions() {
  try {
    const options = parseOptions(process.argv.slice(2));
    if (options.help) {
      process.stdout.write(HELP);
      process.exit(0);
    }
    return options;
  } catch (error) {
    process.stderr.write(`bench: ${error instanceof Error ? error.message : error}\n\n${HELP}`);
    process.exit(2);
  }
}

const started = Date.now();
export const elapsedSeconds = () => Math.round((Date.now() - started) / 1000);
export const log = (...parts) =>
  console.log(`[bench ${String(elapsedSeconds()).padStart(3)}s]`, ...parts);
