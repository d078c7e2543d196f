import { expect, test } from '@playwright/test';

import { adSimulator, openMenu, quietAds } from './support';

// The browser's back does what a phone's back key does: it closes what is on top of the
// screen (an ad, the menu, the licences) and leaves the screen as it was.

test('back on an open interstitial closes it and stays on the category it opened', async ({
  page,
}) => {
  await adSimulator(page, { loadDelayMs: 0 });
  await page.goto('/home');
  await page.locator('app-home app-category-tile').getByRole('button').nth(1).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(page).toHaveURL(/\/category\/1$/);

  await page.goBack();

  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(/\/category\/1$/);
  await expect(page.locator('app-list')).toBeVisible();
  // Back works as usual again once nothing is open.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
});

test('back with the menu open closes the menu and stays on the screen', async ({ page }) => {
  await quietAds(page);
  await page.goto('/home');
  await page.locator('app-home app-category-tile').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/category\/0$/);
  await expect(page.locator('app-list')).toBeVisible();
  await openMenu(page);

  await page.goBack();

  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/category\/0$/);
  await expect(page.locator('app-list')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('"Licences" in the menu shows the software and quotation licences; Escape and back close it', async ({
  page,
}) => {
  await quietAds(page);
  await page.goto('/home');
  await page.locator('app-home app-category-tile').getByRole('button').first().click();
  await expect(page.locator('app-list')).toBeVisible();
  await openMenu(page);
  await page.locator('ion-menu ion-footer').getByText('Licences').click();

  const licences = page.getByRole('dialog', { name: 'Licences' });
  await expect(licences).toBeVisible();
  await expect(licences.getByRole('button', { name: 'Close' })).toBeFocused();
  const text = licences.getByLabel('Licence texts');
  await expect(text).toContainText('The quotations');
  await expect(text).toContainText('inspirational-quotes');
  await expect(text).toContainText('@angular/core');
  await expect(text).toContainText('@ionic/core');
  await expect(text).toContainText('MIT License');
  await page.keyboard.press('Escape');
  await expect(licences).toBeHidden();

  await openMenu(page);
  await page.locator('ion-menu ion-footer').getByText('Licences').click();
  await expect(licences).toBeVisible();
  await page.goBack();
  await expect(licences).toBeHidden();
  await expect(page).toHaveURL(/\/category\/0$/);
});

test('the web root serves the licences as plain text', async ({ request }) => {
  for (const path of ['/licences.txt', '/3rdpartylicenses.txt']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toContain('text/plain');
  }
  expect(await (await request.get('/licences.txt')).text()).toContain('Licence');
});
