import type { Swiper } from 'swiper/types';

/**
 * Tells Swiper when a card has finished turning.
 *
 * Swiper's flip effect learns that a turn is over from the `transitionend` of the slide at
 * the active index, counted among the slides in the page. With virtual slides only the card
 * on show and its neighbours are in the page, so from the fourth card on that count points
 * past the last slide: no turn ever ends, `animating` stays true, and autoplay, which waits
 * for the end of each turn, stops for good.
 *
 * This watches the card that was on show when the turn began, found by its place in the
 * deck, and reports the end the way Swiper does (a `transitionend` on the wrapper). A card
 * that leaves the page before it has turned (a jump of more than one card) ends its turn as
 * it leaves, since it will never report one.
 */
export class TurnEndWatch {
  private watched: { card: HTMLElement; onEnd: (event: Event) => void } | undefined;

  constructor(private readonly swiper: Swiper) {}

  /** Called when Swiper sets the duration of a turn, before it moves the active index. */
  turnStarted(duration: number): void {
    this.stopWatching();
    const swiper = this.swiper;
    if (duration === 0 || !swiper.params.virtualTranslate) {
      // A turn without a transition is ended by Swiper itself, at once.
      return;
    }
    const card = swiper.slides.find((slide) => deckIndex(slide) === swiper.activeIndex);
    if (!card) {
      return;
    }
    const onEnd = (event: Event) => {
      if (event.target === card) {
        this.finish();
      }
    };
    card.addEventListener('transitionend', onEnd);
    this.watched = { card, onEnd };
  }

  /** Called once the cards Swiper asked for are in the page. */
  cardsRendered(): void {
    if (this.watched && !this.watched.card.isConnected) {
      this.finish();
    }
  }

  private finish(): void {
    this.stopWatching();
    const swiper = this.swiper;
    if (swiper.destroyed || !swiper.animating) {
      return;
    }
    swiper.animating = false;
    swiper.wrapperEl.dispatchEvent(
      new CustomEvent('transitionend', { bubbles: true, cancelable: true }),
    );
  }

  private stopWatching(): void {
    this.watched?.card.removeEventListener('transitionend', this.watched.onEnd);
    this.watched = undefined;
  }
}

function deckIndex(slide: HTMLElement): number {
  return Number(slide.getAttribute('data-swiper-slide-index'));
}
