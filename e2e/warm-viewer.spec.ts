import { expect, test } from '@playwright/test';

import { isSwiperCode, quietAds, viewerFile } from './support';

test.beforeEach(async ({ page }) => {
  await quietAds(page);
});

test('once the categories are openable and the page is idle, the viewer’s code and Swiper’s come without a tap', async ({
  page,
}) => {
  const requested: string[] = [];
  let swiperFetched = false;
  page.on('request', (request) => requested.push(request.url()));
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    swiperFetched ||= isSwiperCode(await response.text());
    await route.fulfill({ response });
  });
  await page.goto('/home');
  await expect(page.locator('app-home app-category-tile').first()).toBeVisible();
  const file = await viewerFile(page);

  await expect.poll(() => requested.some((url) => url.endsWith(`/${file}`))).toBe(true);
  await expect.poll(() => swiperFetched).toBe(true);
  await expect(page).toHaveURL(/\/home$/);
});

test('a tile tapped on the static screen starts fetching the viewer’s code at once', async ({
  page,
}) => {
  // Learn the file's name from a first visit, then hold every script of the app on the next.
  await page.goto('/home');
  await expect(page.locator('app-home app-category-tile').first()).toBeVisible();
  const file = await viewerFile(page);
  const appScripts = /\/(?:main|chunk)-[^/]*\.js$/;
  await page.route(appScripts, () => undefined);
  const asked = page.waitForRequest((request) => request.url().endsWith(`/${file}`));

  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.locator('#first-screen [data-category-id="1"]');
  await expect(tile).toBeVisible();
  await tile.tap();

  await asked;
});
