// Performance benchmark: `npm run bench`. Prints figures; never fails on them.
//
// 1. Builds the release app into bench/results/build/app with a stats file and measures the gzip size of
//    the initial JS+CSS and of each lazily loaded screen.
// 2. Makes quote files of 10x and 100x the shipped one (bench/make-data.mjs, fixed seed).
// 3. For each data size, serves a copy of the build with that file (plus the plain-DOM floor page,
//    bench/floor) on localhost and drives the system Chromium under a phone profile with the CPU
//    slowed 4x: time to first category tile (app and floor), tap-to-first-card, a direct load of
//    /category/discover, its DOM node count and JS heap.
// 4. Prints a table, the targets and whether each is met; writes bench/results/latest.json.
//
// Options: --runs=N (default 7)  --skip-build (reuse bench/results/build/app)  --sizes=1,10,100
//          --profile (also record a CPU profile of one load of /home and of /category/discover
//          at the largest size; summaries go into the JSON, profiles to bench/results/)
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { SourceMap } from 'node:module';
import { cpus } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/find-chromium.mjs';
import { writeData } from './make-data.mjs';

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
const { chromium, devices } = await import('@playwright/test');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BENCH = join(ROOT, 'bench');
const RESULTS = join(BENCH, 'results');
// Builds and served copies live under bench/results/, which git and the linter leave alone.
const BUILD = join(RESULTS, 'build', 'app');

const args = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, value ?? true];
  }),
);
const RUNS = Math.max(1, Number(args.runs ?? 7));
const SIZES = String(args.sizes ?? '1,10,100')
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n >= 1);
const CPU_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
const TILE_TIMEOUT_MS = 30_000;
const CARD_TIMEOUT_MS = 20_000;
const SETTLE_MAX_MS = 10_000;
const SCREENS = ['home-page', 'list-page', 'search-page', 'favourites-page'];
const SW_FILES = ['ngsw.json', 'ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js'];
const KB = 1000;

