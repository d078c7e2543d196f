import { readFileSync } from 'node:fs';

/** A category of the shipped data file, as the app groups it. */
export interface ShippedCategory {
  id: number;
  name: string;
  /** The sub-category text as it stands in the file ("" for General). */
  key: string;
  quotes: { content: string; author: string; meta: string }[];
}

interface RawQuote {
  SubCategory?: string;
  Quote: string;
  Author?: string;
  Keywords?: string;
}

/** The shipped categories in the app's order: plain whole-number names first, then first appearance. */
export function shippedCategories(): ShippedCategory[] {
  const file = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as {
    items: RawQuote[];
  };
  const groups = new Map<string, RawQuote[]>();
  for (const quote of file.items) {
    const key = quote.SubCategory ?? '';
    groups.set(key, [...(groups.get(key) ?? []), quote]);
  }
  const isIndex = (key: string) => /^(?:0|[1-9]\d*)$/.test(key) && Number(key) <= 2 ** 32 - 2;
  const keys = [...groups.keys()];
  const ordered = [
    ...keys.filter(isIndex).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !isIndex(k)),
  ];
  return ordered.map((key, id) => ({
    id,
    name: key === '' ? 'General' : key,
    key,
    quotes: (groups.get(key) ?? []).map((q) => ({
      content: q.Quote,
      author: q.Author ?? '',
      meta: q.Keywords ?? '',
    })),
  }));
}
