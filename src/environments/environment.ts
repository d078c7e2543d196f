import { AppSettings } from './app-settings';
import { SHARED_SETTINGS, TEST_AD_MOB_IDS } from './shared-settings';

// Release build of the web app (`npm run build`, the tests, the native debug builds): the ad
// network's published test ids, always. The store build takes environment.store.ts instead.
export const environment: AppSettings = {
  production: true,
  adMob: TEST_AD_MOB_IDS,
  publisherContact: null,
  ...SHARED_SETTINGS,
};
