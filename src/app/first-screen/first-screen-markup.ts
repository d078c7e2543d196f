// Builds the static first screen that the build writes into index.html: the categories screen
// as plain HTML and CSS, drawn before the app's scripts have run. Pure text functions, so the
// build script and the unit tests share them.
import { longestWordLength } from '../components/longest-word/longest-word';
import { SEARCH_FIELD_LABEL } from '../pages/search/search-field';
import {
  ACTION_ATTRIBUTE,
  CATEGORY_ATTRIBUTE,
  FIRST_SCREEN_BARE_CLASS,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_IOS_CLASS,
  FIRST_SCREEN_OFF_CLASS,
  SCROLLING_CLASS,
  TILE_COLOR_PROPERTY,
  routeClass,
} from './first-screen-dom';

export interface StaticTile {
  readonly id: number;
  readonly name: string;
  readonly count: number;
}

/** SVG markup of the icons the screen shows, as the icon package ships them. */
export interface StaticIcons {
  readonly menu: string;
  /** The menu button's icon in the iOS look. */
  readonly menuIos: string;
  readonly search: string;
  readonly home: string;
  readonly heart: string;
  readonly privacy: string;
  readonly licences: string;
}

const START = '<!-- first-screen -->';
const END = '<!-- /first-screen -->';
const GENERATED = new RegExp(`${START}[\\s\\S]*?${END}\\n?`, 'g');

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** A tile as the app draws it, with the app's own global tile classes, but not a button. */
export function tileMarkup(tile: StaticTile): string {
  const id = escapeHtml(String(tile.id));
  return (
    `<div><div class="category-tile" ${CATEGORY_ATTRIBUTE}="${id}" style="background-color: var(${TILE_COLOR_PROPERTY}${id}, #2a2d33)">` +
    `<span class="category-tile-name" dir="auto" style="--longest-word: ${longestWordLength(tile.name)}">${escapeHtml(tile.name)}</span>` +
    `<span class="category-tile-count">${escapeHtml(String(tile.count))}</span></div></div>`
  );
}

function menuEntry(icon: string, title: string, action?: string, selected = false): string {
  const tapped = action ? ` ${ACTION_ATTRIBUTE}="${action}"` : '';
  return (
    `<div class="fs-entry${selected ? ' fs-selected' : ''}"${tapped}>` +
    `<span class="fs-icon">${icon}</span><span>${title}</span></div>`
  );
}

/** The whole static screen: side menu (shown on wide screens), toolbar and one tile per category. */
export function firstScreenMarkup(tiles: readonly StaticTile[], icons: StaticIcons): string {
  return [
    `<div id="${FIRST_SCREEN_ID}" aria-hidden="true">`,
    '<div class="fs-menu"><div class="fs-toolbar"><span class="fs-title"><span class="toolbar-title-text">Menu</span></span></div>',
    '<div class="fs-entries">',
    menuEntry(icons.home, 'Home', 'home', true),
    menuEntry(icons.search, 'Search', 'search'),
    menuEntry(icons.heart, 'Favourites', 'favourites'),
    '</div><div class="fs-foot">',
    menuEntry(icons.privacy, 'Privacy'),
    menuEntry(icons.licences, 'Licences'),
    '</div></div>',
    '<div class="fs-main"><div class="fs-toolbar">',
    `<span class="fs-start"><span class="fs-button fs-menu-button" ${ACTION_ATTRIBUTE}="menu"><span class="fs-icon fs-md">${icons.menu}</span><span class="fs-icon fs-ios">${icons.menuIos}</span></span></span>`,
    '<span class="fs-title"><span class="toolbar-title-text" dir="auto">Categories</span>',
    `<span class="fs-search-field"><span class="fs-icon">${icons.search}</span><span>${escapeHtml(SEARCH_FIELD_LABEL)}</span></span></span>`,
    `<span class="fs-end"><span class="fs-button" ${ACTION_ATTRIBUTE}="search"><span class="fs-icon">${icons.search}</span></span></span>`,
    `</div><div class="${SCROLLING_CLASS}"><div class="category-tiles fill-height">`,
    ...tiles.map(tileMarkup),
    '</div></div></div></div>',
  ].join('\n');
}

/**
 * Looks of the categories screen's toolbar and of the side menu beside it from 992 px, without
 * the framework. The tiles and the title's text take the app's own global classes, and the
 * status bar's height is the app's --ion-safe-area-top (src/theme/screen-edges.scss), so the
 * toolbar stands where the app's will.
 */
