import { Locator, expect, test } from '@playwright/test';

import { adSimulator, openMenu } from './support';

/**
 * Relative luminance (0 black to 1 white) of the background an element paints: its own, or
 * for Ionic's content and toolbars the background layer inside their shadow root.
 */
function backgroundLuminance(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const layers = [
      element,
      ...(element.shadowRoot?.querySelectorAll('#background-content, .toolbar-background') ?? []),
    ];
    const colours = layers.map((layer) =>
      getComputedStyle(layer)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number),
    );
    const painted = colours.find(([, , , alpha]) => alpha === undefined || alpha > 0.5);
    if (!painted) {
      throw new Error(`no background painted: ${colours.join(' / ')}`);
    }
    const [r, g, b] = painted
      .slice(0, 3)
      .map((c) => c / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

const DARK = 0.05;
const LIGHT = 0.6;

const cases = [
  { scheme: 'light', viewport: { width: 390, height: 844 }, menu: 'light', surfaces: 'light' },
  { scheme: 'dark', viewport: { width: 390, height: 844 }, menu: 'dark', surfaces: 'dark' },
  // Beside the dark screens of a tablet the menu is dark whatever the scheme.
  { scheme: 'light', viewport: { width: 1180, height: 820 }, menu: 'dark', surfaces: 'light' },
  { scheme: 'dark', viewport: { width: 1180, height: 820 }, menu: 'dark', surfaces: 'dark' },
] as const;

for (const { scheme, viewport, menu, surfaces } of cases) {
  test.describe(`${scheme} scheme at ${viewport.width}×${viewport.height}`, () => {
    test.use({ colorScheme: scheme, viewport });

    test(`the menu is ${menu}, the ad strip and dialogs ${surfaces}, the toolbar dark`, async ({
      page,
    }) => {
      const expectShade = async (target: Locator, shade: 'dark' | 'light', what: string) => {
        const luminance = await backgroundLuminance(target);
        if (shade === 'dark') {
          expect(luminance, `${what} is dark`).toBeLessThan(DARK);
        } else {
          expect(luminance, `${what} is light`).toBeGreaterThan(LIGHT);
        }
      };
      await adSimulator(page, { loadDelayMs: 0 });
      await page.goto('/home');
      await expect(page.locator('app-home app-category-tile').first()).toBeVisible();
      await expectShade(page.locator('app-home ion-toolbar'), 'dark', 'toolbar');
      await expectShade(page.locator('.ad-sim-banner'), surfaces, 'banner strip');

      const sideMenu = page.locator('ion-menu');
      if (!(await sideMenu.evaluate((m) => m.classList.contains('menu-pane-visible')))) {
        await openMenu(page);
      }
      await expectShade(sideMenu.locator('ion-content'), menu, 'menu');
      await expectShade(sideMenu.locator('ion-toolbar'), 'dark', 'menu toolbar');
      await page.keyboard.press('Escape');

      await page.locator('app-home app-category-tile').getByRole('button').first().click();
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad).toBeVisible();
      await expectShade(ad, surfaces, 'interstitial');
    });
  });
}
