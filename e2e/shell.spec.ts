import { expect, test } from '@playwright/test';

import { openMenu, quietAds } from './support';

test.beforeEach(async ({ page }) => {
  await quietAds(page);
});

test('the app starts on the categories screen with the three menu entries in order', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('heading', { name: 'Menu' })).toBeVisible();
  // The entries; the menu's foot below them is not one of them.
  await expect(menu.locator('ion-content ion-item ion-label')).toHaveText([
    'Home',
    'Search',
    'Favourites',
  ]);
  await expect(menu.locator('ion-footer ion-item ion-label')).toHaveText(['Privacy', 'Licences']);
});

test.describe('deep links', () => {
  for (const path of ['/category/1', '/specific/1/0']) {
    test(`${path} shows the quote viewer`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator('app-list')).toBeVisible();
    });
  }

  test('a path that matches no route lands on the categories screen', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  });
});

test('choosing Favourites from the menu while the viewer is shown leaves no way back to it', async ({
  page,
}) => {
  await page.goto('/home');
  await page.goto('/category/1');
  await expect(page.locator('app-list')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu').getByText('Favourites').click();
  await expect(page).toHaveURL(/\/favourites$/);
  await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page.locator('app-list')).toHaveCount(0);
  await expect(page.locator('ion-back-button')).toHaveCount(0);
});
