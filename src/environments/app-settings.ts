/** The AdMob ids of one platform's app. */
export interface AdMobIds {
  /**
   * The application id, "ca-app-pub-<account>~<app>". The native project carries it too
   * (AndroidManifest.xml, Info.plist); the store build's check compares the two.
   */
  readonly appId: string;
  /** Ad unit ids, "ca-app-pub-<account>/<unit>". */
  readonly banner: string;
  readonly interstitial: string;
  readonly reward: string;
}

/** Settings fixed in each build. */
export interface AppSettings {
  readonly production: boolean;
  /** Each platform's app has its own AdMob ids; the browser's simulator takes Android's. */
  readonly adMob: {
    readonly android: AdMobIds;
    readonly ios: AdMobIds;
  };
  /** Asks the ad network for test ads on every unit. */
  readonly isTesting: boolean;
  /** The quote data file packaged with the app. */
  readonly dataPath: string;
  /** Key of the favourites entry in the device's key-value store. */
  readonly bookmarksKey: string;
  /** Every n-th counted screen activation shows an interstitial. */
  readonly navigationPeriod: number;
  /** Longest notification text, in UTF-16 code units, before it is shortened. */
  readonly notificationLengthLimit: number;
  /**
   * How users reach the publisher, shown in the privacy text: an e-mail address or an https
   * address. Only the store build names one (the release check refuses it unset); the other
   * builds leave it null and the text points to the store page instead.
   */
  readonly publisherContact: string | null;
}
