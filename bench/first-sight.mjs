// Tap at first sight, one of the page loads of the timings stage: a load of /home in which the
// first static tile is tapped as soon as it is first seen, timed until the first card of that
// category is on screen. The probe reports the tile through a DevTools binding after the frame
// that shows it; the tap goes straight back through the DevTools protocol as a touch, so it waits
// in the browser's input queue as a finger's tap would while the page is busy.
import { mark, newPage, probeValue } from './browser.mjs';
import { PROBE } from './probe.mjs';
import { CARD_TIMEOUT_MS, TILE_TIMEOUT_MS } from './settings.mjs';

// The probe marks the tile to tap in the same frame as the first tile seen; this is only how
// long to wait for its mark to be read.
const SAME_FRAME_MS = 2000;

/** Touch down and up at one point; both are sent at once, so the browser sees a quick tap. */
function tapAt(cdp, { x, y }) {
  const touch = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
  return Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

export async function runFirstSight(site) {
  const { context, page, cdp } = await newPage();
  try {
    let tapped = null;
    const aim = new Promise((resolve) => {
      cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
        if (name !== PROBE.firstSightBinding || tapped) return;
        const target = JSON.parse(payload);
        tapped = tapAt(cdp, target).then(() => target);
        resolve(tapped);
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: PROBE.firstSightBinding });
    await page.goto(`${site.url}/home`, { waitUntil: 'commit' });
    // Without a static first screen there is nothing to tap at first sight.
    const firstTile = await mark(page, 'seen', TILE_TIMEOUT_MS);
    if (firstTile === null || (await probeValue(page, 'seenFrom')) !== 'first screen') {
      return { seen: null, card: null, missing: 'no static tile was seen first' };
    }
    const seen = await mark(page, 'firstSight', SAME_FRAME_MS);
    if (seen === null) return { seen: null, card: null, missing: 'no static tile to tap' };
    const target = await aim;
    const card = await mark(page, 'card', CARD_TIMEOUT_MS);
    const tapAtMs = await probeValue(page, 'tapAt');
    const clickAt = await probeValue(page, 'clickAt');
    const url = page.url();
    const wanted = `/category/${target.categoryId}`;
    return {
      seen,
      tapAt: tapAtMs,
      clickAt,
      // Only a card of the tapped tile's category counts.
      card: card !== null && new URL(url).pathname === wanted ? card : null,
      categoryId: target.categoryId,
      url,
    };
  } finally {
    await context.close();
  }
}
