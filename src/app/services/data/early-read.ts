import { DATA_PATH } from './categories';

declare global {
  interface Window {
    /** The quote file's bytes, read by the page's first script, until the app takes them. */
    quotesEarlyRead?: Promise<ArrayBuffer>;
  }
}

/**
 * Starts reading the quote file with the page, while the app's code is still downloading. (A
 * `<link rel=preload>` starts it as early, but WebKit never hands a preloaded file to the page's
 * own fetch or XMLHttpRequest, so there the file would be downloaded twice.) Only the bytes are
 * read here: parsing a large file would hold up the page's first paint, so it waits for the app.
 */
export function startEarlyRead(page: Window): void {
  const read = page.fetch(DATA_PATH).then((response) => {
    if (!response.ok) {
      throw new Error(`${DATA_PATH}: ${response.status} ${response.statusText}`);
    }
    return response.arrayBuffer();
  });
  // Its failure is the app's to report, when it takes the read.
  read.catch(() => undefined);
  page.quotesEarlyRead = read;
}

/** The file the page started to read, parsed, once; every later read is the app's own. */
export function takeEarlyRead(page: Window | null): Promise<unknown> | undefined {
  const read = page?.quotesEarlyRead;
  delete page?.quotesEarlyRead;
  return read?.then((bytes): unknown => JSON.parse(new TextDecoder().decode(bytes)));
}
