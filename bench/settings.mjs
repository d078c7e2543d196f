// What every stage of the benchmark shares: where things live, the command-line options and the
// progress log.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

const DEFAULT_RUNS = 7;
const DEFAULT_SIZES = '1,10,100';
const DEFAULT_LIGHTHOUSE_RUNS = 3;
const DEFAULT_ADVANCES = 60;

const args = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? true];
  }),
);

const count = (value, fallback, least) => {
  const n = Number(value ?? fallback);
  return Number.isInteger(n) && n >= least ? n : fallback;
};

export const OPTIONS = {
  runs: count(args.runs, DEFAULT_RUNS, 1),
  sizes: String(args.sizes ?? DEFAULT_SIZES)
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 1),
  skipBuild: Boolean(args['skip-build']),
  profile: Boolean(args.profile),
  // 0 leaves a stage out.
  lighthouseRuns: count(args.lighthouse, DEFAULT_LIGHTHOUSE_RUNS, 0),
  advances: count(args.advances, DEFAULT_ADVANCES, 0),
};

const started = Date.now();
export const elapsedSeconds = () => Math.round((Date.now() - started) / 1000);
export const log = (...parts) =>
  console.log(`[bench ${String(elapsedSeconds()).padStart(3)}s]`, ...parts);
