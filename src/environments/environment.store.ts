import { AppSettings } from './app-settings';
import { SHARED_SETTINGS } from './shared-settings';

// Store build (`npm run build:store`): the publisher's own AdMob ids for each platform and
// contact. Until they are issued these are the ad network's test ids and no contact, and the
// store build stops on them (scripts/release-check.mjs).
export const environment: AppSettings = {
  production: true,
  adMob: {
    android: {
      appId: 'ca-app-pub-3940256099942544~3347511713',
      banner: 'ca-app-pub-3940256099942544/9214589741',
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
      reward: 'ca-app-pub-3940256099942544/5224354917',
    },
    ios: {
      appId: 'ca-app-pub-3940256099942544~1458002511',
      banner: 'ca-app-pub-3940256099942544/2435281174',
      interstitial: 'ca-app-pub-3940256099942544/4411468910',
      reward: 'ca-app-pub-3940256099942544/1712485313',
    },
  },
  // The address users write to about privacy, e.g. 'privacy@your-domain' or 'https://…'.
  publisherContact: null,
  ...SHARED_SETTINGS,
};
