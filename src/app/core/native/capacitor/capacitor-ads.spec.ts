import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdEvent } from '../ads';
import { FakePluginListeners, flushPromises } from '../../../../testing/fake-plugin-listeners';
import { AdMobModule, CapacitorAds } from './capacitor-ads';

const listeners = new FakePluginListeners();
const admob = {
  addListener: listeners.addListener,
  initialize: vi.fn(),
  requestTrackingAuthorization: vi.fn(),
  trackingAuthorizationStatus: vi.fn(),
  showBanner: vi.fn(),
  hideBanner: vi.fn(),
  resumeBanner: vi.fn(),
  prepareInterstitial: vi.fn(),
  showInterstitial: vi.fn(),
  prepareRewardVideoAd: vi.fn(),
  showRewardVideoAd: vi.fn(),
};
// The plugin's event and size names as its module spells them.
const admobModule = {
  AdMob: admob,
  BannerAdPluginEvents: { FailedToLoad: 'bannerAdFailedToLoad' },
  InterstitialAdPluginEvents: {
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
  },
  RewardAdPluginEvents: {
    Showed: 'onRewardedVideoAdShowed',
    FailedToShow: 'onRewardedVideoAdFailedToShow',
    Dismissed: 'onRewardedVideoAdDismissed',
    Rewarded: 'onRewardedVideoAdReward',
  },
  BannerAdSize: {
    SMART_BANNER: 'SMART_BANNER',
    LARGE_BANNER: 'LARGE_BANNER',
    ADAPTIVE_BANNER: 'ADAPTIVE_BANNER',
  },
} as unknown as AdMobModule;
const fakeAds = () => new CapacitorAds(async () => admobModule);

const never = () => new Promise<never>(() => undefined);

describe('CapacitorAds', () => {
  beforeEach(() => {
    for (const fn of Object.values(admob))
      if (fn !== admob.addListener) fn.mockReset().mockResolvedValue(undefined);
    admob.trackingAuthorizationStatus.mockResolvedValue({ status: 'denied' });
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
      await ad.load();
      await flushPromises();
      listeners.emit(pluginEvent, { code: 3, message: 'No fill' });
      expect(seen).toEqual([{ name, data: { code: 3, message: 'No fill', ad } }]);
      sub.unsubscribe();
      await flushPromises();
      expect(listeners.count()).toBe(0);
    },
  );

  it('takes every plugin listener back when the app stops listening, even before the plugin answered', async () => {
    const ads = fakeAds();
    ads.events$.subscribe().unsubscribe();
    await flushPromises();
    const sub = ads.events$.subscribe();
    await flushPromises();
    expect(listeners.count()).toBe(6);
    sub.unsubscribe();
    await flushPromises();
    expect(listeners.count()).toBe(0);
  });

  it('starts with the test devices, starts again when they come later, and gives the tracking answer', async () => {
    const ads = fakeAds();
    await ads.setTestDevices(['early']);
    expect(admob.initialize).not.toHaveBeenCalled();
    await ads.start();
    await ads.setTestDevices(['A1B2']);
    expect(admob.initialize.mock.calls).toEqual([
      [{ testingDevices: ['early'] }],
      [{ testingDevices: ['A1B2'] }],
    ]);
    await expect(ads.requestTrackingAuthorization()).resolves.toBe('denied');
    expect(admob.requestTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['interstitial', 'prepareInterstitial', 'showInterstitial', 'interstitialAdShowed'],
    ['rewarded', 'prepareRewardVideoAd', 'showRewardVideoAd', 'onRewardedVideoAdShowed'],
  ] as const)(
    'a %s loads, is loaded until shown, and its show settles at the showed event',
    async (kind, prepare, show, showed) => {
      const ad = fakeAds().create(kind, { adUnitId: 'unit-7' });
      await expect(ad.show()).rejects.toThrow('not loaded');
      await ad.load();
      expect(admob[prepare].mock.calls).toEqual([[{ adId: 'unit-7' }]]);
      await expect(ad.isLoaded()).resolves.toBe(true);
      admob[show].mockImplementation(never);
      let settled = false;
      const showing = ad.show().then(() => (settled = true));
      await flushPromises();
      expect(settled).toBe(false);
      listeners.emit(showed);
      await showing;
      await expect(ad.isLoaded()).resolves.toBe(false);
      await flushPromises();
      expect(listeners.count()).toBe(0);
    },
  );

  it.each([
    ['interstitial', 'interstitialAdFailedToShow'],
    ['rewarded', 'onRewardedVideoAdFailedToShow'],
  ] as const)('a %s whose show fails rejects with the plugin error', async (kind, failed) => {
    const ad = fakeAds().create(kind, { adUnitId: 'unit-7' });
    await ad.load();
    admob.showInterstitial.mockImplementation(never);
    admob.showRewardVideoAd.mockImplementation(never);
    const showing = ad.show().then(
      () => null,
      (error: unknown) => error,
    );
    await flushPromises();
    listeners.emit(failed, { code: 1, message: 'The ad has already been used' });
    expect(await showing).toEqual({ code: 1, message: 'The ad has already been used' });
  });

  it('a failed load leaves the ad not loaded', async () => {
    admob.prepareInterstitial.mockRejectedValue({ code: 3, message: 'No fill' });
    const ad = fakeAds().create('interstitial', { adUnitId: 'unit-7' });
    await expect(ad.load()).rejects.toEqual({ code: 3, message: 'No fill' });
    await expect(ad.isLoaded()).resolves.toBe(false);
  });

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
  ] as const)(
    'a banner with %o shows as %o, hides, and shows again by resuming',
    async (options, shown) => {
      const ad = fakeAds().create('banner', { adUnitId: 'unit-b', ...options });
      await ad.load();
      await expect(ad.isLoaded()).resolves.toBe(true);
      await ad.show();
      await ad.hide();
      await ad.show();
      expect(admob.showBanner.mock.calls).toEqual([[{ adId: 'unit-b', ...shown }]]);
      expect(admob.hideBanner).toHaveBeenCalledTimes(1);
      expect(admob.resumeBanner).toHaveBeenCalledTimes(1);
    },
  );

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
