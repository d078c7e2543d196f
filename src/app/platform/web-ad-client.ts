import {
  AD_EVENTS,
  AdConfig,
  AdConsent,
  AdEvent,
  AdEventName,
  AdMobClient,
  BannerAd,
  ConsentInfo,
  FullScreenAd,
} from './ad-client';
import { AdEventHub } from './ad-event-hub';
import { browserBack } from './browser-back';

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
  /**
   * The user is where the ad network needs consent (default false): a "Consent" dialog asks at
   * start, and "Privacy choices" can change the answer. A refusal still gets ads, not personalised.
   */
  consentRequired?: boolean;
  /** When an array, each ad the simulator is asked to load is added to it by kind. */
  requests?: string[];
}

declare global {
  interface Window {
    quotesAdSimulator?: AdSimulatorSettings;
  }
}

const DEFAULT_LOAD_DELAY_MS = 300;
/** The strip's height: about an anchored adaptive banner's on a phone held upright. */
export const SIMULATED_BANNER_HEIGHT = 56;
const LONGEST_REWARD_SECONDS = 5;
/** Where the simulator keeps the consent answer, as the real platform keeps it on the device. */
const CONSENT_ANSWER_KEY = 'quotes-ad-simulator-consent';

/**
 * Stands in for the AdMob client in a browser: a banner strip below the app, and
 * interstitials and rewarded videos as modal dialogs, raising the same events the
 * native client raises.
 */
export class WebAdClient implements AdMobClient {
  private readonly events = new AdEventHub();
  readonly consent: SimulatedConsent;
  readonly banner: BannerAd;
  readonly interstitial: FullScreenAd;
  readonly rewardVideo: FullScreenAd;

  constructor(
    private readonly doc: Document = document,
    private readonly settings: () => AdSimulatorSettings = () =>
      doc.defaultView?.quotesAdSimulator ?? {},
  ) {
    this.consent = new SimulatedConsent(doc, settings);
    const context = { doc, settings, events: this.events, consent: this.consent };
    this.banner = new SimulatedBanner(context);
    this.interstitial = new SimulatedInterstitial(context);
    this.rewardVideo = new SimulatedRewardVideo(context);
  }

  on(type: AdEventName, listener: (event: AdEvent) => void): () => void {
    return this.events.on(type, listener);
  }
}

type Settings = () => AdSimulatorSettings;

/** What every simulated ad works with. */
interface SimulatorContext {
  readonly doc: Document;
  readonly settings: Settings;
  readonly events: AdEventHub;
  readonly consent: SimulatedConsent;
}

function recordRequest(settings: Settings, kind: string): void {
  const requests = settings().requests;
  if (Array.isArray(requests)) {
    requests.push(kind);
  }
}

type ConsentAnswer = 'granted' | 'refused';

/**
 * Google's consent platform as the plugin presents it: the standing, a form shown only while
 * consent is required (as on Android), and the privacy options form, which the platform
 * refuses where no choice is to be offered. The answer is kept across runs.
 */
class SimulatedConsent implements AdConsent {
  private answer?: ConsentAnswer;

  constructor(
    private readonly doc: Document,
    private readonly settings: Settings,
  ) {
    this.answer = this.readAnswer();
  }

  /** After a refusal the network still serves ads, only not personalised ones. */
  get personalised(): boolean {
    return !this.required() || this.answer !== 'refused';
  }

  requestConsentInfo(): Promise<ConsentInfo> {
    return Promise.resolve(this.info());
  }

  showConsentForm(): Promise<ConsentInfo> {
    if (!this.required() || this.answer) {
      return Promise.resolve(this.info());
    }
    return this.ask().then(() => this.info());
  }

  showPrivacyOptionsForm(): Promise<void> {
    if (!this.required()) {
      return Promise.reject(new Error('Privacy options are not required here'));
    }
    return this.ask();
  }

  requestTrackingAuthorization(): Promise<void> {
    // A browser has no tracking prompt.
    return Promise.resolve();
  }

  private required(): boolean {
    return this.settings().consentRequired === true;
  }

