import { Locator, Page } from '@playwright/test';

/**
 * Elements that scroll sideways: the page itself, or anything inside it (shadow roots
 * included) whose content is wider than its box and which lets the user scroll to it.
 */
export function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement;
    if (root && root.scrollWidth > root.clientWidth + 1) {
      found.push(`page (${root.scrollWidth} > ${root.clientWidth})`);
    }
    const visit = (scope: Document | ShadowRoot) => {
      for (const element of scope.querySelectorAll('*')) {
        const style = getComputedStyle(element);
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (scrolls && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
          found.push(`${element.tagName.toLowerCase()}.${element.className}`);
        }
        if (element.shadowRoot) {
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    return found;
  });
}

/**
 * Words of the text inside `target` that do not stand whole on screen: broken over two lines,
 * or cut off by a box that clips them (an ellipsis, a hidden overflow). Looks through shadow
 * roots and slots, so a title clipped inside Ionic's toolbar counts as cut.
 */
export function cutWords(target: Locator): Promise<string[]> {
  return target.evaluateAll((elements) => {
    const flatParent = (node: Node): Element | null => {
      if (node instanceof Element || node instanceof Text) {
        if (node.assignedSlot) {
          return node.assignedSlot;
        }
      }
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) {
        return parent.host;
      }
      return parent instanceof Element ? parent : null;
    };
    const clippingBoxes = (node: Node): DOMRect[] => {
      const boxes: DOMRect[] = [];
      for (let at = flatParent(node); at; at = flatParent(at)) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          boxes.push(at.getBoundingClientRect());
        }
      }
      return boxes;
    };
    const cut: string[] = [];
    for (const element of elements) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text) {
        const boxes = clippingBoxes(text);
        for (const match of text.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const lines = [...range.getClientRects()].filter((r) => r.width > 0);
          const whole = range.getBoundingClientRect();
          const clipped = boxes.some(
            (box) => whole.left < box.left - 1 || whole.right > box.right + 1,
          );
          if (clipped) {
            cut.push(`"${match[0]}" is cut off`);
          } else if (lines.length > 1) {
            cut.push(`"${match[0]}" breaks over ${lines.length} lines`);
          }
        }
      }
    }
    return cut;
  });
}

/** Whether the search field's placeholder fits inside the field, measured in its own font. */
export function placeholderFits(field: Locator): Promise<{ text: string; fits: boolean }> {
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input, '::placeholder');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const own = getComputedStyle(input);
    const room = input.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
    return { text: input.placeholder, fits: context.measureText(input.placeholder).width <= room };
  });
}

/** How the quote and author of a card stand on screen, before and after scrolling the card. */
export interface CardReading {
  /** Author and quote fit the card without scrolling. */
  fits: boolean;
  /** Before any scrolling the author is wholly in view. */
  authorInViewFirst: boolean;
  /** After scrolling the card to its end, the quote's last line is in view and clear of the buttons. */
  endInView: boolean;
  /** How many lines of the quote the card shows at once, clear of its buttons, while it scrolls. */
  linesInView: number;
  /** The quote's type size as a multiple of the reader's base size. */
  typeScale: number;
  /** The scrolling part of the card takes keyboard focus, so it can be scrolled without touch. */
  focusable: boolean;
}

/** Reads the card `card` (a slide): what of its author and quote a reader sees. */
export function readCard(card: Locator): Promise<CardReading> {
  return card.evaluate(async (slide) => {
    const quote = slide.querySelector('h2') as HTMLElement;
    const author = slide.querySelector('p');
    let scroller: HTMLElement | null = quote.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
    const view = () => {
      const box = (scroller ?? slide).getBoundingClientRect();
      const banner = document.querySelector('.ad-sim-banner')?.getBoundingClientRect();
      return {
        top: Math.max(box.top, 0),
        bottom: Math.min(box.bottom, banner ? banner.top : innerHeight, innerHeight),
      };
    };
    const buttonsTop = Math.min(
      ...[...slide.querySelectorAll('button')].map((b) => b.getBoundingClientRect().top),
    );
    const lineHeight = parseFloat(getComputedStyle(quote).lineHeight);
    const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);

    if (scroller) {
      scroller.scrollTop = 0;
      await frame();
    }
    const start = view();
    const authorBox = author?.getBoundingClientRect();
    const authorInViewFirst =
      !authorBox || (authorBox.top >= start.top - 1 && authorBox.bottom <= start.bottom + 1);
    const fits = !scroller || scroller.scrollHeight <= scroller.clientHeight + 1;
    const clearBottom = Math.min(start.bottom, buttonsTop);
    const linesInView = Math.floor((clearBottom - start.top) / lineHeight);

    if (scroller) {
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
    }
    const end = view();
    const quoteEnd = quote.getBoundingClientRect().bottom;
    const endInView = quoteEnd <= Math.min(end.bottom, buttonsTop) + 1;
    if (scroller) {
      scroller.scrollTop = 0;
    }
    return {
      fits,
      authorInViewFirst,
      endInView,
      linesInView,
      typeScale: parseFloat(getComputedStyle(quote).fontSize) / rootSize,
      focusable: !!scroller && scroller.tabIndex >= 0,
    };
  });
}
