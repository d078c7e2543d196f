/** The little of the Navigation API used here (not in TypeScript's DOM types yet). */
interface HistoryNavigation extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
}
interface EntryChange extends Event {
  readonly navigationType: string | null;
  readonly from: { readonly index: number };
}

/**
 * Lets something on top of the screen (an ad, the side menu) take the browser's back button,
 * as a phone's back key closes it: while it holds, a step back in the history closes it and
 * the step is undone before the router hears of it, so the screen beneath stays.
 */
export class BrowserBack {
  private readonly holders: (() => void)[] = [];
  private undoing = false;
  private lastSteps = 1;

  constructor(private readonly win: Window) {
    // Listeners on the window run in the order they were added: this one is added when the
    // module loads, before the router adds its own.
    win.addEventListener('popstate', (event) => this.onPopState(event));
    // The Navigation API tells how far a step went (a long press on back can skip several).
    const navigation = (win as { navigation?: HistoryNavigation }).navigation;
    navigation?.addEventListener('currententrychange', (change) => {
      const event = change as EntryChange;
      const from = event.from.index;
      const to = navigation.currentEntry?.index ?? -1;
      this.lastSteps = event.navigationType === 'traverse' && from >= 0 && to >= 0 ? from - to : 1;
    });
  }

  /** Until the returned function is called, the next back step calls `close` instead. */
  hold(close: () => void): () => void {
    const holder = () => close();
    this.holders.push(holder);
    return () => {
      const place = this.holders.indexOf(holder);
      if (place >= 0) {
        this.holders.splice(place, 1);
      }
    };
  }

  private onPopState(event: PopStateEvent): void {
    if (this.undoing) {
      this.undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const close = this.holders.pop();
    if (!close) {
      return;
    }
    event.stopImmediatePropagation();
    this.undoing = true;
    this.win.history.go(this.lastSteps);
    close();
  }
}

export const browserBack = new BrowserBack(window);
