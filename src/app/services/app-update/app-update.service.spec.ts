import { TestBed } from '@angular/core/testing';
import { Event, NavigationError, NavigationStart, Router } from '@angular/router';
import { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { AppUpdateService, PageLoader, isMissingChunkError } from './app-update.service';

const MISSING_CHUNK = new TypeError(
  'Failed to fetch dynamically imported module: http://localhost/chunk-ABC123.js',
);

function setUp({ swEnabled = true } = {}) {
  const events = new Subject<Event>();
  const abort = vi.fn();
  const router = { events, currentNavigation: () => ({ abort }) };
  // SwUpdate as the real one is when the worker is on: streams of the worker's messages.
  const versionUpdates = new Subject<VersionEvent>();
  const unrecoverable = new Subject<UnrecoverableStateEvent>();
  const activateUpdate = vi.fn(() => Promise.resolve(true));
  const updates = { isEnabled: swEnabled, versionUpdates, unrecoverable, activateUpdate };
  const reloadedInto: string[] = [];
  let markedUrl: string | undefined;
  let online = true;
  const page = {
    isOnline: () => online,
    wasJustReloadedInto: (url: string) => url === markedUrl,
    reloadInto: vi.fn((url: string) => reloadedInto.push(url)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: SwUpdate, useValue: updates },
      { provide: PageLoader, useValue: page },
    ],
  });
  const service = TestBed.inject(AppUpdateService);
  service.start();
  return {
    events,
    abort,
    versionUpdates,
    unrecoverable,
    activateUpdate,
    reloadedInto,
    markJustReloaded: (url: string) => (markedUrl = url),
    goOffline: () => (online = false),
  };
}

describe('isMissingChunkError', () => {
  it.each([
    ['Chromium', MISSING_CHUNK, true],
    ['Firefox', new TypeError('error loading dynamically imported module: /chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['another failure', new Error('Cannot match any routes'), false],
    ['something that is not an error', undefined, false],
  ])('%s', (_case, error, expected) => {
    expect(isMissingChunkError(error)).toBe(expected);
  });
});

describe('AppUpdateService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('completes a navigation whose screen file is gone by loading the page afresh on its path', () => {
    const { events, reloadedInto } = setUp();
    events.next(new NavigationStart(2, '/category/3'));
    events.next(new NavigationError(2, '/category/3', MISSING_CHUNK));
    expect(reloadedInto).toEqual(['/category/3']);

    events.next(new NavigationError(3, '/search', MISSING_CHUNK));
    expect(reloadedInto).toEqual(['/category/3']);
  });

  it('leaves other navigation failures alone', () => {
    const { events, reloadedInto } = setUp();
    events.next(new NavigationError(2, '/nowhere', new Error('Cannot match any routes')));
    expect(reloadedInto).toEqual([]);
  });

  it('does not reload again when the path still fails right after a reload into it', () => {
    const { events, reloadedInto, markJustReloaded } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    markJustReloaded('/category/3');
    events.next(new NavigationError(1, '/category/3', MISSING_CHUNK));
    expect(reloadedInto).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/category/3'));
  });

  it('stays put while offline, where a fresh page load would not come up at all', () => {
    const { events, reloadedInto, goOffline } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    goOffline();
    events.next(new NavigationError(2, '/category/3', MISSING_CHUNK));
    expect(reloadedInto).toEqual([]);
  });

  it('after an unrecoverable state, opens the next screen by loading the page afresh on it', () => {
    const { events, unrecoverable, abort, reloadedInto } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files of this version are gone' });
    expect(reloadedInto).toEqual([]);

    events.next(new NavigationStart(4, '/favourites'));
    expect(abort).toHaveBeenCalled();
    expect(reloadedInto).toEqual(['/favourites']);
  });

  it('leaves a version that is ready for the next start: no reload, no switch in place', () => {
    const { events, versionUpdates, activateUpdate, reloadedInto } = setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    versionUpdates.next({
      type: 'VERSION_READY',
      currentVersion: { hash: 'old' },
      latestVersion: { hash: 'new' },
    });
    events.next(new NavigationStart(5, '/search'));
    expect(activateUpdate).not.toHaveBeenCalled();
    expect(reloadedInto).toEqual([]);
  });

  it('still recovers from a missing screen file without a service worker', () => {
    const { events, reloadedInto } = setUp({ swEnabled: false });
    events.next(new NavigationError(2, '/home', MISSING_CHUNK));
    expect(reloadedInto).toEqual(['/home']);
  });
});
