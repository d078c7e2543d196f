/** Settings fixed in each build. */
export interface AppSettings {
  readonly production: boolean;
  /** AdMob ad unit ids, in the network's "ca-app-pub-<account>/<unit>" form. */
  readonly adUnits: {
    readonly banner: string;
    readonly interstitial: string;
    readonly reward: string;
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
}
