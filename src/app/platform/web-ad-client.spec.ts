import { AD_EVENTS, AdEvent, AdEventName, FullScreenAd } from './ad-client';
import { AdEventHub } from './ad-event-hub';
import { AdSimulatorSettings, SIMULATED_BANNER_HEIGHT, WebAdClient } from './web-ad-client';

type FullScreenKind = 'interstitial' | 'rewardVideo';

const LOAD_DELAY_MS = 300;

function dialogNamed(name: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`);
}

function buttonNamed(within: HTMLElement, name: string): HTMLButtonElement {
  const button = [...within.querySelectorAll('button')].find(
    (candidate) => candidate.textContent?.trim() === name,
  );
  if (!button) {
    throw new Error(`No button "${name}"`);
  }
  return button;
}

function bannerStrip(): HTMLElement | null {
  return document.querySelector<HTMLElement>('aside[aria-label="Advertisement"]');
}

function press(target: HTMLElement, key: string): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

describe('WebAdClient', () => {
  let settings: AdSimulatorSettings;
  let client: WebAdClient;
  let events: AdEventName[];
  let sizes: unknown[];

  /** Loads an ad of the kind and shows it, as the ad service does. */
  async function showLoaded(ad: FullScreenAd): Promise<void> {
    await ad.prepare();
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
    expect(await ad.isReady()).toBe(true);
    await ad.show();
  }

  /** Puts focus on a button of the page, as if the user had just tapped it. */
  function focusOpener(): HTMLButtonElement {
    const opener = document.createElement('button');
    opener.textContent = 'Open category';
    document.body.append(opener);
    opener.focus();
    return opener;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    document.body.replaceChildren();
    document.body.className = '';
    settings = {};
    client = new WebAdClient(document, () => settings);
    events = [];
    sizes = [];
    for (const type of Object.values(AD_EVENTS)) {
      client.on(type, (event: AdEvent) => events.push(event.type));
    }
    client.on(AD_EVENTS.bannerSizeChanged, (event) => sizes.push(event.detail));
  });

  afterEach(() => {
    vi.useRealTimers();
    // Close what a test left open, so it lets go of the browser's back button.
    document
      .querySelectorAll<HTMLElement>('[role="dialog"]')
      .forEach((open) => press(open, 'Escape'));
    document.body.replaceChildren();
  });

  describe('banner', () => {
    it('shows one strip below the app once the ad has loaded', async () => {
      client.banner.config({ id: 'banner-unit', isTesting: false, autoShow: true });
      const first = client.banner.prepare();
      const second = client.banner.prepare();
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS - 1);
      expect(bannerStrip()).toBeNull();

      await vi.advanceTimersByTimeAsync(1);

      await expect(first).resolves.toEqual(expect.objectContaining({ adUnit: 'banner-unit' }));
      await second;
      expect(document.querySelectorAll('aside[aria-label="Advertisement"]')).toHaveLength(1);
      expect(bannerStrip()?.textContent).toContain('Ad');
      expect(events).toEqual([AD_EVENTS.bannerSizeChanged]);
      expect(sizes).toEqual([{ width: innerWidth, height: SIMULATED_BANNER_HEIGHT }]);
    });

    it('raises LOAD_FAIL and rejects when the network has no ad', async () => {
      settings.fill = false;
      const prepared = client.banner.prepare();
      const outcome = expect(prepared).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);

      await outcome;
      expect(events).toEqual([AD_EVENTS.bannerSizeChanged, AD_EVENTS.bannerLoadFail]);
      expect(sizes).toEqual([{ width: 0, height: 0 }]);
      expect(bannerStrip()).toBeNull();
    });
  });

  describe.each<[FullScreenKind, AdEventName[]]>([
    ['interstitial', []],
    ['rewardVideo', [AD_EVENTS.rewardVideoLoad]],
  ])('%s loading', (kind, loadEvents) => {
    it('is ready only once the load delay after prepare has passed, and raises its load events then', async () => {
      const ad = client[kind];
      expect(await ad.isReady()).toBe(false);

      await ad.prepare();
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS - 1);
      expect(await ad.isReady()).toBe(false);
      expect(events).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      expect(await ad.isReady()).toBe(true);
      expect(events).toEqual(loadEvents);
    });

    it('takes the load delay from the settings at the time of prepare', async () => {
      settings.loadDelayMs = 40;
      await client[kind].prepare();

      await vi.advanceTimersByTimeAsync(40);

      expect(await client[kind].isReady()).toBe(true);
    });

    it('refuses to show before an ad has loaded, and after its one ad was shown', async () => {
      const ad = client[kind];
      await expect(ad.show()).rejects.toThrow();
      expect(document.querySelector('[role="dialog"]')).toBeNull();

      await showLoaded(ad);

      expect(await ad.isReady()).toBe(false);
      await expect(ad.show()).rejects.toThrow();
      expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    });

    it('loads one ad however often it is prepared', async () => {
      await Promise.all([client[kind].prepare(), client[kind].prepare()]);
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS * 3);

      expect(events).toEqual(loadEvents);
    });
  });

  it.each<[FullScreenKind, AdEventName]>([
    ['interstitial', AD_EVENTS.interstitialLoadFail],
    ['rewardVideo', AD_EVENTS.rewardVideoLoadFail],
  ])(
    'raises the %s load failure when the network has no ad, and stays not ready',
    async (kind, loadFail) => {
      settings.fill = false;
      await client[kind].prepare();
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);

      expect(events).toEqual([loadFail]);
      expect(await client[kind].isReady()).toBe(false);
    },
  );

  describe('interstitial', () => {
    it('opens a dialog "Advertisement" that takes focus and raises CLOSE when "Close ad" is pressed', async () => {
      const opener = focusOpener();
      await showLoaded(client.interstitial);

      const dialog = dialogNamed('Advertisement');
      expect(dialog).not.toBeNull();
      expect(dialog?.getAttribute('aria-modal')).toBe('true');
      const close = buttonNamed(dialog as HTMLElement, 'Close ad');
      expect(document.activeElement).toBe(close);
      expect(events).toEqual([]);

      close.click();

      expect(dialogNamed('Advertisement')).toBeNull();
      expect(events).toEqual([AD_EVENTS.interstitialClose]);
      expect(document.activeElement).toBe(opener);
    });

    it('keeps focus inside on Tab and closes on Escape', async () => {
      const opener = focusOpener();
      await showLoaded(client.interstitial);
      const dialog = dialogNamed('Advertisement') as HTMLElement;
      const close = buttonNamed(dialog, 'Close ad');

      press(close, 'Tab');
      expect(document.activeElement).toBe(close);

      press(close, 'Escape');
      expect(dialogNamed('Advertisement')).toBeNull();
      expect(events).toEqual([AD_EVENTS.interstitialClose]);
      expect(document.activeElement).toBe(opener);
    });
  });

  describe('rewarded video', () => {
    it('counts down, raises REWARD at the end, then CLOSE when closed', async () => {
      await showLoaded(client.rewardVideo);
      events.length = 0;
      const dialog = dialogNamed('Rewarded video') as HTMLElement;
      expect(dialog).not.toBeNull();
      expect(dialog.textContent).toContain('Reward in 5 s');

      await vi.advanceTimersByTimeAsync(4999);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual([AD_EVENTS.rewardVideoReward]);

      buttonNamed(dialog, 'Close ad').click();

      expect(events).toEqual([AD_EVENTS.rewardVideoReward, AD_EVENTS.rewardVideoClose]);
      expect(dialogNamed('Rewarded video')).toBeNull();
    });

    it.each([
      [2, 2000],
      [30, 5000],
    ])('with a countdown of %s s set, rewards after %s ms', async (seconds, rewardAt) => {
      settings.rewardSeconds = seconds;
      await showLoaded(client.rewardVideo);
      events.length = 0;

      await vi.advanceTimersByTimeAsync(rewardAt - 1);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toEqual([AD_EVENTS.rewardVideoReward]);
    });

    it('raises CLOSE without REWARD when closed before the end, and no reward later', async () => {
      const opener = focusOpener();
      await showLoaded(client.rewardVideo);
      events.length = 0;
      const dialog = dialogNamed('Rewarded video') as HTMLElement;
      expect(document.activeElement).toBe(buttonNamed(dialog, 'Close ad'));
      await vi.advanceTimersByTimeAsync(2000);

      buttonNamed(dialog, 'Close ad').click();
      await vi.advanceTimersByTimeAsync(10_000);

      expect(events).toEqual([AD_EVENTS.rewardVideoClose]);
      expect(document.activeElement).toBe(opener);
    });
  });

  describe('consent', () => {
    it('needs none by default: ads may be requested, no form shows, and there are no privacy choices', async () => {
      expect(await client.consent.requestConsentInfo()).toEqual(
        expect.objectContaining({
          status: 'NOT_REQUIRED',
          canRequestAds: true,
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        }),
      );
      expect(await client.consent.showConsentForm()).toEqual(
        expect.objectContaining({ canRequestAds: true }),
      );
      await expect(client.consent.showPrivacyOptionsForm()).rejects.toThrow();
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    });

    it.each<[string, (dialog: HTMLElement) => void, string, boolean, string]>([
      ['consent', (dialog) => buttonNamed(dialog, 'Consent').click(), 'OBTAINED', true, 'Test ad'],
      [
        'a refusal, with ads still served but not personalised,',
        (dialog) => buttonNamed(dialog, 'Do not consent').click(),
        'OBTAINED',
        true,
        'Test ad · not personalised',
      ],
      [
        'Escape, which leaves it unanswered,',
        (dialog) => press(dialog, 'Escape'),
        'REQUIRED',
        false,
        '',
      ],
    ])(
      'when required, asks in a dialog "Consent" and after %s reports it',
      async (_answer, answer, status, canRequestAds, badge) => {
        settings.consentRequired = true;
        const opener = focusOpener();
        expect(await client.consent.requestConsentInfo()).toEqual(
          expect.objectContaining({ status: 'REQUIRED', canRequestAds: false }),
        );

        const form = client.consent.showConsentForm();
        const dialog = dialogNamed('Consent') as HTMLElement;
        expect(dialog.getAttribute('aria-modal')).toBe('true');
        expect(document.activeElement).toBe(buttonNamed(dialog, 'Consent'));
        answer(dialog);

        expect(await form).toEqual(
          expect.objectContaining({
            status,
            canRequestAds,
            privacyOptionsRequirementStatus: 'REQUIRED',
          }),
        );
        expect(dialogNamed('Consent')).toBeNull();
        expect(document.activeElement).toBe(opener);
        if (canRequestAds) {
          await showLoaded(client.interstitial);
          expect(dialogNamed('Advertisement')?.querySelector('.ad-sim-badge')?.textContent).toBe(
            badge,
          );
        }
      },
    );

    it('keeps focus going round its two buttons', async () => {
      settings.consentRequired = true;
      void client.consent.showConsentForm();
      const dialog = dialogNamed('Consent') as HTMLElement;
      const consent = buttonNamed(dialog, 'Consent');
      const refuse = buttonNamed(dialog, 'Do not consent');

      press(consent, 'Tab');
      expect(document.activeElement).toBe(refuse);
      press(refuse, 'Tab');
      expect(document.activeElement).toBe(consent);
      consent.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true }),
      );
      expect(document.activeElement).toBe(refuse);
    });

    it('remembers the answer on the next run and lets the privacy choices change it', async () => {
      settings.consentRequired = true;
      const first = client.consent.showConsentForm();
      buttonNamed(dialogNamed('Consent') as HTMLElement, 'Consent').click();
      await first;

      const nextRun = new WebAdClient(document, () => settings);
      expect(await nextRun.consent.showConsentForm()).toEqual(
        expect.objectContaining({ status: 'OBTAINED', canRequestAds: true }),
      );
      expect(dialogNamed('Consent')).toBeNull();

      const choices = nextRun.consent.showPrivacyOptionsForm();
      buttonNamed(dialogNamed('Consent') as HTMLElement, 'Do not consent').click();
      await choices;
      nextRun.banner.config({ id: 'banner-unit', isTesting: false, autoShow: true });
      const banner = nextRun.banner.prepare();
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
      await banner;
      expect(bannerStrip()?.textContent).toContain('not personalised');
    });
  });

  it('lists each ad it is asked to load when the settings carry a list', async () => {
    settings.requests = [];
    client.banner.config({ id: 'banner-unit', isTesting: false, autoShow: true });
    void client.banner.prepare();
    await client.interstitial.prepare();
    await client.interstitial.prepare();
    await client.rewardVideo.prepare();

    expect(settings.requests).toEqual(['banner', 'interstitial', 'rewarded video']);
  });

  it('closes an ad dialog on the browser back, which the screen beneath never hears of', async () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const heardByRouter = vi.fn();
    window.addEventListener('popstate', heardByRouter);
    await showLoaded(client.interstitial);

    window.dispatchEvent(new PopStateEvent('popstate'));

    expect(dialogNamed('Advertisement')).toBeNull();
    expect(events).toEqual([AD_EVENTS.interstitialClose]);
    expect(go).toHaveBeenCalledWith(1);
    expect(heardByRouter).not.toHaveBeenCalled();
    // The step forward that undoes it is not heard either; the back after that is.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(heardByRouter).toHaveBeenCalledOnce();
    window.removeEventListener('popstate', heardByRouter);
  });

  it.each<[FullScreenKind, AdEventName[]]>([
    ['interstitial', [AD_EVENTS.interstitialClose]],
    ['rewardVideo', [AD_EVENTS.rewardVideoReward, AD_EVENTS.rewardVideoClose]],
  ])(
    'in instant mode, closes the %s as soon as it shows, without a dialog',
    async (kind, closing) => {
      settings.instant = true;
      await client[kind].prepare();
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
      events.length = 0;

      await client[kind].show();
      await Promise.resolve();

      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(events).toEqual(closing);
    },
  );
});

describe('AdEventHub', () => {
  it('delivers an event to its listeners in the order they subscribed, with its detail', () => {
    const hub = new AdEventHub();
    const seen: string[] = [];
    hub.on(AD_EVENTS.rewardVideoReward, (event) =>
      seen.push(`first ${event.type} ${String(event.detail)}`),
    );
    hub.on(AD_EVENTS.rewardVideoClose, () => seen.push('other event'));
    hub.on(AD_EVENTS.rewardVideoReward, () => seen.push('second'));

    hub.emit(AD_EVENTS.rewardVideoReward, 'coins');

    expect(seen).toEqual([`first ${AD_EVENTS.rewardVideoReward} coins`, 'second']);
  });

  it('lets one function listen twice and stop once', () => {
    const hub = new AdEventHub();
    const listener = vi.fn();
    const stopFirst = hub.on(AD_EVENTS.interstitialClose, listener);
    hub.on(AD_EVENTS.interstitialClose, listener);

    stopFirst();
    stopFirst();
    hub.emit(AD_EVENTS.interstitialClose);

    expect(listener).toHaveBeenCalledOnce();
  });

  it('stops delivering to a listener the moment it stops listening, even during the same event', () => {
    const hub = new AdEventHub();
    const seen: string[] = [];
    const stops: (() => void)[] = [];
    stops.push(
      hub.on(AD_EVENTS.rewardVideoReward, () => {
        seen.push('first');
        stops.forEach((stop) => stop());
      }),
    );
    stops.push(hub.on(AD_EVENTS.rewardVideoReward, () => seen.push('second')));
    hub.on(AD_EVENTS.rewardVideoReward, () =>
      hub.on(AD_EVENTS.rewardVideoReward, () => seen.push('added during the event')),
    );

    hub.emit(AD_EVENTS.rewardVideoReward);
    expect(seen).toEqual(['first']);

    hub.emit(AD_EVENTS.rewardVideoReward);
    expect(seen).toEqual(['first', 'added during the event']);
  });
});
