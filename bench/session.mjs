// Long-session stage: Discover left on autoplay for a number of advances, with the DOM and the
// JS heap measured after a forced garbage collection before the first advance and after the last.
import { mark, memoryAfterGc, newPage } from './browser.mjs';
import { CARD_TIMEOUT_MS, log } from './settings.mjs';

const PATH = '/category/discover';
const ACTIVE_CARD = '[aria-roledescription="slide"].swiper-slide-active';
// Longer than any autoplay delay plus its transition: no advance in this time means it stopped.
const STALL_MS = 15_000;
const POLL_MS = 250;
const PROGRESS_EVERY = 10;

/** The place of the card on show, from its "N of M" label. */
const activePlace = (page) =>
  page.evaluate((selector) => {
    const label = document.querySelector(selector)?.getAttribute('aria-label') ?? '';
    const n = Number(label.split(' of ')[0]);
    return Number.isInteger(n) && n > 0 ? n : null;
  }, ACTIVE_CARD);

export async function measureSession(site, advances) {
  const { context, page, cdp } = await newPage();
  try {
    await page.goto(`${site.url}${PATH}`, { waitUntil: 'commit' });
    if ((await mark(page, 'card', CARD_TIMEOUT_MS)) === null) {
      return { path: PATH, advancesWanted: advances, advances: 0, missing: 'no card shown' };
    }
    await page.waitForLoadState('load');
    const start = await memoryAfterGc(page, cdp);
    const first = await activePlace(page);
    await page.locator(ACTIVE_CARD).getByRole('button', { name: 'Play' }).click();
    const began = Date.now();
    let place = first;
    let lastMove = Date.now();
    let moves = 0;
    while (moves < advances && Date.now() - lastMove < STALL_MS) {
      await page.waitForTimeout(POLL_MS);
      const now = await activePlace(page);
      if (now !== null && now !== place) {
        moves += 1;
        place = now;
        lastMove = Date.now();
        if (moves % PROGRESS_EVERY === 0) log(`autoplay: ${moves}/${advances} advances`);
      }
    }
    const seconds = (lastMove - began) / 1000;
    const end = await memoryAfterGc(page, cdp);
    return {
      path: PATH,
      advancesWanted: advances,
      advances: moves,
      stoppedAtCard: moves < advances ? place : null,
      secondsPerAdvance: moves ? seconds / moves : null,
      start,
      end,
    };
  } finally {
    await context.close();
  }
}
