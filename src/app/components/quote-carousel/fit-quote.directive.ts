import { Directive, ElementRef, OnDestroy, afterRenderEffect, inject, input } from '@angular/core';

/** Steps of the search for the largest type that fits; each halves the range left. */
const FIT_STEPS = 7;

/**
 * On a card's scrolling text box: sets the quote's type to the largest size that lets author
 * and quote fit the box, between the reader's base size (1rem) and the size the style sheet
 * gives. When even the base size does not fit, the box scrolls, starting at the author, and
 * takes keyboard focus so it can be scrolled without touch.
 */
@Directive({ selector: '[appFitQuote]' })
export class FitQuoteDirective implements OnDestroy {
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The quote shown, so the type is fitted again when it changes. */
  readonly appFitQuote = input.required<string>();
  private readonly resizes = new ResizeObserver(() => this.fit());

  constructor() {
    this.resizes.observe(this.box);
    afterRenderEffect(() => {
      this.appFitQuote();
      this.fit();
    });
  }

  ngOnDestroy(): void {
    this.resizes.disconnect();
  }

  private fit(): void {
    const quote = this.box.querySelector<HTMLElement>('.quote');
    if (!quote || this.box.clientHeight === 0) {
      return;
    }
    quote.style.fontSize = '';
    const largest = parseFloat(getComputedStyle(quote).fontSize);
    const base = parseFloat(getComputedStyle(document.documentElement).fontSize);
    let fits = !this.overflows();
    if (!fits && largest > base) {
      let low = base;
      let high = largest;
      for (let step = 0; step < FIT_STEPS; step++) {
        const size = (low + high) / 2;
        quote.style.fontSize = `${size}px`;
        if (this.overflows()) {
          high = size;
        } else {
          low = size;
        }
      }
      quote.style.fontSize = `${low}px`;
      fits = !this.overflows();
    }
    this.box.scrollTop = 0;
    if (fits) {
      this.box.removeAttribute('tabindex');
    } else {
      this.box.tabIndex = 0;
    }
  }

  private overflows(): boolean {
    return this.box.scrollHeight > this.box.clientHeight + 1;
  }
}
