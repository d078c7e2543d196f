import { AppSettings } from './app-settings';
import { SHARED_SETTINGS, TEST_AD_MOB_IDS } from './shared-settings';

// Development build: the ad network's published test units.
export const environment: AppSettings = {
  production: false,
  adMob: TEST_AD_MOB_IDS,
  publisherContact: null,
  ...SHARED_SETTINGS,
};
