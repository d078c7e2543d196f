import { Page, expect, test } from '@playwright/test';

import { adSimulator, dialogsShown, recordDialogs } from './support';

async function fromMenu(page: Page, entry: 'Home' | 'Search' | 'Favourites'): Promise<void> {
  // A screen left behind by a forward navigation stays in the page under the new one, which comes last.
  await page.getByRole('button', { name: 'menu' }).filter({ visible: true }).last().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${entry.toLowerCase()}$`));
}

test.beforeEach(async ({ page }) => {
  await recordDialogs(page);
  await adSimulator(page, { loadDelayMs: 0 });
});

test('the third counted screen shows an interstitial: start, then Search, then Home', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await fromMenu(page, 'Search');
  await expect(page.getByRole('searchbox', { name: 'Search categories' })).toBeVisible();
  await fromMenu(page, 'Home');

  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  expect(await dialogsShown(page)).toEqual(['Advertisement']);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
});

test('the quote viewer and the favourites screen are never counted', async ({ page }) => {
  await page.goto('/home'); // counted: 1
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await fromMenu(page, 'Favourites'); // not counted
  await fromMenu(page, 'Search'); // counted: 2
  await expect(page.getByRole('searchbox', { name: 'Search categories' })).toBeVisible();

  // Opening a category shows its own interstitial, then the viewer, which is not counted.
  await page.locator('app-category-tile').getByRole('button').first().click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(/\/category\/0$/);
  await fromMenu(page, 'Favourites'); // not counted
  expect(await dialogsShown(page)).toEqual(['Advertisement']);

  await fromMenu(page, 'Home'); // counted: 3
  await expect(ad).toBeVisible();
  expect(await dialogsShown(page)).toEqual(['Advertisement', 'Advertisement']);
});

test('a back the moment the viewer opens counts the categories screen once', async ({ page }) => {
  await page.goto('/home'); // counted: 1
  const tile = page.locator('app-category-tile').getByRole('button').first();
  await tile.click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await page.waitForURL(/\/category\/0$/);
  await page.goBack(); // counted: 2, however soon it comes

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  // The viewer's way out is over once its page has left the outlet.
  await expect(page.locator('app-list')).toHaveCount(0);
  expect(await dialogsShown(page)).toEqual(['Advertisement']);
  await fromMenu(page, 'Search'); // counted: 3
  await expect(ad).toBeVisible();
  expect(await dialogsShown(page)).toEqual(['Advertisement', 'Advertisement']);
});
