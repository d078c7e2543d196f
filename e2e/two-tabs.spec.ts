import { Page, expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { StoredQuote, activeCard, quietAds, quoteRecord, storedFavourites } from './support';

const categories = shippedCategories();
const ROUNDS = 5;

/** Taps the page's save button at `at` (a `Date.now()` time), not when Playwright gets to it. */
function saveAt(page: Page, at: number): Promise<void> {
  return page.getByRole('button', { name: 'Save to favourites' }).evaluate(
    (button: HTMLElement, time) =>
      new Promise<void>((resolve) => {
        setTimeout(
          () => {
            button.click();
            resolve();
          },
          Math.max(0, time - Date.now()),
        );
      }),
    at,
  );
}

test('two tabs saving at the same moment keep both favourites', async ({ context }) => {
  const tabs = [
    { page: await context.newPage(), category: categories[3] },
    { page: await context.newPage(), category: categories[5] },
  ];
  // A tab in the background draws nothing: each is brought forward while it is looked at.
  for (const { page, category } of tabs) {
    await page.bringToFront();
    await quietAds(page);
    await page.goto(`/category/${category.id}`);
    await expect(activeCard(page, 0, category.quotes.length)).toBeVisible();
  }

  for (let round = 0; round < ROUNDS; round++) {
    const at = Date.now() + 300;
    await Promise.all(tabs.map(({ page }) => saveAt(page, at)));
    for (const { page, category } of tabs) {
      await page.bringToFront();
      await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
      await page.getByRole('button', { name: 'Next quote' }).click();
      await expect(activeCard(page, round + 1, category.quotes.length)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
    }
  }

  const saved = (await storedFavourites(tabs[0].page)) as StoredQuote[];
  const expected = tabs.flatMap(({ category }) =>
    Array.from({ length: ROUNDS }, (_, place) => quoteRecord(category.id, place)),
  );
  const ids = (quotes: StoredQuote[]) => quotes.map((quote) => quote.id).sort();
  expect(ids(saved)).toEqual(ids(expected));
  expect(saved).toEqual(expect.arrayContaining(expected));
});
