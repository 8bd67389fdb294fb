/*
 * Runs AppRateAndAdMobService against a simulated phone and checks which screen an action brings
 * and what it leaves in the stored rating counter. A test builds the bed, sets the start mode,
 * seeds the counter and only then calls the service, since the result depends on all of these. The
 * first suite replaces the interstitial's loaded test and its opening with spies, so those are
 * steered by variables. The last suite leaves them real and puts the clock under test control,
 * because there the time limits around ad calls are what is tested. Both rely on actions running
 * one at a time, the next starting when the previous has ended.
 */
import { TestBed } from '@angular/core/testing';
import {
  AdsFlowBed,
  alertMessages,
  answer,
  popupsOf,
  setUpAdsFlow,
  startAdFreePeriod,
} from '../../testing/ads-flow-test-bed';
import { SimulatedPhoneOptions } from '../../testing/simulated-phone';
import { flushPromises } from '../../testing/test-helpers';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { LoggerService } from '../core/services/logger.service';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobInterstitialService } from './admob-interstitial.service';
import { AppRateAndAdMobService } from './app-rate-and-admob.service';
import { ClicksHandleService } from './clicks-handle.service';
import { NativePluginsAdmobService } from './native-plugins-admob.service';
import { NoAdsModalComponent } from './no-ads-modal/no-ads-modal';
import { RatingModel } from './rating.model';
import { RatingPopupComponent } from './rating-popup/rating-popup';
import { loadRatingPopup } from './app-rate.service';
import { loadNoAdsModal } from './no-ads-modal.service';

/**
 * The value written to InternalSettings.initPopUp. The start mode is compared with 'industrialAd'
 * alone, so 'plainAds' represents the other side of that comparison.
 */
type Branch = 'industrialAd' | 'plainAds';
type Outcome = 'interstitial' | 'rating pop-up' | 'offer' | 'nothing';

// The pop-ups' code is fetched on first use; fetched once here, the flows below run as in a warm app.
beforeAll(async () => {
  await Promise.all([loadRatingPopup(), loadNoAdsModal()]);
});

