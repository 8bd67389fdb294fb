import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobModule } from '../app/core/native/capacitor/capacitor-ads';

export type AdMobPlatform = 'android' | 'ios';
type FullScreenKind = 'interstitial' | 'rewarded';

export const ADMOB_EVENTS = {
  bannerSizeChanged: 'bannerAdSizeChanged',
  bannerLoaded: 'bannerAdLoaded',
  bannerFailedToLoad: 'bannerAdFailedToLoad',
  interstitialLoaded: 'interstitialAdLoaded',
  interstitialFailedToLoad: 'interstitialAdFailedToLoad',
  interstitialShowed: 'interstitialAdShowed',
  interstitialFailedToShow: 'interstitialAdFailedToShow',
  interstitialDismissed: 'interstitialAdDismissed',
  rewardLoaded: 'onRewardedVideoAdLoaded',
  rewardFailedToLoad: 'onRewardedVideoAdFailedToLoad',
  rewardShowed: 'onRewardedVideoAdShowed',
  rewardFailedToShow: 'onRewardedVideoAdFailedToShow',
  rewardDismissed: 'onRewardedVideoAdDismissed',
  rewarded: 'onRewardedVideoAdReward',
} as const;

export const ADMOB_NO_FILL = { code: 3, message: 'No fill.' };

interface BannerView {
  options: unknown;
  state: 'loading' | 'loaded' | 'destroyed';
  hidden: boolean;
  /** On iOS a banner joins the screen only once it has loaded; on Android at once. */
  inHierarchy: boolean;
}

interface FullScreen {
  kind: FullScreenKind;
  used: boolean;
}

type Listener = (data: unknown) => void;

