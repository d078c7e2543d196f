import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

import { ROUTE_PATHS } from './app-paths';
import { FirstScreen } from './first-screen/first-screen.service';

/** At most this long to wait for an idle moment once the first screen is the app's own. */
const IDLE_WAIT_MS = 2_000;

/**
 * Fetches the quote viewer's code (its screen and the carousel) ahead of the first tap, once the
 * app's own first screen shows and the page is idle, so that the tap waits for no download. The
 * other screens load when they are opened. A fetch that fails is left to the tap to try again.
 */
@Injectable({ providedIn: 'root' })
export class ViewerPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.path !== ROUTE_PATHS.category) {
      return of(null);
    }
    return from(this.firstScreen.takenOver.then(idle)).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
