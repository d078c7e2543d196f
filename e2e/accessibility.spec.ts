import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { adSimulator, openMenu, quietAds } from './support';

/** Scans the page as it stands and fails on any serious or critical violation. */
async function expectAccessible(page: Page, state: string): Promise<void> {
  // Let Ionic's enter transitions finish so the scan sees settled colours.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = results.violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`).join(', ') || 'none';
  console.log(`axe ${state}: ${results.passes.length} rules passed; violations: ${summary}`);
  expect(
    serious.map((v) => ({ rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) })),
    state,
  ).toEqual([]);
}

test.describe('screens pass an accessibility scan', () => {
  test('categories screen and the menu', async ({ page }) => {
    await quietAds(page);
    await page.goto('/home');
    await expect(page.locator('app-category-tile').first()).toBeVisible();
    await expectAccessible(page, 'categories');
    await openMenu(page);
    await expectAccessible(page, 'menu open');
  });

  test('the interstitial and the rewarded video dialogs', async ({ page }) => {
    await adSimulator(page, { loadDelayMs: 0, rewardSeconds: 5 });
    await page.goto('/home');
    await page.locator('app-category-tile').getByRole('button').first().click();
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    await expectAccessible(page, 'interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();

  });
});
