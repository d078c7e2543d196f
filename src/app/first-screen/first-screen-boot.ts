// The first screen's own script, run from index.html before the page is first drawn. It runs
// without the app: it draws the tile colours and fetches the categories screen's code, puts the
// toolbar of the screen the path opens on in place of the categories screen on other paths,
// keeps the first tap made on it for the app to honour and how far it was scrolled, and starts
// reading the quote file for the app.
import { screenAt } from '../app-paths';
import { startEarlyRead } from '../services/data/early-read';
import { TILE_ALPHA, drawDarkColor } from '../services/helper/dark-color';
import {
  FIRST_SCREEN_BARE_CLASS,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_IOS_CLASS,
  FIRST_SCREEN_OFF_CLASS,
  SCROLLED_ATTRIBUTE,
  SCROLLING_CLASS,
  TAPPED_ATTRIBUTE,
  TILE_COLOR_PROPERTY,
  routeClass,
  tapOn,
  usesIosLook,
} from './first-screen-dom';

// Every screen starts from the quotes.
startEarlyRead(window);

const root = document.documentElement;
const tileCount = Number(document.currentScript?.dataset['tiles'] ?? 0);
const filesNamed = (name: string) =>
  (document.currentScript?.dataset[name] ?? '').split(' ').filter(Boolean);
/** The quote viewer's files, which a tap on a tile starts fetching before the app runs. */
const viewerFiles = filesNamed('viewerFiles');
/** The categories screen's files, fetched with the app's own on the categories path. */
const homeFiles = filesNamed('homeFiles');

function preload(files: string[]): void {
  for (const file of files.splice(0)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}
const route = screenAt(location.pathname, new URL(document.baseURI).pathname);

if (route === null) {
  root.classList.add(FIRST_SCREEN_OFF_CLASS);
} else {
  if (usesIosLook(navigator.userAgent, matchMedia('(any-pointer: coarse)').matches)) {
    root.classList.add(FIRST_SCREEN_IOS_CLASS);
  }
  if (route.kind === 'categories') {
    preload(homeFiles);
    for (let id = 0; id < tileCount; id++) {
      root.style.setProperty(TILE_COLOR_PROPERTY + id, drawDarkColor(TILE_ALPHA));
    }
  } else {
    root.classList.add(FIRST_SCREEN_BARE_CLASS, routeClass(route));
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
        if (tap.startsWith('tile:')) {
          preload(viewerFiles);
        }
      }
    },
    true,
  );
  // Kept as it happens, so that the app need not ask the page's layout for it at hand-over.
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (target instanceof Element && target.classList.contains(SCROLLING_CLASS)) {
        target
          .closest(`#${FIRST_SCREEN_ID}`)
          ?.setAttribute(SCROLLED_ATTRIBUTE, String(target.scrollTop));
      }
    },
    { capture: true, passive: true },
  );
}
