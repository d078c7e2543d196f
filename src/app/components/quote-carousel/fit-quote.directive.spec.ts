import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FitQuoteDirective } from './fit-quote.directive';

@Component({
  imports: [FitQuoteDirective],
  template: `<div [appFitQuote]="quote()" [cardOnShow]="onShow()">
    <h2 class="quote">{{ quote() }}</h2>
  </div>`,
})
class CardHost {
  readonly quote = signal('A quote that needs smaller type to fit its card.');
  readonly onShow = signal(true);
}

/** The box is 100 px high; the quote takes five lines of its type size, 30 px unless set. */
const BOX_HEIGHT = 100;
const STYLED_SIZE = 30;
/** The largest type that fits (the directive lets a pixel pass). */
const FITS = (BOX_HEIGHT + 1) / 5;

describe('FitQuoteDirective', () => {
  let fixture: ComponentFixture<CardHost>;
  let box: HTMLElement;
  let quote: HTMLElement;
  /** How often the box's content height was read: each read is a layout in a browser. */
  let measures = 0;

  const typeSize = () => parseFloat(quote.style.fontSize || `${STYLED_SIZE}`);
  const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

  async function render(onShow: boolean): Promise<void> {
    vi.stubGlobal(
      'ResizeObserver',
      // jsdom has no resize observer; here sizes never change.
      class {
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
    const realStyle = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) =>
      element === document.documentElement
        ? ({ fontSize: '16px' } as CSSStyleDeclaration)
        : element instanceof HTMLElement && element.classList.contains('quote')
          ? ({ fontSize: `${typeSize()}px` } as CSSStyleDeclaration)
          : realStyle(element),
    );
    fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.onShow.set(onShow);
    box = fixture.nativeElement.querySelector('div');
    quote = fixture.nativeElement.querySelector('.quote');
    Object.defineProperty(box, 'clientHeight', { get: () => BOX_HEIGHT });
    Object.defineProperty(box, 'scrollHeight', {
      get: () => {
        measures++;
        return typeSize() * 5;
      },
    });
    await fixture.whenStable();
  }

  beforeEach(() => {
    measures = 0;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fits the card on show at once, to the largest type that fits', async () => {
    await render(true);
    expect(typeSize()).toBeLessThanOrEqual(FITS);
    expect(typeSize()).toBeGreaterThan(FITS - 1);
    expect(box.hasAttribute('tabindex')).toBe(false);
  });

  it('measures a card that is not on show only when the page is idle, and not again when it comes on show', async () => {
    await render(false);
    expect(measures).toBe(0);
    expect(quote.style.fontSize).toBe('');

    await idle();
    expect(typeSize()).toBeLessThanOrEqual(FITS);
    const measured = measures;

    fixture.componentInstance.onShow.set(true);
    await fixture.whenStable();
    expect(measures).toBe(measured);
  });

  it('fits a card that comes on show before the page was idle at once, and once only', async () => {
    await render(false);
    fixture.componentInstance.onShow.set(true);
    await fixture.whenStable();
    expect(typeSize()).toBeLessThanOrEqual(FITS);
    const measured = measures;

    await idle();
    expect(measures).toBe(measured);
  });

  it('fits again when the quote changes', async () => {
    await render(true);
    const measured = measures;
    fixture.componentInstance.quote.set('Another quote.');
    await fixture.whenStable();
    expect(measures).toBeGreaterThan(measured);
    expect(typeSize()).toBeLessThanOrEqual(FITS);
  });
});