  private info(): ConsentInfo {
    if (!this.required()) {
      return {
        status: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      };
    }
    return {
      status: this.answer ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: this.answer !== undefined,
      privacyOptionsRequirementStatus: 'REQUIRED',
    };
  }

  /** Resolves once the dialog is gone, answered or dismissed (a dismissal changes nothing). */
  private ask(): Promise<void> {
    return new Promise((resolve) => {
      const dialog = new SimulatorDialog(
        this.doc,
        'Consent',
        [
          { label: 'Consent', press: () => this.keepAnswer('granted') },
          { label: 'Do not consent', press: () => this.keepAnswer('refused') },
        ],
        resolve,
      );
      dialog.body.append(
        tag(this.doc, 'p', 'ad-sim-badge', 'Test consent form'),
        tag(this.doc, 'h2', '', 'Your privacy'),
        tag(
          this.doc,
          'p',
          '',
          'Quotes is free because it shows ads. With your consent the ad network may use data ' +
            'from this device to choose ads for you; without it you still see ads, but not ' +
            'personalised ones. You can change this later in the menu under "Privacy choices".',
        ),
      );
      dialog.open();
    });
  }

  private keepAnswer(answer: ConsentAnswer): void {
    this.answer = answer;
    try {
      this.doc.defaultView?.localStorage.setItem(CONSENT_ANSWER_KEY, answer);
    } catch {
      // Storage blocked: the answer lasts for this run.
    }
  }

  private readAnswer(): ConsentAnswer | undefined {
    try {
      const stored = this.doc.defaultView?.localStorage.getItem(CONSENT_ANSWER_KEY);
      return stored === 'granted' || stored === 'refused' ? stored : undefined;
    } catch {
      return undefined;
    }
  }
}

class SimulatedBanner implements BannerAd {
  private unitId = '';

  constructor(private readonly context: SimulatorContext) {}

  private get settings(): Settings {
    return this.context.settings;
  }

  config(config: AdConfig): void {
    this.unitId = config.id;
  }

  prepare(): Promise<unknown> {
    recordRequest(this.settings, 'banner');
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.settings().fill === false) {
          // As the plugin reports a failed banner on both platforms: size 0, then the failure.
          this.context.events.emit(AD_EVENTS.bannerSizeChanged, { width: 0, height: 0 });
          this.context.events.emit(AD_EVENTS.bannerLoadFail, { error: 'No fill' });
          reject(new Error('No banner ad to show'));
          return;
        }
        this.show();
        resolve({ adUnit: this.unitId, simulated: true });
      }, this.settings().loadDelayMs ?? DEFAULT_LOAD_DELAY_MS);
    });
  }

  /**
   * Lays the strip over the foot of the page, where the native banner lies, and reports its
   * size as the plugin does; the app makes room for it from that report alone.
   */
  private show(): void {
    const doc = this.context.doc;
    if (doc.querySelector('.ad-sim-banner')) {
      return;
    }
    const strip = doc.createElement('aside');
    strip.className = 'ad-sim-banner';
    strip.style.height = `${SIMULATED_BANNER_HEIGHT}px`;
    strip.setAttribute('aria-label', 'Advertisement');
    strip.append(
      tag(doc, 'span', 'ad-sim-badge', 'Ad'),
      tag(
        doc,
        'span',
        '',
        this.context.consent.personalised
          ? 'Test banner · your ad could be here'
          : 'Test banner · not personalised',
      ),
    );
    doc.body.append(strip);
    this.context.events.emit(AD_EVENTS.bannerSizeChanged, {
      width: doc.defaultView?.innerWidth ?? 0,
      height: SIMULATED_BANNER_HEIGHT,
    });
  }
}

/** Loading and readiness shared by both full-screen kinds. */
abstract class SimulatedFullScreenAd implements FullScreenAd {
  private loaded = false;
  private loading = false;
  protected abstract readonly kind: string;
  protected abstract readonly loadEvent?: AdEventName;
  protected abstract readonly loadFailEvent: AdEventName;
  protected readonly doc: Document;
  protected readonly settings: Settings;
  protected readonly events: AdEventHub;

