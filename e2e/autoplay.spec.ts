import { Page, expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { Locator } from '@playwright/test';

import { activeCard, quietAds, quoteRecord, storeFavourites } from './support';

/** Swiper's default autoplay delay, which the app keeps. */
const AUTOPLAY_DELAY_MS = 3000;
/** Room for the flip itself and a busy machine on top of the advances waited for. */
const SLACK_MS = 4000;

const categories = shippedCategories();
const total = categories.reduce((sum, category) => sum + category.quotes.length, 0);
const courage = categories[3];

/** How long `advances` automatic advances take at the carousel's pace. */
function timeFor(advances: number): number {
  return advances * AUTOPLAY_DELAY_MS + SLACK_MS;
}

/** The card at `place` when it is the one on show, not a neighbour waiting in the page. */
function cardOnShow(page: Page, place: number, count: number): Locator {
  return activeCard(page, place, count).and(page.locator(':not([inert])'));
}

async function play(page: Page, count: number): Promise<void> {
  await cardOnShow(page, 0, count).getByRole('button', { name: 'Play' }).click();
  await expect(cardOnShow(page, 0, count).getByRole('button', { name: 'Pause' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await quietAds(page);
});

for (const motion of ['no-preference', 'reduce'] as const) {
  for (const { title, path, count } of [
    { title: 'Discover', path: '/category/discover', count: total },
    { title: 'a category', path: `/category/${courage.id}`, count: courage.quotes.length },
  ]) {
    test(`play on ${title} keeps advancing past ten cards (reduced motion: ${motion})`, async ({
      page,
    }) => {
      test.setTimeout(timeFor(10) + 20_000);
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto(path);
      await play(page, count);
      const eleventh = cardOnShow(page, 10, count);
      await expect(eleventh).toBeVisible({ timeout: timeFor(10) });
      await expect(eleventh.getByRole('button', { name: 'Pause' })).toBeVisible();
    });
  }
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`play on the favourites goes round from the last card to the first (reduced motion: ${motion})`, async ({
    page,
  }) => {
    test.setTimeout(timeFor(4) + 20_000);
    await storeFavourites(page, [quoteRecord(0, 0), quoteRecord(1, 0), quoteRecord(2, 0)]);
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto('/favourites');
    await play(page, 3);
    await expect(cardOnShow(page, 2, 3)).toBeVisible({ timeout: timeFor(2) });
    await expect(cardOnShow(page, 0, 3)).toBeVisible({ timeout: timeFor(1) });
    await expect(cardOnShow(page, 1, 3)).toBeVisible({ timeout: timeFor(1) });
    await expect(cardOnShow(page, 1, 3).getByRole('button', { name: 'Pause' })).toBeVisible();
  });
}

interface PageWeight {
  nodes: number;
  heapBytes: number;
}

/** DOM nodes (detached ones included) and JS heap in use, both after a forced garbage collection. */
async function weigh(page: Page): Promise<PageWeight> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { nodes } = await session.send('Memory.getDOMCounters');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return { nodes, heapBytes: usedSize };
}

test('sixty automatic advances on Discover leave the page no heavier than at the start', async ({
  page,
}) => {
  const advances = 60;
  test.setTimeout(timeFor(advances) + 30_000);
  await page.goto('/category/discover');
  await expect(cardOnShow(page, 0, total)).toBeVisible();
  await play(page, total);
  await expect(cardOnShow(page, 1, total)).toBeVisible({ timeout: timeFor(1) });
  const start = await weigh(page);

  await expect(cardOnShow(page, advances, total)).toBeVisible({ timeout: timeFor(advances - 1) });
  const end = await weigh(page);
  test.info().annotations.push({
    type: 'page weight after one and sixty advances',
    description: `DOM nodes ${start.nodes} → ${end.nodes}, JS heap ${start.heapBytes} → ${end.heapBytes} bytes`,
  });
  console.log(
    `After 1 and ${advances} advances: DOM nodes ${start.nodes} → ${end.nodes}, JS heap ${(start.heapBytes / 1e6).toFixed(2)} → ${(end.heapBytes / 1e6).toFixed(2)} MB`,
  );

  // What is in the page is three cards whatever the place in the deck; the heap may wander by
  // what the browser keeps of its own, not by what sixty cards would weigh.
  expect(end.nodes).toBeLessThanOrEqual(start.nodes * 1.1 + 20);
  expect(end.heapBytes).toBeLessThanOrEqual(start.heapBytes * 1.25 + 512 * 1024);
});
