import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';

import { environment } from '../../../environments/environment';
import { AD_EVENTS, AD_MOB_CLIENT, AdConfig, AdEvent, AdEventName } from '../../platform/ad-client';

export const BANNER_CONFIG: AdConfig = {
  id: environment.adUnits.banner,
  isTesting: environment.isTesting,
  autoShow: true,
};
export const INTERSTITIAL_CONFIG: AdConfig = {
  id: environment.adUnits.interstitial,
  isTesting: environment.isTesting,
  autoShow: false,
};
export const REWARD_CONFIG: AdConfig = {
  id: environment.adUnits.reward,
  isTesting: environment.isTesting,
  autoShow: false,
};

/**
 * Shows the banner, interstitials and rewarded videos, keeping the full-screen ads loaded
 * in advance. Every show request resolves exactly once and never rejects, so no ad can
 * keep the user from where they were going.
 */
@Injectable({ providedIn: 'root' })
export class AdMobService {
  private readonly client = inject(AD_MOB_CLIENT);
  private readonly platform = inject(Platform);

  readonly bannerConfig = BANNER_CONFIG;
  readonly interstitialConfig = INTERSTITIAL_CONFIG;
  readonly rewardConfig = REWARD_CONFIG;

  constructor() {
    this.subscribeReactions();
    this.platform.ready().then(() => this.prepareFullScreenAds());
  }

  /** Requests the banner; it shows itself once loaded. */
  init(): void {
    this.client.banner.config(this.bannerConfig);
    this.client.banner.prepare().then(
      (result) => console.log('Quotes: banner ad prepared', result),
      (error: unknown) =>
        console.warn(
          'Quotes: the banner ad could not be prepared; the app runs without it.',
          error,
        ),
    );
  }

  showInterstitial(): Promise<void> {
    return this.showOnce(this.client.interstitial, [AD_EVENTS.interstitialLoadFail], true);
  }

  /** Resolves when the reward is earned (or the video fails), not when the video is merely closed. */
  showRewardVideo(): Promise<void> {
    return this.showOnce(
      this.client.rewardVideo,
      [AD_EVENTS.rewardVideoReward, AD_EVENTS.rewardVideoLoadFail],
      false,
    );
  }

  private showOnce(
    ad: { isReady(): Promise<boolean>; show(): Promise<void> },
    finishingEvents: AdEventName[],
    finishWhenShown: boolean,
  ): Promise<void> {
    return new Promise((resolve) => {
      let settled = false;
      let unsubscribe: (() => void)[] = [];
      const finish = () => {
        if (settled) {
          return;
        }
        settled = true;
        unsubscribe.forEach((stop) => stop());
        resolve();
      };
      ad.isReady().then(() => {
        unsubscribe = finishingEvents.map((type) => this.client.on(type, finish));
        ad.show().then(finishWhenShown ? finish : undefined, finish);
      }, finish);
    });
  }

  private prepareFullScreenAds(): void {
    this.client.interstitial.config(this.interstitialConfig);
    this.prepare('interstitial');
    this.client.rewardVideo.config(this.rewardConfig);
    this.prepare('rewarded video');
  }

  private prepare(kind: 'interstitial' | 'rewarded video'): void {
    const ad = kind === 'interstitial' ? this.client.interstitial : this.client.rewardVideo;
    ad.prepare().catch((error: unknown) =>
      console.warn(`Quotes: could not prepare the ${kind} ad.`, error),
    );
  }

  private subscribeReactions(): void {
    this.client.on(AD_EVENTS.interstitialClose, () => this.prepare('interstitial'));
    this.client.on(AD_EVENTS.rewardVideoReward, () => this.prepare('rewarded video'));
    this.client.on(AD_EVENTS.rewardVideoClose, () => this.prepare('rewarded video'));
    const log = (event: AdEvent) => console.log(`Quotes: ${event.type}`, event.detail ?? '');
    this.client.on(AD_EVENTS.interstitialLoadFail, log);
    this.client.on(AD_EVENTS.bannerLoadFail, log);
    this.client.on(AD_EVENTS.rewardVideoLoadFail, log);
    this.client.on(AD_EVENTS.rewardVideoLoad, log);
  }
}
