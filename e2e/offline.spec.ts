import { expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { openMenu, quietAds } from './support';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app works with the network off', async ({ page, context }) => {
  const categories = shippedCategories();
  await quietAds(page);
  await page.goto('/home');
  await expect(page.locator('app-category-tile')).toHaveCount(categories.length);
  // Wait until the service worker has stored the app shell, every screen and the data.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  await expect
    .poll(() => page.evaluate(async () => (await caches.keys()).length), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            if (await cache.match('/assets/data/data.json')) {
              return true;
            }
          }
          return false;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('app-category-tile')).toHaveCount(categories.length);

  await page.locator('app-category-tile').getByRole('button').nth(1).click();
  await expect(page).toHaveURL(/\/category\/1$/);
  await expect(page.getByRole('heading', { name: categories[1].name })).toBeVisible();

  await openMenu(page);
  await page.locator('ion-menu').getByText('Search').click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.locator('app-category-tile')).toHaveCount(categories.length);

  await openMenu(page);
  await page.locator('ion-menu').getByText('Favourites').click();
  await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();

  await openMenu(page);
  await page.locator('ion-menu ion-footer').getByText('Licences').click();
  const licences = page.getByRole('dialog', { name: 'Licences' }).getByLabel('Licence texts');
  await expect(licences).toContainText('The quotations');
  await expect(licences).toContainText('@angular/core');
});
