// Takes a picture of every screen and state at every size in SCREEN_SIZES, light and dark,
// from the release build in dist/quotes/browser (run `npm run build` first, or use
// `npm run screenshots`, which does). Usage: node scripts/screenshots.mjs [outDir]
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { SCREEN_SIZES, setTextScale } from './screen-sizes.mjs';

const WEB_ROOT = 'dist/quotes/browser';
const OUT_DIR = resolve(process.argv[2] ?? 'screenshots');
const SCHEMES = ['light', 'dark'];
// Time for Ionic's transitions and Swiper's layout to settle before a picture.
const SETTLE_MS = 600;

/** Two quotes stored as favourites for the favourites screen: the first and the longest. */
function sampleFavourites() {
  const { items } = JSON.parse(readFileSync(join(WEB_ROOT, 'assets/data/data.json'), 'utf8'));
  const longest = items.reduce((a, b) => (b.Quote.length > a.Quote.length ? b : a));
  return [items[0], longest].map((quote, place) => ({
    id: `${place}-0`,
    content: quote.Quote,
    author: quote.Author ?? '',
    category: quote.SubCategory ?? '',
    meta: quote.Keywords ?? '',
    categoryId: 0,
  }));
}

/** The path that opens the viewer on the longest quote of the shipped data. */
function longestQuotePath() {
  const { items } = JSON.parse(readFileSync(join(WEB_ROOT, 'assets/data/data.json'), 'utf8'));
  const longest = items.reduce((a, b) => (b.Quote.length > a.Quote.length ? b : a));
  const key = longest.SubCategory ?? '';
  const keys = [...new Set(items.map((quote) => quote.SubCategory ?? ''))];
  const isIndex = (k) => /^(?:0|[1-9]\d*)$/.test(k);
  const ordered = [
    ...keys.filter(isIndex).sort((a, b) => a - b),
    ...keys.filter((k) => !isIndex(k)),
  ];
  const place = items.filter((quote) => (quote.SubCategory ?? '') === key).indexOf(longest);
  return `/specific/${ordered.indexOf(key)}/${place}`;
}

async function openMenu(page) {
  const button = page.getByRole('button', { name: 'menu' }).filter({ visible: true });
  if ((await button.count()) > 0) {
    await button.last().click();
  }
}

/**
 * Each state: the path to load, the ad simulator's settings (ads close at once unless `quietAds`
 * is false), what to do before the app starts, and what to do after.
 */
const STATES = [
  { name: 'categories', path: '/home' },
  { name: 'menu', path: '/home', act: openMenu },
  { name: 'viewer', path: '/category/0' },
  { name: 'viewer-longest-quote', path: longestQuotePath() },
  {
    name: 'favourites',
    path: '/favourites',
    prepare: (page) =>
      page.addInitScript(
        (text) => localStorage.setItem('bookmarks', text),
        JSON.stringify(sampleFavourites()),
      ),
  },
  { name: 'search', path: '/search' },
  {
    name: 'search-narrowed',
    path: '/search',
    act: (page) => page.getByRole('searchbox').fill('life'),
  },
  {
    name: 'privacy',
    path: '/home',
    act: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Privacy', exact: true }).click();
      await page.getByRole('dialog', { name: 'Privacy' }).waitFor();
    },
  },
  {
    name: 'ad-consent',
    path: '/home',
    simulator: { consentRequired: true, loadDelayMs: 0 },
    act: (page) => page.getByRole('dialog').waitFor(),
  },
  {
    name: 'ad-interstitial',
    path: '/home',
    quietAds: false,
    act: async (page) => {
      await page.locator('app-home app-category-tile button').first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
];

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
    server.on('error', fail);
  });
}

async function startServer() {
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/serve.mjs', WEB_ROOT, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((done) => server.stdout.once('data', done));
  return { server, baseURL: `http://localhost:${port}` };
}

async function shoot(browser, baseURL, size, scheme, state) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: size.width, height: size.height },
    isMobile: size.mobile,
    hasTouch: size.mobile,
    colorScheme: scheme,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await setTextScale(page, size.textScale);
  const quiet = state.quietAds ?? true;
  const simulator =
    state.simulator ?? (quiet ? { instant: true, loadDelayMs: 0 } : { loadDelayMs: 0 });
  await page.addInitScript((settings) => {
    Object.assign(window, { quotesAdSimulator: settings });
  }, simulator);
  await state.prepare?.(page);
  await page.goto(state.path);
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await state.act?.(page);
  await page.waitForTimeout(SETTLE_MS);
  const file = join(OUT_DIR, `${size.name}-${scheme}-${state.name}.png`);
  await page.screenshot({ path: file });
  await context.close();
  return file;
}

async function main() {
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });
  const { server, baseURL } = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  let count = 0;
  try {
    for (const size of SCREEN_SIZES) {
      for (const scheme of SCHEMES) {
        await Promise.all(STATES.map((state) => shoot(browser, baseURL, size, scheme, state)));
        count += STATES.length;
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
  console.log(`${count} screenshots in ${OUT_DIR}`);
}

await main();
