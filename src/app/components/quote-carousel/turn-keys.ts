/**
 * The turn a key asks for, as Swiper's keyboard module reads it: the arrows and the page keys,
 * without modifiers, outside a text field; the arrows swap in a right-to-left deck.
 */
export function turnForKey(event: KeyboardEvent, rtl: boolean): 'next' | 'previous' | null {
  const target = event.target;
  if (
    event.altKey ||
    event.ctrlKey ||
    event.metaKey ||
    event.shiftKey ||
    (target instanceof HTMLElement &&
      (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)))
  ) {
    return null;
  }
  const forward = event.key === 'ArrowRight' ? !rtl : event.key === 'ArrowLeft' ? rtl : null;
  if (event.key === 'PageDown' || forward === true) {
    return 'next';
  }
  return event.key === 'PageUp' || forward === false ? 'previous' : null;
}
