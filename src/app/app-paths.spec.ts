import { Screen, pathTo, screenAt } from './app-paths';
import { routes } from './app-routing.module';

describe('screenAt', () => {
  it.each<[string, string, Screen | null]>([
    ['/', '/', { kind: 'categories' }],
    ['/home', '/', { kind: 'categories' }],
    ['/home/', '/', { kind: 'categories' }],
    ['/home?from=menu', '/', { kind: 'categories' }],
    ['/search', '/', { kind: 'search' }],
    ['/favourites', '/', { kind: 'favourites' }],
    ['/category/2', '/', { kind: 'viewer', categoryId: 2 }],
    ['/specific/4/7', '/', { kind: 'viewer', categoryId: 4 }],
    ['/category/discover', '/', { kind: 'viewer', categoryId: NaN }],
    ['/app/category/3', '/app/', { kind: 'viewer', categoryId: 3 }],
    ['/quotes/', '/quotes/', { kind: 'categories' }],
    ['/category/%E0%A4%A', '/', null],
    ['/category/2/extra', '/', null],
    ['/homes', '/', null],
    ['/nowhere', '/', null],
    ['/other/home', '/app/', null],
  ])('%s under %s', (url, base, screen) => {
    expect(screenAt(url, base)).toEqual(screen);
  });

  it('recognises a path of every screen in the route table', () => {
    const screens = routes
      .filter((route) => route.loadComponent)
      .map((route) => screenAt(`/${route.path!.replace(/:[a-zA-Z]+/g, '3')}`));
    expect(screens).not.toContain(null);
    expect(new Set(screens.map((screen) => screen?.kind))).toEqual(
      new Set(['categories', 'viewer', 'search', 'favourites']),
    );
  });

  it.each<[string, Screen]>([
    [pathTo.categories(), { kind: 'categories' }],
    [pathTo.category(5), { kind: 'viewer', categoryId: 5 }],
    [pathTo.search(), { kind: 'search' }],
    [pathTo.favourites(), { kind: 'favourites' }],
  ])('reads back the path it builds, %s', (path, screen) => {
    expect(screenAt(path)).toEqual(screen);
  });
});
