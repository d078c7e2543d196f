import { Capacitor } from '@capacitor/core';

/** The little of the Navigation API used here (not in TypeScript's DOM types yet). */
interface HistoryNavigation extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
}
interface EntryChange extends Event {
  readonly navigationType: string | null;
  readonly from: { readonly index: number };
}

/** Marks the history entry the page was loaded on. */
const LOAD_ENTRY_MARK = 'quotesLoadEntry';
/** Marks that entry once a copy of it stands in front of it. */
const COPIED_MARK = 'quotesCopied';

type EntryState = Record<string, unknown>;

/**
 * Lets something on top of the screen (an ad, the side menu) take the browser's back button,
 * as a phone's back key closes it: while it holds, a step back in the history closes it and
 * the step is undone before the router hears of it, so the screen beneath stays.
 *
 * On the page the app was loaded on there may be no step back within the app, and back would
 * leave it. So when something first opens there, the app puts a copy of that page's entry in
 * front of it (while the tap that opened it still counts as the user's, so the browser keeps
 * the entry behind): back then lands on the page's own entry and closes what is open. With
 * nothing open, a step back onto that entry goes on, off it, to the page before.
 */
export class BrowserBack {
  private readonly holders: (() => void)[] = [];
  private undoing = false;
  private lastSteps = 1;

  constructor(
    private readonly win: Window,
    private readonly keepsAppOnFirstPage = true,
  ) {
    if (keepsAppOnFirstPage) {
      const state = entryState(win.history.state);
      delete state[COPIED_MARK];
      win.history.replaceState({ ...state, [LOAD_ENTRY_MARK]: true }, '');
    }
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
    this.copyLoadEntry();
    const holder = () => close();
    this.holders.push(holder);
    return () => {
      const place = this.holders.indexOf(holder);
      if (place >= 0) {
        this.holders.splice(place, 1);
      }
    };
  }

  private copyLoadEntry(): void {
    const history = this.win.history;
    const state = entryState(history.state);
    if (!this.keepsAppOnFirstPage || !state[LOAD_ENTRY_MARK] || state[COPIED_MARK]) {
      return;
    }
    history.replaceState({ ...state, [COPIED_MARK]: true }, '');
    delete state[LOAD_ENTRY_MARK];
    history.pushState(state, '', this.win.location.href);
  }

  private onPopState(event: PopStateEvent): void {
    if (this.undoing) {
      this.undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const close = this.holders.pop();
    if (!close) {
      if (entryState(event.state)[COPIED_MARK] && this.lastSteps === 1) {
        event.stopImmediatePropagation();
        this.win.history.back();
      }
      return;
    }
    event.stopImmediatePropagation();
    this.undoing = true;
    this.win.history.go(this.lastSteps);
    close();
  }
}

function entryState(state: unknown): EntryState {
  return typeof state === 'object' && state !== null ? { ...(state as EntryState) } : {};
}

// Inside the native shell the back key goes through the platform, not the web view's history.
export const browserBack = new BrowserBack(window, !Capacitor.isNativePlatform());
