import shipped from '../../../assets/data/data.json';
import { QuoteEntry } from './fixtures/quote-file';

const QUOTE_KEYS: (keyof QuoteEntry)[] = [
  'Category',
  'SubCategory',
  'Quote',
  'Author',
  'AuthorFacts',
  'Keywords',
];
/** An opening or closing tag, or a character reference such as "&amp;" or "&#39;". */
const MARKUP = /<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;

const document: unknown = shipped;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isQuoteEntry(value: unknown): value is QuoteEntry {
  return isRecord(value) && QUOTE_KEYS.every((key) => typeof value[key] === 'string');
}

function shippedItems(): unknown[] {
  if (!isRecord(document) || !Array.isArray(document['items'])) {
    throw new Error('The shipped data file has no "items" list');
  }
  return document['items'];
}

describe('the shipped quote file', () => {
  it('names and describes the app in text', () => {
    expect(
      isRecord(document) && [typeof document['app_name'], typeof document['app_description']],
    ).toEqual(['string', 'string']);
  });

  it('holds at least 500 quote objects, each with every key as text and a non-empty quote', () => {
    const items = shippedItems();
    const malformed = items.flatMap((item, place) =>
      isQuoteEntry(item) && item.Quote.trim() !== '' ? [] : [place],
    );

    expect(items.length).toBeGreaterThanOrEqual(500);
    expect(malformed).toEqual([]);
  });

  it('has at least 12 named sub-categories, one of whose names contains another', () => {
    const names = [
      ...new Set(
        shippedItems()
          .filter(isQuoteEntry)
          .map((item) => item.SubCategory.trim()),
      ),
    ].filter(Boolean);
    const nested = names.filter((outer) =>
      names.some((inner) => inner !== outer && outer.toLowerCase().includes(inner.toLowerCase())),
    );

    expect(names.length).toBeGreaterThanOrEqual(12);
    expect(nested).not.toEqual([]);
  });

  it('holds at least 3000 distinct quotes, none longer than 300 characters', () => {
    const quotes = shippedItems()
      .filter(isQuoteEntry)
      .map((item) => item.Quote);
    const distinct = new Set(quotes.map((q) => q.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '')));

    expect(distinct.size).toBeGreaterThanOrEqual(3000);
    expect(distinct.size).toBe(quotes.length);
    expect(quotes.filter((q) => q.length > 300)).toEqual([]);
  });

  it('has 40 to 250 quotes in every named category, and General no larger than the largest', () => {
    const counts = new Map<string, number>();
    for (const item of shippedItems().filter(isQuoteEntry)) {
      counts.set(item.SubCategory, (counts.get(item.SubCategory) ?? 0) + 1);
    }
    const named = [...counts].filter(([name]) => name !== '');
    const outside = named.filter(([, n]) => n < 40 || n > 250);

    expect(counts.has('')).toBe(true);
    expect(outside).toEqual([]);
    expect(counts.get('')).toBeLessThanOrEqual(Math.max(...named.map(([, n]) => n)));
  });

  it('ends every quote with closing punctuation and names an author for each', () => {
    const unfinished = shippedItems()
      .filter(isQuoteEntry)
      .filter((item) => !/[.!?…]['"’”)\]]*$/.test(item.Quote) || item.Author.trim() === '')
      .map((item) => item.Quote);

    expect(unfinished).toEqual([]);
  });

  it('carries no HTML markup in any text', () => {
    const marked = shippedItems()
      .filter(isQuoteEntry)
      .flatMap((item) =>
        QUOTE_KEYS.filter((key) => MARKUP.test(item[key])).map((key) => `${key}: ${item[key]}`),
      );

    expect(marked).toEqual([]);
  });
});
