import { inject, signal } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

import { Item } from '../../../classes/item';
import { BOOKMARKS_LOCK, BookmarksService } from '../../services/bookmarks/bookmarks.service';
import { withTabLock } from '../../services/bookmarks/tab-lock';
import { HelperService } from '../../services/helper/helper.service';
import { CarouselControl } from './carousel-control';
import { QuoteDeck } from './quote-deck';

/** Opacity of the card colour: the gradient behind shows through a little. */
export const CARD_ALPHA = 0.6;

/**
 * What the quote viewer and the favourites screen share: the deck, the card colour, the
 * saved state of the card on show and the carousel's moves. Each screen provides its own
 * `CarouselControl`.
 */
export abstract class QuoteScreen {
  protected readonly bookmarksService = inject(BookmarksService);
  private readonly helper = inject(HelperService);
  readonly itemsSlide = inject(CarouselControl);

  readonly data = signal<QuoteDeck>({});
  readonly slideOpts: SwiperOptions = { effect: 'flip' };
  /** One colour for every card of the screen, drawn when the screen starts. */
  readonly style = signal({ background: '' });
  readonly autoPlaying = signal(false);
  /** Whether the quote on show is a favourite; false until the first check answers. */
  readonly bookmarked = signal(false);

  protected drawStyle(): void {
    this.style.set({ background: this.helper.getRandomColor(CARD_ALPHA) });
  }

  /** Looks the quote on show up among the favourites; no quote there reads as not saved. */
  checkBookmark(): Promise<void> {
    return this.itemsSlide.getActiveIndex().then((index) => {
      const item = this.data().items?.[index];
      this.bookmarked.set(
        item !== undefined && this.bookmarksService.getBookmark(item) !== undefined,
      );
    });
  }

  /** Saves the quote on show (again, if it is already saved), then refreshes the saved state. */
  bookmark(): Promise<void> {
    return this.changeSaved((item) => this.bookmarksService.addBookmark(item));
  }

  /** Removes every saved copy of the quote on show, then refreshes the saved state. */
  removeBookmark(): Promise<void> {
    return this.changeSaved((item) => this.bookmarksService.remove(item));
  }

  next(): void {
    this.itemsSlide.slideNext();
  }

  prev(): void {
    this.itemsSlide.slidePrev();
  }

  toggleAutoPlay(): void {
    this.autoPlaying.update((playing) => !playing);
    if (this.autoPlaying()) {
      this.itemsSlide.startAutoplay();
    } else {
      this.itemsSlide.stopAutoplay();
    }
  }

  /**
   * With no quote on show there is nothing to save or remove. The change reads and writes
   * the whole list, so it holds the favourites lock: a save in another tab waits its turn
   * instead of writing over this one.
   */
  private async changeSaved(change: (item: Item) => void): Promise<void> {
    const index = await this.itemsSlide.getActiveIndex();
    const item = this.data().items?.[index];
    if (!item) {
      return;
    }
    await withTabLock(BOOKMARKS_LOCK, () => change(item));
    await this.checkBookmark();
  }
}
