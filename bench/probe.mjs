// In-page probe, added to every page the benchmark opens before the page's own scripts run.
// Every frame it looks for the first tile seen, the first tile the user can open and the first
// card; once one shows, its time is taken after that frame has been produced (rAF, then a
// message task). Results are read from `window.__bench`.
//
// The function is serialised into the page: it may use nothing from this module's scope.
export function probe() {
  // The static first screen's tiles, or the app's own tiles, whichever shows first.
  const SEEN = '#first-screen [data-category-id], app-home app-category-tile button';
  // Only the app's own tile opens a category.
  const OPENABLE = 'app-home app-category-tile button';
  const CARD = '[aria-roledescription="slide"]';

  window.quotesAdSimulator = { instant: true, loadDelayMs: 0 };
  const marks = {
    seen: null,
    seenFrom: null,
    openable: null,
    card: null,
    tapAt: null,
  };
  const found = { seen: false, openable: false, card: false };
  Object.defineProperty(window, '__bench', { value: marks });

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
  const afterFrame = (key) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      marks[key] = performance.now();
    };
    channel.port2.postMessage(0);
  };
  const frame = () => {
    if (!found.seen) {
      const tile = [...document.querySelectorAll(SEEN)].find((el) => onScreen(el) !== null);
      if (tile) {
        found.seen = true;
        marks.seenFrom = tile.closest('#first-screen') ? 'first screen' : 'app';
        afterFrame('seen');
      }
    }
    if (!found.openable) {
      const tile = document.querySelector(OPENABLE);
      if (tile && tappable(tile)) {
        found.openable = true;
        afterFrame('openable');
      }
    }
    if (!found.card) {
      const card =
        document.querySelector(`${CARD}.swiper-slide-active`) ?? document.querySelector(CARD);
      if (card && onScreen(card) !== null) {
        found.card = true;
        afterFrame('card');
      }
    }
    if (!found.card) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const onTap = (event) => {
    if (marks.tapAt === null) marks.tapAt = event.timeStamp;
  };
  addEventListener('touchstart', onTap, { capture: true, passive: true });
  addEventListener('pointerdown', onTap, { capture: true, passive: true });
}
