import { Page, expect, test } from '@playwright/test';

import { adRequests, adSimulator, openMenu } from './support';

const FULL_SCREEN_AND_BANNER = ['interstitial', 'rewarded video', 'banner'];

function consentDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Consent' });
}

function banner(page: Page) {
  return page.getByRole('complementary', { name: 'Advertisement' });
}

/** Starts the app where consent is required; the categories come up behind the "Consent" dialog. */
async function startAskingForConsent(page: Page): Promise<void> {
  await adSimulator(page, { consentRequired: true, loadDelayMs: 0, requests: [] });
  await page.goto('/home');
  await expect(consentDialog(page)).toBeVisible();
  await expect(page.locator('app-home app-category-tile').first()).toBeAttached();
}

async function openFirstCategoryThroughItsAd(page: Page): Promise<HTMLElement | void> {
  await page.locator('app-home app-category-tile').getByRole('button').first().click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  return ad.getByRole('button', { name: 'Close ad' }).click();
}

test('where consent is needed, no ad is asked for before the answer, and after consent the banner and interstitials work', async ({
  page,
}) => {
  await startAskingForConsent(page);
  await expect(
    consentDialog(page).getByRole('button', { name: 'Consent', exact: true }),
  ).toBeFocused();
  await expect(consentDialog(page).getByRole('button', { name: 'Do not consent' })).toBeVisible();
  // Start-up carried on behind the dialog, with ads that would load at once.
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeAttached();
  expect(await adRequests(page)).toEqual([]);
  await expect(banner(page)).toHaveCount(0);

  await consentDialog(page).getByRole('button', { name: 'Consent', exact: true }).click();

  await expect(consentDialog(page)).toHaveCount(0);
  await expect(banner(page)).toContainText('your ad could be here');
  expect(await adRequests(page)).toEqual(FULL_SCREEN_AND_BANNER);
  await openFirstCategoryThroughItsAd(page);
  await expect(page).toHaveURL(/\/category\/0$/);
});

test('after a refusal the ads still come, not personalised', async ({ page }) => {
  await startAskingForConsent(page);

  await consentDialog(page).getByRole('button', { name: 'Do not consent' }).click();

  await expect(banner(page)).toContainText('not personalised');
  await page.locator('app-home app-category-tile').getByRole('button').first().click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toContainText('Test ad · not personalised');
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(/\/category\/0$/);
});

test('"Privacy choices" in the menu opens the form again, and an answer given there starts the ads', async ({
  page,
}) => {
  await startAskingForConsent(page);
  // Leaving the form unanswered: consent is still needed and no ad may load.
  await page.keyboard.press('Escape');
  await expect(consentDialog(page)).toHaveCount(0);
  expect(await adRequests(page)).toEqual([]);

  await openMenu(page);
  const foot = page.locator('ion-menu ion-footer');
  await expect(foot.locator('ion-item ion-label')).toHaveText([
    'Privacy choices',
    'Privacy',
    'Licences',
  ]);
  await foot.getByText('Privacy choices').click();

  await expect(consentDialog(page)).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect(
    consentDialog(page).getByRole('button', { name: 'Consent', exact: true }),
  ).toBeFocused();
  await consentDialog(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(banner(page)).toBeVisible();
  expect(await adRequests(page)).toEqual(FULL_SCREEN_AND_BANNER);

  // The choice can be changed again later, and the next ads follow it.
  await openMenu(page);
  await foot.getByText('Privacy choices').click();
  await consentDialog(page).getByRole('button', { name: 'Do not consent' }).click();
  await page.locator('app-home app-category-tile').getByRole('button').first().click();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toContainText(
    'not personalised',
  );
});

test('the answer is remembered on the next start', async ({ page }) => {
  await startAskingForConsent(page);
  await consentDialog(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(banner(page)).toBeVisible();

  await page.reload();

  await expect(banner(page)).toBeVisible();
  await expect(consentDialog(page)).toHaveCount(0);
  await openMenu(page);
  await expect(page.locator('ion-menu ion-footer').getByText('Privacy choices')).toBeVisible();
});
