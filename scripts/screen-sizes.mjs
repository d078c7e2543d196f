// The screens the layout is checked on: phones both ways, tablets both ways, and large text.
// `textScale` is the root font size as a multiple of the browser's default (2 = 200%).
export const SCREEN_SIZES = [
  { name: 'phone-small', width: 360, height: 640, mobile: true, textScale: 1 },
  { name: 'phone', width: 390, height: 844, mobile: true, textScale: 1 },
  { name: 'phone-landscape', width: 844, height: 390, mobile: true, textScale: 1 },
  { name: 'tablet', width: 820, height: 1180, mobile: true, textScale: 1 },
  { name: 'tablet-landscape', width: 1180, height: 820, mobile: true, textScale: 1 },
  { name: 'phone-small-large-text', width: 360, height: 640, mobile: true, textScale: 2 },
  { name: 'phone-large-text', width: 390, height: 844, mobile: true, textScale: 2 },
  { name: 'phone-landscape-large-text', width: 844, height: 390, mobile: true, textScale: 2 },
];

const DEFAULT_FONT_SIZE_PX = 16;
const DEFAULT_FIXED_FONT_SIZE_PX = 13;

/**
 * Sets Chromium's default font size for `page` to `scale` times the usual 16 px, which is what
 * a user who chose larger text in the browser's settings gets. Call it before `page.goto`.
 */
export async function setTextScale(page, scale) {
  if (scale === 1) {
    return;
  }
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: {
      standard: DEFAULT_FONT_SIZE_PX * scale,
      fixed: DEFAULT_FIXED_FONT_SIZE_PX * scale,
    },
  });
}
