/*
 * Drives CapacitorAds against a simulated AdMob plugin under fake timers, to pin how plugin events
 * become the outcomes of load, show and hide. A typical test starts a call, flushes so that the
 * adapter gets past its awaits and has its listeners in place, then lets the simulated plugin
 * answer through `deliver` or runs the clock to a time-out. Outcomes are often read through
 * `track`, and many tests count the plugin's listeners to prove that none is left behind. Clock
 * and plugin are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdEvent, AdObject } from '../ads';
import {
  ADMOB_EVENTS as EVENTS,
  ADMOB_NO_FILL as NO_FILL,
  AdMobPlatform as Platform,
  SimulatedAdMobPlugin,
} from '../../../../testing/simulated-admob-plugin';
import { BANNER_LOAD_TIMEOUT_MS, CapacitorAds, FULL_SCREEN_SHOW_TIMEOUT_MS } from './capacitor-ads';

let fake: SimulatedAdMobPlugin;
/**
 * Each call makes a new adapter with its own banner slot and its own record of current ads, so a
 * test about two objects that affect each other must create both from one adapter.
 */
const fakeAds = () => new CapacitorAds(async () => fake.module);
/**
 * Moves the clock by 0 ms, which lets waiting promise callbacks run without reaching a time-out.
 * Without it, `deliver` would come before the adapter had made its plugin call.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** Both platforms and both full-screen kinds, whose shows share one code path. */
const FULL_SCREEN_SHOWS: [Platform, 'interstitial' | 'rewarded'][] = [
  ['android', 'interstitial'],
  ['ios', 'interstitial'],
  ['android', 'rewarded'],
  ['ios', 'rewarded'],
];

/** Follows where a promise stands, from the start, so a rejection is never left unhandled. */
function track(promise: Promise<unknown>): { readonly state: unknown } {
  const tracked = { state: 'pending' as unknown };
  // A rejection is stored as an object, so a test can tell it from the two plain strings and
  // compare the error itself.
  promise.then(
    () => (tracked.state = 'resolved'),
    (error: unknown) => (tracked.state = { rejected: error }),
  );
  return tracked;
}

/** A load the network answers. */
async function loaded(ad: AdObject): Promise<void> {
  // Not awaited here: the load settles only on the plugin's answer, so awaiting it before
  // `deliver` would hang.
  const loading = ad.load();
  await flush();
  fake.deliver();
  await loading;
}

