import { shippedCategories } from '../e2e/catalogue';
import { WebKitPage, expect, test } from './fixture';

const categories = shippedCategories();

function appTileCount(webkit: WebKitPage): Promise<number> {
  return webkit.run(() => document.querySelectorAll('app-home app-category-tile button').length);
}

test('a cold start downloads the quote file once', async ({ webkit }) => {
  await webkit.open('/');
  // The categories are drawn from the file: by then every read of the start has been made.
  await expect.poll(() => appTileCount(webkit)).toBe(categories.length);
  const downloads = await webkit.run(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('/assets/data/data.json'))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  expect(downloads).toHaveLength(1);
});

interface HandOverFrame {
  menuShown: boolean;
  searchLeft: number;
}

declare global {
  interface Window {
    quotesHandOverFrames?: HandOverFrame[];
  }
}

/** Records 30 frames from the hand-over on; false when the static screen is gone already. */
function watchHandOver(): boolean {
  if (!document.getElementById('first-screen')) {
    return false;
  }
  const frames: HandOverFrame[] = [];
  window.quotesHandOverFrames = frames;
  const toolbar = () => document.querySelector('app-home ion-toolbar');
  const sample = () => {
    if (!document.getElementById('first-screen') && toolbar()) {
      const menu = toolbar()!.querySelector('ion-menu-button')?.getBoundingClientRect();
      const search = toolbar()!.querySelector('app-search-button')?.getBoundingClientRect();
      frames.push({ menuShown: !!menu && menu.width > 0, searchLeft: search?.left ?? -1 });
    }
    if (frames.length < 30) {
      requestAnimationFrame(sample);
    }
  };
  requestAnimationFrame(sample);
  return true;
}

test.describe('the hand-over from the static first screen', () => {
  // The page is watched from its start, before the app has run.
  test.use({ loadStrategy: 'none' });

  test('shows the toolbar whole, the menu button in place, in every frame', async ({ webkit }) => {
    // The watch must begin while the static screen is still there. On a busy machine the app
    // may take over before the driver gets to the page; then the page is opened again.
    let watching = false;
    for (let attempt = 1; attempt <= 3 && !watching; attempt++) {
      await webkit.open('/', { waitForBanner: false });
      await expect
        .poll(() => webkit.run(() => location.pathname === '/' && !!document.body), {
          message: 'the page begun',
        })
        .toBe(true);
      watching = await webkit.run(watchHandOver);
    }
    expect(watching, 'the watch began before the hand-over').toBe(true);
    await expect.poll(() => webkit.run(() => window.quotesHandOverFrames?.length ?? 0)).toBe(30);
    const frames = (await webkit.run(() => window.quotesHandOverFrames))!;
    expect(frames.filter((frame) => !frame.menuShown)).toHaveLength(0);
    expect(new Set(frames.map((frame) => frame.searchLeft)).size).toBe(1);
  });
});
