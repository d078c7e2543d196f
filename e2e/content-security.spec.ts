import { expect, test } from '@playwright/test';

import { quietAds, serveQuotes } from './support';

const HOSTILE_NAME = '<img src=x onerror="window.__injected=1">Hostile';
const HOSTILE_QUOTE = '<script>window.__injected=2</script><b>bold</b> words';
const HOSTILE_AUTHOR = '<svg onload="window.__injected=3"></svg>Someone';

/** What the policy test leaves on the page: what ran, and the directives that refused. */
interface PolicyProbe {
  __inlineRan?: boolean;
  __evalRan?: boolean;
  __refused?: string[];
}

test.beforeEach(async ({ page }) => {
  await quietAds(page);
  await serveQuotes(page, 'hostile fixture', [
    { name: HOSTILE_NAME, quote: HOSTILE_QUOTE, author: HOSTILE_AUTHOR },
  ]);
});

test('markup in the quote file is shown as text and never runs', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });

  await page.goto('/home');
  const tile = page.locator('app-category-tile').getByRole('button');
  await expect(tile).toHaveAccessibleName(`${HOSTILE_NAME}, 1 quote`);
  await expect(tile).toContainText(HOSTILE_NAME);

  await tile.click();
  await expect(page).toHaveURL(/\/category\/0$/);
  await expect(page.getByRole('heading', { name: HOSTILE_NAME })).toBeVisible();
  await expect(page.getByText(HOSTILE_QUOTE)).toBeVisible();
  await expect(page.getByText(HOSTILE_AUTHOR)).toBeVisible();

  const injected = await page.evaluate(() => ({
    ran: (window as { __injected?: number }).__injected ?? null,
    markup: document.querySelectorAll(
      'ion-content img, ion-content b, ion-content script, ion-content svg[onload]',
    ).length,
  }));
  expect(injected).toEqual({ ran: null, markup: 0 });
  expect(violations).toEqual([]);
});

test('the release build carries a content security policy that forbids inline and evaluated script', async ({
  page,
}) => {
  await page.goto('/home');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  expect(policy).toContain("connect-src 'self'");
  const ran = await page.evaluate(async () => {
    const flags = window as PolicyProbe;
    flags.__refused = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      flags.__refused?.push(event.violatedDirective),
    );
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    setTimeout('window.__evalRan = true', 0);
    // Timers of one delay run in the order they were set: once this one has run, so has the text.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { inlineRan: !!flags.__inlineRan, evalRan: !!flags.__evalRan };
  });
  expect(ran).toEqual({ inlineRan: false, evalRan: false });
  await expect
    .poll(() => page.evaluate(() => (window as PolicyProbe).__refused ?? []))
    .not.toEqual([]);
});
