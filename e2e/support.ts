import { Page, expect } from '@playwright/test';

interface AdSimulatorSettings {
  fill?: boolean;
  loadDelayMs?: number;
  rewardSeconds?: number;
  instant?: boolean;
}

/** Sets the ad simulator's behaviour before the app starts. */
export async function adSimulator(page: Page, settings: AdSimulatorSettings): Promise<void> {
  await page.addInitScript((s) => {
    window.quotesAdSimulator = s;
  }, settings);
}

/** Full-screen ads close the moment they show, so tests of other things are not held up. */
export function quietAds(page: Page): Promise<void> {
  return adSimulator(page, { instant: true, loadDelayMs: 0 });
}

export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

declare global {
  interface Window {
    quotesAdSimulator?: AdSimulatorSettings;
  }
}