const started = Date.now();
const log = (...parts) =>
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)}s]`, ...parts);

// ---------------------------------------------------------------------------------------------
// Cleanup: servers and the browser are stopped on every way out.
const children = new Set();
let browser = null;
async function cleanup() {
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  children.clear();
  if (browser) {
    const b = browser;
    browser = null;
    await b.close().catch(() => {});
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanup().finally(() => process.exit(130));
  });
}

// ---------------------------------------------------------------------------------------------
// Build and bundle sizes.

function build(outputPath = BUILD, extra = []) {
  log(`building the release app into ${outputPath.slice(ROOT.length + 1)} ...`);
  rmSync(outputPath, { recursive: true, force: true });
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'ng'),
    [
      'build',
      '--configuration',
      'production',
      '--output-path',
      outputPath.slice(ROOT.length + 1),
      ...extra,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', NG_CLI_ANALYTICS: 'false' },
    },
  );
}

const gz = (buffer) => gzipSync(buffer, { level: 9 }).length;

function bundleSizes() {
  const browserDir = join(BUILD, 'browser');
  const stats = JSON.parse(readFileSync(join(BUILD, 'stats.json'), 'utf8'));
  const outputs = stats.outputs;
  const emitted = (file) => existsSync(join(browserDir, file));
  const sizeOf = (file) => {
    const buffer = readFileSync(join(browserDir, file));
    return { raw: buffer.length, gzip: gz(buffer), brotli: brotliCompressSync(buffer).length };
  };
  const staticImports = (file) =>
    (outputs[file]?.imports ?? [])
      .filter((i) => i.kind === 'import-statement' && !i.external)
      .map((i) => i.path);
  const closure = (roots) => {
    const seen = new Set();
    const stack = [...roots];
    while (stack.length) {
      const file = stack.pop();
      if (seen.has(file)) continue;
      seen.add(file);
      stack.push(...staticImports(file));
    }
    return seen;
  };

  // What index.html loads before anything else is asked for.
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const referenced = [
    ...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g),
  ].map((m) => m[1]);
  const initial = [...closure(referenced.filter((f) => f.endsWith('.js')))]
    .concat(referenced.filter((f) => f.endsWith('.css')))
    .filter((f, i, all) => all.indexOf(f) === i && emitted(f));
  const initialFiles = initial.map((file) => ({ file, ...sizeOf(file) }));
  const sum = (files, key) => files.reduce((total, f) => total + f[key], 0);
  const js = initialFiles.filter((f) => f.file.endsWith('.js'));
  const css = initialFiles.filter((f) => f.file.endsWith('.css'));
  const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
    .map((m) => m[1])
    .join('');

  // Lazy screens: dynamic-import entries from src/app, named as the build names them.
  const screenName = (entry) => basename(entry).replace(/\.ts$/, '').replace(/\./g, '-');
  const lazyEntries = Object.entries(outputs)
    .filter(
      ([file, o]) =>
        o.entryPoint?.startsWith('src/app/') && emitted(file) && !initial.includes(file),
    )
    .map(([file, o]) => ({ file, name: screenName(o.entryPoint), entryPoint: o.entryPoint }));
  const initialSet = new Set(initial);
  const closures = new Map(
    lazyEntries.map((e) => [e.file, [...closure([e.file])].filter((f) => !initialSet.has(f))]),
  );
  const usedBy = new Map();
  for (const [entry, files] of closures) {
    for (const f of files) usedBy.set(f, (usedBy.get(f) ?? 0) + (entry ? 1 : 0));
  }
  const screens = lazyEntries.map((entry) => {
    const files = closures.get(entry.file).filter(emitted);
    const own = files.filter((f) => usedBy.get(f) === 1);
    const shared = files.filter((f) => usedBy.get(f) > 1);
    const named = sizeOf(entry.file);
    const ownSizes = own.map((file) => ({ file, ...sizeOf(file) }));
    const sharedSizes = shared.map((file) => ({ file, ...sizeOf(file) }));
    return {
      name: entry.name,
      entryPoint: entry.entryPoint,
      chunk: entry.file,
      chunkGzip: named.gzip,
      // Everything opening the screen fetches beyond the initial files: its chunk, the chunks
      // only it imports, and the chunks it shares with other lazy screens.
      gzip: sum(ownSizes, 'gzip') + sum(sharedSizes, 'gzip'),
      raw: sum(ownSizes, 'raw') + sum(sharedSizes, 'raw'),
      // The named chunk plus the chunks only this screen imports.
      ownGzip: sum(ownSizes, 'gzip'),
      ownChunks: ownSizes,
      sharedWithOtherScreensGzip: sum(sharedSizes, 'gzip'),
      sharedWithOtherScreens: sharedSizes.map((s) => ({
        file: s.file,
        gzip: s.gzip,
        usedBy: usedBy.get(s.file),
      })),
    };
  });
  for (const wanted of SCREENS) {
    if (!screens.some((s) => s.name === wanted)) screens.push({ name: wanted, missing: true });
  }
  // Where the initial bytes come from (minified bytes per package, before compression).
  const packages = new Map();
  for (const file of initial) {
    for (const [input, info] of Object.entries(outputs[file]?.inputs ?? {})) {
      const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const name = m
        ? m[1]
        : input.startsWith('src/')
          ? input.split('/').slice(0, 3).join('/')
          : input;
      packages.set(name, (packages.get(name) ?? 0) + info.bytesInOutput);
    }
  }
  const initialByPackage = [...packages.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, raw]) => ({ name, raw }));
  return {
    compression: 'gzip level 9 (node:zlib), 1 KB = 1000 bytes',
    initial: {
      jsGzip: sum(js, 'gzip'),
      cssGzip: sum(css, 'gzip'),
      totalGzip: sum(js, 'gzip') + sum(css, 'gzip'),
      // For comparison with the build's own "estimated transfer size", which is brotli.
      totalBrotli: sum(js, 'brotli') + sum(css, 'brotli'),
      jsRaw: sum(js, 'raw'),
      cssRaw: sum(css, 'raw'),
      indexHtmlGzip: gz(Buffer.from(html)),
      inlineCriticalCssGzip: inlineCss ? gz(Buffer.from(inlineCss)) : 0,
      files: initialFiles,
      byPackage: initialByPackage,
    },
    screens: screens.sort((a, b) => SCREENS.indexOf(a.name) - SCREENS.indexOf(b.name)),
    serviceWorkerInBuild: SW_FILES.filter((f) => emitted(f)),
  };
}

// ---------------------------------------------------------------------------------------------
// Data files and served sites.

function dataFiles() {
  const shipped = join(BUILD, 'browser', 'assets', 'data', 'data.json');
  return SIZES.map((factor) => {
    const file =
      factor === 1
        ? shipped
        : writeData(shipped, factor, join(BENCH, 'data', `data-${factor}x.json`));
    const document = JSON.parse(readFileSync(file, 'utf8'));
    const items = document.items ?? [];
    return {
      factor,
      file: file.slice(ROOT.length + 1),
      bytes: statSync(file).size,
      quotes: items.length,
      categories: new Set(items.map((i) => i.SubCategory ?? '')).size,
    };
  });
}

function makeSite(data, from = BUILD, prefix = 'site') {
  const dir = join(RESULTS, 'build', `${prefix}-${data.factor}x`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(from, 'browser'), dir, { recursive: true });
  cpSync(join(ROOT, data.file), join(dir, 'assets', 'data', 'data.json'));
  // A service worker would cache the data file across runs: take it out of the copy.
  for (const file of SW_FILES) rmSync(join(dir, file), { force: true });
  cpSync(join(BENCH, 'floor'), join(dir, 'floor'), { recursive: true });
  return dir;
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

async function serve(dir) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), dir, String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.add(child);
  await new Promise((ready, fail) => {
    const timer = setTimeout(() => fail(new Error('the static server did not start')), 10_000);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served at')) {
        clearTimeout(timer);
        ready();
      }
    });
    child.once('exit', (code) => fail(new Error(`the static server exited (${code})`)));
  });
  return { url: `http://localhost:${port}`, child };
}

