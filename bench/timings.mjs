// Page timings stage: for each data size, loads of the floor page, of /home (first tile seen,
// first tile the user can open, the quote file's requests, a tap to the first card) and of
// /category/discover (first card, DOM nodes, JS heap), each in a fresh context.
import {
  mark,
  memoryAfterGc,
  countRequests,
  newPage,
  probeValue,
  settledNodeCount,
} from './browser.mjs';
import { ratio, summary } from './stats.mjs';
import { log } from './settings.mjs';

export const TILE_TIMEOUT_MS = 30_000;
export const CARD_TIMEOUT_MS = 20_000;
// The home screen is left this long after its load event before the requests are counted and
// its first tile is tapped, so that reads made just after start-up are counted too.
const AFTER_LOAD_MS = 1000;
const DATA_FILE = '/assets/data/data.json';
const OPENABLE = 'app-home app-category-tile button';

async function runFloor(site) {
  const { context, page } = await newPage();
  try {
    await page.goto(`${site.url}/floor/index.html`, { waitUntil: 'commit' });
    return { firstTile: await mark(page, 'seen', TILE_TIMEOUT_MS) };
  } finally {
    await context.close();
  }
}

async function runHome(site, withCard) {
  const { context, page, cdp } = await newPage();
  try {
    const dataRequests = await countRequests(cdp, DATA_FILE);
    await page.goto(`${site.url}/home`, { waitUntil: 'commit' });
    const tileSeen = await mark(page, 'seen', TILE_TIMEOUT_MS);
    const tileOpenable = await mark(page, 'openable', TILE_TIMEOUT_MS);
    const seenFrom = await probeValue(page, 'seenFrom');
    await page.waitForLoadState('load');
    await page.waitForTimeout(AFTER_LOAD_MS);
    const result = { tileSeen, tileOpenable, seenFrom, data: dataRequests() };
    if (tileOpenable === null || !withCard) return result;
    const tile = page.locator(OPENABLE).first();
    const label = await tile.getAttribute('aria-label');
    await tile.tap();
    const card = await mark(page, 'card', CARD_TIMEOUT_MS);
    const tapAt = await probeValue(page, 'tapAt');
    return {
      ...result,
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
    const { jsHeapUsed, jsHeapTotal } = await memoryAfterGc(page, cdp);
    return { firstCard, domNodes, jsHeapUsed, jsHeapTotal, url: page.url() };
  } finally {
    await context.close();
  }
}

/** One warm-up of each page kind, not counted. */
export async function warmUp(site) {
  await runFloor(site);
  await runHome(site, false);
}

const round = (value) => Math.round(value ?? NaN);

/**
 * Times every site `runs` times. Card figures are skipped at every size once the first run
 * shows no card at all, so a broken viewer does not cost a timeout per run.
 */
export async function measureSizes(sites, runs) {
  const sizes = [];
  const missing = [];
  let viewerSeen = null; // null: not tried yet
  for (const site of sites) {
    const { factor } = site.data;
    const raw = { floor: [], home: [], discover: [] };
    let tryCards = viewerSeen !== false;
    for (let run = 0; run < runs; run++) {
      raw.floor.push(await runFloor(site));
      const home = await runHome(site, tryCards);
      raw.home.push(home);
      if (tryCards) raw.discover.push(await runDiscover(site));
      if (run === 0 && tryCards) {
        const cardShown = raw.discover[0].firstCard !== null || home.tapToCard != null;
        viewerSeen ??= cardShown;
        if (!cardShown) {
          tryCards = false;
          missing.push(
            `${factor}×: no card ([aria-roledescription="slide"]) was shown within ${CARD_TIMEOUT_MS / 1000} s; card figures skipped`,
          );
        }
      }
      const discover = raw.discover.at(-1);
      log(
        `${factor}× run ${run + 1}/${runs}: floor ${round(raw.floor.at(-1).firstTile)} ms, ` +
          `tile seen ${round(home.tileSeen)} ms (${home.seenFrom ?? 'none'}), openable ${round(home.tileOpenable)} ms, ` +
          `data.json ×${home.data.requests}${home.data.revalidated ? ` (${home.data.revalidated} revalidated)` : ''}` +
          (tryCards
            ? `, tap→card ${round(home.tapToCard)} ms, discover card ${round(discover?.firstCard)} ms, ${discover?.domNodes} nodes`
            : ''),
      );
    }
    sizes.push(sizeSummary(site.data, raw));
  }
  return { sizes, missing, viewerSeen: viewerSeen === true };
}

function sizeSummary(data, raw) {
  const floor = summary(raw.floor.map((r) => r.firstTile));
  const seen = summary(raw.home.map((r) => r.tileSeen));
  const openable = summary(raw.home.map((r) => r.tileOpenable));
  const cardRuns = raw.discover.filter((r) => r.firstCard !== null);
  const memoryRuns = cardRuns.length ? cardRuns : raw.discover;
  const requests = raw.home.map((r) => r.data.requests);
  const revalidated = raw.home.map((r) => r.data.revalidated);
  return {
    factor: data.factor,
    quotes: data.quotes,
    dataBytes: data.bytes,
    floorFirstTile: floor,
    tileSeen: seen,
    tileSeenFrom: [...new Set(raw.home.map((r) => r.seenFrom ?? 'none'))],
    tileOpenable: openable,
    seenRatio: ratio(seen, floor),
    openableRatio: ratio(openable, floor),
    dataRequests: {
      min: Math.min(...requests),
      max: Math.max(...requests),
      perRun: requests,
      revalidatedMax: Math.max(...revalidated),
    },
    dataRequestBytes: summary(raw.home.map((r) => r.data.bytes)),
    tapToCard: summary(raw.home.map((r) => r.tapToCard)),
    tapped: raw.home.find((r) => r.tapped)?.tapped ?? null,
    discover: {
      firstCard: summary(raw.discover.map((r) => r.firstCard)),
      domNodes: summary(memoryRuns.map((r) => r.domNodes)),
      jsHeapUsed: summary(memoryRuns.map((r) => r.jsHeapUsed)),
      url: raw.discover[0]?.url ?? null,
    },
    raw,
  };
}
