import { Page, expect, test } from '@playwright/test';

import { SCREEN_SIZES, setTextScale } from '../scripts/screen-sizes.mjs';
import { cutWords, sidewaysScrollers } from './layout';
import { openMenu, quietAds } from './support';

const POLICY = 'https://policies.google.com/technologies/partner-sites';

async function openPrivacy(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Privacy', exact: true }).click();
  const privacy = page.getByRole('dialog', { name: 'Privacy' });
  await expect(privacy).toBeVisible();
  return privacy;
}

test.beforeEach(async ({ page }) => {
  await quietAds(page);
});

test('"Privacy" in the menu says what the app keeps and what the ad network may collect; Escape and back close it', async ({
  page,
}) => {
  await page.goto('/category/0');
  await expect(page.locator('app-list')).toBeVisible();
  const privacy = await openPrivacy(page);

  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(privacy.getByRole('heading', { level: 2, name: 'Privacy' })).toBeVisible();
  await expect(privacy.getByRole('button', { name: 'Close' })).toBeFocused();
  const text = privacy.getByRole('region', { name: 'Privacy text' });
  for (const heading of ['What the app keeps', 'Notifications', 'Ads', 'Your choices', 'Contact']) {
    await expect(text.getByRole('heading', { level: 3, name: heading })).toBeAttached();
  }
  await expect(text).toContainText('Your favourites, on this device only.');
  await expect(text.getByRole('listitem')).toContainText(['advertising ID', 'IP address']);
  const policy = text.getByRole('link', { name: /How Google uses information/ });
  await expect(policy).toHaveAttribute('href', POLICY);
  await expect(policy).toHaveAttribute('target', '_blank');
  // The release build names no publisher contact; the text says where to find it.
  await expect(text).toContainText('on the app’s page in the app store');

  await page.keyboard.press('Escape');
  await expect(privacy).toBeHidden();

  await openPrivacy(page);
  await page.goBack();
  await expect(privacy).toBeHidden();
  await expect(page).toHaveURL(/\/category\/0$/);
  await expect(page.locator('app-list')).toBeVisible();

  await openPrivacy(page);
  await privacy.getByRole('button', { name: 'Close' }).click();
  await expect(privacy).toBeHidden();
});

test('the keyboard reaches the text, its links and Close inside the dialog', async ({ page }) => {
  await page.goto('/home');
  const privacy = await openPrivacy(page);

  const close = privacy.getByRole('button', { name: 'Close' });
  await expect(close).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(privacy.getByRole('region', { name: 'Privacy text' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(privacy.getByRole('link', { name: /How Google uses information/ })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(privacy).toBeHidden();
});

for (const size of SCREEN_SIZES.filter((s) => s.name === 'phone-landscape' || s.textScale === 2)) {
  test(`at ${size.width}×${size.height}, text at ${size.textScale * 100}%, the dialog fits with every word whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await setTextScale(page, size.textScale);
    await page.goto('/home');
    const privacy = await openPrivacy(page);

    const box = (await privacy.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
    await expect(privacy.getByRole('button', { name: 'Close' })).toBeInViewport();
    expect(await sidewaysScrollers(page)).toEqual([]);
    expect(await cutWords(privacy.getByRole('heading'))).toEqual([]);
  });
}
