// The first screen's own script, loaded by index.html before the page is first drawn. It runs
// without the app: it draws the tile colours, keeps the static screen off paths that open
// another screen, keeps the first tap made on it for the app to honour, and starts reading the
// quote file for the app.
import { startEarlyRead } from '../services/data/early-read';
import { TILE_ALPHA, drawDarkColor } from '../services/helper/dark-color';
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_IOS_CLASS,
  FIRST_SCREEN_OFF_CLASS,
  TAPPED_ATTRIBUTE,
  TILE_COLOR_PROPERTY,
  startsOnCategories,
  tapOn,
  usesIosLook,
} from './first-screen-dom';

// Every screen starts from the quotes.
startEarlyRead(window);

const root = document.documentElement;
const tileCount = Number(document.currentScript?.dataset['tiles'] ?? 0);

if (!startsOnCategories(location.pathname, new URL(document.baseURI).pathname)) {
  root.classList.add(FIRST_SCREEN_OFF_CLASS);
} else {
  if (usesIosLook(navigator.userAgent, matchMedia('(any-pointer: coarse)').matches)) {
    root.classList.add(FIRST_SCREEN_IOS_CLASS);
  }
  for (let id = 0; id < tileCount; id++) {
    root.style.setProperty(TILE_COLOR_PROPERTY + id, drawDarkColor(TILE_ALPHA));
  }
  document.addEventListener(
    'click',
    (event) => {
      const screen = document.getElementById(FIRST_SCREEN_ID);
      const target = event.target;
      if (!screen || !(target instanceof Element) || !screen.contains(target)) {
        return;
      }
      const tap = tapOn(target);
      if (tap !== null && !screen.hasAttribute(TAPPED_ATTRIBUTE)) {
        screen.setAttribute(TAPPED_ATTRIBUTE, tap);
      }
    },
    true,
  );
}
