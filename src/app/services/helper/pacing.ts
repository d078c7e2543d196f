import { Data } from '@angular/router';

/**
 * Route data of a screen that advances by itself: it keeps its own pace, and its activations
 * are not counted for interstitials.
 */
export const AUTO_PLAY_SCREEN: Data = { autoPlay: true };

/** Whether a route's data says its screen advances by itself. */
export function isAutoPlayScreen(data: Data | undefined): boolean {
  return data?.['autoPlay'] === true;
}
