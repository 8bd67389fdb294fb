/*
 * Fires plugin events on a simulated phone and checks what AdmobService makes of them: the
 * app-open switch and showing flag in AdmobHelperService, the bottom margin, and the messages,
 * stored count and analytics of a reward. The start function builds the bed, creates the helper
 * and the service and registers the handlers, so a case can fire an event right away; the
 * stored-counter case skips it, because storage must be filled before the service exists. Time
 * moves through advance, which lets delayed switch-ons be checked to the millisecond. The last
 * group calls startAdmob and looks at what reached the plugin, analytics and the crash log.
 */
import { TestBed } from '@angular/core/testing';
import { AdTestBed, advance, setUpAds } from '../../testing/ad-test-bed';
import { SimulatedAd } from '../../testing/simulated-phone';
import { AD_EVENTS, AdKind } from '../core/native/ads';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobService } from './admob.service';
import { BackButtonService } from './back-button.service';

describe('AdmobService', () => {
  let bed: AdTestBed;
  let helper: AdmobHelperService;
  let service: AdmobService;

  // setUpAds comes first because the services are injected from the module it prepares.
  // admobAddEvents checks the platform at this very call, so the options must be given here and
  // not later.
  function start(options: Parameters<typeof setUpAds>[0] = {}): void {
    bed = setUpAds(options);
    helper = TestBed.inject(AdmobHelperService);
    service = TestBed.inject(AdmobService);
    service.admobAddEvents();
  }

  afterEach(() => bed.restore());

  // onDismiss reads nothing of the ad but its kind, so the ad unit is arbitrary.
  const anAd = (kind: AdKind) => new SimulatedAd(bed.phone, 1, kind, { adUnitId: 'unit' });

  describe('an ad dismissed', () => {
    // [kind, paused, switch right after, switch 999 ms later, switch at 1000 ms, at 2000 ms]
    it.each<[string, AdKind | null, boolean, boolean, boolean, boolean]>([
      ['app-open, outside a pause', 'appOpen', false, false, true, true],
      ['interstitial, outside a pause', 'interstitial', false, false, false, true],
      ['rewarded video, outside a pause', 'rewarded', false, false, false, false],
      ['event without an ad, outside a pause', null, false, false, false, false],
      ['app-open, during a pause', 'appOpen', true, true, true, true],
      ['interstitial, during a pause', 'interstitial', true, true, true, true],
      ['rewarded video, during a pause', 'rewarded', true, true, true, true],
    ])('%s', async (_name, kind, paused, at999, at1000, at2000) => {
      start();
      helper.canShowAppOpen = true;
      // Leaves a switch-on pending across the dismissal. The waits below add up to 999 + 1 + 1000
      // + 3000 = 5000 ms, so the last one ends exactly when it is due.
      helper.setCanShowAppOpen(true, 5000);
      helper.setIsAdShowing(true);
      // The pause sets preventAppOpenAd, which makes onDismiss clear the showing flag and return
      // before it touches the app-open switch or sets a timer.
      if (paused) bed.phone.pause();
      bed.phone.fireAdEvent(AD_EVENTS.dismiss, kind ? { ad: anAd(kind) } : {});
      expect(helper.isAdShowing).toBe(false);
      // Outside a pause the dismissal turns the switch off at once; during one it keeps the true
      // set above, so the expected value equals paused.
      expect(helper.canShowAppOpen).toBe(paused);
      await advance(bed, 999);
      expect(helper.canShowAppOpen).toBe(at999);
      // Reaches the 1000 ms mark: an app-open ad's switch-on has fired by now, while an
      // interstitial's has another 1000 ms to go.
      await advance(bed, 1);
      expect(helper.canShowAppOpen).toBe(at1000);
      await advance(bed, 1000);
      expect(helper.canShowAppOpen).toBe(at2000);
      // Outside a pause the pending 5000 ms switch-on is cancelled; during one it still fires.
      helper.canShowAppOpen = false;
      await advance(bed, 3000);
      expect(helper.canShowAppOpen).toBe(paused);
    });

    it('counts as outside a pause again after the resume', async () => {
      start();
      bed.phone.pause();
      bed.phone.resume();
      helper.canShowAppOpen = true;
      // Were the flag still set from the pause, onDismiss would return early and leave the switch
      // on.
      bed.phone.fireAdEvent(AD_EVENTS.dismiss, { ad: anAd('interstitial') });
      expect(helper.canShowAppOpen).toBe(false);
    });
  });

  it.each([
    [
      'an interstitial shown switches app-open ads off',
      AD_EVENTS.interstitialShow,
      true,
      false,
      false,
    ],
    [
      'an interstitial that fails to show switches them on 2000 ms later',
      AD_EVENTS.interstitialShowFail,
      false,
      false,
      true,
    ],
  ])('%s', async (_name, event, before, atOnce, later) => {
    start();
    // The show case starts from true so that the switch-off is visible, the failure case from
    // false so that the delayed switch-on is.
    helper.canShowAppOpen = before;
    bed.phone.fireAdEvent(event);
    expect(helper.canShowAppOpen).toBe(atOnce);
    // 1999 ms and then 1 ms more pin the delay from both sides.
    await advance(bed, 1999);
    expect(helper.canShowAppOpen).toBe(atOnce);
    await advance(bed, 1);
    expect(helper.canShowAppOpen).toBe(later);
  });

  it('a banner that fails to load takes the bottom margin away', () => {
    start();
    const seen: boolean[] = [];
    // The subject behind this observable has no start value, so the list holds the banner's report
    // alone; a seeded value would appear in front of it.
    service.borderBottomObserver$.subscribe((show) => seen.push(show));
    bed.phone.fireAdEvent(AD_EVENTS.bannerLoadFail);
    expect(seen).toEqual([false]);
  });

  it('a reward sends the period with the hours of the video, then the list event, and counts the rewards', () => {
    start();
    helper.freeHoursNoAds = 2;
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    // The hours are read when a reward arrives, not when the handlers are registered, so the
    // second reward carries 24.
    helper.freeHoursNoAds = 24;
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    expect(bed.sent).toEqual([
      ['setSubscription', { isSubscription: true, hours: 2 }],
      ['setSubscriptionItemList', { isSubscription: true, hours: 2 }],
      ['setSubscription', { isSubscription: true, hours: 24 }],
      ['setSubscriptionItemList', { isSubscription: true, hours: 24 }],
    ]);
    expect(TestBed.inject(StorageService).getItemFromStorage('reward_count')).toBe(2);
    expect(bed.events).toEqual([
      ['No Ads Modal', 'Ad reward', 'Rewarded-1'],
      ['No Ads Modal', 'Ad reward', 'Rewarded-2'],
    ]);
  });

  it('registers the handlers only once, however often it is asked', () => {
    start();
    // start has registered the handlers already; a second subscription would handle the one reward
    // twice.
    service.admobAddEvents();
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    expect(bed.sent.filter(([name]) => name === 'setSubscription')).toHaveLength(1);
  });

  it('registers nothing outside the native shell', () => {
    start({ nativeShell: false });
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    expect(bed.sent).toEqual([]);
  });

  it('reads the stored show-after counter at creation, keeping the start value for 0', () => {
    bed = setUpAds();
    // Stored before the service is injected, because its constructor is where the counter is read.
    // A 0 is falsy and leaves the helper's own 1 in place.
    localStorage.setItem('interstitial_shown', '0');
    TestBed.inject(AdmobService);
    expect(TestBed.inject(AdmobHelperService).interstitialShown).toBe(1);
    bed.restore();
    // Without a fresh module the inject below would return the existing service, whose constructor
    // has already run, and the 4 would go unread.
    TestBed.resetTestingModule();
    bed = setUpAds();
    localStorage.setItem('interstitial_shown', '4');
    TestBed.inject(AdmobService);
    expect(TestBed.inject(AdmobHelperService).interstitialShown).toBe(4);
    localStorage.clear();
  });

  describe('startAdmob', () => {
    it.each([
      [
        'the back-press block',
        () => TestBed.inject(BackButtonService).setPreventAdsByBackButton(true),
      ],
      [
        'a running ad-free period',
        () => {
          InternalSettings.isSubscription = true;
          InternalSettings.subscriptionEndDate = new Date(bed.clock.now() + 3_600_000);
        },
      ],
    ])('starts nothing under %s', async (_name, refuse) => {
      start();
      refuse();
      await service.startAdmob();
      // The empty error list shows that a refusal by the gate is a quiet early return, not a
      // logged failure.
      expect([bed.phone.adsStarted, bed.errors]).toEqual([0, []]);
    });

    it.each([
      ['registers the test devices in debug builds', true, ['device-a']],
      ['leaves them out in release builds', false, []],
    ])('starts the plugin once and %s', async (_name, debug, devices) => {
      start();
      InternalSettings.isDebug = debug;
      Consts.ADMOB_TEST_DEVICES = ['device-a'];
      await service.startAdmob();
      expect([bed.phone.adsStarted, bed.phone.testDevices, bed.events]).toEqual([1, devices, []]);
    });

    it.each([
      [
        'an answer is sent to analytics',
        false,
        [['Admob', 'requestTrackingAuthorization', 'authorized']],
        [],
      ],
      [
        'a failure goes to the crash log',
        true,
        [],
        ['Admob-requestTrackingAuthorization Error: denied by test'],
      ],
    ])('on iOS asks for tracking: %s', async (_name, fails, events, crashLog) => {
      start({ platform: 'ios' });
      if (fails)
        vi.spyOn(bed.phone.adsPort, 'requestTrackingAuthorization').mockRejectedValue(
          new Error('denied by test'),
        );
      await service.startAdmob();
      // The plugin counts as started in both rows: tracking is asked for after the start, and a
      // rejection is caught inside that step.
      expect([bed.phone.adsStarted, bed.events, bed.crashLog]).toEqual([1, events, crashLog]);
    });
  });
});
