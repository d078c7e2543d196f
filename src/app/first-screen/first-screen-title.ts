// Run from index.html right after the static screen's markup, before the page is first drawn:
// on a path that opens a screen other than the categories screen, writes that screen's title
// into the static toolbar (the viewer's from its category's tile).
import { screenAt } from '../app-paths';
import { CATEGORY_ATTRIBUTE, FIRST_SCREEN_ID, bareTitle } from './first-screen-dom';

const route = screenAt(location.pathname, new URL(document.baseURI).pathname);
const screen = document.getElementById(FIRST_SCREEN_ID);
if (route && route.kind !== 'categories' && screen) {
  const title = screen.querySelector('.fs-main .fs-title .toolbar-title-text');
  if (title) {
    title.textContent = bareTitle(
      route,
      (id) =>
        screen.querySelector(`[${CATEGORY_ATTRIBUTE}="${id}"] .category-tile-name`)?.textContent ??
        null,
    );
  }
}
