import { expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { adSimulator, quietAds } from './support';

const categories = shippedCategories();
const tileName = (category: { name: string; quotes: unknown[] }) =>
  `${category.name}, ${category.quotes.length} ${category.quotes.length === 1 ? 'quote' : 'quotes'}`;

test.describe('search screen', () => {
  test('starts with every category, numbered from 1, under a search field', async ({ page }) => {
    await quietAds(page);
    await page.goto('/search');
    await expect(page.getByRole('heading', { name: 'Search', level: 1 })).toBeAttached();
    await expect(page.getByRole('searchbox', { name: 'Search categories' })).toBeVisible();
    const tiles = page.locator('app-category-tile').getByRole('button');
    await expect(tiles).toHaveCount(categories.length);
    await expect(tiles.first()).toHaveAccessibleName(tileName(categories[0]));
    await expect(tiles.last()).toContainText(String(categories.length));
  });

  test('capital letters keep every category whose name contains them in any case, numbered 1, 2, 3...', async ({
    page,
  }) => {
    await quietAds(page);
    await page.goto('/search');
    const tiles = page.locator('app-category-tile').getByRole('button');
    await expect(tiles).toHaveCount(categories.length);
    await page.getByRole('searchbox', { name: 'Search categories' }).fill('LOVE');

    const expected = categories.filter((category) => category.name.toLowerCase().includes('love'));
    expect(expected.length).toBeGreaterThan(0);
    await expect(tiles).toHaveCount(expected.length);
    for (const [place, category] of expected.entries()) {
      await expect(tiles.nth(place)).toHaveAccessibleName(tileName(category));
      await expect(tiles.nth(place)).toHaveText(new RegExp(`^${category.name}\\s*${place + 1}$`));
    }
  });

  test('a text that no name contains leaves the list empty, and clearing it brings every tile back', async ({
    page,
  }) => {
    await quietAds(page);
    await page.goto('/search');
    const field = page.getByRole('searchbox', { name: 'Search categories' });
    const tiles = page.locator('app-category-tile').getByRole('button');
    await expect(tiles).toHaveCount(categories.length);
    await field.fill('qqxyzzy');
    await expect(tiles).toHaveCount(0);
    await field.fill('');
    await expect(tiles).toHaveCount(categories.length);
  });

  test("a tile chosen after narrowing opens that tile's category after the interstitial", async ({
    page,
  }) => {
    await adSimulator(page, { loadDelayMs: 0 });
    await page.goto('/search');
    // A category that is not first in the full list, so its place in the narrowed list differs from its id.
    const target = categories[categories.length - 2];
    await expect(page.locator('app-category-tile').first()).toBeVisible();
    await page
      .getByRole('searchbox', { name: 'Search categories' })
      .fill(target.name.slice(1, 4).toUpperCase());
    const tile = page.getByRole('button', { name: tileName(target) });
    await tile.click();

    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(new RegExp(`/category/${target.id}$`));
  });

  test('a tile opens from the keyboard', async ({ page }) => {
    await quietAds(page);
    await page.goto('/search');
    await page.getByRole('searchbox', { name: 'Search categories' }).fill(categories[3].name);
    await page.getByRole('button', { name: tileName(categories[3]) }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/category/${categories[3].id}$`));
  });
});