export const FIRST_SCREEN_CSS = `
#${FIRST_SCREEN_ID} {
  position: fixed; inset: 0; z-index: 100000; display: flex; overflow: hidden;
  font-family: Roboto, "Helvetica Neue", sans-serif; font-size: 16px; color: #fff;
  -webkit-font-smoothing: antialiased; -webkit-tap-highlight-color: transparent;
  user-select: none; background: #fff;
}
.${FIRST_SCREEN_OFF_CLASS} #${FIRST_SCREEN_ID} { display: none; }
#${FIRST_SCREEN_ID} .fs-main { position: relative; display: flex; flex-direction: column; flex: 1; min-width: 0; }
#${FIRST_SCREEN_ID} .fs-toolbar {
  position: relative; z-index: 10; display: flex; align-items: center; flex: none; box-sizing: border-box;
  min-height: calc(56px + var(--ion-safe-area-top, env(safe-area-inset-top))); padding: calc(4px + var(--ion-safe-area-top, env(safe-area-inset-top))) 0 4px;
  background: #1e2023;
  box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);
}
#${FIRST_SCREEN_ID} .fs-title {
  flex: 1; min-width: 0; padding: 0 20px; font-size: 20px; font-weight: 500; letter-spacing: 0.0125em;
  container-type: inline-size;
}
#${FIRST_SCREEN_ID} .fs-start { display: flex; padding-inline-start: 4px; }
#${FIRST_SCREEN_ID} .fs-end { display: flex; padding-inline-end: 4px; }
#${FIRST_SCREEN_ID} .fs-end .fs-button { width: 60px; }
#${FIRST_SCREEN_ID} .fs-button { display: flex; align-items: center; justify-content: center; width: 48px; height: 48px; flex: none; }
#${FIRST_SCREEN_ID} .fs-icon { display: flex; width: 24px; height: 24px; flex: none; }
#${FIRST_SCREEN_ID} .fs-icon svg { width: 100%; height: 100%; fill: currentColor; }
#${FIRST_SCREEN_ID} .fs-content {
  flex: 1; overflow-y: auto; background: #14161a url('assets/img/background.svg') center / cover no-repeat fixed;
}
#${FIRST_SCREEN_ID} .category-tile { box-sizing: border-box; }
#${FIRST_SCREEN_ID} .fs-ios, .${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-md { display: none; }
.${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-ios { display: flex; }
.${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} {
  font-family: -apple-system, BlinkMacSystemFont, "Helvetica Neue", Roboto, sans-serif;
}
.${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-toolbar {
  min-height: calc(54px + var(--ion-safe-area-top, env(safe-area-inset-top))); padding: calc(3px + var(--ion-safe-area-top, env(safe-area-inset-top))) 0 3px;
  box-shadow: none;
}
.${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-end { order: 1; padding-inline: 2px 0; }
.${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-end .fs-button { width: 51px; }
.${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-title {
  position: absolute; inset: var(--ion-safe-area-top, env(safe-area-inset-top)) 0 0; display: flex; align-items: center;
  justify-content: center; padding: 0 90px; font-size: 17px; font-weight: 600; letter-spacing: normal;
  text-align: center; pointer-events: none;
}
.${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-title .toolbar-title-text { flex: 1; }
#${FIRST_SCREEN_ID} .fs-search-field { display: none; }
.${FIRST_SCREEN_BARE_CLASS} #${FIRST_SCREEN_ID} .category-tiles { display: none; }
.${routeClass({ kind: 'viewer', categoryId: 0 })} #${FIRST_SCREEN_ID} .fs-content,
.${routeClass({ kind: 'favourites' })} #${FIRST_SCREEN_ID} .fs-content { background: var(--quotes-gradient, #1a2a6c); }
.${routeClass({ kind: 'search' })} #${FIRST_SCREEN_ID} .fs-title .toolbar-title-text,
.${routeClass({ kind: 'search' })} #${FIRST_SCREEN_ID} .fs-end { display: none; }
.${routeClass({ kind: 'search' })} #${FIRST_SCREEN_ID} .fs-title { padding: 0 12px 0 4px; }
.${routeClass({ kind: 'search' })} #${FIRST_SCREEN_ID} .fs-search-field {
  display: flex; align-items: center; gap: 20px; box-sizing: border-box; height: 42px; padding: 0 14px;
  border-radius: 21px; background: #3f4145; color: rgba(255, 255, 255, 0.62); font-size: 16px;
  font-weight: 400; letter-spacing: normal;
})} #${FIRST_SCREEN_ID} .fs-search-field {
  display: flex; align-items: center; gap: 24px; box-sizing: border-box; height: 40px; padding: 0 14px;
  border-radius: 2px; background: #fff; color: rgba(0, 0, 0, 0.54); font-size: 16px; font-weight: 400;
  letter-spacing: normal; box-shadow: 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
}
.${routeClass({ kind: 'search' })} #${FIRST_SCREEN_ID} .fs-search-field .fs-icon { width: 21px; height: 21px; }
#${FIRST_SCREEN_ID} .fs-menu { display: none; }
@media (min-width: 992px) {
  #${FIRST_SCREEN_ID} .fs-menu {
    display: flex; flex-direction: column; flex: none; box-sizing: border-box; width: max(270px, 28%);
    border-inline-end: 1px solid rgba(255, 255, 255, 0.08); background: #17191c; color: #f2f3f5;
  }
  #${FIRST_SCREEN_ID} .fs-menu .fs-toolbar { color: #fff; }
  #${FIRST_SCREEN_ID} .fs-menu-button { display: none; }
  #${FIRST_SCREEN_ID} .fs-entries { flex: 1; padding-top: 8px; }
  #${FIRST_SCREEN_ID} .fs-foot {
    padding: 8px 0;
    box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12);
  }
  #${FIRST_SCREEN_ID} .fs-entry { display: flex; align-items: center; gap: 32px; height: 48px; padding: 0 16px; }
  #${FIRST_SCREEN_ID} .fs-entry .fs-icon { color: rgba(242, 243, 245, 0.54); }
  #${FIRST_SCREEN_ID} .fs-selected { color: #8ab4ff; font-weight: 600; }
  .${FIRST_SCREEN_BARE_CLASS} #${FIRST_SCREEN_ID} .fs-selected { color: inherit; font-weight: inherit; }
  .${routeClass({ kind: 'search' })} #${FIRST_SCREEN_ID} .fs-entry[${ACTION_ATTRIBUTE}="search"],
  .${routeClass({ kind: 'favourites' })} #${FIRST_SCREEN_ID} .fs-entry[${ACTION_ATTRIBUTE}="favourites"] { color: #8ab4ff; font-weight: 600; }
  .${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-menu .fs-toolbar {
    min-height: calc(44px + var(--ion-safe-area-top, env(safe-area-inset-top))); padding: var(--ion-safe-area-top, env(safe-area-inset-top)) 0 0;
  }
  .${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-entries { padding-top: 0; }
  .${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-entry { gap: 16px; height: 44px; }
  .${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-entry .fs-icon { width: 25.6px; height: 25.6px; color: inherit; }
  .${FIRST_SCREEN_IOS_CLASS} #${FIRST_SCREEN_ID} .fs-foot { padding: 0; box-shadow: none; }
}
`;

