import { AD_EVENTS, AdEvent } from './ad-client';
import { AdMobPlugin, NativeAdClient } from './native-ad-client';

/** Records every call and lets a test raise the plugin's own events. */
function fakePlugin() {
  const listeners = new Map<string, (info: unknown) => void>();
  const calls: [string, unknown?][] = [];
  const plugin: AdMobPlugin = {
    initialize: vi.fn(async () => void calls.push(['initialize'])),
    showBanner: vi.fn(async (options) => void calls.push(['showBanner', options])),
    prepareInterstitial: vi.fn(async (options) => {
      calls.push(['prepareInterstitial', options]);
      return { adUnitId: options.adId };
    }),
    showInterstitial: vi.fn(async () => void calls.push(['showInterstitial'])),
    prepareRewardVideoAd: vi.fn(async (options) => {
      calls.push(['prepareRewardVideoAd', options]);
      return { adUnitId: options.adId };
    }),
    showRewardVideoAd: vi.fn(async () => {
      calls.push(['showRewardVideoAd']);
      return { type: 'coins', amount: 1 };
    }),
    addListener: vi.fn(async (name: string, listener: (info: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  };
  const raise = (name: string, info?: unknown) => listeners.get(name)?.(info);
  return { plugin, calls, raise };
}

const unit = (id: string, autoShow = false) => ({ id, isTesting: true, autoShow });

describe('NativeAdClient', () => {
  it('starts the SDK once, then loads each kind with its unit id and testing switch', async () => {
    const { plugin, calls } = fakePlugin();
    const client = new NativeAdClient(plugin);
    client.interstitial.config(unit('inter'));
    client.rewardVideo.config(unit('reward'));
    client.banner.config(unit('banner', true));
    await Promise.all([
      client.interstitial.prepare(),
      client.rewardVideo.prepare(),
      client.banner.prepare(),
    ]);

    expect(calls.filter(([name]) => name === 'initialize')).toHaveLength(1);
    expect(calls).toContainEqual(['prepareInterstitial', { adId: 'inter', isTesting: true }]);
    expect(calls).toContainEqual(['prepareRewardVideoAd', { adId: 'reward', isTesting: true }]);
    expect(calls).toContainEqual([
      'showBanner',
      expect.objectContaining({ adId: 'banner', isTesting: true, position: 'BOTTOM_CENTER' }),
    ]);
  });

  it('is ready only between a load event and the next show or load failure', async () => {
    const { plugin, raise } = fakePlugin();
    const client = new NativeAdClient(plugin);
    await Promise.resolve();
    expect(await client.interstitial.isReady()).toBe(false);
    raise('interstitialAdLoaded', { adUnitId: 'inter' });
    expect(await client.interstitial.isReady()).toBe(true);
    await client.interstitial.show();
    expect(await client.interstitial.isReady()).toBe(false);

    raise('onRewardedVideoAdLoaded', {});
    expect(await client.rewardVideo.isReady()).toBe(true);
    raise('onRewardedVideoAdFailedToLoad', { code: 3, message: 'No fill' });
    expect(await client.rewardVideo.isReady()).toBe(false);
  });

  it.each([
    ['interstitialAdDismissed', AD_EVENTS.interstitialClose],
    ['interstitialAdFailedToLoad', AD_EVENTS.interstitialLoadFail],
    ['bannerAdFailedToLoad', AD_EVENTS.bannerLoadFail],
    ['onRewardedVideoAdReward', AD_EVENTS.rewardVideoReward],
    ['onRewardedVideoAdDismissed', AD_EVENTS.rewardVideoClose],
    ['onRewardedVideoAdLoaded', AD_EVENTS.rewardVideoLoad],
    ['onRewardedVideoAdFailedToLoad', AD_EVENTS.rewardVideoLoadFail],
  ])('turns the plugin event %s into %s', async (pluginEvent, appEvent) => {
    const { plugin, raise } = fakePlugin();
    const client = new NativeAdClient(plugin);
    const seen: AdEvent[] = [];
    client.on(appEvent, (event) => seen.push(event));
    await Promise.resolve();
    raise(pluginEvent, { detail: 1 });
    expect(seen.map((event) => event.type)).toEqual([appEvent]);
  });

  it('refuses to load a unit it was not given', async () => {
    const { plugin } = fakePlugin();
    const client = new NativeAdClient(plugin);
    await expect(client.interstitial.prepare()).rejects.toThrow(/configured/);
    await expect(client.banner.prepare()).rejects.toThrow(/configured/);
  });
});
