import { expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { quietAds, quoteRecord, storeFavourites, storedFavourites, viewerFile } from './support';

declare global {
  interface Window {
    quotesPageBeforeDeploy?: boolean;
  }
}

test('a screen whose code is gone after a deploy still opens, by loading the page afresh on it', async ({
  page,
}) => {
  const category = shippedCategories()[1];
  await quietAds(page);
  await storeFavourites(page, [quoteRecord(0, 0)]);
  await page.goto('/home');
  const viewer = await viewerFile(page);

  // The page opened next is the old version: its viewer file answers 404, as after a deploy
  // that replaced it, whether the app asks for it ahead of the tap or at the tap. The page
  // loaded afresh is the new version, which has its files.
  let documentsLoaded = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documentsLoaded++;
  });
  let missing = '';
  await page.route(`**/${viewer}`, async (route) => {
    if (documentsLoaded <= 1) {
      missing = route.request().url();
      await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    } else {
      await route.continue();
    }
  });
  await page.goto('/home');
  await expect(page.locator('app-category-tile')).not.toHaveCount(0);
  await page.evaluate(() => (window.quotesPageBeforeDeploy = true));

  await page.locator('app-category-tile').getByRole('button').nth(category.id).click();
  await expect(page).toHaveURL(new RegExp(`/category/${category.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: category.name })).toBeVisible();
  expect(missing).toMatch(/\.js$/);
  expect(await page.evaluate(() => window.quotesPageBeforeDeploy)).toBeUndefined();
  expect(await storedFavourites(page)).toEqual([quoteRecord(0, 0)]);
});
