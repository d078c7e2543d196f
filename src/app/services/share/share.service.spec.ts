import { TestBed } from '@angular/core/testing';

import { CLIPBOARD_CLIENT, ClipboardClient } from '../../platform/clipboard-client';
import { SHARE_CLIENT, ShareClient, ShareResult } from '../../platform/share-client';
import { ShareOutcome, ShareService, sharedText } from './share.service';

describe('sharedText', () => {
  it.each([
    {
      case: 'a quote with its author',
      quote: { content: 'A true woman always loves a real soldier.', author: 'Belle Boyd' },
      text: '"A true woman always loves a real soldier." — Belle Boyd',
    },
    {
      case: 'a quote with no author',
      quote: { content: 'All you need is love.', author: '' },
      text: '"All you need is love."',
    },
    {
      case: 'a quote whose author is only blanks',
      quote: { content: 'All you need is love.', author: '  ' },
      text: '"All you need is love."',
    },
    {
      case: 'a quote with quotation marks of its own, kept as they are',
      quote: {
        content: 'Lasers were called "a solution looking for a problem."',
        author: 'Charles H. Townes',
      },
      text: '"Lasers were called "a solution looking for a problem."" — Charles H. Townes',
    },
  ])('$case', ({ quote, text }) => {
    expect(sharedText(quote)).toBe(text);
  });
});

type Sheet = 'shares' | 'is cancelled' | 'fails' | 'is missing';

/**
 * A share sheet as the device clients present it: the user's cancel arrives as
 * 'cancelled' (the clients turn the browser's AbortError and the plugin's "Share canceled"
 * into that), any other failure as a rejection, such as the browser's NotAllowedError.
 */
class FakeShareSheet implements ShareClient {
  readonly opened: string[] = [];
  private finish?: (result: ShareResult) => void;

  constructor(private readonly sheet: Sheet | 'stays open') {}

  canShare(): boolean {
    return this.sheet !== 'is missing';
  }

  share(text: string): Promise<ShareResult> {
    this.opened.push(text);
    switch (this.sheet) {
      case 'shares':
        return Promise.resolve('shared');
      case 'is cancelled':
        return Promise.resolve('cancelled');
      case 'stays open':
        // Both the browser and the plugin refuse a second sheet over an open one.
        if (this.finish) {
          return Promise.reject(
            new DOMException('An earlier share has not yet completed.', 'InvalidStateError'),
          );
        }
        return new Promise((resolve) => (this.finish = resolve));
      default:
        return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    }
  }

  close(): void {
    this.finish?.('shared');
    this.finish = undefined;
  }
}

/**
 * The clipboard; a browser refuses writes from a page that is not focused, and (WebKit) from a
 * tap whose permission has run out, as after a share sheet that refused late.
 */
class FakeClipboard implements ClipboardClient {
  readonly written: string[] = [];

  constructor(public works: boolean) {}

  writeText(text: string): Promise<void> {
    if (!this.works) {
      return Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
    }
    this.written.push(text);
    return Promise.resolve();
  }
}

const quote = { content: 'Hope is a waking dream.', author: 'Aristotle' };
const text = '"Hope is a waking dream." — Aristotle';

function setUp(sheet: FakeShareSheet, clipboard: FakeClipboard): ShareService {
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARE_CLIENT, useValue: sheet },
      { provide: CLIPBOARD_CLIENT, useValue: clipboard },
    ],
  });
  return TestBed.inject(ShareService);
}

describe('ShareService', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => consoleError.mockRestore());

  it.each<{
    sheet: Sheet;
    clipboardWorks: boolean;
    outcome: ShareOutcome;
    copied: string[];
    errors: number;
  }>([
    { sheet: 'shares', clipboardWorks: true, outcome: 'shared', copied: [], errors: 0 },
    { sheet: 'is cancelled', clipboardWorks: true, outcome: 'cancelled', copied: [], errors: 0 },
    { sheet: 'fails', clipboardWorks: true, outcome: 'copied', copied: [text], errors: 0 },
    { sheet: 'fails', clipboardWorks: false, outcome: 'copy-offered', copied: [], errors: 0 },
    { sheet: 'is missing', clipboardWorks: true, outcome: 'copied', copied: [text], errors: 0 },
    { sheet: 'is missing', clipboardWorks: false, outcome: 'failed', copied: [], errors: 1 },
  ])(
    'when the share sheet $sheet and the clipboard works: $clipboardWorks, the quote is $outcome',
    async ({ sheet, clipboardWorks, outcome, copied, errors }) => {
      const shareSheet = new FakeShareSheet(sheet);
      const clipboard = new FakeClipboard(clipboardWorks);

      expect(await setUp(shareSheet, clipboard).shareQuote(quote)).toBe(outcome);

      expect(shareSheet.opened).toEqual(sheet === 'is missing' ? [] : [text]);
      expect(clipboard.written).toEqual(copied);
      expect(consoleError).toHaveBeenCalledTimes(errors);
    },
  );

  it.each([
    { clipboardWorks: true, outcome: 'copied', copied: [text], errors: 0 },
    { clipboardWorks: false, outcome: 'failed', copied: [], errors: 1 },
  ])(
    'the copy offered after a refused share, tapped: $outcome when the clipboard works: $clipboardWorks',
    async ({ clipboardWorks, outcome, copied, errors }) => {
      const clipboard = new FakeClipboard(false);
      const sharing = setUp(new FakeShareSheet('fails'), clipboard);
      expect(await sharing.shareQuote(quote)).toBe('copy-offered');

      clipboard.works = clipboardWorks;
      expect(await sharing.copyQuote(quote)).toBe(outcome);
      expect(clipboard.written).toEqual(copied);
      expect(consoleError).toHaveBeenCalledTimes(errors);
    },
  );

  it('ignores a second tap while the share sheet is open, then shares again once it closes', async () => {
    const shareSheet = new FakeShareSheet('stays open');
    const clipboard = new FakeClipboard(true);
    const sharing = setUp(shareSheet, clipboard);

    const first = sharing.shareQuote(quote);
    expect(await sharing.shareQuote(quote)).toBe('busy');
    shareSheet.close();
    expect(await first).toBe('shared');
    const again = sharing.shareQuote({ content: 'Again.', author: '' });
    shareSheet.close();
    expect(await again).toBe('shared');

    expect(shareSheet.opened).toEqual([text, '"Again."']);
    expect(clipboard.written).toEqual([]);
  });
});
