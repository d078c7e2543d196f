import { buildCategories } from '../services/data/categories';
import { quote, quoteFile } from '../services/data/fixtures/quote-file';
// @ts-expect-error: Node's own module; the app's specs have no Node type declarations.
import { readFileSync } from 'node:fs';

import {
  FIRST_SCREEN_BARE_CLASS,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_IOS_CLASS,
  FIRST_SCREEN_OFF_CLASS,
  routeClass,
} from './first-screen-dom';
import { escapeHtml, firstScreenMarkup, staticTiles } from './first-screen-markup';
import { ICONS } from './fixtures/static-icons';

/** Parses the static screen as a browser would. */
function parse(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.firstElementChild as HTMLElement;
}

describe('escapeHtml', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['"quoted" \'single\'', '&quot;quoted&quot; &#39;single&#39;'],
    ['&amp; stays text', '&amp;amp; stays text'],
    ['Plain, with ünïcödé', 'Plain, with ünïcödé'],
  ])('%s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('firstScreenMarkup', () => {
  const categories = buildCategories(
    quoteFile([
      quote('Love'),
      quote('<img src=x onerror=alert(1)>'),
      quote(''),
      quote('Love'),
      quote('"Art" & \'craft\''),
      quote('3'),
    ]),
  );
  const screen = parse(firstScreenMarkup(staticTiles(categories), ICONS));
  const tiles = [...screen.querySelectorAll('[data-category-id]')];

  it('is one element hidden from assistive technology, with nothing to focus', () => {
    expect(screen.id).toBe('first-screen');
    expect(screen.getAttribute('aria-hidden')).toBe('true');
    expect(screen.querySelectorAll('button, a, input, [tabindex]')).toHaveLength(0);
  });

  it('has a tile per category in catalogue order, each with its name and quote count', () => {
    expect(
      tiles.map((tile) => [
        tile.getAttribute('data-category-id'),
        tile.querySelector('.category-tile-name')?.textContent,
        tile.querySelector('.category-tile-count')?.textContent,
      ]),
    ).toEqual([
      ['0', '3', '1'],
      ['1', 'Love', '2'],
      ['2', '<img src=x onerror=alert(1)>', '1'],
      ['3', 'General', '1'],
      ['4', '"Art" & \'craft\'', '1'],
    ]);
  });

  it('draws a tile like the app does: the name, then the count, in the app’s tile classes', () => {
    const [name, count] = [...tiles[1].children];
    expect(tiles[1].classList).toContain('category-tile');
    expect([name.className, count.className]).toEqual([
      'category-tile-name',
      'category-tile-count',
    ]);
    expect(name.getAttribute('dir')).toBe('auto');
    expect((name as HTMLElement).style.getPropertyValue('--longest-word')).toBe('4');
  });

  it('keeps names from the data file as text, never as markup', () => {
    expect(screen.querySelectorAll('img')).toHaveLength(0);
    expect(screen.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('colours each tile from the custom property its script draws for that category', () => {
    expect((tiles[2] as HTMLElement).style.backgroundColor).toContain('--first-screen-tile-2');
  });

  it('has the toolbar with the menu and search icons and the title "Categories"', () => {
    const toolbar = screen.querySelector('.fs-main .fs-toolbar')!;
    expect(toolbar.querySelector('.fs-title .toolbar-title-text')?.textContent).toBe('Categories');
    expect(toolbar.querySelector('[data-first-screen-action="menu"] svg')?.id).toBe('menu');
    expect(toolbar.querySelector('[data-first-screen-action="search"] svg')?.id).toBe('search');
  });
});

describe('first-screen.css', () => {
  const css = readFileSync('src/app/first-screen/first-screen.css', 'utf8');

  it('names the ids and classes the page and its script set', () => {
    for (const name of [
      `#${FIRST_SCREEN_ID}`,
      `.${FIRST_SCREEN_IOS_CLASS}`,
      `.${FIRST_SCREEN_OFF_CLASS}`,
      `.${FIRST_SCREEN_BARE_CLASS}`,
      `.${routeClass({ kind: 'search' })}`,
      `.${routeClass({ kind: 'favourites' })}`,
      `.${routeClass({ kind: 'viewer', categoryId: 0 })}`,
    ]) {
      expect(css).toContain(name);
    }
  });

  it('has balanced braces, so that no rule is lost to a stray one', () => {
    const code = css.replace(/\/\*[\s\S]*?\*\//g, '');
    let depth = 0;
    for (const character of code) {
      depth += character === '{' ? 1 : character === '}' ? -1 : 0;
      expect(depth).toBeGreaterThanOrEqual(0);
    }
    expect(depth).toBe(0);
    expect(code).not.toMatch(/\)\s*\}/);
  });
});
