import { shippedCategories } from '../e2e/catalogue';
import { WebKitPage, expect, test } from './fixture';

const love = shippedCategories()[0];

/** The share sheet's refusal comes this late, as seen on a phone: the tap has grown too old. */
const LATE_REFUSAL_MS = 1500;

function statusText(webkit: WebKitPage): Promise<string> {
  return webkit.run(
    () =>
      document
        .querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden) [role="status"]')
        ?.textContent?.trim() ?? '',
  );
}

test('after a share sheet that refuses late, the copy is a tap of its own', async ({ webkit }) => {
  await webkit.open('/category/0');
  await expect.poll(() => webkit.activeQuote()).toBe(love.quotes[0].content);
  await webkit.run((lateMs) => {
    const refuseLate = () =>
      new Promise<void>((_, reject) =>
        setTimeout(() => reject(new DOMException('Permission denied', 'NotAllowedError')), lateMs),
      );
    Object.defineProperty(Navigator.prototype, 'share', { value: refuseLate, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: () => true,
      configurable: true,
    });
  }, LATE_REFUSAL_MS);

  await webkit.tap('Share quote');
  await webkit.tap('Share as text');
  await webkit.tap('Copy');
  await expect.poll(() => statusText(webkit)).toBe('Copied');
});

test('a picture of the quote goes to a share sheet that takes files, 1080 × 1350', async ({
  webkit,
}) => {
  await webkit.open('/category/0');
  await expect.poll(() => webkit.activeQuote()).toBe(love.quotes[0].content);
  await webkit.run(() => {
    const shared: File[] = [];
    (window as unknown as { quotesSharedFiles: File[] }).quotesSharedFiles = shared;
    const share = (data: ShareData) => (shared.push(...(data.files ?? [])), Promise.resolve());
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: () => true,
      configurable: true,
    });
  });

  await webkit.tap('Share quote');
  await webkit.tap('Share as picture');
  const picture = () =>
    webkit.browser.executeAsync((done: (facts: string) => void) => {
      const [file] = (window as unknown as { quotesSharedFiles: File[] }).quotesSharedFiles;
      if (!file) {
        done('none yet');
        return;
      }
      void createImageBitmap(file).then(
        (bitmap) => done(`${file.type} ${bitmap.width}×${bitmap.height}`),
        (error: Error) => done(`unreadable: ${error.message}`),
      );
    });
  await expect.poll(picture).toBe('image/png 1080×1350');
});