// The bed, the service and the two interstitial variables are shared by the tests below and
// renewed by start(), so a test has to call start() before it touches any of them.
describe('AppRateAndAdMobService', () => {
  let bed: AdsFlowBed;
  let service: AppRateAndAdMobService;
  let interstitialLoaded: boolean;
  let opened: number;

  /** The platform's start-up settings, then the coordinator; the first action of the run is already past. */
  async function start(
    options: SimulatedPhoneOptions,
    branch: Branch,
    firstCallDone = true,
  ): Promise<void> {
    bed = setUpAdsFlow(options);
    // The start mode is set apart from the platform, which lets a row pair Android with 'plainAds'
    // or iOS with 'industrialAd' and show which of the two decides.
    InternalSettings.initPopUp = branch;
    interstitialLoaded = false;
    opened = 0;
    const interstitials = TestBed.inject(AdmobInterstitialService);
    // The spy reads the variable when it is called, not when it is installed, so a test can still
    // change interstitialLoaded after start() has returned.
    vi.spyOn(interstitials, 'isAdLoaded').mockImplementation(async () => interstitialLoaded);
    // Opening is only counted and reported as successful. No ad is shown on the simulated phone,
    // so nothing has to be closed before the action can end.
    vi.spyOn(interstitials, 'openInterstitial').mockImplementation(async () => {
      opened++;
      return true;
    });
    service = TestBed.inject(AppRateAndAdMobService);
    // While isFirstLoad is left as it was, the next action brings nothing, which would hide the
    // result a row expects. Only the test of that first action passes false.
    if (firstCallDone) service.isFirstLoad = false;
  }
  afterEach(() => bed.restore());

  // Writes a whole new RatingModel with just the counter replaced, so the other fields keep their
  // initial values and nothing carries over from an earlier seed.
  const seedCounter = (counter: number) =>
    TestBed.inject(StorageService).setItemStorage('rating', { ...new RatingModel(), counter });
  const counter = () =>
    TestBed.inject(StorageService).getItemFromStorage<RatingModel>('rating')?.counter;

  // Lists each kind that has appeared since start(), including pop-ups already closed: act()
  // closes an offer before this is read, and it still counts. A kind is listed once however often
  // it came, so tests that care about repeats count the pop-ups themselves. Comparing the whole
  // list with a single entry also proves that no second kind appeared.
  function outcome(): Outcome[] {
    const seen: Outcome[] = [];
    if (opened) seen.push('interstitial');
    if (popupsOf(bed.popovers, RatingPopupComponent).length) seen.push('rating pop-up');
    if (popupsOf(bed.popovers, NoAdsModalComponent).length) seen.push('offer');
    return seen.length ? seen : ['nothing'];
  }

  /** Runs one action to its end; an offer is closed beside it so the call can resolve. */
  async function act(type: string): Promise<void> {
    // The promise is kept rather than awaited, because an action that opens an offer does not
    // resolve until the offer closes, and awaiting it here would block the line that closes it.
    const done = service.setAction(type);
    await flushPromises(30);
    // Only an offer is answered. A rating pop-up is left open, and the action resolves all the
    // same, so the rows that expect one also show that the call does not wait for the user's
    // rating.
    if (popupsOf(bed.popovers, NoAdsModalComponent).some((p) => p.isOpen))
      await answer(bed.popovers, undefined);
    await done;
    await flushPromises(30);
  }

  const ANDROID: SimulatedPhoneOptions = { platform: 'android' };
  const IOS: SimulatedPhoneOptions = { platform: 'ios' };
  // Not being in the native shell is what the rows for this phone are about: the offer stays away
  // there, while the use is counted and the rating pop-up still opens.
  const WEB: SimulatedPhoneOptions = { platform: 'web', nativeShell: false };

  it.each<
    [string, SimulatedPhoneOptions, Branch, string, boolean, boolean, number, Outcome, number]
  >([
    // platform, branch, type, ad-free period, interstitial loaded, counter -> outcome, counter after
    [
      'first_load with an interstitial ready shows it',
      ANDROID,
      'industrialAd',
      'first_load',
      false,
      true,
      -1,
      'interstitial',
      -1,
    ],
    [
      'first_load in a period counts a use',
      ANDROID,
      'industrialAd',
      'first_load',
      true,
      true,
      -5,
      'nothing',
      -4,
    ],
    [
      'first_load in a period at 0 asks for a rating',
      ANDROID,
      'industrialAd',
      'first_load',
      true,
      false,
      0,
      'rating pop-up',
      0,
    ],
    [
      'first_load with no interstitial at 0 asks for a rating',
      ANDROID,
      'industrialAd',
      'first_load',
      false,
      false,
      0,
      'rating pop-up',
      0,
    ],
    [
      'first_load with no interstitial below 0 counts and offers',
      ANDROID,
      'industrialAd',
      'first_load',
      false,
      false,
      -1,
      'offer',
      0,
    ],
    [
      'after_action in a period counts a use',
      ANDROID,
      'industrialAd',
      'after_action',
      true,
      false,
      -5,
      'nothing',
      -4,
    ],
    [
      'after_action at 0 asks for a rating',
      ANDROID,
      'industrialAd',
      'after_action',
      false,
      false,
      0,
      'rating pop-up',
      0,
    ],
    [
      'after_action below 0 counts and offers',
      ANDROID,
      'industrialAd',
      'after_action',
      false,
      false,
      -1,
      'offer',
      0,
    ],
    [
      'after_action never shows an interstitial',
      ANDROID,
      'industrialAd',
      'after_action',
      false,
      true,
      -12,
      'offer',
      -11,
    ],
    [
      'iOS after_action only counts below 0',
      IOS,
      'plainAds',
      'after_action',
      false,
      false,
      -3,
      'nothing',
      -2,
    ],
    [
      'iOS after_action at 0 asks',
      IOS,
      'plainAds',
      'after_action',
      false,
      false,
      0,
      'rating pop-up',
      0,
    ],
    [
      'iOS first_load with an interstitial ready shows it',
      IOS,
      'plainAds',
      'first_load',
      false,
      true,
      0,
      'interstitial',
      0,
    ],
    [
      'iOS first_load with none counts and offers',
      IOS,
      'plainAds',
      'first_load',
      false,
      false,
      -1,
      'offer',
      0,
    ],
    [
      'the branch follows the start mode, not the platform: plain ads on Android',
      ANDROID,
      'plainAds',
      'after_action',
      false,
      false,
      -1,
      'nothing',
      0,
    ],
    [
      'the branch follows the start mode, not the platform: industrial on iOS',
      IOS,
      'industrialAd',
      'after_action',
      false,
      false,
      -1,
      'offer',
      0,
    ],
    [
      'off the shell the offer never opens, the use is still counted',
      WEB,
      'industrialAd',
      'after_action',
      false,
      false,
      -1,
      'nothing',
      0,
    ],
    [
      'off the shell the rating pop-up still opens',
      WEB,
      'industrialAd',
      'first_load',
      false,
      false,
      0,
      'rating pop-up',
      0,
    ],
    [
      'the combined type is after_action on Android',
      ANDROID,
      'industrialAd',
      'android_afterAction_ios_firstLoad',
      false,
      true,
      -1,
      'offer',
      0,
    ],
    [
      'the combined type is first_load on iOS',
      IOS,
      'plainAds',
      'android_afterAction_ios_firstLoad',
      false,
      true,
      -1,
      'interstitial',
      -1,
    ],
    [
      'the other combined type is first_load on Android',
      ANDROID,
      'industrialAd',
      'android_firstLoad_ios_afterAction',
      false,
      true,
      -1,
      'interstitial',
      -1,
    ],
    [
      'the other combined type is after_action on iOS',
      IOS,
      'plainAds',
      'android_firstLoad_ios_afterAction',
      false,
      true,
      -3,
      'nothing',
      -2,
    ],
    [
      'an unknown type does nothing',
      ANDROID,
      'industrialAd',
      'whatever',
      false,
      true,
      -1,
      'nothing',
      -1,
    ],
  ])('%s', async (_name, options, branch, type, adFree, loaded, before, expected, after) => {
    await start(options, branch);
    if (adFree) startAdFreePeriod();
    interstitialLoaded = loaded;
    // The counter decides between asking and counting. At 0 the rating is asked and the value
    // stays 0; below 0 a use is added, so -5 becomes -4. A step from -1 to 0 does not ask in the
    // same action, because the value before the step is the one that counts.
    seedCounter(before);
    await act(type);
    expect(outcome()).toEqual([expected]);
    expect(counter()).toBe(after);
  });

  it.each<[string, SimulatedPhoneOptions, Branch, number]>([
    ['Android', ANDROID, 'industrialAd', 2],
    ['iOS', IOS, 'plainAds', 1],
  ])(
    'the first action of a run on %s brings nothing and counts %i clicks',
    async (_name, options, branch, clicks) => {
      await start(options, branch, false);
      // An interstitial is ready and the rating is due at 0, so either could appear. Getting
      // nothing shows that the first-action rule comes before both.
      interstitialLoaded = true;
      seedCounter(0);
      const clicksHandle = TestBed.inject(ClicksHandleService);
      const before = clicksHandle.countClicks;
      await act('after_action');
      expect(outcome()).toEqual(['nothing']);
      // The difference is taken because only the clicks added by this action matter, not where the
      // count stood before.
      expect(clicksHandle.countClicks - before).toBe(clicks);
      expect(counter()).toBe(0);
      // The same action again now asks for the rating, which shows that the first one used up the
      // exception and left the counter at 0.
      await act('after_action');
      expect(outcome()).toEqual(['rating pop-up']);
    },
  );

  it('an offer holds the call until it closes', async () => {
    await start(ANDROID, 'industrialAd');
    seedCounter(-1);
    let resolved = false;
    const done = service.setAction('after_action').then(() => (resolved = true));
    await flushPromises(30);
    // The flush has given the offer time to open, so a call still pending here is waiting for the
    // user and not for its own earlier steps.
    expect(resolved).toBe(false);
    await answer(bed.popovers, 'no-thanks');
    await done;
    expect(resolved).toBe(true);
  });

  it('overlapping actions run one after another: one offer, then the rating pop-up, never counted twice', async () => {
    await start(ANDROID, 'industrialAd');
    seedCounter(-1);
    const first = service.setAction('after_action');
    const second = service.setAction('first_load');
    const third = service.setAction('after_action');
    await flushPromises(30);
    // Only the first action has run. It took the counter from -1 to 0 and opened the offer; the
    // other two are queued, otherwise the second would already have asked for a rating at 0.
    expect(outcome()).toEqual(['offer']);
    expect(popupsOf(bed.popovers, NoAdsModalComponent)).toHaveLength(1);
    expect(counter()).toBe(0);
    await answer(bed.popovers, 'no-thanks');
    await Promise.all([first, second, third]);
    await flushPromises(30);
    // The second found the counter at 0 and asked; the third met the open pop-up and did nothing.
    expect(popupsOf(bed.popovers, RatingPopupComponent)).toHaveLength(1);
    expect(popupsOf(bed.popovers, NoAdsModalComponent)).toHaveLength(1);
    expect(counter()).toBe(0);
  });

  it('the debug line names the type as passed in', async () => {
    await start(ANDROID, 'industrialAd');
    const debug = vi.spyOn(TestBed.inject(LoggerService), 'debug');
    // On Android this type is handled as first_load, so a line written after that translation
    // would not match the expected text.
    await act('android_firstLoad_ios_afterAction');
    expect(debug).toHaveBeenCalledWith(
      'App Rate & Admob - Action type=android_firstLoad_ios_afterAction',
    );
  });

  describe('the further operations', () => {
    // [name, rating counter, preloads, interstitials opened, rating pop-up, counter after]
    it.each<[string, number, number, number, boolean, number]>([
      ['with the rating due it only preloads, then asks', 0, 1, 0, true, 0],
      ['with the rating not due it opens the interstitial, then counts a use', -3, 0, 1, false, -2],
    ])('openInterstitialAndRatePopUp %s', async (_name, before, preloads, opens, asks, after) => {
      await start(ANDROID, 'industrialAd');
      const preload = vi
        .spyOn(TestBed.inject(AdmobInterstitialService), 'showAndPrepareInterstitial')
        .mockResolvedValue(undefined);
      seedCounter(before);
      await service.openInterstitialAndRatePopUp();
      await flushPromises(30);
      // Compares the full list of calls, so the number matters as well as the arguments: one
      // preload expects [['regular', false]], and none expects an empty list.
      expect(preload.mock.calls).toEqual(Array(preloads).fill(['regular', false]));
      expect(opened).toBe(opens);
      expect(popupsOf(bed.popovers, RatingPopupComponent).length > 0).toBe(asks);
      expect(counter()).toBe(after);
    });

    it('openInterstitialAndRatePopUp waits its turn behind an open offer', async () => {
      await start(ANDROID, 'industrialAd');
      seedCounter(-1);
      const offerAction = service.setAction('after_action');
      const combined = service.openInterstitialAndRatePopUp();
      await flushPromises(30);
      // The combined operation has opened nothing while the offer is up. Had it run on the seeded
      // -1, the rating would not have been due and the interstitial would have been opened.
      expect(opened).toBe(0);
      await answer(bed.popovers, 'no-thanks');
      await Promise.all([offerAction, combined]);
      await flushPromises(30);
      // The offer's use brought the counter to 0, so the rating was due by the time it ran.
      expect(popupsOf(bed.popovers, RatingPopupComponent)).toHaveLength(1);
    });

    it.each<[number, boolean]>([
      [0, true],
      [-1, false],
    ])(
      'isRatingWillPop and setRatingInStorage pass through to the rating (counter %i)',
      async (before, due) => {
        await start(ANDROID, 'industrialAd');
        seedCounter(before);
        // Asking whether the rating is due must not change the counter, since the final check
        // allows for just the one step made by setRatingInStorage: -1 ends at 0 and 0 stays at 0.
        expect(service.isRatingWillPop()).toBe(due);
        await service.setRatingInStorage();
        await flushPromises(30);
        expect(popupsOf(bed.popovers, RatingPopupComponent).length > 0).toBe(due);
        expect(counter()).toBe(due ? before : before + 1);
      },
    );

    it.each<[string, boolean, number]>([
      ['loads one regular interstitial', false, 1],
      ['asks the ad gate first: nothing during an ad-free period', true, 0],
    ])('interstitialLoad %s', async (_name, adFree, loaded) => {
      await start(ANDROID, 'industrialAd');
      if (adFree) startAdFreePeriod();
      await service.interstitialLoad();
      const interstitials = bed.phone.ads.filter((ad) => ad.kind === 'interstitial');
      expect(interstitials.filter((ad) => ad.loaded)).toHaveLength(loaded);
      // Looks at every interstitial created, loaded or not. In the ad-free row the list must be
      // empty, so the gate has to refuse before an ad is even created.
      expect(interstitials.map((ad) => ad.options.adUnitId)).toEqual(
        Array(loaded).fill(Consts.ADMOB_INTERSTITIAL),
      );
    });

    it('showTopBanner loads and shows the banner when none is loaded', async () => {
      await start(ANDROID, 'industrialAd');
      await service.showTopBanner();
      await flushPromises(30);
      expect(bed.phone.bannerAd).not.toBeNull();
    });
  });

  it('the permission switch is written at once', async () => {
    await start(ANDROID, 'industrialAd');
    const appOpen = TestBed.inject(NativePluginsAdmobService);
    // Starts from false so that the true below can only come from the call. There is no await
    // between the call and the check, so the write has to be synchronous.
    appOpen.canShowAppOpenByPermission = false;
    service.setAppOpenStatus(true);
    expect(appOpen.canShowAppOpenByPermission).toBe(true);
  });
});

