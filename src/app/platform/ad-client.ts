import { InjectionToken } from '@angular/core';

/** Names of the events the ad client raises. */
export const AD_EVENTS = {
  interstitialClose: 'admob.interstitial.events.CLOSE',
  interstitialLoadFail: 'admob.interstitial.events.LOAD_FAIL',
  bannerLoadFail: 'admob.banner.events.LOAD_FAIL',
  rewardVideoReward: 'admob.rewardvideo.events.REWARD',
  rewardVideoClose: 'admob.rewardvideo.events.CLOSE',
  rewardVideoLoad: 'admob.rewardvideo.events.LOAD',
  rewardVideoLoadFail: 'admob.rewardvideo.events.LOAD_FAIL',
} as const;

export type AdEventName = (typeof AD_EVENTS)[keyof typeof AD_EVENTS];

export interface AdEvent {
  readonly type: AdEventName;
  /** Whatever the ad network attaches, such as an error message. */
  readonly detail?: unknown;
}

export interface AdConfig {
  /** The ad unit id. */
  readonly id: string;
  readonly isTesting: boolean;
  /** Show as soon as an ad has loaded. */
  readonly autoShow: boolean;
}

export interface BannerAd {
  config(config: AdConfig): void;
  /** Loads a banner; with autoShow it shows once loaded. */
  prepare(): Promise<unknown>;
}

/** An ad that covers the screen: an interstitial or a rewarded video. */
export interface FullScreenAd {
  config(config: AdConfig): void;
  /** Starts loading an ad in advance; resolves when the load has been asked for. */
  prepare(): Promise<void>;
  isReady(): Promise<boolean>;
  /** Resolves once the ad is on screen; rejects when none can be shown. */
  show(): Promise<void>;
}

export interface AdMobClient {
  readonly banner: BannerAd;
  readonly interstitial: FullScreenAd;
  readonly rewardVideo: FullScreenAd;
  /** Listens for one event name; returns the function that stops listening. */
  on(type: AdEventName, listener: (event: AdEvent) => void): () => void;
}

export const AD_MOB_CLIENT = new InjectionToken<AdMobClient>('AdMobClient');
