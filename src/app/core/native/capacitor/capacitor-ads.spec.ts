import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdEvent, AdObject } from '../ads';
import { FakePluginListeners } from '../../../../testing/fake-plugin-listeners';
import {
  AdMobModule,
  BANNER_LOAD_TIMEOUT_MS,
  CapacitorAds,
  FULL_SCREEN_SHOW_TIMEOUT_MS,
} from './capacitor-ads';

type Platform = 'android' | 'ios';

const EVENTS = {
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

const NO_FILL = { code: 3, message: 'No fill.' };

interface BannerView {
  options: unknown;
  state: 'loading' | 'loaded' | 'destroyed';
  hidden: boolean;
  /** On iOS a banner joins the screen only once it has loaded; on Android at once. */
  inHierarchy: boolean;
}

interface FullScreen {
  kind: 'interstitial' | 'rewarded';
  used: boolean;
}

/**
 * The AdMob community plugin 7.2 as its Android and iOS code behaves. Network and SDK answers wait in a
 * queue until `deliver()`, so a test sees what the web view has been told in between.
 */
class FakeAdMob {
  platform: Platform = 'android';
  /** Whether the ad network has an ad for the next request. */
  fill = true;
  /** The SDK's answer to presenting the next full-screen ad, when it refuses. */
  presentFailure: { code: number; message: string } | null = null;
  banner: BannerView | null = null;
  interstitial: FullScreen | null = null;
  rewarded: FullScreen | null = null;
  onScreen: FullScreen | null = null;
  readonly listeners = new FakePluginListeners();
  private queue: Array<() => void> = [];
  private pendingReward: (() => void) | null = null;

  readonly plugin = {
    addListener: this.listeners.addListener,
    initialize: vi.fn(async (_options: unknown) => undefined),
    requestTrackingAuthorization: vi.fn(async () => undefined),
    trackingAuthorizationStatus: vi.fn(async () => ({ status: 'denied' })),
    showBanner: vi.fn((options: unknown) => this.showBanner(options)),
    hideBanner: vi.fn(() => this.hideBanner()),
    resumeBanner: vi.fn(() => this.resumeBanner()),
    removeBanner: vi.fn(() => this.removeBanner()),
    prepareInterstitial: vi.fn(() => this.prepare('interstitial')),
    showInterstitial: vi.fn(() => this.showInterstitial()),
    prepareRewardVideoAd: vi.fn(() => this.prepare('rewarded')),
    showRewardVideoAd: vi.fn(() => this.showRewarded()),
  };

  readonly module = {
    AdMob: this.plugin,
    BannerAdPluginEvents: {
      SizeChanged: EVENTS.bannerSizeChanged,
      Loaded: EVENTS.bannerLoaded,
      FailedToLoad: EVENTS.bannerFailedToLoad,
    },
    InterstitialAdPluginEvents: {
      Loaded: EVENTS.interstitialLoaded,
      FailedToLoad: EVENTS.interstitialFailedToLoad,
      Showed: EVENTS.interstitialShowed,
      FailedToShow: EVENTS.interstitialFailedToShow,
      Dismissed: EVENTS.interstitialDismissed,
    },
    RewardAdPluginEvents: {
      Loaded: EVENTS.rewardLoaded,
      FailedToLoad: EVENTS.rewardFailedToLoad,
      Showed: EVENTS.rewardShowed,
      FailedToShow: EVENTS.rewardFailedToShow,
      Dismissed: EVENTS.rewardDismissed,
      Rewarded: EVENTS.rewarded,
    },
    BannerAdSize: {
      SMART_BANNER: 'SMART_BANNER',
      LARGE_BANNER: 'LARGE_BANNER',
      ADAPTIVE_BANNER: 'ADAPTIVE_BANNER',
    },
  } as unknown as AdMobModule;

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
    this.listeners.emit(EVENTS.rewarded, { type: 'coins', amount: 1 });
    this.pendingReward?.();
    this.pendingReward = null;
    this.close();
  }

  close(): void {
    const ad = this.onScreen;
    if (!ad) return;
    this.onScreen = null;
    this.listeners.emit(
      ad.kind === 'interstitial' ? EVENTS.interstitialDismissed : EVENTS.rewardDismissed,
    );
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
    const fill = this.fill;
    this.queue.push(() => {
      if (view.state === 'destroyed') return;
      if (fill) {
        view.state = 'loaded';
        view.inHierarchy = true;
        this.listeners.emit(EVENTS.bannerSizeChanged, { width: 320, height: 50 });
        this.listeners.emit(EVENTS.bannerLoaded, {});
        return;
      }
      // Android destroys whichever view it holds; iOS takes off the one on screen.
      if (this.platform === 'android') this.destroyBanner();
      else this.detachBanner();
      this.listeners.emit(EVENTS.bannerSizeChanged, { width: 0, height: 0 });
      this.listeners.emit(EVENTS.bannerFailedToLoad, NO_FILL);
    });
  }

  private hideBanner(): Promise<void> {
    if (this.platform === 'android' && !this.banner)
      return Promise.reject(new Error('You tried to hide a banner that was never shown'));
    if (this.banner?.inHierarchy) this.banner.hidden = true;
    this.listeners.emit(EVENTS.bannerSizeChanged, { width: 0, height: 0 });
    return Promise.resolve();
  }

  private resumeBanner(): Promise<void> {
    if (this.platform === 'ios' && !this.banner?.inHierarchy)
      return Promise.reject(new Error('AdMob: not find subView for resumeBanner'));
    if (this.banner) this.banner.hidden = false;
    return Promise.resolve();
  }

  private removeBanner(): Promise<void> {
    if (this.platform === 'android') this.destroyBanner();
    else this.detachBanner();
    this.listeners.emit(EVENTS.bannerSizeChanged, { width: 0, height: 0 });
    return Promise.resolve();
  }

  private destroyBanner(): void {
    if (this.banner) this.banner.state = 'destroyed';
    this.banner = null;
  }

  /** iOS finds the banner by its tag on screen, so a banner still loading is not found. */
  private detachBanner(): void {
    if (!this.banner?.inHierarchy) return;
    this.banner.state = 'destroyed';
    this.banner.inHierarchy = false;
  }

  private prepare(kind: FullScreen['kind']): Promise<{ adUnitId: string }> {
    const fill = this.fill;
    return new Promise((resolve, reject) => {
      this.queue.push(() => {
        const [loaded, failed] =
          kind === 'interstitial'
            ? [EVENTS.interstitialLoaded, EVENTS.interstitialFailedToLoad]
            : [EVENTS.rewardLoaded, EVENTS.rewardFailedToLoad];
        if (!fill) {
          this.listeners.emit(failed, NO_FILL);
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
        ? [EVENTS.interstitialShowed, EVENTS.interstitialFailedToShow]
        : [EVENTS.rewardShowed, EVENTS.rewardFailedToShow];
    const refusal = ad.used
      ? { code: 1, message: 'The ad has already been shown.' }
      : this.presentFailure;
    if (refusal) {
      this.listeners.emit(failed, refusal);
      return;
    }
    ad.used = true;
    this.onScreen = ad;
    this.listeners.emit(showed, {});
  }

  private showInterstitial(): Promise<void> {
    const ad = this.interstitial;
    if (!ad) {
      if (this.platform === 'ios') return Promise.reject(new Error("Ad wasn't ready"));
      const message =
        'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
      this.listeners.emit(EVENTS.interstitialFailedToLoad, { code: -1, message });
      return Promise.reject(new Error(message));
    }
    // Both platforms answer once they have asked the SDK, which tells the outcome later.
    this.queue.push(() => this.present(ad));
    return Promise.resolve();
  }

  /** The call answers only when the user earns the reward. */
  private showRewarded(): Promise<{ type: string; amount: number }> {
    const ad = this.rewarded;
    if (!ad) return Promise.reject(new Error('Reward Video is Not Ready Yet'));
    this.queue.push(() => this.present(ad));
    return new Promise((resolve) => {
      this.pendingReward = () => resolve({ type: 'coins', amount: 1 });
    });
  }
}

let fake: FakeAdMob;
const fakeAds = () => new CapacitorAds(async () => fake.module);
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Follows where a promise stands, from the start, so a rejection is never left unhandled. */
function track(promise: Promise<unknown>): { readonly state: unknown } {
  const tracked = { state: 'pending' as unknown };
  promise.then(
    () => (tracked.state = 'resolved'),
    (error: unknown) => (tracked.state = { rejected: error }),
  );
  return tracked;
}

/** A load the network answers. */
async function loaded(ad: AdObject): Promise<void> {
  const loading = ad.load();
  await flush();
  fake.deliver();
  await loading;
}

describe('CapacitorAds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeAdMob();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['bannerAdFailedToLoad', 'banner', 'admob.banner.loadfail'],
    ['interstitialAdShowed', 'interstitial', 'admob.interstitial.show'],
    ['interstitialAdFailedToShow', 'interstitial', 'admob.interstitial.showfail'],
    ['interstitialAdDismissed', 'interstitial', 'admob.ad.dismiss'],
    ['onRewardedVideoAdReward', 'rewarded', 'admob.rewarded.reward'],
    ['onRewardedVideoAdDismissed', 'rewarded', 'admob.ad.dismiss'],
  ] as const)(
    'the plugin event %s reaches the app as %s of that ad',
    async (pluginEvent, kind, name) => {
      const ads = fakeAds();
      const seen: AdEvent[] = [];
      const sub = ads.events$.subscribe((e) => seen.push(e));
      const ad = ads.create(kind, { adUnitId: 'unit-1' });
      await loaded(ad);
      seen.length = 0;
      fake.listeners.emit(pluginEvent, NO_FILL);
      expect(seen).toEqual([{ name, data: { ...NO_FILL, ad } }]);
      sub.unsubscribe();
      await flush();
      expect(fake.listeners.count()).toBe(0);
    },
  );

  it('takes every plugin listener back when the app stops listening, even before the plugin answered', async () => {
    const ads = fakeAds();
    ads.events$.subscribe().unsubscribe();
    await flush();
    const sub = ads.events$.subscribe();
    await flush();
    expect(fake.listeners.count()).toBe(6);
    sub.unsubscribe();
    await flush();
    expect(fake.listeners.count()).toBe(0);
  });

  it('starts with the test devices, starts again when they come later, and gives the tracking answer', async () => {
    const ads = fakeAds();
    await ads.setTestDevices(['early']);
    expect(fake.plugin.initialize).not.toHaveBeenCalled();
    await ads.start();
    await ads.setTestDevices(['A1B2']);
    expect(fake.plugin.initialize.mock.calls).toEqual([
      [{ testingDevices: ['early'] }],
      [{ testingDevices: ['A1B2'] }],
    ]);
    await expect(ads.requestTrackingAuthorization()).resolves.toBe('denied');
    expect(fake.plugin.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  describe('banner', () => {
    it.each([
      [
        { position: 'bottom', size: 'SMART_BANNER' },
        { position: 'BOTTOM_CENTER', adSize: 'SMART_BANNER' },
      ],
      [
        { position: 'top', size: 'LARGE_BANNER' },
        { position: 'TOP_CENTER', adSize: 'LARGE_BANNER' },
      ],
      [{ size: 'HUGE' }, { position: 'BOTTOM_CENTER', adSize: 'ADAPTIVE_BANNER' }],
    ] as const)('with %o asks the plugin for %o', async (options, shown) => {
      const ad = fakeAds().create('banner', { adUnitId: 'unit-b', ...options });
      await loaded(ad);
      await ad.show();
      expect(fake.plugin.showBanner.mock.calls).toEqual([[{ adId: 'unit-b', ...shown }]]);
      expect(fake.bannerOnScreen()).toBe(true);
    });

    it.each<Platform>(['android', 'ios'])(
      'on %s, the next object after a hidden one loads and shows its own banner',
      async (platform) => {
        fake.platform = platform;
        const ads = fakeAds();
        const first = ads.create('banner', { adUnitId: 'unit-b' });
        await loaded(first);
        await first.show();
        await first.hide();
        expect(fake.bannerOnScreen()).toBe(false);

        const second = ads.create('banner', { adUnitId: 'unit-b' });
        const loading = track(second.load());
        await flush();
        fake.deliver();
        await flush();
        expect(loading.state).toBe('resolved');
        const showing = track(second.show());
        await flush();
        expect(showing.state).toBe('resolved');
        expect(fake.bannerOnScreen()).toBe(true);
        await expect(second.isLoaded()).resolves.toBe(true);
      },
    );

    it.each<Platform>(['android', 'ios'])(
      'on %s, a show after a hide of the same object puts a new banner up',
      async (platform) => {
        fake.platform = platform;
        const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
        await loaded(ad);
        await ad.hide();
        const showing = track(ad.show());
        await flush();
        fake.deliver();
        await flush();
        expect(showing.state).toBe('resolved');
        expect(fake.bannerOnScreen()).toBe(true);
        expect(fake.plugin.showBanner).toHaveBeenCalledTimes(2);
      },
    );

    it.each<Platform>(['android', 'ios'])(
      'on %s, a load answers only when the plugin reports the banner loaded',
      async (platform) => {
        fake.platform = platform;
        const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
        const loading = track(ad.load());
        await flush();
        expect(loading.state).toBe('pending');
        await expect(ad.isLoaded()).resolves.toBe(false);
        fake.deliver();
        await flush();
        expect(loading.state).toBe('resolved');
        await expect(ad.isLoaded()).resolves.toBe(true);
        expect(fake.listeners.count(EVENTS.bannerLoaded)).toBe(0);
      },
    );

    it.each<[Platform, 'no fill' | 'no answer']>([
      ['android', 'no fill'],
      ['ios', 'no fill'],
      ['android', 'no answer'],
      ['ios', 'no answer'],
    ])(
      'on %s, a load with %s fails, leaves nothing counted, and the next attempt starts clean',
      async (platform, failure) => {
        fake.platform = platform;
        const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
        fake.fill = failure !== 'no fill';
        const loading = track(ad.load());
        await flush();
        if (failure === 'no fill') fake.deliver();
        else await vi.advanceTimersByTimeAsync(BANNER_LOAD_TIMEOUT_MS);
        await flush();
        expect(loading.state).toEqual({
          rejected: failure === 'no fill' ? NO_FILL : new Error('The banner did not load in time'),
        });
        await expect(ad.isLoaded()).resolves.toBe(false);
        // A late answer to the request that timed out puts nothing on screen.
        fake.deliver();
        expect(fake.bannerOnScreen()).toBe(false);
        await expect(ad.hide()).resolves.toBeUndefined();

        fake.fill = true;
        const again = track(ad.show());
        await flush();
        fake.deliver();
        await flush();
        expect(again.state).toBe('resolved');
        expect(fake.bannerOnScreen()).toBe(true);
        await expect(ad.isLoaded()).resolves.toBe(true);
        expect(fake.listeners.count(EVENTS.bannerLoaded)).toBe(0);
        expect(fake.listeners.count(EVENTS.bannerFailedToLoad)).toBe(0);
      },
    );

    it('a hide while the banner loads fails that load at once and leaves no banner (Android)', async () => {
      const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
      const loading = track(ad.load());
      await flush();
      await ad.hide();
      await flush();
      expect(loading.state).toEqual({
        rejected: new Error('The banner was removed before it loaded'),
      });
      fake.deliver();
      expect(fake.bannerOnScreen()).toBe(false);
      expect(fake.listeners.count(EVENTS.bannerFailedToLoad)).toBe(0);
    });

    it('a banner that is up answers another load and show without asking the plugin again', async () => {
      const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
      await loaded(ad);
      const loading = track(ad.load());
      const showing = track(ad.show());
      await flush();
      expect([loading.state, showing.state]).toEqual(['resolved', 'resolved']);
      expect(fake.plugin.showBanner).toHaveBeenCalledTimes(1);
      expect(fake.bannerOnScreen()).toBe(true);
    });
  });

  describe('full-screen ads', () => {
    it.each(['interstitial', 'rewarded'] as const)(
      'a %s loads when the network answers, and a failed load leaves it not loaded',
      async (kind) => {
        const ad = fakeAds().create(kind, { adUnitId: 'unit-7' });
        await expect(ad.show()).rejects.toThrow('not loaded');
        fake.fill = false;
        const failing = ad.load();
        await flush();
        fake.deliver();
        await expect(failing).rejects.toThrow('Loading failed');
        await expect(ad.isLoaded()).resolves.toBe(false);
        fake.fill = true;
        await loaded(ad);
        await expect(ad.isLoaded()).resolves.toBe(true);
      },
    );

    it.each<[Platform, 'interstitial' | 'rewarded']>([
      ['android', 'interstitial'],
      ['ios', 'interstitial'],
      ['android', 'rewarded'],
      ['ios', 'rewarded'],
    ])('on %s, a %s show settles once the ad is on screen', async (platform, kind) => {
      fake.platform = platform;
      const ad = fakeAds().create(kind, { adUnitId: 'unit-7' });
      await loaded(ad);
      const showing = track(ad.show());
      await flush();
      expect(showing.state).toBe('pending');
      fake.deliver();
      await flush();
      expect(showing.state).toBe('resolved');
      expect(fake.onScreen?.kind).toBe(kind);
      await expect(ad.isLoaded()).resolves.toBe(false);
      expect(fake.listeners.count()).toBe(0);
    });

    it.each<[Platform, 'interstitial' | 'rewarded']>([
      ['android', 'interstitial'],
      ['ios', 'interstitial'],
      ['android', 'rewarded'],
      ['ios', 'rewarded'],
    ])('on %s, a %s the SDK refuses to present rejects with its error', async (platform, kind) => {
      fake.platform = platform;
      const ad = fakeAds().create(kind, { adUnitId: 'unit-7' });
      await loaded(ad);
      fake.presentFailure = { code: 0, message: 'The app is not in the foreground.' };
      const showing = track(ad.show());
      await flush();
      fake.deliver();
      await flush();
      expect(showing.state).toEqual({
        rejected: { code: 0, message: 'The app is not in the foreground.' },
      });
      expect(fake.onScreen).toBeNull();
      expect(fake.listeners.count()).toBe(0);
    });

    it.each(['interstitial', 'rewarded'] as const)(
      'a %s of an ad the plugin has shown already rejects as the SDK refuses it again',
      async (kind) => {
        const ads = fakeAds();
        const first = ads.create(kind, { adUnitId: 'unit-7' });
        await loaded(first);
        const second = ads.create(kind, { adUnitId: 'unit-7' });
        // The plugin keeps the one ad it last prepared; the older object still counts as loaded.
        await loaded(second);
        const showing = track(second.show());
        await flush();
        fake.deliver();
        await flush();
        expect(showing.state).toBe('resolved');
        fake.close();
        const again = track(first.show());
        await flush();
        fake.deliver();
        await flush();
        expect(again.state).toEqual({
          rejected: { code: 1, message: 'The ad has already been shown.' },
        });
      },
    );

    it.each(['interstitial', 'rewarded'] as const)(
      'a %s show that hears nothing from the SDK fails after the time-out',
      async (kind) => {
        const ad = fakeAds().create(kind, { adUnitId: 'unit-7' });
        await loaded(ad);
        const showing = track(ad.show());
        await flush();
        // The SDK never answers the presentation.
        await vi.advanceTimersByTimeAsync(FULL_SCREEN_SHOW_TIMEOUT_MS - 1);
        await flush();
        expect(showing.state).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        await flush();
        expect(showing.state).toEqual({
          rejected: new Error(`The ${kind} did not show in time`),
        });
        expect(fake.listeners.count()).toBe(0);
      },
    );
  });

  it.each(['appOpen', 'native'] as const)(
    'a %s ad fails to load as an ad without fill, and is never loaded',
    async (kind) => {
      const ad = fakeAds().create(kind, { adUnitId: 'unit-o' });
      await expect(ad.load()).rejects.toThrow(kind);
      await expect(ad.isLoaded()).resolves.toBe(false);
      await expect(ad.show()).rejects.toThrow();
      await expect(ad.hide()).resolves.toBeUndefined();
    },
  );
});
