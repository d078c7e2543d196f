import {
  FirstScreenRoute,
  bareTitle,
  parseScrollTop,
  parseTap,
  tapOn,
  usesIosLook,
} from './first-screen-dom';

describe('taps on the static screen', () => {
  it.each([
    ['<div data-category-id="7"><span class="fs-name">Hope</span></div>', 'span', 'tile:7'],
    ['<span data-first-screen-action="search"><svg></svg></span>', 'svg', 'search'],
    ['<div class="fs-toolbar"><span class="fs-title">Categories</span></div>', 'span', null],
  ])('%s', (markup, tapped, kept) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    expect(tapOn(holder.querySelector(tapped)!)).toBe(kept);
  });

  it.each([
    ['tile:0', { kind: 'tile', categoryId: 0 }],
    ['tile:24', { kind: 'tile', categoryId: 24 }],
    ['search', { kind: 'search' }],
    ['menu', { kind: 'menu' }],
    ['favourites', { kind: 'favourites' }],
    ['tile:-1', undefined],
    ['tile:01', undefined],
    ['tile:1e3', undefined],
    ['tile:99999999999', undefined],
    ['home', { kind: 'home' }],
    ['', undefined],
    [null, undefined],
  ])('reads %j back as %j', (text, tap) => {
    expect(parseTap(text)).toEqual(tap);
  });
});

describe('usesIosLook', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
  const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';
  const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36';
  it.each([
    [IPHONE, true, true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true, true],
    [IPAD_AS_MAC, true, true],
    [IPAD_AS_MAC, false, false],
    [PIXEL, true, false],
  ])('%s, touch %s: %s', (userAgent, coarse, ios) => {
    expect(usesIosLook(userAgent, coarse)).toBe(ios);
  });
});

describe('parseScrollTop', () => {
  it.each<[string | null, number]>([
    [null, 0],
    ['900', 900],
    ['412.5', 412.5],
    ['-20', 0],
    ['far', 0],
    ['Infinity', 0],
  ])('reads %s as %s', (text, scrollTop) => {
    expect(parseScrollTop(text)).toBe(scrollTop);
  });
});

describe('bareTitle', () => {
  const names = ['Love', 'Hope'];
  const name = (id: number) => names[id] ?? null;

  it.each<[FirstScreenRoute, string]>([
    [{ kind: 'favourites' }, 'Favourites'],
    [{ kind: 'viewer', categoryId: 1 }, 'Hope'],
    [{ kind: 'viewer', categoryId: NaN }, 'Discover'],
    [{ kind: 'viewer', categoryId: 9 }, ''],
    [{ kind: 'search' }, ''],
  ])('%o: "%s"', (route, title) => {
    expect(bareTitle(route, name)).toBe(title);
  });
});
