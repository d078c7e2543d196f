import type { Swiper } from 'swiper/types';

/** Marks a card that faces away from the reader; the carousel's styles leave it undrawn. */
export const TURNED_AWAY_CLASS = 'turned-away';

/**
 * Starts the transitions of a turn at once, before the carousel adds the cards around the next
 * one. WebKit rebuilds the style of every card when a card joins the deck (the deck's slot
 * changes), and drops a transition that has not started by then: the card jumps to the end of
 * its turn and the flip is never drawn. Reading the cards' style starts their transitions.
 */
export function startTurnAtOnce(swiper: Swiper): void {
  for (const card of swiper.slides) {
    void getComputedStyle(card).transform;
  }
}

/**
 * Marks the cards turned half a turn or more away (the neighbours at rest); a card turning or
 * being dragged still shows. Their back faces are hidden, but WebKit draws back faces when it
 * paints without hardware acceleration, and a neighbour would show mirrored through the
 * translucent card on show.
 */
export function markTurnedAwayCards(swiper: Swiper): void {
  for (const card of swiper.slides as (HTMLElement & { progress?: number })[]) {
    card.classList.toggle(TURNED_AWAY_CLASS, Math.abs(card.progress ?? 0) >= 1);
  }
}