/** The plugin's listeners; a handle arrives asynchronously, as over the bridge. */
class PluginListeners {
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly addListener = async (
    event: string,
    listener: Listener,
  ): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  };

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  count(event?: string): number {
    if (event !== undefined) return this.listeners.get(event)?.size ?? 0;
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/** Where the phone draws what the plugin puts over the web view. */
export interface AdMobScreen {
  drawBanner(): void;
  removeBanner(): void;
  drawOverlay(kind: FullScreenKind, close: () => void): void;
  removeOverlay(): void;
}

/**
 * The AdMob community plugin 7.2 as its Android and iOS code behaves: when each call answers, which
 * events follow and what a repeated call does. Network and SDK answers wait in a queue until
 * `deliver()`, or are delivered on the next turn when `autoDeliver` is on, as on a phone.
 */
export class SimulatedAdMobPlugin {
  /** Whether the ad network has an ad for the next request. */
  fill = true;
  /** Kinds the network has no ad for, whatever `fill` says. */
  readonly noFill = new Set<'banner' | FullScreenKind>();
  /** The SDK's answer to presenting the next full-screen ad, when it refuses. */
  presentFailure: { code: number; message: string } | null = null;
  banner: BannerView | null = null;
  interstitial: FullScreen | null = null;
  rewarded: FullScreen | null = null;
  onScreen: FullScreen | null = null;
  /** Every call the app made, by method, with its argument. */
  readonly calls: Array<[method: string, argument?: unknown]> = [];
  readonly listeners = new PluginListeners();
  private queue: Array<() => void> = [];
  private pendingReward: (() => void) | null = null;

  constructor(
    public platform: AdMobPlatform = 'android',
    private readonly screen: AdMobScreen | null = null,
    private readonly autoDeliver = false,
  ) {}

  readonly plugin = {
    addListener: this.listeners.addListener,
    initialize: this.recorded('initialize', async () => undefined),
    requestTrackingAuthorization: this.recorded(
      'requestTrackingAuthorization',
      async () => undefined,
    ),
    trackingAuthorizationStatus: this.recorded('trackingAuthorizationStatus', async () => ({
      status: 'denied',
    })),
    showBanner: this.recorded('showBanner', (options) => this.showBanner(options)),
    hideBanner: this.recorded('hideBanner', () => this.hideBanner()),
    resumeBanner: this.recorded('resumeBanner', () => this.resumeBanner()),
    removeBanner: this.recorded('removeBanner', () => this.removeBanner()),
    prepareInterstitial: this.recorded('prepareInterstitial', () => this.prepare('interstitial')),
    showInterstitial: this.recorded('showInterstitial', () => this.showInterstitial()),
    prepareRewardVideoAd: this.recorded('prepareRewardVideoAd', () => this.prepare('rewarded')),
    showRewardVideoAd: this.recorded('showRewardVideoAd', () => this.showRewarded()),
  };

  readonly module = {
    AdMob: this.plugin,
    BannerAdPluginEvents: {
      SizeChanged: ADMOB_EVENTS.bannerSizeChanged,
      Loaded: ADMOB_EVENTS.bannerLoaded,
      FailedToLoad: ADMOB_EVENTS.bannerFailedToLoad,
    },
    InterstitialAdPluginEvents: {
      Loaded: ADMOB_EVENTS.interstitialLoaded,
      FailedToLoad: ADMOB_EVENTS.interstitialFailedToLoad,
      Showed: ADMOB_EVENTS.interstitialShowed,
      FailedToShow: ADMOB_EVENTS.interstitialFailedToShow,
      Dismissed: ADMOB_EVENTS.interstitialDismissed,
    },
    RewardAdPluginEvents: {
      Loaded: ADMOB_EVENTS.rewardLoaded,
      FailedToLoad: ADMOB_EVENTS.rewardFailedToLoad,
      Showed: ADMOB_EVENTS.rewardShowed,
      FailedToShow: ADMOB_EVENTS.rewardFailedToShow,
      Dismissed: ADMOB_EVENTS.rewardDismissed,
      Rewarded: ADMOB_EVENTS.rewarded,
    },
    BannerAdSize: {
      SMART_BANNER: 'SMART_BANNER',
      LARGE_BANNER: 'LARGE_BANNER',
      ADAPTIVE_BANNER: 'ADAPTIVE_BANNER',
    },
    BannerAdPosition: { TOP_CENTER: 'TOP_CENTER', BOTTOM_CENTER: 'BOTTOM_CENTER' },
  } as unknown as AdMobModule;

  callsTo(method: string): unknown[] {
    return this.calls.filter(([name]) => name === method).map(([, argument]) => argument);
  }

  /** Runs what the network and the SDK have to answer so far, in order. */
  deliver(): void {
    for (const answer of this.queue.splice(0)) answer();
  }

  bannerOnScreen(): boolean {
    const view = this.banner;
    return !!view && view.state === 'loaded' && view.inHierarchy && !view.hidden;
  }

  /** The user earns the reward and closes the video. */
  earnRewardAndClose(): void {
    this.listeners.emit(ADMOB_EVENTS.rewarded, { type: 'coins', amount: 1 });
    this.pendingReward?.();
    this.pendingReward = null;
    this.close();
  }

  /** The user closes the full-screen ad. */
  close(): void {
    const ad = this.onScreen;
    if (!ad) return;
    this.onScreen = null;
    this.screen?.removeOverlay();
    this.listeners.emit(
      ad.kind === 'interstitial'
        ? ADMOB_EVENTS.interstitialDismissed
        : ADMOB_EVENTS.rewardDismissed,
    );
  }

  private recorded<A extends unknown[], R>(method: string, call: (...args: A) => R) {
    return (...args: A): R => {
      this.calls.push(args.length ? [method, args[0]] : [method]);
      return call(...args);
    };
  }

  private later(answer: () => void): void {
    this.queue.push(answer);
    if (this.autoDeliver) setTimeout(() => this.deliver(), 0);
  }

  private hasFill(kind: 'banner' | FullScreenKind): boolean {
    return this.fill && !this.noFill.has(kind);
  }

  private showBanner(options: unknown): Promise<void> {
    if (this.platform === 'android' && this.banner) {
      // A view that exists is asked to load again, and the call is never answered.
      this.loadBanner(this.banner);
      return new Promise<never>(() => undefined);
    }
    if (this.platform === 'ios') this.detachBanner();
    const view: BannerView = {
      options,
      state: 'loading',
      hidden: false,
      inHierarchy: this.platform === 'android',
    };
    this.banner = view;
    this.loadBanner(view);
    return Promise.resolve();
  }

  private loadBanner(view: BannerView): void {
    const fill = this.hasFill('banner');
    this.later(() => {
      if (view.state === 'destroyed') return;
      if (fill) {
        view.state = 'loaded';
        view.inHierarchy = true;
        this.redrawBanner();
        this.listeners.emit(ADMOB_EVENTS.bannerSizeChanged, { width: 320, height: 50 });
        this.listeners.emit(ADMOB_EVENTS.bannerLoaded, {});
        return;
      }
      // Android destroys whichever view it holds; iOS takes off the one on screen.
      if (this.platform === 'android') this.destroyBanner();
      else this.detachBanner();
      this.listeners.emit(ADMOB_EVENTS.bannerSizeChanged, { width: 0, height: 0 });
      this.listeners.emit(ADMOB_EVENTS.bannerFailedToLoad, ADMOB_NO_FILL);
    });
  }

  private hideBanner(): Promise<void> {
    if (this.platform === 'android' && !this.banner)
      return Promise.reject(new Error('You tried to hide a banner that was never shown'));
    if (this.banner?.inHierarchy) this.banner.hidden = true;
    this.redrawBanner();
    this.listeners.emit(ADMOB_EVENTS.bannerSizeChanged, { width: 0, height: 0 });
    return Promise.resolve();
  }

  private resumeBanner(): Promise<void> {
    if (this.platform === 'ios' && !this.banner?.inHierarchy)
      return Promise.reject(new Error('AdMob: not find subView for resumeBanner'));
    if (this.banner) this.banner.hidden = false;
    this.redrawBanner();
    return Promise.resolve();
  }

  private removeBanner(): Promise<void> {
    if (this.platform === 'android') this.destroyBanner();
    else this.detachBanner();
    this.listeners.emit(ADMOB_EVENTS.bannerSizeChanged, { width: 0, height: 0 });
    return Promise.resolve();
  }

  private destroyBanner(): void {
    if (this.banner) this.banner.state = 'destroyed';
    this.banner = null;
    this.redrawBanner();
  }

  /** iOS finds the banner by its tag on screen, so a banner still loading is not found. */
  private detachBanner(): void {
    if (!this.banner?.inHierarchy) return;
    this.banner.state = 'destroyed';
    this.banner.inHierarchy = false;
    this.redrawBanner();
  }

  private redrawBanner(): void {
    if (this.bannerOnScreen()) this.screen?.drawBanner();
    else this.screen?.removeBanner();
  }

  private prepare(kind: FullScreenKind): Promise<{ adUnitId: string }> {
    const fill = this.hasFill(kind);
    return new Promise((resolve, reject) => {
      this.later(() => {
        const [loaded, failed] =
          kind === 'interstitial'
            ? [ADMOB_EVENTS.interstitialLoaded, ADMOB_EVENTS.interstitialFailedToLoad]
            : [ADMOB_EVENTS.rewardLoaded, ADMOB_EVENTS.rewardFailedToLoad];
        if (!fill) {
          this.listeners.emit(failed, ADMOB_NO_FILL);
          reject(new Error('Loading failed'));
          return;
        }
        this[kind] = { kind, used: false };
        this.listeners.emit(loaded, { adUnitId: 'unit-7' });
        resolve({ adUnitId: 'unit-7' });
      });
    });
  }

  /** The SDK presents the ad, or tells why not; a used ad cannot show again. */
  private present(ad: FullScreen): void {
    const [showed, failed] =
      ad.kind === 'interstitial'
        ? [ADMOB_EVENTS.interstitialShowed, ADMOB_EVENTS.interstitialFailedToShow]
        : [ADMOB_EVENTS.rewardShowed, ADMOB_EVENTS.rewardFailedToShow];
    const refusal = ad.used
      ? { code: 1, message: 'The ad has already been shown.' }
      : this.presentFailure;
    if (refusal) {
      this.listeners.emit(failed, refusal);
      return;
    }
    ad.used = true;
    this.onScreen = ad;
    this.screen?.drawOverlay(ad.kind, () =>
      ad.kind === 'rewarded' ? this.earnRewardAndClose() : this.close(),
    );
    this.listeners.emit(showed, {});
  }

  private showInterstitial(): Promise<void> {
    const ad = this.interstitial;
    if (!ad) {
      if (this.platform === 'ios') return Promise.reject(new Error("Ad wasn't ready"));
      const message =
        'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
      this.listeners.emit(ADMOB_EVENTS.interstitialFailedToLoad, { code: -1, message });
      return Promise.reject(new Error(message));
    }
    // Both platforms answer once they have asked the SDK, which tells the outcome later.
    this.later(() => this.present(ad));
    return Promise.resolve();
  }

  /** The call answers only when the user earns the reward. */
  private showRewarded(): Promise<{ type: string; amount: number }> {
    const ad = this.rewarded;
    if (!ad) return Promise.reject(new Error('Reward Video is Not Ready Yet'));
    this.later(() => this.present(ad));
    return new Promise((resolve) => {
      this.pendingReward = () => resolve({ type: 'coins', amount: 1 });
    });
  }
}
