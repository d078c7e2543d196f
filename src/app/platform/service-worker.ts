import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The service worker serves the web app only: inside the native shell the files ship with the
 * app, and a worker would add a second cache and a second update path beside the store's.
 * `npm start` (a development build) has none either.
 */
export function serviceWorkerWanted(
  native = Capacitor.isNativePlatform(),
  devMode = isDevMode(),
): boolean {
  return !native && !devMode;
}
