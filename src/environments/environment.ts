import { AppSettings } from './app-settings';

// Release build. The ad unit ids are the ad network's published test units until the
// publisher's own units are issued; swap them here (and only here) before a store release.
export const environment: AppSettings = {
  production: true,
  adUnits: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    reward: 'ca-app-pub-3940256099942544/5224354917',
  },
  isTesting: false,
  dataPath: 'assets/data/data.json',
  bookmarksKey: 'bookmarks',
  navigationPeriod: 3,
  notificationLengthLimit: 150,
};
