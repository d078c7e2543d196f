import { DATA_PATH } from './categories';

declare global {
  interface Window {
    /** The read of the quote file that the page's first script started, until the app takes it. */
    quotesEarlyRead?: Promise<unknown>;
  }
}

/**
 * Starts reading the quote file with the page, while the app's code is still downloading. (A
 * `<link rel=preload>` starts it as early, but WebKit never hands a preloaded file to the page's
 * own fetch or XMLHttpRequest, so there the file would be downloaded twice.)
 */
export function startEarlyRead(page: Window): void {
  const read = page.fetch(DATA_PATH).then((response) => {
    if (!response.ok) {
      throw new Error(`${DATA_PATH}: ${response.status} ${response.statusText}`);
    }
    return response.json() as Promise<unknown>;
  });
  // Its failure is the app's to report, when it takes the read.
  read.catch(() => undefined);
  page.quotesEarlyRead = read;
}

/** The read the page started, once; every later read is the app's own. */
export function takeEarlyRead(page: Window | null): Promise<unknown> | undefined {
  const read = page?.quotesEarlyRead;
  delete page?.quotesEarlyRead;
  return read;
}
