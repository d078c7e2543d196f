import { Locator, Page, expect, test } from '@playwright/test';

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

test.describe('on the first page of a visit, back closes what is open and the app stays', () => {
  const opened: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the menu',
      async (page) => {
        await openMenu(page);
        return page.locator('ion-menu.show-menu');
      },
    ],
    [
      'the licences',
      async (page) => {
        await openMenu(page);
        await page.locator('ion-menu ion-footer').getByText('Licences').click();
        return page.getByRole('dialog', { name: 'Licences' });
      },
    ],
    [
      'the privacy text',
      async (page) => {
        await openMenu(page);
        await page.getByRole('button', { name: 'Privacy', exact: true }).click();
        return page.getByRole('dialog', { name: 'Privacy' });
      },
    ],
    [
      'the consent form',
      async (page) => {
        await adSimulator(page, { instant: true, loadDelayMs: 0, consentRequired: true });
        await page.reload();
        return page.getByRole('dialog', { name: 'Consent' });
      },
    ],
  ];
  for (const [what, open] of opened) {
    test(what, async ({ page }) => {
      await quietAds(page);
      await page.goto('/home');
      await expect(page.locator('app-home app-category-tile')).not.toHaveCount(0);
      const shown = await open(page);
      await expect(shown).toBeVisible();

      await page.goBack();

      await expect(shown).toBeHidden();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
      // With nothing open, back leaves the app for the page before it.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }
});