// ---------------------------------------------------------------------------------------------
// In-page probe: every frame, looks for the first visible tile and the first visible card; once
// seen, the time is taken after that frame has been produced (rAF, then a message task).

function probe() {
  window.quotesAdSimulator = { instant: true, loadDelayMs: 0 };
  const marks = {
    tile: null,
    tileSeen: null,
    card: null,
    cardSeen: null,
    tapAt: null,
    tileLabel: null,
  };
  Object.defineProperty(window, '__bench', { value: marks });
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    if (
      el.checkVisibility &&
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  const afterFrame = (key) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks[key] = performance.now();
    };
    channel.port2.postMessage(0);
  };
  const firstCard = () =>
    document.querySelector('[aria-roledescription="slide"].swiper-slide-active') ??
    document.querySelector('[aria-roledescription="slide"]');
  const frame = () => {
    if (marks.tileSeen === null) {
      const tile = document.querySelector('app-category-tile button');
      if (shown(tile)) {
        marks.tileSeen = performance.now();
        afterFrame('tile');
      }
    }
    if (marks.cardSeen === null) {
      if (shown(firstCard())) {
        marks.cardSeen = performance.now();
        afterFrame('card');
      }
    }
    if (marks.cardSeen === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const onTap = (event) => {
    if (marks.tapAt === null) marks.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', onTap, { capture: true, passive: true });
  addEventListener('pointerdown', onTap, { capture: true, passive: true });
}

async function newPage() {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: VIEWPORT,
    screen: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

const mark = (page, key, timeout) =>
  page
    .waitForFunction((k) => window.__bench[k] !== null, key, { timeout, polling: 100 })
    .then(() => page.evaluate((k) => window.__bench[k], key))
    .catch(() => null);

/** Waits until the DOM node count has not changed for a second (at most SETTLE_MAX_MS). */
async function settledNodeCount(page) {
  const until = Date.now() + SETTLE_MAX_MS;
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const count = await page.evaluate(() => document.querySelectorAll('*').length);
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= 1000) {
      return count;
    }
    if (Date.now() > until) return count;
    await page.waitForTimeout(200);
  }
}

async function runFloor(site) {
  const { context, page } = await newPage();
  try {
    await page.goto(`${site.url}/floor/index.html`, { waitUntil: 'commit' });
    return { firstTile: await mark(page, 'tile', TILE_TIMEOUT_MS) };
  } finally {
    await context.close();
  }
}

async function runHome(site, withCard) {
  const { context, page } = await newPage();
  try {
    await page.goto(`${site.url}/home`, { waitUntil: 'commit' });
    const firstTile = await mark(page, 'tile', TILE_TIMEOUT_MS);
    if (firstTile === null || !withCard) return { firstTile };
    await page.waitForLoadState('load');
    await page.waitForTimeout(1000);
    const tile = page.locator('app-category-tile button').first();
    const label = await tile.getAttribute('aria-label');
    await tile.tap();
    const card = await mark(page, 'card', CARD_TIMEOUT_MS);
    const tapAt = await page.evaluate(() => window.__bench.tapAt);
    return {
      firstTile,
      tapToCard: card !== null && tapAt !== null ? card - tapAt : null,
      tapped: label,
      url: page.url(),
    };
  } finally {
    await context.close();
  }
}

async function runDiscover(site) {
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(`${site.url}/category/discover`, { waitUntil: 'commit' });
    const firstCard = await mark(page, 'card', CARD_TIMEOUT_MS);
    const domNodes = await settledNodeCount(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
    return {
      firstCard,
      domNodes,
      jsHeapUsed: metric('JSHeapUsedSize'),
      jsHeapTotal: metric('JSHeapTotalSize'),
      url: page.url(),
    };
  } finally {
    await context.close();
  }
}

/** Maps generated script positions back to sources, from the .map files next to the scripts. */
function sourceMapper(dir) {
  const maps = new Map();
  const mapFor = (script) => {
    if (!maps.has(script)) {
      const file = join(dir, `${script}.map`);
      maps.set(
        script,
        existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(script);
  };
  return (script, line, column) => {
    const entry = mapFor(script)?.findEntry(line, column);
    return entry && entry.originalSource
      ? {
          source: entry.originalSource.replace(/^.*?(node_modules\/|src\/)/, '$1'),
          line: entry.originalLine + 1,
          name: entry.name,
        }
      : null;
  };
}

const packageOf = (source) => {
  const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  return m ? m[1] : source.startsWith('src/') ? source.split('/').slice(0, 3).join('/') : source;
};

/**
 * One CPU profile of a page load (on the source-mapped build), summarised as the source files
 * and packages with the most self time; the raw profile is kept for DevTools.
 */
async function profileLoad(site, path, key, name) {
  const { context, page, cdp } = await newPage();
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${site.url}${path}`, { waitUntil: 'commit' });
    const at = await mark(page, key, key === 'card' ? CARD_TIMEOUT_MS : TILE_TIMEOUT_MS);
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(join(RESULTS, `${name}.cpuprofile`), JSON.stringify(profile));
    const map = sourceMapper(site.dir);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const perFunction = new Map();
    const perFile = new Map();
    const perPackage = new Map();
    const add = (table, label, spent) => table.set(label, (table.get(label) ?? 0) + spent);
    const dt = profile.timeDeltas;
    let total = 0;
    profile.samples.forEach((id, i) => {
      const spent = (dt[i + 1] ?? 0) / 1000;
      total += spent;
      const frame = byId.get(id).callFrame;
      const script = frame.url ? basename(new URL(frame.url, 'http://x/').pathname) : '';
      const original = script ? map(script, frame.lineNumber, frame.columnNumber) : null;
      const file = original ? original.source : script || frame.functionName || '(native)';
      const fn = original
        ? `${original.name || frame.functionName || '(anonymous)'} ${original.source.split('/').slice(-2).join('/')}:${original.line}`
        : `${frame.functionName || '(anonymous)'}${script ? ` ${script}:${frame.lineNumber + 1}` : ''}`;
      add(perFunction, fn, spent);
      add(perFile, file, spent);
      add(perPackage, original ? packageOf(original.source) : file, spent);
    });
    const rank = (table, n) =>
      [...table.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([label, spent]) => ({
          label,
          ms: Math.round(spent),
          share: Math.round((spent / total) * 1000) / 10,
        }));
    return {
      path,
      markAt: at,
      profiledMs: Math.round(total),
      profileFile: `bench/results/${name}.cpuprofile`,
      byPackage: rank(perPackage, 12),
      byFile: rank(perFile, 12),
      byFunction: rank(perFunction, 15),
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Statistics and output.

function summary(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = v.length >> 1;
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

const ms = (s) =>
  s ? `${Math.round(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : 'missing';
const kb = (bytes) =>
  bytes === null || bytes === undefined ? 'missing' : `${(bytes / KB).toFixed(1)} KB`;
const mb = (bytes) =>
  bytes === null || bytes === undefined ? 'missing' : `${(bytes / 1e6).toFixed(1)} MB`;

function table(headers, rows) {
  const widths = headers.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  return [
    line(headers),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

function evaluateTargets(bundle, data, sizes) {
  const targets = [];
  const add = (name, value, limit, met) => targets.push({ name, value, limit, met });
  add(
    'initial JS+CSS transfer ≤ 170 KB gzip',
    kb(bundle.initial.totalGzip),
    '170 KB',
    bundle.initial.totalGzip <= 170 * KB,
  );
  const present = bundle.screens.filter((s) => !s.missing);
  const largest = present.reduce((a, b) => (b.gzip > (a?.gzip ?? -1) ? b : a), null);
  add(
    'no lazy screen over 60 KB gzip',
    largest ? `largest ${largest.name} ${kb(largest.gzip)}` : 'missing',
    '60 KB',
    largest ? present.every((s) => s.gzip <= 60 * KB) : null,
  );
  const at = (factor) => sizes.find((s) => s.factor === factor);
  const one = at(1);
  const hundred = at(100);
  const ratio1 = one?.ratio ?? null;
  const ratio100 = hundred?.ratio ?? null;
  add(
    'first tile within 2× of the floor at 1×',
    ratio1 === null ? 'missing' : `${ratio1.toFixed(2)}×`,
    '2.00×',
    ratio1 === null ? null : ratio1 <= 2,
  );
  add(
    'first-tile ratio at 100× no worse than at 1×',
    ratio1 === null || ratio100 === null
      ? 'missing'
      : `${ratio100.toFixed(2)}× vs ${ratio1.toFixed(2)}×`,
    `≤ ${ratio1?.toFixed(2) ?? '?'}×`,
    ratio1 === null || ratio100 === null ? null : ratio100 <= ratio1,
  );
  const dom1 = one?.discover.domNodes?.median ?? null;
  const dom100 = hundred?.discover.domNodes?.median ?? null;
  const cardsSeen = one?.discover.firstCard && hundred?.discover.firstCard;
  add(
    'viewer DOM nodes on Discover at 100× within 1.1× of 1×',
    cardsSeen && dom1 && dom100
      ? `${dom100} vs ${dom1} (${(dom100 / dom1).toFixed(2)}×)`
      : 'missing (no card shown)',
    '1.10×',
    cardsSeen && dom1 && dom100 ? dom100 <= 1.1 * dom1 : null,
  );
  const heap100 = hundred?.discover.jsHeapUsed?.median ?? null;
  const file100 = data.find((d) => d.factor === 100)?.bytes ?? null;
  add(
    'JS heap after opening Discover at 100× ≤ 3× data file',
    hundred?.discover.firstCard && heap100 && file100
      ? `${mb(heap100)} vs file ${mb(file100)} (${(heap100 / file100).toFixed(2)}×)`
      : 'missing (no card shown)',
    file100 ? mb(3 * file100) : '3× file',
    hundred?.discover.firstCard && heap100 && file100 ? heap100 <= 3 * file100 : null,
  );
  return targets;
}

function git(...argv) {
  try {
    return execFileSync('git', argv, { cwd: ROOT }).toString().trim();
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No system Chromium found: install chromium or set CHROME_PATH.');
  if (!args['skip-build'] || !existsSync(join(BUILD, 'stats.json'))) build(BUILD, ['--stats-json']);
  const bundle = bundleSizes();
  log(`initial JS+CSS ${kb(bundle.initial.totalGzip)} gzip`);
  const data = dataFiles();
  const sites = [];
  for (const d of data) {
    sites.push({ data: d, ...(await serve(makeSite(d))) });
  }
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const chromiumVersion = browser.version();
  log(
    `Chromium ${chromiumVersion} at ${executablePath}; ${RUNS} runs per figure; CPU slowed ${CPU_RATE}×`,
  );

  // One warm-up of each page kind, not counted.
  await runFloor(sites[0]);
  await runHome(sites[0], false);

  const sizes = [];
  const missing = [];
  let viewerSeen = null; // null: not tried yet
  for (const site of sites) {
    const { factor } = site.data;
    const raw = { floor: [], home: [], discover: [] };
    let tryCards = viewerSeen !== false;
    for (let run = 0; run < RUNS; run++) {
      raw.floor.push(await runFloor(site));
      const home = await runHome(site, tryCards);
      raw.home.push(home);
      if (tryCards) raw.discover.push(await runDiscover(site));
      if (run === 0 && tryCards) {
        const cardShown = raw.discover[0].firstCard !== null || home.tapToCard != null;
        if (!cardShown) {
          tryCards = false;
          if (viewerSeen === null) viewerSeen = false;
          missing.push(
            `${factor}×: no card ([aria-roledescription="slide"]) was shown within ${CARD_TIMEOUT_MS / 1000} s; card figures skipped`,
          );
        } else {
          viewerSeen = true;
        }
      }
      log(
        `${factor}× run ${run + 1}/${RUNS}: floor ${Math.round(raw.floor.at(-1).firstTile ?? NaN)} ms, app ${Math.round(home.firstTile ?? NaN)} ms` +
          (tryCards
            ? `, tap→card ${Math.round(home.tapToCard ?? NaN)} ms, discover card ${Math.round(raw.discover.at(-1)?.firstCard ?? NaN)} ms, ${raw.discover.at(-1)?.domNodes} nodes`
            : ''),
      );
    }
    const floor = summary(raw.floor.map((r) => r.firstTile));
    const app = summary(raw.home.map((r) => r.firstTile));
    const cardRuns = raw.discover.filter((r) => r.firstCard !== null);
    sizes.push({
      factor,
      quotes: site.data.quotes,
      dataBytes: site.data.bytes,
      floorFirstTile: floor,
      appFirstTile: app,
      ratio: floor && app ? app.median / floor.median : null,
      tapToCard: summary(raw.home.map((r) => r.tapToCard)),
      tapped: raw.home.find((r) => r.tapped)?.tapped ?? null,
      discover: {
        firstCard: summary(raw.discover.map((r) => r.firstCard)),
        domNodes: summary((cardRuns.length ? cardRuns : raw.discover).map((r) => r.domNodes)),
        jsHeapUsed: summary((cardRuns.length ? cardRuns : raw.discover).map((r) => r.jsHeapUsed)),
        url: raw.discover[0]?.url ?? null,
      },
      raw,
    });
  }

  let profiles = null;
  if (args.profile) {
    // A second build with source maps, so that the profiles name source files; the figures
    // above come from the build without them.
    const mapped = join(RESULTS, 'build', 'app-maps');
    build(mapped, ['--source-map']);
    const first = data[0];
    const last = data.at(-1);
    const firstSite = {
      ...(await serve(makeSite(first, mapped, 'profile'))),
      dir: join(RESULTS, 'build', `profile-${first.factor}x`),
    };
    const lastSite = {
      ...(await serve(makeSite(last, mapped, 'profile'))),
      dir: join(RESULTS, 'build', `profile-${last.factor}x`),
    };
    log(
      `profiling one load of /home at ${first.factor}× and ${last.factor}×, and /category/discover at ${last.factor}× ...`,
    );
    profiles = {
      [`floor ${first.factor}×`]: await profileLoad(
        firstSite,
        '/floor/index.html',
        'tile',
        `profile-floor-${first.factor}x`,
      ),
      [`home ${first.factor}×`]: await profileLoad(
        firstSite,
        '/home',
        'tile',
        `profile-home-${first.factor}x`,
      ),
      [`home ${last.factor}×`]: await profileLoad(
        lastSite,
        '/home',
        'tile',
        `profile-home-${last.factor}x`,
      ),
      [`discover ${last.factor}×`]: viewerSeen
        ? await profileLoad(
            lastSite,
            '/category/discover',
            'card',
            `profile-discover-${last.factor}x`,
          )
        : null,
    };
  }

  const targets = evaluateTargets(bundle, data, sizes);
  const dirty = (git('status', '--porcelain') ?? '')
    .split('\n')
    .filter((l) => l && !l.slice(3).startsWith('bench/'));
  const report = {
    date: new Date().toISOString(),
    commit: git('rev-parse', '--short', 'HEAD'),
    uncommittedFilesOutsideBenchInBuild: dirty.length,
    machine: {
      cpus: cpus().length,
      cpuModel: cpus()[0]?.model ?? null,
      node: process.version,
      chromium: chromiumVersion,
    },
    settings: {
      runs: RUNS,
      cpuThrottlingRate: CPU_RATE,
      viewport: VIEWPORT,
      isMobile: true,
      hasTouch: true,
      ads: 'instant',
      network: 'localhost, unthrottled',
    },
    bundle,
    data,
    sizes,
    profiles,
    missing,
    targets,
    durationSeconds: Math.round((Date.now() - started) / 1000),
  };
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, 'latest.json'), JSON.stringify(report, null, 2) + '\n');
  print(report);
}

function print(report) {
  const { bundle, sizes, targets } = report;
  console.log('');
  console.log(
    `Quotes benchmark, ${report.date} at ${report.commit}; Chromium ${report.machine.chromium}, phone 390×844, CPU ÷${CPU_RATE}, ${RUNS} runs: median (min–max), ms`,
  );
  console.log('');
  console.log(
    table(
      [
        'data',
        'quotes',
        'file',
        'floor first tile',
        'app first tile',
        'app/floor',
        'tap → first card',
        '/category/discover → card',
        'DOM nodes (Discover)',
        'JS heap (Discover)',
      ],
      sizes.map((s) => [
        `${s.factor}×`,
        s.quotes,
        mb(s.dataBytes),
        ms(s.floorFirstTile),
        ms(s.appFirstTile),
        s.ratio === null ? 'missing' : `${s.ratio.toFixed(2)}×`,
        ms(s.tapToCard),
        ms(s.discover.firstCard),
        s.discover.firstCard
          ? Math.round(s.discover.domNodes?.median ?? NaN)
          : `(${s.discover.domNodes ? Math.round(s.discover.domNodes.median) : '–'}, no card)`,
        s.discover.firstCard
          ? mb(s.discover.jsHeapUsed?.median)
          : `(${mb(s.discover.jsHeapUsed?.median)}, no card)`,
      ]),
    ),
  );
  console.log('');
  console.log(
    table(
      ['bundle (gzip)', 'transfer', 'made of'],
      [
        [
          'initial JS',
          kb(bundle.initial.jsGzip),
          `${bundle.initial.files.filter((f) => f.file.endsWith('.js')).length} files, ${kb(bundle.initial.jsRaw)} raw`,
        ],
        [
          'initial CSS',
          kb(bundle.initial.cssGzip),
          `${kb(bundle.initial.cssRaw)} raw; index.html ${kb(bundle.initial.indexHtmlGzip)} (${bundle.initial.inlineCriticalCssGzip ? `inline critical CSS ${kb(bundle.initial.inlineCriticalCssGzip)}` : 'no inline CSS'})`,
        ],
        [
          'initial JS+CSS',
          kb(bundle.initial.totalGzip),
          `brotli would be ${kb(bundle.initial.totalBrotli)}`,
        ],
        ...bundle.screens.map((s) =>
          s.missing
            ? [s.name, 'missing', 'no lazy chunk of that name']
            : [
                s.name,
                kb(s.gzip),
                `own ${kb(s.ownGzip)} (${s.chunk} ${kb(s.chunkGzip)}${s.ownChunks.length > 1 ? ` + ${s.ownChunks.length - 1} more` : ''}) + shared with other screens ${kb(s.sharedWithOtherScreensGzip)}`,
              ],
        ),
      ],
    ),
  );
  console.log(
    `initial JS+CSS by package (minified, before compression): ${bundle.initial.byPackage
      .slice(0, 8)
      .map((p) => `${p.name} ${kb(p.raw)}`)
      .join(', ')}`,
  );
  console.log('');
  console.log(
    table(
      ['target', 'measured', 'limit', 'met'],
      targets.map((t) => [t.name, t.value, t.limit, t.met === null ? 'n/a' : t.met ? 'yes' : 'NO']),
    ),
  );
  for (const m of report.missing) console.log(`missing: ${m}`);
  if (report.profiles) {
    for (const [name, p] of Object.entries(report.profiles)) {
      if (!p) continue;
      console.log('');
      console.log(
        `CPU profile, ${name}: ${p.path}, mark at ${Math.round(p.markAt ?? NaN)} ms, ${p.profiledMs} ms sampled (${p.profileFile})`,
      );
      console.log(
        table(
          ['package (self time)', 'ms', '%'],
          p.byPackage.map((t) => [t.label, t.ms, t.share]),
        ),
      );
      console.log(
        table(
          ['function (self time)', 'ms', '%'],
          p.byFunction.map((t) => [t.label, t.ms, t.share]),
        ),
      );
    }
  }
  console.log('');
  console.log(`Figures written to bench/results/latest.json (${report.durationSeconds} s).`);
}

try {
  await main();
} catch (error) {
  console.error('bench:', error?.stack ?? error);
  process.exitCode = 1;
} finally {
  await cleanup();
}
