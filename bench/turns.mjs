// Card-turn stage: /category/0 at the first size, CPU slowed as in every page load, turned N
// times by the ArrowRight key and N times by the Next button. The page's own frames are counted
// from just before each turn until its transition has ended, by requestAnimationFrame deltas;
// a delta over 50 ms is a frame the user saw late.
import { mark, newPage } from './browser.mjs';
import { summary } from './stats.mjs';
import { CARD_TIMEOUT_MS, log } from './settings.mjs';

const PATH = '/category/0';
const ACTIVE_CARD = '[aria-roledescription="slide"].swiper-slide-active';
export const SLOW_FRAME_MS = 50;
// Frame times jitter by a few tenths of a millisecond: three 60 Hz frames (50.0 ms) may come out
// as 50.1 and are not a frame over 50 ms; four (66.7 ms) are.
const FRAME_JITTER_MS = 1;
// Left to the page before the first turn, so that start-up work is not counted as a turn's.
const SETTLE_MS = 1500;
// Frames counted after a turn's transition has ended: work the turn leaves for later.
const AFTER_TURN_MS = 200;
const TURN_TIMEOUT_MS = 10_000;
// Frames are counted no longer than this after the card changed.
const TURN_END_MAX_MS = 2000;

const WAYS = {
  ArrowRight: (page) => page.keyboard.press('ArrowRight'),
  Next: (page) => page.getByRole('button', { name: 'Next quote' }).click(),
};

const activeLabel = (page) =>
  page.evaluate((s) => document.querySelector(s)?.getAttribute('aria-label') ?? null, ACTIVE_CARD);

/** Starts keeping every frame's time in the page. */
const startFrames = (page) =>
  page.evaluate(() => {
    const frames = [];
    window.__benchFrames = frames;
    const tick = (t) => {
      if (window.__benchFrames !== frames) return;
      frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Stops keeping frames; the time between each frame and the one before it. */
const stopFrames = (page) =>
  page.evaluate(() => {
    const frames = window.__benchFrames ?? [];
    window.__benchFrames = null;
    return frames.slice(1).map((t, i) => t - frames[i]);
  });

/**
 * The turn's transition has ended: Swiper's flag for one under way is down, or no CSS transition
 * or animation runs in the page any more (the flag sometimes stays up after a turn by Next).
 */
const turnEnded = (page) =>
  page.waitForFunction(
    () => {
      const swiper = document.querySelector('swiper-container')?.swiper;
      return !swiper?.animating || document.getAnimations().length === 0;
    },
    null,
    { timeout: TURN_END_MAX_MS },
  );

async function turnsBy(page, way, turns) {
  const perTurn = [];
  for (let i = 0; i < turns; i++) {
    const before = await activeLabel(page);
    await startFrames(page);
    await WAYS[way](page);
    const moved = await page
      .waitForFunction(
        ([s, was]) => (document.querySelector(s)?.getAttribute('aria-label') ?? null) !== was,
        [ACTIVE_CARD, before],
        { timeout: TURN_TIMEOUT_MS },
      )
      .then(() => true)
      .catch(() => false);
    const ended = await turnEnded(page)
      .then(() => true)
      .catch(() => false);
    await page.waitForTimeout(AFTER_TURN_MS);
    const deltas = await stopFrames(page);
    perTurn.push({
      moved,
      ended,
      frames: deltas.length,
      slow: deltas.filter((d) => d > SLOW_FRAME_MS + FRAME_JITTER_MS).length,
      longest: Math.max(0, ...deltas),
    });
  }
  const moved = perTurn.filter((t) => t.moved);
  return {
    way,
    turns,
    moved: moved.length,
    frames: moved.reduce((n, t) => n + t.frames, 0),
    slowFrames: moved.reduce((n, t) => n + t.slow, 0),
    turnsWithSlowFrames: moved.filter((t) => t.slow > 0).length,
    turnsWithoutEnd: moved.filter((t) => !t.ended).length,
    longestFrame: summary(moved.map((t) => t.longest)),
    longest: Math.max(0, ...moved.map((t) => t.longest)),
    perTurn,
  };
}

export async function measureTurns(site, turns) {
  const { context, page } = await newPage();
  try {
    await page.goto(`${site.url}${PATH}`, { waitUntil: 'commit' });
    if ((await mark(page, 'card', CARD_TIMEOUT_MS)) === null) {
      return { path: PATH, missing: 'no card shown' };
    }
    await page.waitForLoadState('load');
    await page.waitForTimeout(SETTLE_MS);
    const ways = [];
    for (const way of Object.keys(WAYS)) {
      const result = await turnsBy(page, way, turns);
      log(
        `turns by ${way}: ${result.moved}/${turns} moved, ${result.slowFrames} of ${result.frames} frames over ${SLOW_FRAME_MS} ms, longest ${Math.round(result.longest)} ms`,
      );
      ways.push(result);
    }
    return { path: PATH, slowFrameMs: SLOW_FRAME_MS, ways };
  } finally {
    await context.close();
  }
}