  constructor(protected readonly context: SimulatorContext) {
    this.doc = context.doc;
    this.settings = context.settings;
    this.events = context.events;
  }

  config(): void {
    // The simulator shows the same ad whatever the unit.
  }

  prepare(): Promise<void> {
    if (!this.loaded && !this.loading) {
      recordRequest(this.settings, this.kind);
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

  /** The badge over a full-screen ad, which says when it is not personalised. */
  protected badge(): HTMLElement {
    return tag(
      this.doc,
      'p',
      'ad-sim-badge',
      this.context.consent.personalised ? 'Test ad' : 'Test ad · not personalised',
    );
  }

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
  protected readonly kind = 'interstitial';
  protected readonly loadEvent = undefined;
  protected readonly loadFailEvent = AD_EVENTS.interstitialLoadFail;

  protected present(): void {
    const dialog = closableAd(this.doc, 'Advertisement', () =>
      this.events.emit(AD_EVENTS.interstitialClose),
    );
    dialog.body.append(
      this.badge(),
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
  protected readonly kind = 'rewarded video';
  protected readonly loadEvent = AD_EVENTS.rewardVideoLoad;
  protected readonly loadFailEvent = AD_EVENTS.rewardVideoLoadFail;

  protected present(): void {
    let secondsLeft = Math.min(
      this.settings().rewardSeconds ?? LONGEST_REWARD_SECONDS,
      LONGEST_REWARD_SECONDS,
    );
    const status = tag(this.doc, 'p', 'ad-sim-countdown', '');
    status.setAttribute('aria-live', 'polite');
    const dialog = closableAd(this.doc, 'Rewarded video', () => {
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
    dialog.body.append(this.badge(), tag(this.doc, 'h2', '', 'Rewarded video'), status);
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

/** An ad dialog with its one button, "Close ad"; closing it any way raises `onClose`. */
function closableAd(doc: Document, label: string, onClose: () => void): SimulatorDialog {
  return new SimulatorDialog(doc, label, [{ label: 'Close ad', press: () => undefined }], onClose);
}

interface DialogAction {
  readonly label: string;
  readonly press: () => void;
}

/**
 * A modal dialog that takes focus while open, keeps it among its buttons and gives it back
 * when closed. Escape and the browser's back close it as a phone's back key closes the real
 * views; so does each button, after its own action.
 */
class SimulatorDialog {
  readonly body: HTMLElement;
  private readonly overlay: HTMLElement;
  private readonly buttons: HTMLButtonElement[];
  private returnFocusTo: Element | null = null;
  private releaseBack?: () => void;

  constructor(
    private readonly doc: Document,
    label: string,
    actions: readonly DialogAction[],
    private readonly onClose: () => void,
  ) {
    this.overlay = tag(doc, 'div', 'ad-sim-overlay', '');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', label);
    this.body = tag(doc, 'div', 'ad-sim-card', '');
    const row = tag(doc, 'div', 'ad-sim-actions', '');
    this.buttons = actions.map((action) => {
      const button = tag(doc, 'button', 'ad-sim-close', action.label);
      button.type = 'button';
      button.addEventListener('click', () => {
        action.press();
        this.close();
      });
      return button;
    });
    row.append(...this.buttons);
    this.overlay.addEventListener('keydown', (event) => this.onKeydown(event));
    this.overlay.append(this.body, row);
  }

  open(): void {
    this.returnFocusTo = this.doc.activeElement;
    this.doc.body.append(this.overlay);
    this.releaseBack = browserBack.hold(() => this.close());
    this.buttons[0]?.focus();
  }

  private close(): void {
    if (!this.overlay.isConnected) {
      return;
    }
    this.releaseBack?.();
    this.overlay.remove();
    // The app may have moved on behind the dialog; only a control still on screen gets focus back.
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
      // Focus goes round the dialog's buttons and never leaves it.
      event.preventDefault();
      const here = this.buttons.indexOf(this.doc.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      const count = this.buttons.length;
      this.buttons[(here + step + count) % count]?.focus();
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
