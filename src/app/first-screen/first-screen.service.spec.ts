import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { FirstScreen } from './first-screen.service';

// Ionic's bundle cannot load under Node; these tests tap nothing on the static toolbar.
vi.mock('@ionic/angular/nav-controller', () => ({ NavController: class NavController {} }));
vi.mock('@ionic/angular/menu-controller', () => ({ MenuController: class MenuController {} }));

/** The static screen as index.html has it once its script has drawn two colours. */
function putStaticScreen(tapped?: string): void {
  document.body.insertAdjacentHTML(
    'afterbegin',
    `<div id="first-screen" aria-hidden="true" ${tapped ? `data-tapped="${tapped}"` : ''}>
       <div class="fs-content"><div data-category-id="0"></div><div data-category-id="1"></div></div>
     </div>`,
  );
  document.documentElement.style.setProperty('--first-screen-tile-0', 'rgba(10, 20, 30, 0.7)');
  document.documentElement.style.setProperty('--first-screen-tile-1', 'rgba(40, 50, 60, 0.7)');
}

describe('FirstScreen', () => {
  let firstScreen: FirstScreen;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: {} },
      ],
    });
    firstScreen = TestBed.inject(FirstScreen);
  });

  afterEach(() => {
    document.getElementById('first-screen')?.remove();
    document.documentElement.removeAttribute('style');
  });

  it('hands the static colours to the first showing only', () => {
    putStaticScreen();

    const first = firstScreen.takeTileColors();
    const later = firstScreen.takeTileColors();

    expect([0, 1, 2].map(first)).toEqual([
      'rgba(10, 20, 30, 0.7)',
      'rgba(40, 50, 60, 0.7)',
      undefined,
    ]);
    expect([0, 1].map(later)).toEqual([undefined, undefined]);
  });

  it('has no colours to give when the page has no static screen', () => {
    document.documentElement.style.setProperty('--first-screen-tile-0', 'rgba(10, 20, 30, 0.7)');

    expect(firstScreen.takeTileColors()(0)).toBeUndefined();
  });

  it('takes the screen and its colours away once, and then has no tap to report', async () => {
    putStaticScreen('tile:1');
    expect(firstScreen.state().tap).toEqual({ kind: 'tile', categoryId: 1 });

    firstScreen.handOver();
    firstScreen.handOver();

    await expect(firstScreen.takenOver).resolves.toBeUndefined();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.documentElement.style.length).toBe(0);
    expect(firstScreen.state()).toEqual({ scrollTop: 0 });
    expect(firstScreen.takeTileColors()(0)).toBeUndefined();
  });
});