describe('AppRateAndAdMobService: an ad call that never answers', () => {
  let bed: AdsFlowBed;
  let service: AppRateAndAdMobService;

  beforeEach(async () => {
    // The fake clock goes in before the flow is built, so that the time limits started later run
    // on it and can be advanced by hand.
    vi.useFakeTimers();
    bed = setUpAdsFlow({ platform: 'android' });
    // Loads a real interstitial first. It becomes the phone's first ad, which one row reaches as
    // ads[0], and it gives the show row something to show.
    await TestBed.inject(AdmobInterstitialService).showAndPrepareInterstitial('regular', false);
    service = TestBed.inject(AppRateAndAdMobService);
    service.isFirstLoad = false;
  });
  afterEach(() => {
    vi.useRealTimers();
    bed.restore();
  });

  // A promise that stays pending, standing for a native call without an answer. Its type is never,
  // so it fits wherever a promise of some value is expected.
  const never = () => new Promise<never>(() => undefined);
  const counter = () =>
    TestBed.inject(StorageService).getItemFromStorage<RatingModel>('rating')?.counter;

  // [name, what never answers, action, rating counter, what the action ended with after the time-out]
  it.each<
    [
      string,
      (b: AdsFlowBed) => void,
      string,
      number,
      { adShowing: boolean; ratingPopups: number; alerts: string[]; counter: number },
    ]
  >([
    [
      "the interstitial's show: its failure path frees the screen",
      (b) => b.phone.adShowHangs.add('interstitial'),
      'first_load',
      0,
      { adShowing: false, ratingPopups: 0, alerts: [], counter: 0 },
    ],
    [
      "the interstitial's loaded test: not loaded, so the rating is asked",
      (b) => vi.spyOn(b.phone.ads[0], 'isLoaded').mockReturnValue(never()),
      'first_load',
      0,
      { adShowing: false, ratingPopups: 1, alerts: [], counter: 0 },
    ],
    [
      "the offer's opening: its failure alert",
      (b) => (b.popovers.holdCreates = true),
      'after_action',
      -1,
      {
        adShowing: false,
        ratingPopups: 0,
        alerts: ['Failed to Dismiss Rate popup:Error: pop-up opening gave no answer in 5000 ms'],
        counter: 0,
      },
    ],
  ])('%s, and the next action runs', async (_name, hang, type, before, after) => {
    // The offer row spells out 5000 ms in its alert text while the clock follows this setting, so
    // a changed limit affects both places.
    const ms = InternalSettings.adCallTimeoutMs;
    TestBed.inject(StorageService).setItemStorage('rating', {
      ...new RatingModel(),
      counter: before,
    });
    // The hang is set up after the preload and before the action, so the preload finishes normally
    // and only the action's own call gets stuck.
    hang(bed);
    const settled: string[] = [];
    // Neither action is awaited, because the first cannot end until the clock is moved further
    // down. The settled list records the order in which they finish.
    void service.setAction(type).then(() => settled.push('first'));
    // The next action waits for the first, as a tab's entry does.
    void service.setAction('whatever').then(() => settled.push('next'));
    await vi.advanceTimersByTimeAsync(ms - 1);
    // One millisecond before the limit nothing has ended, so the first action is really held by
    // the hanging call and the second is really waiting behind it.
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises(30);
    expect(settled).toEqual(['first', 'next']);
    // All four values are compared together, so a row also states what must not happen. In the
    // offer row the counter is 0, not -1: the use was counted although the offer never opened.
    expect({
      adShowing: TestBed.inject(AdmobHelperService).isAdShowing,
      ratingPopups: popupsOf(bed.popovers, RatingPopupComponent).length,
      alerts: alertMessages(bed.alerts),
      counter: counter(),
    }).toEqual(after);
  });
});
