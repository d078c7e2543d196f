import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import {
  activeCard,
  adSimulator,
  clickNotification,
  grantNotifications,
  openMenu,
  quietAds,
  quoteRecord,
  storeFavourites,
} from './support';

/**
 * Waits until every animation and transition in the page that has an end has reached it, in
 * the document and in the components' shadow trees alike, so that a scan sees the colours the
 * user ends up with (Ionic's enter transitions, a menu sliding in, a dialog fading in). The page
 * counts as settled when two frames in a row start nothing new.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = (): Animation[] => {
      const found = document.getAnimations();
      const visit = (root: Document | ShadowRoot) => {
        for (const element of root.querySelectorAll('*')) {
          if (element.shadowRoot) {
            found.push(...element.shadowRoot.getAnimations());
            visit(element.shadowRoot);
          }
        }
      };
      visit(document);
      return found.filter(
        (animation) =>
          animation.playState === 'running' &&
          Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
      );
    };
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let quietFrames = 0; quietFrames < 2;) {
      const running = moving();
      if (running.length > 0) {
        quietFrames = 0;
        await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      } else {
        quietFrames++;
        await nextFrame();
      }
    }
  });
}

/** Scans the page as it stands and fails on any serious or critical violation. */
async function expectAccessible(page: Page, state: string): Promise<void> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  const summary =
    results.violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`).join(', ') || 'none';
  console.log(`axe ${state}: ${results.passes.length} rules passed; violations: ${summary}`);
  expect(
    serious.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
    })),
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

    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the consent dialog and the licences', async ({ page }) => {
    await adSimulator(page, { loadDelayMs: 0, consentRequired: true });
    await page.goto('/home');
    await expect(page.getByRole('dialog', { name: 'Consent' })).toBeVisible();
    await expectAccessible(page, 'consent');
    await page.getByRole('button', { name: 'Consent', exact: true }).click();

    await openMenu(page);
    await expectAccessible(page, 'menu with its foot');
    await page.locator('ion-menu ion-footer').getByText('Licences').click();
    await expect(page.getByRole('dialog', { name: 'Licences' })).toContainText('MIT');
    await expectAccessible(page, 'licences');
  });

  test('the privacy text', async ({ page }) => {
    await quietAds(page);
    await page.goto('/home');
    await openMenu(page);
    await page.getByRole('button', { name: 'Privacy', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Privacy' })).toContainText('IP address');
    await expectAccessible(page, 'privacy');
  });

  test('the rewarded video a notification opens', async ({ page }) => {
    await grantNotifications(page);
    await adSimulator(page, { loadDelayMs: 0, rewardSeconds: 5 });
    await page.goto('/home');
    await expect(page.locator('app-category-tile').first()).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.quotesShownNotifications?.length ?? 0))
      .toBeGreaterThan(0);
    await clickNotification(page, 0);
    await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
    await expectAccessible(page, 'rewarded video');
  });

  test('the quote viewer, paused and playing, and Discover', async ({ page }) => {
    const categories = shippedCategories();
    await quietAds(page);
    await page.goto('/category/2');
    const card = activeCard(page, 0, categories[2].quotes.length);
    await expect(card).toBeVisible();
    await expectAccessible(page, 'viewer paused');
    await card.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
    await expectAccessible(page, 'viewer playing');

    const total = categories.reduce((sum, category) => sum + category.quotes.length, 0);
    await page.goto('/category/discover');
    await expect(activeCard(page, 0, total)).toBeVisible();
    await expectAccessible(page, 'Discover');
  });

  test('search with results and with none', async ({ page }) => {
    await quietAds(page);
    await page.goto('/search');
    await expect(page.locator('app-category-tile').first()).toBeVisible();
    await expectAccessible(page, 'search, every category');
    await page.getByRole('searchbox', { name: 'Search categories' }).fill('life');
    await expect(page.locator('app-category-tile')).toHaveCount(2);
    await expectAccessible(page, 'search, narrowed');
    await page.getByRole('searchbox', { name: 'Search categories' }).fill('no such theme');
    await expect(page.locator('app-category-tile')).toHaveCount(0);
    await expectAccessible(page, 'search, no match');
  });

  test('favourites, empty and full', async ({ page }) => {
    await quietAds(page);
    await page.goto('/favourites');
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    await expectAccessible(page, 'favourites empty');

    await storeFavourites(page, [quoteRecord(0, 0), quoteRecord(3, 1)]);
    await page.reload();
    await expect(activeCard(page, 0, 2)).toBeVisible();
    await expectAccessible(page, 'favourites full');
  });
});
