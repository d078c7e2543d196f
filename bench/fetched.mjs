// Every JS and CSS file a page load fetches, as Playwright sees its requests: when each request
// went out and the gzip size (level 9, as the bundle stage counts) of the bytes it brought, so
// that a load's figure is what it fetched before a moment of the page's own clock.
import { gzipSync } from 'node:zlib';

const GZIP_LEVEL = 9;

const kindOf = (request) => {
  const path = new URL(request.url()).pathname;
  const type = request.resourceType();
  if (type === 'stylesheet' || path.endsWith('.css')) return 'css';
  if (type === 'script' || /\.m?js$/.test(path)) return 'js';
  return null;
};

/**
 * Starts recording `page`'s finished JS and CSS requests; returns a function that resolves to
 * those that went out before `until` (ms from the page's navigation start).
 */
export function recordFetches(page) {
  const finished = [];
  page.on('requestfinished', (request) => {
    const kind = kindOf(request);
    if (kind) finished.push({ request, kind });
  });
  return async (until) => {
    if (until === null) return null;
    const origin = await page.evaluate(() => performance.timeOrigin);
    const files = [];
    for (const { request, kind } of finished) {
      // Wall-clock milliseconds, as performance.timeOrigin is.
      const startedAt = request.timing().startTime - origin;
      if (startedAt >= until) continue;
      const body = await (await request.response())?.body().catch(() => null);
      if (!body) continue;
      files.push({
        path: new URL(request.url()).pathname,
        kind,
        startedAt: Math.round(startedAt),
        raw: body.length,
        gzip: gzipSync(body, { level: GZIP_LEVEL }).length,
      });
    }
    const total = (kind) =>
      files.filter((f) => !kind || f.kind === kind).reduce((sum, f) => sum + f.gzip, 0);
    return {
      gzip: total(),
      jsGzip: total('js'),
      cssGzip: total('css'),
      files: files.length,
      list: files,
    };
  };
}
