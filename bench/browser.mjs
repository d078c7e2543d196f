// The system Chromium driven as a cheap phone: one fresh context per page load, the probe in
// every page, the CPU slowed through the DevTools protocol.
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { PROBE, probe } from './probe.mjs';
import { CPU_RATE, VIEWPORT } from './settings.mjs';

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
const { chromium, devices } = await import('@playwright/test');

const SETTLE_QUIET_MS = 1000;
const SETTLE_MAX_MS = 10_000;
const MARK_POLL_MS = 100;
const PAINT_ENTRY_MS = 2000;

let browser = null;

/** Starts the browser; returns its version and path. */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No system Chromium found: install chromium or set CHROME_PATH.');
  }
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return { version: browser.version(), executablePath };
}

export async function closeBrowser() {
  const open = browser;
  browser = null;
  await open?.close().catch(() => {});
}

/** A page in a fresh context (nothing cached, no service worker) with the probe installed. */
export async function newPage() {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: VIEWPORT,
    screen: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe, PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

/** The probe's time for `key` (ms from navigation start), or null if it did not come in time. */
export const mark = (page, key, timeout) =>
  page
    .waitForFunction((k) => window.__bench[k] !== null, key, { timeout, polling: MARK_POLL_MS })
    .then(() => page.evaluate((k) => window.__bench[k], key))
    .catch(() => null);

export const probeValue = (page, key) => page.evaluate((k) => window.__bench[k], key);

/**
 * The longest main-thread task (ms) that began before `until` (ms from navigation start), as the
 * page's long-task observer saw it: 0 when none took over 50 ms, null without a time to look to.
 */
export async function longestTaskBefore(page, until) {
  if (until === null) return null;
  const tasks = await probeValue(page, 'longTasks');
  return tasks.filter((t) => t.start < until).reduce((most, t) => Math.max(most, t.duration), 0);
}

/**
 * When an element that is part of one of `parts` (PROBE.paintedIn's names) was first painted, in
 * ms from navigation start: by Element Timing, and as the first largest-contentful-paint
 * candidate that was one (null when none was).
 */
export async function firstPaint(page, parts) {
  // The observers' entries come in a task of their own after the paint.
  await page
    .waitForFunction((names) => window.__bench.paints.some((p) => names.includes(p.in)), parts, {
      timeout: PAINT_ENTRY_MS,
      polling: MARK_POLL_MS,
    })
    .catch(() => {});
  const paints = await probeValue(page, 'paints');
  const first = (type) =>
    paints
      .filter((p) => p.type === type && parts.includes(p.in))
      .reduce((a, b) => (a === null || b.time < a.time ? b : a), null);
  const element = first('element');
  const lcp = first('largest-contentful-paint');
  return { element: element?.time ?? null, lcp: lcp?.time ?? null, in: element?.in ?? null };
}

const documentNodes = (page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Waits until the DOM node count has not changed for a second (at most SETTLE_MAX_MS). */
export async function settledNodeCount(page) {
  const until = Date.now() + SETTLE_MAX_MS;
  let last = -1;
  let stableSince = Date.now();
  for (;;) {
    const count = await documentNodes(page);
    if (count !== last) {
      last = count;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= SETTLE_QUIET_MS) {
      return count;
    }
    if (Date.now() > until) return count;
    await page.waitForTimeout(200);
  }
}

/**
 * Memory after a forced garbage collection: the JS heap, and the renderer's count of DOM nodes,
 * which, unlike the document's, includes shadow trees and nodes detached but still held.
 */
export async function memoryAfterGc(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return {
    documentNodes: await documentNodes(page),
    rendererNodes: metric('Nodes'),
    jsHeapUsed: metric('JSHeapUsedSize'),
    jsHeapTotal: metric('JSHeapTotalSize'),
  };
}

/**
 * Counts from now on the requests for files whose path ends with `suffix` that went out to the
 * network (not answered by a cache alone), how many of them only revalidated a cached copy
 * (304), and the bytes they carried.
 */
export async function countRequests(cdp, suffix) {
  const requests = new Map();
  const matches = (url) => new URL(url).pathname.endsWith(suffix);
  const update = (requestId, change) => {
    const request = requests.get(requestId);
    if (request) Object.assign(request, change);
  };
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (matches(request.url)) {
      requests.set(requestId, { cacheOnly: false, bytes: 0 });
    }
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) =>
    update(requestId, { cacheOnly: true }),
  );
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) {
      update(requestId, { cacheOnly: true });
    }
  });
  // The status the server sent, which may come before the request's own events: a revalidated
  // copy is reported above as the cached 200.
  const statuses = new Map();
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) =>
    statuses.set(requestId, statusCode),
  );
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
    update(requestId, { bytes: encodedDataLength }),
  );
  return () => {
    const network = [...requests].filter(([, r]) => !r.cacheOnly);
    return {
      requests: network.length,
      revalidated: network.filter(([id]) => statuses.get(id) === 304).length,
      bytes: network.reduce((total, [, r]) => total + r.bytes, 0),
    };
  };
}
