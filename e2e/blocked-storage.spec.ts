import { ConsoleMessage, Page, expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { activeCard, cards, openMenu, quietAds } from './support';

const categories = shippedCategories();
const courage = categories[3];

/**
 * What a browser set to block all site data does: reading `localStorage` (or
 * `sessionStorage`) from the page throws a SecurityError.
 */
async function blockSiteStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(
            `Failed to read the '${name}' property from 'Window': Access is denied for this document.`,
            'SecurityError',
          );
        },
      });
    }
  });
}

/** Every console error and uncaught page error, as text. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

test.beforeEach(async ({ page }) => {
  await quietAds(page);
  await blockSiteStorage(page);
});

test('with site storage blocked the viewer opens, a save shows the empty heart, and one error says why', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto(`/category/${courage.id}`);
  await expect(page).toHaveURL(new RegExp(`/category/${courage.id}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(courage.name);
  await expect(activeCard(page, 0, courage.quotes.length).getByRole('heading')).toHaveText(
    courage.quotes[0].content,
  );

  await page.getByRole('button', { name: 'Save to favourites' }).click();
  await page.getByRole('button', { name: 'Next quote' }).click();
  await expect(activeCard(page, 1, courage.quotes.length)).toBeVisible();
  await page.getByRole('button', { name: 'Save to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Save to favourites' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toHaveCount(0);

  await expect.poll(() => errors.length).toBeGreaterThan(0);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain('favourites cannot be kept');
});

test('with site storage blocked the favourites screen, the menu and the tiles all work', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/favourites');
  await expect(page).toHaveURL(/\/favourites$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Favourites');
  await expect(page.getByRole('button', { name: 'Next quote' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await openMenu(page);
  await page.locator('ion-menu').getByText('Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('app-category-tile').getByRole('button').nth(courage.id).click();
  await expect(page).toHaveURL(new RegExp(`/category/${courage.id}$`));
  await expect(page.getByRole('heading', { level: 1, name: courage.name })).toBeVisible();

  await openMenu(page);
  await page.locator('ion-menu').getByText('Favourites').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Favourites');
  await expect(cards(page)).toHaveCount(0);
  expect(errors.filter((text) => text.includes('favourites cannot be kept'))).toHaveLength(1);
  expect(errors.filter((text) => !text.includes('favourites cannot be kept'))).toEqual([]);
});
