// Profile stage (--profile): CPU profiles of single page loads on a second, source-mapped build,
// summarised as the packages, files and functions with the most self time. The raw profiles
// are kept in bench/results/ for DevTools.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { basename, join } from 'node:path';

import { build, makeSite } from './build.mjs';
import { mark, newPage } from './browser.mjs';
import { serve } from './server.mjs';
import { CARD_TIMEOUT_MS, RESULTS, TILE_TIMEOUT_MS, log } from './settings.mjs';

const MAPPED_BUILD = join(RESULTS, 'build', 'app-maps');
const SAMPLING_INTERVAL_US = 200;
const TOP_PACKAGES = 12;
const TOP_FILES = 12;
const TOP_FUNCTIONS = 15;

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

/** One CPU profile of a page load, up to the probe's mark `key`. */
async function profileLoad(site, path, key, name) {
  const { context, page, cdp } = await newPage();
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
    await cdp.send('Profiler.start');
    await page.goto(`${site.url}${path}`, { waitUntil: 'commit' });
    const at = await mark(page, key, key === 'card' ? CARD_TIMEOUT_MS : TILE_TIMEOUT_MS);
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(join(RESULTS, `${name}.cpuprofile`), JSON.stringify(profile));
    return {
      path,
      markAt: at,
      profileFile: `bench/results/${name}.cpuprofile`,
      ...selfTimes(profile, sourceMapper(site.dir)),
    };
  } finally {
    await context.close();
  }
}

function selfTimes(profile, map) {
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
    profiledMs: Math.round(total),
    byPackage: rank(perPackage, TOP_PACKAGES),
    byFile: rank(perFile, TOP_FILES),
    byFunction: rank(perFunction, TOP_FUNCTIONS),
  };
}

/**
 * Profiles the floor and /home at the smallest size, and /home and /category/discover at the
 * largest (Discover only if the viewer showed a card in the timings). /home is profiled up to
 * its first openable tile, the floor up to its first tile.
 */
export async function profileLoads(data, viewerSeen) {
  // The figures of the other stages come from the build without source maps.
  build(MAPPED_BUILD, ['--source-map']);
  const first = data[0];
  const last = data.at(-1);
  const firstSite = await serve(makeSite(first, MAPPED_BUILD, 'profile'));
  const lastSite = await serve(makeSite(last, MAPPED_BUILD, 'profile'));
  log(
    `profiling one load of /home at ${first.factor}× and ${last.factor}×, and /category/discover at ${last.factor}× ...`,
  );
  return {
    [`floor ${first.factor}×`]: await profileLoad(
      firstSite,
      '/floor/index.html',
      'seen',
      `profile-floor-${first.factor}x`,
    ),
    [`home ${first.factor}×`]: await profileLoad(
      firstSite,
      '/home',
      'openable',
      `profile-home-${first.factor}x`,
    ),
    [`home ${last.factor}×`]: await profileLoad(
      lastSite,
      '/home',
      'openable',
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
