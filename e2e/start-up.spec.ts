import { expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { grantNotifications, quietAds, shownNotifications } from './support';

const categories = shippedCategories();

test('a cold start downloads the quote file once, for the screen and the notifications', async ({
  page,
}) => {
  await quietAds(page);
  await grantNotifications(page);
  const downloads: string[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/assets/data/data.json')) {
      downloads.push(request.url());
    }
  });
  await page.goto('/');
  await expect(page.locator('app-home app-category-tile')).toHaveCount(categories.length);
  // The notifications read the catalogue too; once one is shown every read has been made.
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  await page.waitForLoadState('networkidle');

  expect(downloads).toHaveLength(1);
});
