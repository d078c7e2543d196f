import { expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { adSimulator, quietAds } from './support';

const categories = shippedCategories();
const quotesLabel = (count: number) => `${count} ${count === 1 ? 'quote' : 'quotes'}`;

test('tiles stand in catalogue order, each named with its quote count', async ({ page }) => {
  await quietAds(page);
  await page.goto('/home');
  const tiles = page.locator('app-category-tile').getByRole('button');
  await expect(tiles).toHaveCount(categories.length);
  const expectedNames = categories.map((c) => `${c.name}, ${quotesLabel(c.quotes.length)}`);
  for (const [place, name] of expectedNames.entries()) {
    await expect(tiles.nth(place)).toHaveAccessibleName(name);
    await expect(tiles.nth(place)).toContainText(String(categories[place].quotes.length));
  }
});

test('a tile shows its name, then its count, in the order its accessible name reads', async ({
  page,
}) => {
  await quietAds(page);
  await page.goto('/home');
  const tiles = page.locator('app-category-tile').getByRole('button');
  await expect(tiles).toHaveCount(categories.length);
  const visibleTexts = await tiles.evaluateAll((buttons) =>
    buttons.map((button) => (button as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
  expect(visibleTexts).toEqual(categories.map((c) => `${c.name} ${c.quotes.length}`));
  // The count still sits in the top-left corner.
  const first = tiles.first();
  const [tileBox, countBox] = await Promise.all([
    first.boundingBox(),
    first.getByText(String(categories[0].quotes.length), { exact: true }).boundingBox(),
  ]);
  expect(countBox!.x - tileBox!.x).toBeLessThan(tileBox!.width / 4);
  expect(countBox!.y - tileBox!.y).toBeLessThan(tileBox!.height / 3);
});

test('a tile shows an interstitial, and closing it leaves the viewer on that category', async ({
  page,
}) => {
  await adSimulator(page, { loadDelayMs: 0 });
  await page.goto('/home');
  const target = categories[2];
  await page
    .getByRole('button', { name: `${target.name}, ${quotesLabel(target.quotes.length)}` })
    .click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/category/${target.id}$`));
});

test.describe('when no interstitial can be shown the category still opens', () => {
  for (const [why, settings] of [
    ['the network has no ad', { fill: false, loadDelayMs: 0 }],
    ['the ad has not loaded yet', { loadDelayMs: 60_000 }],
  ] as const) {
    test(why, async ({ page }) => {
      await adSimulator(page, settings);
      await page.goto('/home');
      await page.locator('app-category-tile').getByRole('button').first().click();
      await expect(page).toHaveURL(/\/category\/0$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test('tiles work from the keyboard', async ({ page }) => {
  await quietAds(page);
  await page.goto('/home');
  const second = page.locator('app-category-tile').getByRole('button').nth(1);
  await second.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/category\/1$/);
  await page.goto('/home');
  await page.locator('app-category-tile').getByRole('button').nth(3).focus();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/category\/3$/);
});

test('the search button opens the search screen as the only screen', async ({ page }) => {
  await quietAds(page);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
});
