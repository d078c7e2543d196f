import { Location } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { NavigationError, NavigationStart, Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';

/** What browsers say when a screen's code file is no longer on the server (Chromium, Firefox, Safari). */
const MISSING_CHUNK_MESSAGES = [
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'Importing a module script failed',
];

/** How long after a reload into a path that path failing again is taken as a real fault. */
export const RELOAD_GRACE_MS = 60_000;
const RELOAD_MARK = 'quotesReloadedInto';

/** Whether `error` says that a screen's code could not be fetched, as after a new version is deployed. */
export function isMissingChunkError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return MISSING_CHUNK_MESSAGES.some((text) => message.includes(text));
}

/**
 * Full page loads into a path of the app. Each is marked in the history entry it lands on,
 * so that a path still failing straight after such a load is not reloaded over and over.
 */
@Injectable({ providedIn: 'root' })
export class PageLoader {
  private readonly location = inject(Location);

  /** Whether the device says it is online; a page loaded offline would not come up at all. */
  isOnline(): boolean {
    return navigator.onLine;
  }

  /** Whether this page was loaded into `url` to get past a failure, a moment ago. */
  wasJustReloadedInto(url: string): boolean {
    const mark: unknown = (history.state as Record<string, unknown> | null)?.[RELOAD_MARK];
    if (typeof mark !== 'object' || mark === null) {
      return false;
    }
    const { url: markedUrl, at } = mark as { url?: unknown; at?: unknown };
    return markedUrl === url && typeof at === 'number' && Date.now() - at < RELOAD_GRACE_MS;
  }

  /** Loads the page afresh on `url`, a path of the app as the router writes it. */
  reloadInto(url: string): void {
    history.pushState(
      { [RELOAD_MARK]: { url, at: Date.now() } },
      '',
      this.location.prepareExternalUrl(url),
    );
    location.reload();
  }
}

/**
 * Moves an open app onto a newly deployed version without losing the user's way.
 *
 * A tab opened before a deploy asks for the old version's screen files, which the server no
 * longer has; the navigation that needed one is completed by loading the page afresh on its
 * path, which brings the new version. When the service worker reports that the version it
 * serves this tab is broken, the next navigation does the same. A new version that is merely
 * ready is left for the next start, which the service worker serves from it by itself.
 * Favourites live in the device store and are not touched.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly router = inject(Router);
  private readonly updates = inject(SwUpdate);
  private readonly page = inject(PageLoader);
  private reloadAtNextNavigation = false;
  private reloading = false;

  /** Called once, before the first navigation. */
  start(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && this.reloadAtNextNavigation) {
        this.router.currentNavigation()?.abort();
        this.reloadInto(event.url);
      } else if (event instanceof NavigationError && isMissingChunkError(event.error)) {
        this.reloadInto(event.url);
      }
    });
    if (!this.updates.isEnabled) {
      return;
    }
    this.updates.unrecoverable.subscribe((event) => {
      console.warn(
        `Quotes: this version of the app can no longer be served (${event.reason}); the next screen opens in the new version.`,
      );
      this.reloadAtNextNavigation = true;
    });
    this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') {
        console.log('Quotes: a new version is ready; it starts the next time the app opens.');
      }
    });
  }

  private reloadInto(url: string): void {
    if (this.reloading) {
      return;
    }
    if (!this.page.isOnline()) {
      console.warn(`Quotes: "${url}" cannot be opened while the device is offline.`);
      return;
    }
    if (this.page.wasJustReloadedInto(url)) {
      console.error(
        `Quotes: "${url}" still cannot be opened after loading the latest version; staying on this screen.`,
      );
      return;
    }
    this.reloading = true;
    this.page.reloadInto(url);
  }
}

/** Starts `AppUpdateService` with the app. */
export function provideAppUpdates(): EnvironmentProviders {
  return provideAppInitializer(() => inject(AppUpdateService).start());
}