/** A script written into the page itself; it must not end the element early. */
export function inlineScript(code: string, attributes = ''): string {
  if (/<\/script/i.test(code)) {
    throw new Error('an inline script may not contain "</script"');
  }
  return `<script${attributes}>${code}</script>`;
}

/** What goes into <head>: the screen's styles and its script, which must run before the first paint. */
export function firstScreenHead(bootScript: string, tileCount: number): string {
  const css = FIRST_SCREEN_CSS.trim().replace(/\n\s*/g, ' ');
  return (
    `${START}\n<style>${css}</style>\n` +
    `${inlineScript(bootScript, ` data-tiles="${tileCount}"`)}\n${END}\n`
  );
}

/**
 * index.html whose content security policy lets exactly these inline scripts run, by their
 * SHA-256 digests (`digest` gives one in base64); hashes an earlier run added are replaced.
 */
export function withScriptHashes(
  indexHtml: string,
  scripts: readonly string[],
  digest: (code: string) => string,
): string {
  const policy =
    /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')((?: 'sha256-[^']*')*)/;
  if (!policy.test(indexHtml)) {
    throw new Error("index.html has no content security policy with script-src 'self'");
  }
  const hashes = scripts.map((code) => ` 'sha256-${digest(code)}'`).join('');
  return indexHtml.replace(policy, (_match, start: string) => start + hashes);
}

/**
 * index.html with the static screen put in: the head part before </head>, the screen first in
 * <body>. What an earlier run put in is taken out first, so running again changes nothing.
 */
export function withFirstScreen(indexHtml: string, head: string, screen: string): string {
  const clean = indexHtml.replace(GENERATED, '');
  const headEnd = clean.indexOf('</head>');
  const bodyStart = /<body[^>]*>/.exec(clean);
  if (headEnd < 0 || !bodyStart || bodyStart.index < headEnd) {
    throw new Error('index.html has no <head> followed by a <body>');
  }
  const afterBody = bodyStart.index + bodyStart[0].length;
  return (
    clean.slice(0, headEnd) +
    head +
    clean.slice(headEnd, afterBody) +
    `${START}\n${screen}\n${END}\n` +
    clean.slice(afterBody)
  );
}

/** Every category as the static screen shows it, from the categories the app builds. */
export function staticTiles(
  categories: readonly { id: number; name: string; items: readonly unknown[] }[],
): StaticTile[] {
  return categories.map(({ id, name, items }) => ({ id, name, count: items.length }));
}
