import {
  AD_EVENTS,
  AdConfig,
  AdEvent,
  AdEventName,
  AdMobClient,
  BannerAd,
  FullScreenAd,
} from './ad-client';
import { AdEventHub } from './ad-event-hub';

/**
 * Knobs of the in-browser ad simulator, read at every operation. Tests and benchmarks set
 * them on `window.quotesAdSimulator` before the app starts.
 */
export interface AdSimulatorSettings {
  /** Whether the network has an ad to give (default true). */
  fill?: boolean;
  /** How long an ad takes to load, in milliseconds (default 300). */
  loadDelayMs?: number;
  /** Length of the rewarded video's countdown, in seconds (default 5, at most 5). */
  rewardSeconds?: number;
  /** Full-screen ads close the moment they show, with the reward earned. */
  instant?: boolean;
}

declare global {
  interface Window {
    quotesAdSimulator?: AdSimulatorSettings;
  }
}

const DEFAULT_LOAD_DELAY_MS = 300;
const LONGEST_REWARD_SECONDS = 5;

/**
 * Stands in for the AdMob client in a browser: a banner strip below the app, and
 * interstitials and rewarded videos as modal dialogs, raising the same events the
 * native client raises.
 */
export class WebAdClient implements AdMobClient {
  private readonly events = new AdEventHub();
  readonly banner: BannerAd;
  readonly interstitial: FullScreenAd;
  readonly rewardVideo: FullScreenAd;

  constructor(
    private readonly doc: Document = document,
    private readonly settings: () => AdSimulatorSettings = () =>
      doc.defaultView?.quotesAdSimulator ?? {},
  ) {
    this.banner = new SimulatedBanner(doc, settings, this.events);
    this.interstitial = new SimulatedInterstitial(doc, settings, this.events);
    this.rewardVideo = new SimulatedRewardVideo(doc, settings, this.events);
  }

  on(type: AdEventName, listener: (event: AdEvent) => void): () => void {
    return this.events.on(type, listener);
  }
}

type Settings = () => AdSimulatorSettings;

class SimulatedBanner implements BannerAd {
  private unitId = '';

  constructor(
    private readonly doc: Document,
    private readonly settings: Settings,
    private readonly events: AdEventHub,
  ) {}

  config(config: AdConfig): void {
    this.unitId = config.id;
  }

  prepare(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.settings().fill === false) {
          this.events.emit(AD_EVENTS.bannerLoadFail, { error: 'No fill' });
          reject(new Error('No banner ad to show'));
          return;
        }
        this.show();
        resolve({ adUnit: this.unitId, size: '320x50', simulated: true });
      }, this.settings().loadDelayMs ?? DEFAULT_LOAD_DELAY_MS);
    });
  }

  private show(): void {
    if (this.doc.querySelector('.ad-sim-banner')) {
      return;
    }
    const strip = this.doc.createElement('aside');
    strip.className = 'ad-sim-banner';
    strip.setAttribute('aria-label', 'Advertisement');
    strip.append(
      tag(this.doc, 'span', 'ad-sim-badge', 'Ad'),
      tag(this.doc, 'span', '', 'Test banner · your ad could be here'),
    );
    this.doc.body.append(strip);
    this.doc.body.classList.add('ad-banner-shown');
  }
}

/** Loading and readiness shared by both full-screen kinds. */
abstract class SimulatedFullScreenAd implements FullScreenAd {
  private loaded = false;
  private loading = false;
  protected abstract readonly loadEvent?: AdEventName;
  protected abstract readonly loadFailEvent: AdEventName;

  constructor(
    protected readonly doc: Document,
    protected readonly settings: Settings,
    protected readonly events: AdEventHub,
  ) {}

  config(): void {
    // The simulator shows the same ad whatever the unit.
  }

  prepare(): Promise<void> {
    if (!this.loaded && !this.loading) {
      this.loading = true;
      setTimeout(() => this.finishLoading(), this.settings().loadDelayMs ?? DEFAULT_LOAD_DELAY_MS);
    }
    return Promise.resolve();
  }

  isReady(): Promise<boolean> {
    return Promise.resolve(this.loaded);
  }

  show(): Promise<void> {
    if (!this.loaded) {
      return Promise.reject(new Error('No ad has loaded yet'));
    }
    this.loaded = false;
    if (this.settings().instant) {
      this.closeAtOnce();
    } else {
      this.present();
    }
    return Promise.resolve();
  }

  protected abstract present(): void;
  protected abstract closeAtOnce(): void;

