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
  // Every file the worker prefetches is in its caches once it has installed the version.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json')).json()) as {
            assetGroups: { installMode: string; urls: string[] }[];
          };
          const wanted = manifest.assetGroups
            .filter((group) => group.installMode === 'prefetch')
            .flatMap((group) => group.urls);
          const missing: string[] = [];
          for (const url of wanted) {
            if (!(await caches.match(url))) missing.push(url);
          }
          return missing;
        }),
      { timeout: 30_000 },
    )
    .toEqual([]);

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
