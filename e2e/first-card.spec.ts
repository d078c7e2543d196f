import { Route, expect, test } from '@playwright/test';

import { shippedCategories } from './catalogue';
import { activeCard, isSwiperCode, quietAds } from './support';

const category = shippedCategories().find((each) => each.quotes.length > 5)!;
const count = category.quotes.length;

test.beforeEach(async ({ page }) => {
  await quietAds(page);
});

test('the card asked for shows before Swiper’s code has come, and Swiper takes that card over where it stands', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const swiperHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]*\.js$/, async (route: Route) => {
    const response = await route.fetch();
    if (isSwiperCode(await response.text())) {
      await swiperHeld;
    }
    await route.fulfill({ response });
  });

  await page.goto(`/specific/${category.id}/3`);
  const card = activeCard(page, 3, count);
  await expect(card.getByRole('heading', { level: 2 })).toHaveText(category.quotes[3].content);
  await expect(card).toContainText(category.quotes[3].author);
  expect(await page.evaluate(() => customElements.get('swiper-container'))).toBeUndefined();
  const before = await card.boundingBox();
  await card.evaluate((element) => element.setAttribute('data-drawn-first', ''));

  release();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('swiper-container') as { swiper?: { initialized: boolean } })
            ?.swiper?.initialized,
      ),
    )
    .toBe(true);
  await expect(card).toHaveAttribute('data-drawn-first');
  expect(await card.boundingBox()).toEqual(before);

  await page.getByRole('button', { name: 'Next quote' }).click();
  await expect(activeCard(page, 4, count).getByRole('heading')).toHaveText(
    category.quotes[4].content,
  );
});