  private finishLoading(): void {
    this.loading = false;
    if (this.settings().fill === false) {
      this.events.emit(this.loadFailEvent, { error: 'No fill' });
      return;
    }
    this.loaded = true;
    if (this.loadEvent) {
      this.events.emit(this.loadEvent);
    }
  }
}

class SimulatedInterstitial extends SimulatedFullScreenAd {
  protected readonly loadEvent = undefined;
  protected readonly loadFailEvent = AD_EVENTS.interstitialLoadFail;

  protected present(): void {
    const dialog = new AdDialog(this.doc, 'Advertisement', () =>
      this.events.emit(AD_EVENTS.interstitialClose),
    );
    dialog.body.append(
      tag(this.doc, 'p', 'ad-sim-badge', 'Test ad'),
      tag(this.doc, 'h2', '', 'Interstitial'),
      tag(this.doc, 'p', '', 'A full-screen ad appears here before a category opens.'),
    );
    dialog.open();
  }

  protected closeAtOnce(): void {
    queueMicrotask(() => this.events.emit(AD_EVENTS.interstitialClose));
  }
}

class SimulatedRewardVideo extends SimulatedFullScreenAd {
  protected readonly loadEvent = AD_EVENTS.rewardVideoLoad;
  protected readonly loadFailEvent = AD_EVENTS.rewardVideoLoadFail;

  protected present(): void {
    let secondsLeft = Math.min(
      this.settings().rewardSeconds ?? LONGEST_REWARD_SECONDS,
      LONGEST_REWARD_SECONDS,
    );
    const status = tag(this.doc, 'p', 'ad-sim-countdown', '');
    status.setAttribute('aria-live', 'polite');
    const dialog = new AdDialog(this.doc, 'Rewarded video', () => {
      clearInterval(timer);
      this.events.emit(AD_EVENTS.rewardVideoClose);
    });
    const tick = () => {
      if (secondsLeft <= 0) {
        clearInterval(timer);
        status.textContent = 'Reward earned. You can close the video.';
        this.events.emit(AD_EVENTS.rewardVideoReward, { type: 'coins', amount: 1 });
        return;
      }
      status.textContent = `Reward in ${secondsLeft} s`;
      secondsLeft--;
    };
    dialog.body.append(
      tag(this.doc, 'p', 'ad-sim-badge', 'Test ad'),
      tag(this.doc, 'h2', '', 'Rewarded video'),
      status,
    );
    dialog.open();
    const timer = setInterval(tick, 1000);
    tick();
  }

  protected closeAtOnce(): void {
    queueMicrotask(() => {
      this.events.emit(AD_EVENTS.rewardVideoReward, { type: 'coins', amount: 1 });
      this.events.emit(AD_EVENTS.rewardVideoClose);
    });
  }
}

/** A modal dialog that takes focus while open and gives it back when closed. */
class AdDialog {
  readonly body: HTMLElement;
  private readonly overlay: HTMLElement;
  private readonly closeButton: HTMLButtonElement;
  private returnFocusTo: Element | null = null;

  constructor(
    private readonly doc: Document,
    label: string,
    private readonly onClose: () => void,
  ) {
    this.overlay = tag(doc, 'div', 'ad-sim-overlay', '');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', label);
    this.body = tag(doc, 'div', 'ad-sim-card', '');
    this.closeButton = tag(doc, 'button', 'ad-sim-close', 'Close ad');
    this.closeButton.type = 'button';
    this.closeButton.addEventListener('click', () => this.close());
    this.overlay.addEventListener('keydown', (event) => this.onKeydown(event));
    this.overlay.append(this.body, this.closeButton);
  }

  open(): void {
    this.returnFocusTo = this.doc.activeElement;
    this.doc.body.append(this.overlay);
    this.closeButton.focus();
  }

  private close(): void {
    this.overlay.remove();
    // The app may have moved on behind the ad; only a control still on screen gets focus back.
    const target = this.returnFocusTo;
    if (
      target instanceof HTMLElement &&
      target.isConnected &&
      (target.checkVisibility?.() ?? true)
    ) {
      target.focus();
    }
    this.onClose();
  }

  private onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
    } else if (event.key === 'Tab') {
      // The close button is the dialog's only control: keep focus on it.
      event.preventDefault();
      this.closeButton.focus();
    }
  }
}

function tag<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  name: K,
  className: string,
  text: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(name);
  if (className) {
    element.className = className;
  }
  element.textContent = text;
  return element;
}
