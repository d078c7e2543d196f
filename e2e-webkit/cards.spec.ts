import { shippedCategories } from '../e2e/catalogue';
import { LANDSCAPE, WebKitPage, expect, test } from './fixture';

const love = shippedCategories()[0];

/**
 * How far (in degrees about the vertical axis) the card that was on show stands turned in
 * each frame of a turn to the next card.
 */
function turnAngles(webkit: WebKitPage): Promise<number[]> {
  return webkit.browser.executeAsync((done: (angles: number[]) => void) => {
    const card = document.querySelector<HTMLElement>(
      '[aria-roledescription="slide"]:not([inert])',
    )!;
    const angles: number[] = [];
    const started = performance.now();
    const sample = () => {
      const turn = new DOMMatrixReadOnly(getComputedStyle(card).transform);
      angles.push(Math.round((Math.acos(Math.max(-1, Math.min(1, turn.m11))) * 180) / Math.PI));
      if (performance.now() - started < 600) {
        requestAnimationFrame(sample);
      } else {
        done(angles);
      }
    };
    document.querySelector<HTMLButtonElement>('button[aria-label="Next quote"]')!.click();
    requestAnimationFrame(sample);
  });
}

test('a card turns through the frames between one quote and the next', async ({ webkit }) => {
  await webkit.open('/category/0');
  await expect.poll(() => webkit.activeQuote()).toBe(love.quotes[0].content);
  const angles = await turnAngles(webkit);
  expect(angles.at(-1)).toBe(180);
  // Frames of the page in mid-turn (the page is busy drawing the next card for some of them).
  expect(angles.filter((angle) => angle > 10 && angle < 170).length).toBeGreaterThan(0);
});

test('the cards around the one on show do not show through it', async ({ webkit }) => {
  // A short card: the text box of the next card scrolls, which put it on a layer of its own.
  await webkit.setViewport(LANDSCAPE);
  await webkit.open('/category/0');
  await expect.poll(() => webkit.activeQuote()).toBe(love.quotes[0].content);
  const card = await webkit.browser.$('[aria-roledescription="slide"]:not([inert]) .card');
  const drawn = await card.takeScreenshot();
  await webkit.run(() => {
    for (const neighbour of document.querySelectorAll<HTMLElement>(
      '[aria-roledescription="slide"][inert]',
    )) {
      neighbour.style.setProperty('visibility', 'hidden', 'important');
    }
  });
  // The same picture without them, pixel for pixel.
  await expect
    .poll(async () => (await card.takeScreenshot()) === drawn, {
      message: 'the card on show looks the same without the cards around it',
    })
    .toBe(true);
});
