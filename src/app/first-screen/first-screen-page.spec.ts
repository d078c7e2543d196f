import { firstScreenMarkup } from './first-screen-markup';
import { ICONS } from './fixtures/static-icons';
import { firstScreenHead, inlineScript, withFirstScreen } from './first-screen-page';

const INDEX = `<!doctype html>
<html lang="en">
  <head>
    <title>Quotes</title>
  <link rel="stylesheet" href="styles.css"></head>
  <body>
    <app-root></app-root>
  <script src="main.js" type="module"></script></body>
</html>`;
const CSS = '#first-screen{display:flex}';

describe('withFirstScreen', () => {
  const head = firstScreenHead(CSS, 'console.log("colours")', {
    tiles: 2,
    viewerFiles: ['chunk-A.js', 'chunk-B.js'],
    homeFiles: ['chunk-H.js'],
  });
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
    expect(script?.getAttribute('data-viewer-files')).toBe('chunk-A.js chunk-B.js');
    expect(script?.getAttribute('data-home-files')).toBe('chunk-H.js');
    expect(page.head.lastElementChild).toBe(script);
    expect(page.head.querySelector('style')?.textContent).toContain('#first-screen');
    expect(page.body.firstElementChild?.id).toBe('first-screen');
    expect(page.body.querySelector('app-root')).not.toBeNull();
  });

  it('gives the same page when run again, and replaces an older screen', () => {
    expect(withFirstScreen(once, head, screen)).toBe(once);

    const newer = firstScreenMarkup([{ id: 0, name: 'Courage', count: 5 }], ICONS);
    const replaced = withFirstScreen(
      once,
      firstScreenHead(CSS, 'console.log(1)', { tiles: 1, viewerFiles: [], homeFiles: [] }),
      newer,
    );
    expect(replaced).toBe(
      withFirstScreen(
        INDEX,
        firstScreenHead(CSS, 'console.log(1)', { tiles: 1, viewerFiles: [], homeFiles: [] }),
        newer,
      ),
    );
    expect(replaced).not.toContain('Love');
  });

  it('refuses a page without a head followed by a body', () => {
    expect(() => withFirstScreen('<p>no page</p>', head, screen)).toThrow(/<head>/);
  });

  it('refuses a script that would end its element early', () => {
    expect(() => inlineScript('x = "</script><script>alert(1)"')).toThrow(/script/);
  });
});
