// In-page probe, added to every page the benchmark opens before the page's own scripts run.
// Every frame it looks for the first tile seen, the first tile the user can open and the first
// card; once one shows, its time is taken after that frame has been produced (rAF, then a
// message task). It also keeps the main thread's long tasks and the first tap and click.
// Results are read from `window.__bench`.

export const PROBE = {
  // The static first screen's tiles, the app's own tiles or the anchor's items, whichever shows
  // first.
  seen: '#first-screen [data-category-id], app-home app-category-tile button, app-anchor-home ion-item',
  // Only the app's own tile opens a category; the anchor's items are its own.
  openable: 'app-home app-category-tile button, app-anchor-home ion-item',
  card: '[aria-roledescription="slide"]',
  // A tile the first-sight tap aims at: a static tile, tapped in the frame it is first seen.
  firstSight: '#first-screen [data-category-id]',
  // The page calls this binding, when the page has one, with where to tap the first static tile.
  firstSightBinding: '__benchFirstSight',
};

/**
 * The function is serialised into the page with `settings` (PROBE): it may use nothing else from
 * this module's scope.
 */
export function probe(settings) {
  window.quotesAdSimulator = { instant: true, loadDelayMs: 0 };
  const marks = {
    seen: null,
    seenFrom: null,
    openable: null,
    card: null,
    firstSight: null,
    tapAt: null,
    clickAt: null,
    longTasks: [],
  };
  const found = { seen: false, openable: false, card: false, firstSight: false };
  Object.defineProperty(window, '__bench', { value: marks });

  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) {
      marks.longTasks.push({ start: task.startTime, duration: task.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const onScreen = (el) => {
    if (!el.isConnected) return null;
    if (
      el.checkVisibility &&
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return null;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const top = Math.max(r.top, 0);
    const right = Math.min(r.right, innerWidth);
    const bottom = Math.min(r.bottom, innerHeight);
    return right > left && bottom > top ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
  };
  // A tap at the middle of its visible part would land on it, not on something drawn above it.
  const tappable = (el) => {
    const point = onScreen(el);
    return point !== null && el.contains(document.elementFromPoint(point.x, point.y));
  };
  const afterFrame = (key, then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks[key] = performance.now();
      then?.();
    };
    channel.port2.postMessage(0);
  };
  const frame = () => {
    if (!found.seen) {
      const tile = [...document.querySelectorAll(settings.seen)].find(
        (el) => onScreen(el) !== null,
      );
      if (tile) {
        found.seen = true;
        marks.seenFrom = tile.closest('#first-screen') ? 'first screen' : 'app';
        afterFrame('seen');
      }
    }
    const report = window[settings.firstSightBinding];
    if (!found.firstSight && typeof report === 'function') {
      for (const tile of document.querySelectorAll(settings.firstSight)) {
        const point = onScreen(tile);
        if (point === null) continue;
        found.firstSight = true;
        const categoryId = tile.getAttribute('data-category-id');
        afterFrame('firstSight', () => report(JSON.stringify({ ...point, categoryId })));
        break;
      }
    }
    if (!found.openable) {
      const tile = document.querySelector(settings.openable);
      if (tile && tappable(tile)) {
        found.openable = true;
        afterFrame('openable');
      }
    }
    if (!found.card) {
      const card =
        document.querySelector(`${settings.card}.swiper-slide-active`) ??
        document.querySelector(settings.card);
      if (card && onScreen(card) !== null) {
        found.card = true;
        afterFrame('card');
      }
    }
    if (!found.card) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // When the tap was made (the event's own time stamp), and when the page could first handle it.
  const onTap = (event) => {
    if (marks.tapAt === null) marks.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', onTap, { capture: true, passive: true });
  addEventListener('pointerdown', onTap, { capture: true, passive: true });
  addEventListener(
    'click',
    () => {
      if (marks.clickAt === null) marks.clickAt = performance.now();
    },
    { capture: true, passive: true },
  );
}