describe('CapacitorAds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fake = new SimulatedAdMobPlugin();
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
      // `events$` is deferred, so it is this subscription that loads the module and adds the
      // stream's listeners.
      const sub = ads.events$.subscribe((e) => seen.push(e));
      const ad = ads.create(kind, { adUnitId: 'unit-1' });
      // Loading marks this object as the current one of its kind, which is where the event below
      // gets its `ad` from.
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
    // Unsubscribes while the module is still loading. Listeners left over from this subscription
    // would push the count below above 6, which is one for each handled event.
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
    // Before `start` the list is only stored. After it, a new list calls `initialize` again, hence
    // the two calls expected below.
    await ads.setTestDevices(['early']);
    expect(fake.callsTo('initialize')).toEqual([]);
    await ads.start();
    await ads.setTestDevices(['A1B2']);
    expect(fake.callsTo('initialize')).toEqual([
      { testingDevices: ['early'] },
      { testingDevices: ['A1B2'] },
    ]);
    // The answer is the status read after the request, not the result of the request itself.
    await expect(ads.requestTrackingAuthorization()).resolves.toBe('denied');
    expect(fake.callsTo('requestTrackingAuthorization')).toHaveLength(1);
  });

  describe('banner', () => {
    // In the last row HUGE is not one of the plugin's sizes and no position is given, so the
    // adapter falls back to ADAPTIVE_BANNER at BOTTOM_CENTER.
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
      // The load has already placed the banner, so this show returns early and the single
      // `showBanner` call is the load's.
      await ad.show();
      expect(fake.callsTo('showBanner')).toEqual([{ adId: 'unit-b', ...shown }]);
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
        // No `deliver` follows this show: the second object owns the slot and is placed, so it
        // resolves by itself.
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
        // Hiding a banner that had loaded is what allows the show below to place a new one instead
        // of refusing. That placement waits for its own `deliver`.
        await ad.hide();
        const showing = track(ad.show());
        await flush();
        fake.deliver();
        await flush();
        expect(showing.state).toBe('resolved');
        expect(fake.bannerOnScreen()).toBe(true);
        expect(fake.callsTo('showBanner')).toHaveLength(2);
      },
    );

    it.each<Platform>(['android', 'ios'])(
      'on %s, a load answers only when the plugin reports the banner loaded',
      async (platform) => {
        fake.platform = platform;
        const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
        const loading = track(ad.load());
        await flush();
        // The plugin has been asked by now, but only its loaded event settles the load; the answer
        // to the call itself does not.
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
        // In the "no answer" case fill stays on, so the late `deliver` further down is a load that
        // would succeed, not a second failure.
        fake.fill = failure !== 'no fill';
        const loading = track(ad.load());
        await flush();
        if (failure === 'no fill') fake.deliver();
        else await vi.advanceTimersByTimeAsync(BANNER_LOAD_TIMEOUT_MS);
        await flush();
        // The plugin's failure data is passed on as it came, while the time-out makes its own
        // Error.
        expect(loading.state).toEqual({
          rejected: failure === 'no fill' ? NO_FILL : new Error('The banner did not load in time'),
        });
        await expect(ad.isLoaded()).resolves.toBe(false);
        // A late answer to the request that timed out puts nothing on screen.
        fake.deliver();
        expect(fake.bannerOnScreen()).toBe(false);
        // The failure gave up the slot, so this hide returns without asking the plugin for
        // anything.
        await expect(ad.hide()).resolves.toBeUndefined();

        // Only a banner that was hidden after loading may come back through `show`. This one never
        // came up, so it is refused and the `showBanner` count stays at 1.
        await expect(ad.show()).rejects.toThrow('not loaded');
        expect(fake.callsTo('showBanner')).toHaveLength(1);

        fake.fill = true;
        const again = track(ad.load());
        await flush();
        fake.deliver();
        await flush();
        expect(again.state).toBe('resolved');
        expect(fake.bannerOnScreen()).toBe(true);
        await expect(ad.isLoaded()).resolves.toBe(true);
        // The failed attempt left a watch on the loaded event to remove a late banner. The new
        // placement must end that watch first, or it would remove the banner just loaded.
        expect(fake.listeners.count(EVENTS.bannerLoaded)).toBe(0);
        expect(fake.listeners.count(EVENTS.bannerFailedToLoad)).toBe(0);
      },
    );

    it('a hide while the banner loads fails that load at once and leaves no banner (Android)', async () => {
      const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
      const loading = track(ad.load());
      await flush();
      // The load is still pending, so hide sets the watch for a late banner, rejects the load with
      // its own error and then removes the banner.
      await ad.hide();
      await flush();
      expect(loading.state).toEqual({
        rejected: new Error('The banner was removed before it loaded'),
      });
      fake.deliver();
      expect(fake.bannerOnScreen()).toBe(false);
      // Only the failure event is counted, because the watch on the loaded event may stay until a
      // late load or the next placement.
      expect(fake.listeners.count(EVENTS.bannerFailedToLoad)).toBe(0);
    });

    it('a banner that is up answers another load and show without asking the plugin again', async () => {
      const ad = fakeAds().create('banner', { adUnitId: 'unit-b' });
      await loaded(ad);
      const loading = track(ad.load());
      const showing = track(ad.show());
      await flush();
      expect([loading.state, showing.state]).toEqual(['resolved', 'resolved']);
      expect(fake.callsTo('showBanner')).toHaveLength(1);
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
        // The flag is cleared before the plugin is asked and set only after it succeeds, so a
        // rejection leaves it false.
        await expect(ad.isLoaded()).resolves.toBe(false);
        fake.fill = true;
        await loaded(ad);
        await expect(ad.isLoaded()).resolves.toBe(true);
      },
    );

    it.each(FULL_SCREEN_SHOWS)(
      'on %s, a %s show settles once the ad is on screen',
      async (platform, kind) => {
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
        // A show uses up the loaded state as it starts, so another show needs another load.
        await expect(ad.isLoaded()).resolves.toBe(false);
        expect(fake.listeners.count()).toBe(0);
      },
    );

    it.each(FULL_SCREEN_SHOWS)(
      'on %s, a %s the SDK refuses to present rejects with its error',
      async (platform, kind) => {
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
      },
    );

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
        // Each object keeps its own loaded flag, so the adapter lets this show through and the
        // rejection comes from the SDK.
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
        // The time-out starts only once show has the module, so this flush fixes its start. With a
        // limit of 10,000 ms the show is still pending at 9,999 and fails 1 ms later.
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
        // Neither event arrived, so it is the time-out that must take back both listeners.
        expect(fake.listeners.count()).toBe(0);
      },
    );
  });

  it.each(['appOpen', 'native'] as const)(
    'a %s ad fails to load as an ad without fill, and is never loaded',
    async (kind) => {
      const ad = fakeAds().create(kind, { adUnitId: 'unit-o' });
      // Looks for the kind inside the message, as in "The ad plugin offers no native ads".
      await expect(ad.load()).rejects.toThrow(kind);
      await expect(ad.isLoaded()).resolves.toBe(false);
      await expect(ad.show()).rejects.toThrow();
      await expect(ad.hide()).resolves.toBeUndefined();
    },
  );
});
