import { buildCategories } from '../services/data/categories';
import { quote, quoteFile } from '../services/data/fixtures/quote-file';
import {
  StaticIcons,
  escapeHtml,
  firstScreenHead,
  inlineScript,
  withScriptHashes,
  firstScreenMarkup,
  staticTiles,
  withFirstScreen,
} from './first-screen-markup';

const ICONS: StaticIcons = {
  menu: '<svg id="menu"></svg>',
  menuIos: '<svg id="menu-ios"></svg>',
  search: '<svg id="search"></svg>',
  home: '<svg id="home"></svg>',
  heart: '<svg id="heart"></svg>',
  privacy: '<svg id="privacy"></svg>',
  licences: '<svg id="licences"></svg>',
};

const INDEX = `<!doctype html>
<html lang="en">
  <head>
    <title>Quotes</title>
  <link rel="stylesheet" href="styles.css"></head>
  <body>
    <app-root></app-root>
  <script src="main.js" type="module"></script></body>
</html>`;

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

describe('withFirstScreen', () => {
  const head = firstScreenHead('console.log("colours")', 2);
  const screen = firstScreenMarkup(
    [
      { id: 0, name: 'Love', count: 2 },
      { id: 1, name: 'Hope', count: 1 },
    ],
    ICONS,
  );
  const once = withFirstScreen(INDEX, head, screen);

  it('puts the styles and script at the end of <head> and the screen first in <body>', () => {
    const page = new DOMParser().parseFromString(once, 'text/html');
    const script = page.head.querySelector('script[data-tiles]');
    expect(script?.textContent).toBe('console.log("colours")');
    expect(script?.getAttribute('data-tiles')).toBe('2');
    expect(page.head.lastElementChild).toBe(script);
    expect(page.head.querySelector('style')?.textContent).toContain('#first-screen');
    expect(page.body.firstElementChild?.id).toBe('first-screen');
    expect(page.body.querySelector('app-root')).not.toBeNull();
  });

  it('gives the same page when run again, and replaces an older screen', () => {
    expect(withFirstScreen(once, head, screen)).toBe(once);

    const newer = firstScreenMarkup([{ id: 0, name: 'Courage', count: 5 }], ICONS);
    const replaced = withFirstScreen(once, firstScreenHead('console.log(1)', 1), newer);
    expect(replaced).toBe(withFirstScreen(INDEX, firstScreenHead('console.log(1)', 1), newer));
    expect(replaced).not.toContain('Love');
  });

  it('refuses a page without a head followed by a body', () => {
    expect(() => withFirstScreen('<p>no page</p>', head, screen)).toThrow(/<head>/);
  });

  it('refuses a script that would end its element early', () => {
    expect(() => inlineScript('x = "</script><script>alert(1)"')).toThrow(/script/);
  });
});

describe('withScriptHashes', () => {
  const POLICY = (scripts: string) =>
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'${scripts}; style-src 'self'"/>`;
  const digest = (code: string) => `digest-of-${code.length}`;

  it('lets exactly the given scripts run, replacing what an earlier run allowed', () => {
    const once = withScriptHashes(POLICY(''), ['a', 'bb'], digest);
    expect(once).toBe(POLICY(" 'sha256-digest-of-1' 'sha256-digest-of-2'"));
    expect(withScriptHashes(once, ['ccc'], digest)).toBe(POLICY(" 'sha256-digest-of-3'"));
  });

  it('refuses a page without the policy it extends', () => {
    expect(() => withScriptHashes('<head></head>', ['a'], digest)).toThrow(/security policy/);
  });
});
