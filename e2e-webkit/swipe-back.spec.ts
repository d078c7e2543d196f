import { shippedCategories } from '../e2e/catalogue';
import { PORTRAIT, WebKitPage, expect, test } from './fixture';

// The viewer has no back button: on an iPhone the way back is the swipe from the left edge,
// Ionic's gesture on its outlet. MiniBrowser identifies as an iPhone, so the app has the iOS look.

const love = shippedCategories()[0];

function shownTitle(webkit: WebKitPage): Promise<string> {
  return webkit.run(
    () =>
      document
        .querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title')
        ?.textContent?.trim() ?? '',
  );
}

test('a swipe from the left edge of the viewer goes back to the categories', async ({ webkit }) => {
  await webkit.open('/home');
  expect(await webkit.run(() => document.documentElement.getAttribute('mode'))).toBe('ios');
  await webkit.tap(`${love.name}, ${love.quotes.length} quotes`);
  await webkit.tap('Close ad');
  await expect.poll(() => webkit.activeQuote()).toBe(love.quotes[0].content);
  await expect.poll(() => shownTitle(webkit)).toBe(love.name);

  const y = Math.round(PORTRAIT.height / 3);
  await webkit.browser
    .action('pointer', { parameters: { pointerType: 'mouse' } })
    .move({ x: 2, y, origin: 'viewport' })
    .down()
    .move({ x: 60, y, origin: 'viewport', duration: 100 })
    .move({ x: 200, y, origin: 'viewport', duration: 150 })
    .move({ x: 330, y, origin: 'viewport', duration: 150 })
    .up()
    .perform();

  await expect.poll(() => shownTitle(webkit)).toBe('Categories');
  await expect
    .poll(() => webkit.run(() => document.querySelectorAll('ion-router-outlet > .ion-page').length))
    .toBe(1);
});
