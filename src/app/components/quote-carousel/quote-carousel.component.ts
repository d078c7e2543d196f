import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { arrowBack, arrowForward, pause, play, shareSocial } from 'ionicons/icons';
import { SwiperContainer, register } from 'swiper/element';
import { Autoplay, EffectFlip, Keyboard, Virtual } from 'swiper/modules';
import type { AutoplayOptions, Swiper, SwiperOptions } from 'swiper/types';

import { Item } from '../../../classes/item';
import { ShareService } from '../../services/share/share.service';
import { markTurnedAwayCards, startTurnAtOnce } from './card-faces';
import { CarouselControl } from './carousel-control';
import { CopiedNotice } from './copied-notice';
import { CopyOffer } from './copy-offer';
import { FitQuoteDirective } from './fit-quote.directive';
import { ShareChoiceSheet } from './share-choice';
import { letMouseSelectText } from './text-selection';

// Registered here so Swiper loads with the screens that show quotes, not with the app.
register();

/** Styles of the flip and virtual modules, which the bare Swiper element does not carry. */
const MODULE_STYLES = `
  .swiper.swiper-flip { overflow: visible; }
  .swiper-flip ::slotted(swiper-slide) { pointer-events: none; backface-visibility: hidden; z-index: 1; }
  .swiper-flip ::slotted(.swiper-slide-active) { pointer-events: auto; }
  .swiper-virtual ::slotted(swiper-slide) { -webkit-backface-visibility: hidden; transform: translateZ(0); }
`;

/**
 * Autoplay waits for Play. The next card is timed from the start of a turn, not its end, so
 * the deck keeps the same pace whether cards flip or, with reduced motion, change at once.
 * (Swiper turns on a module given an object without `enabled`, which its types leave out.)
 */
const AUTOPLAY: AutoplayOptions & { enabled: boolean } = {
  enabled: false,
  waitForTransition: false,
};

/** The part of the deck that is in the page: the cards around the one on show. */
interface RenderedRange {
  from: number;
  to: number;
  offset: number;
}

/** "short", "medium" or "long": the quote's type size, so long quotes still fit a card. */
export function quoteLength(content: string): 'short' | 'medium' | 'long' {
  if (content.length > 180) {
    return 'long';
  }
  return content.length > 90 ? 'medium' : 'short';
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Quotes as a deck of flipping cards, with arrows, and a play/pause and a share button on
 * every card.
 * Only the card on show and its neighbours are in the page, however long the deck is.
 * The screen that shows it provides a `CarouselControl` and listens to its events.
 */
@Component({
  selector: 'app-quote-carousel',
  templateUrl: 'quote-carousel.component.html',
  styleUrl: 'quote-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonIcon, FitQuoteDirective],
  host: {
    role: 'region',
    'aria-roledescription': 'carousel',
    '[attr.aria-label]': "label() || 'Quotes'",
  },
})
export class QuoteCarouselComponent implements OnDestroy {
  private readonly control = inject(CarouselControl);
  private readonly injector = inject(Injector);

  readonly items = input.required<Item[]>();
  /** Swiper options of the screen, such as the transition effect. */
  readonly options = input.required<SwiperOptions>();
  readonly cardColor = input.required<string>();
  readonly autoPlaying = input.required<boolean>();
  /** What the carousel is called for assistive technology, such as the screen's title. */
  readonly label = input.required<string>();

  readonly slideChanged = output<void>();
  readonly playToggled = output<void>();
  readonly previous = output<void>();
  readonly next = output<void>();

  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');
  private swiper: Swiper | undefined;
  private readonly range = signal<RenderedRange>({ from: 0, to: -1, offset: 0 });
  protected readonly activeIndex = signal(0);

  protected readonly renderedSlides = computed(() => {
    const { from, to } = this.range();
    return this.items()
      .slice(from, to + 1)
      .map((item, place) => ({ item, index: from + place }));
  });
  protected readonly offset = computed(() => this.range().offset);
  protected readonly quoteLength = quoteLength;

  // Sharing: each card's share button, which offers text or a picture, "Copied" when the quote
  // went to the clipboard, and "Copy" when it could not go there at once.
  private readonly sharing = inject(ShareService);
  private readonly shareChoice = new ShareChoiceSheet();
  protected readonly copiedNotice = new CopiedNotice();
  protected readonly copyOffer = new CopyOffer();

  constructor() {
    addIcons({
      play,
      pause,
      'arrow-back': arrowBack,
      'arrow-forward': arrowForward,
      'share-social': shareSocial,
    });
    afterNextRender(() => this.createSwiper());
    effect(() => this.showItems(this.items()));
  }

  ngOnDestroy(): void {
    this.control.detach();
  }

  protected share(item: Item): void {
    void this.shareChoice.offer((choice) =>
      choice === 'text'
        ? this.shareText(item)
        : void this.sharing.sharePicture(item, this.cardColor()),
    );
  }

  private shareText(item: Item): void {
    // Every failure to share or copy comes back as an outcome, never as a rejection.
    void this.sharing.shareQuote(item).then((outcome) => {
      if (outcome === 'copied') {
        this.copiedNotice.show();
      } else if (outcome === 'copy-offered') {
        this.copyOffer.offer(item);
      }
    });
  }

  /** The tap on "Copy": it reaches the clipboard while the tap is fresh. */
  protected copyOffered(): void {
    const item = this.copyOffer.take();
    if (!item) {
      return;
    }
    // A copy that fails comes back as an outcome, never as a rejection.
    void this.sharing.copyQuote(item).then((outcome) => {
      if (outcome === 'copied') {
        this.copiedNotice.show();
      }
    });
  }

  private createSwiper(): void {
    const element = this.container().nativeElement;
    const params: SwiperOptions = {
      ...this.options(),
      modules: [EffectFlip, Autoplay, Virtual, Keyboard],
      injectStyles: [MODULE_STYLES],
      keyboard: { enabled: true },
      autoplay: AUTOPLAY,
      virtual: {
        enabled: true,
        slides: untracked(this.items),
        renderExternal: (range) => this.renderRange(range),
        renderExternalUpdate: false,
      },
      on: {
        slideChange: (swiper) => {
          this.activeIndex.set(swiper.activeIndex);
          this.slideChanged.emit();
        },
        transitionStart: (swiper) => startTurnAtOnce(swiper),
        setTranslate: (swiper) => markTurnedAwayCards(swiper),
      },
    };
    if (prefersReducedMotion()) {
      params.speed = 0;
    }
    Object.assign(element, params);
    letMouseSelectText(element);
    element.initialize();
    this.swiper = element.swiper;
    this.control.attach(element.swiper);
  }

  /** Hands a new deck to Swiper, which then asks for the cards around the one on show. */
  private showItems(items: Item[]): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) {
      return;
    }
    swiper.virtual.slides = items;
    swiper.virtual.update(true);
    swiper.update();
  }

  /** Draws the cards Swiper asks for, then lets Swiper measure and place them. */
  private renderRange({ from, to, offset }: RenderedRange): void {
    this.range.set({ from, to, offset });
    afterNextRender(() => this.layOutRenderedSlides(), { injector: this.injector });
  }

  private layOutRenderedSlides(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) {
      return;
    }
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
    swiper.setTranslate(swiper.translate);
  }
}
