import { AppSettings } from './app-settings';

/** The ad network's published test ids, which every build but the store build carries. */
export const TEST_AD_MOB_IDS: AppSettings['adMob'] = {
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
};

/** What every build sets alike. */
export const SHARED_SETTINGS: Omit<AppSettings, 'production' | 'adMob' | 'publisherContact'> = {
  isTesting: false,
  dataPath: 'assets/data/data.json',
  bookmarksKey: 'bookmarks',
  navigationPeriod: 3,
  notificationLengthLimit: 150,
};
