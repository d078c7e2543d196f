/** The parts of a card whose text can be selected. */
const SELECTABLE_TEXT = '.author, .quote';

/**
 * Lets a mouse select a card's text: a press on it no longer reaches Swiper, which would
 * cancel it to start a drag. Elsewhere on the card a mouse still drags; a finger swipes
 * everywhere and selects with a long press, as on any page.
 */
export function letMouseSelectText(deck: HTMLElement): void {
  deck.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target;
      if (
        event.pointerType === 'mouse' &&
        target instanceof Element &&
        target.closest(SELECTABLE_TEXT)
      ) {
        event.stopPropagation();
      }
    },
    // Ahead of Swiper's own listener on the same element.
    { capture: true },
  );
}
