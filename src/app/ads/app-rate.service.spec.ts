/*
 * Runs the rating flow against a simulated phone and checks what it leaves behind: the stored
 * record, the pop-ups, the analytics events, the granted hours and the opened store pages. The
 * first group calls the store page step alone and compares one ordered list of steps. The second
 * group seeds a stored record, takes a rating step, answers the pop-up and reads the record back.
 * Settings and constants are shared objects that the tests change, so set-up comes before the
 * service is used and clean-up follows each test.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { SimulatedPhone } from '../../testing/simulated-phone';
import { setUpPhone } from '../../testing/test-helpers';
import { PlatformName } from '../core/native/shell';
import { AlertTemplatesService } from '../core/services/alert-templates.service';
import { LoaderService } from '../core/services/loader.service';
import { Consts } from '../core/settings/consts';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobNativeService } from './admob-native.service';
import { AppRateService, loadRatingPopup } from './app-rate.service';
import { RatingModel } from './rating.model';
import { RatingPopupComponent } from './rating-popup/rating-popup';
import { StorageService } from '../core/services/storage.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { SimulatedPhoneOptions } from '../../testing/simulated-phone';
import { flushPromises } from '../../testing/test-helpers';
import {
  AdsFlowBed,
  alertMessages,
  answer,
  popupsOf,
  setUpAdsFlow,
} from '../../testing/ads-flow-test-bed';

// The pop-up's code is fetched on its first use; fetched once here, the flows below run as in a warm app.
beforeAll(async () => {
  // The flows wait a fixed number of promise flushes, which is no guarantee that a first dynamic
  // import has finished. The loader keeps its result, so later calls get the component without
  // that wait.
  await loadRatingPopup();
});

describe('AppRateService.rateApp', () => {
  let phone: SimulatedPhone;
  let steps: string[];
  // The constant lives on a shared object and start() overwrites it, so the old value is kept here
  // and put back after each test.
  const savedStoreLink = Consts.STORE_LINK;

  // Spinner, store and failure calls all write into the one steps list, so a test can check their
  // order across services and not just that each happened.
  function start(platform: PlatformName, nativeShell = true): AppRateService {
    phone = setUpPhone({ platform, nativeShell }, [provideTranslateService()]);
    Consts.STORE_LINK = 'https://play.google.com/store/apps/details?id=app.lumaro.flashlight';
    steps = [];
    const loader = TestBed.inject(LoaderService);
    vi.spyOn(loader, 'showLoader').mockImplementation(async () => void steps.push('spinner on'));
    vi.spyOn(loader, 'hideLoader').mockImplementation(async () => void steps.push('spinner off'));
    vi.spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException').mockImplementation(
      (key, error) => void steps.push(`failure ${key}: ${(error as Error).message}`),
    );
    // Switched on first, so that finding it off after rateApp() proves that rateApp() switched it
    // off.
    TestBed.inject(AdmobHelperService).setCanShowAppOpen(true);
    return TestBed.inject(AppRateService);
  }
  afterEach(() => (Consts.STORE_LINK = savedStoreLink));

  it.each<[PlatformName, string]>([
    ['android', 'app.lumaro.flashlight'],
    ['ios', '6479214305'],
  ])(
    'on %s opens the store page of %s with app-open ads off and the spinner around it',
    async (platform, id) => {
      const rate = start(platform);
      // The id is recorded as passed, which shows that the platform picks between the two app ids.
      vi.spyOn(phone.store, 'openStorePage').mockImplementation(async (appId) => {
        steps.push('store ' + appId);
      });
      await rate.rateApp();
      expect(steps).toEqual(['spinner on', 'store ' + id, 'spinner off']);
      expect(TestBed.inject(AdmobHelperService).canShowAppOpen).toBe(false);
      // The event is tracked as "Rate App" and arrives with an underscore in its name; the
      // category and label become content_type and item_id.
      expect(phone.analyticsEvents).toEqual([
        { name: 'Rate_App', params: { content_type: 'Rate App', item_id: 'Success' } },
      ]);
    },
  );

  it('hides the spinner and reports a store page that cannot be opened', async () => {
    const rate = start('android');
    // The rejection jumps over both the success event and the normal hideLoader() call, so the
    // single "spinner off" below comes from the catch block, ahead of the failure alert.
    vi.spyOn(phone.store, 'openStorePage').mockRejectedValue(new Error('no store app'));
    await rate.rateApp();
    expect(steps).toEqual([
      'spinner on',
      'spinner off',
      'failure failed to open market: no store app',
    ]);
    // Only an opened store page counts as a success.
    expect(phone.analyticsEvents).toEqual([]);
  });

  it('off the shell opens the store link in a new tab', async () => {
    const rate = start('web', false);
    await rate.rateApp();
    expect(phone.openedUrls).toEqual([{ url: Consts.STORE_LINK, target: '_blank' }]);
    // The two branches exclude each other: a browser run must not ask the native store for a page
    // as well.
    expect(phone.storePages).toEqual([]);
  });
});

describe('AppRateService rating step and pop-up', () => {
  let bed: AdsFlowBed;
  let service: AppRateService;

  function start(options: SimulatedPhoneOptions = { platform: 'android' }): void {
    bed = setUpAdsFlow(options);
    Consts.STORE_LINK = 'https://play.google.com/store/apps/details?id=app.lumaro.flashlight';
    // Start-up's platform settings.
    if (options.platform === 'ios')
      Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS =
        Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS_IOS;
    service = TestBed.inject(AppRateService);
  }
  afterEach(() => bed.restore());

  const storage = () => TestBed.inject(StorageService);
  const stored = () => storage().getItemFromStorage<Record<string, unknown>>('rating');
  // Fields that a case doesn't name keep the defaults of a new model, so seed({}) stores a full
  // record with counter 0, which is already due.
  const seed = (model: Partial<RatingModel>) =>
    storage().setItemStorage('rating', { ...new RatingModel(), ...model });
  const ratingPopups = () => popupsOf(bed.popovers, RatingPopupComponent);
  // Joins category and label, as in "No Thanks|No Thanks - App Rate Count: 5", and leaves out
  // other events such as the store page's own.
  const ratingLabels = () =>
    bed.phone.analyticsEvents
      .filter((e) => e.name === 'Rating')
      .map((e) => `${e.params['content_type']}|${e.params['item_id']}`);

  // The service starts the question without awaiting it, so the returned promise settles before a
  // pop-up exists. The flush lets the opening catch up.
  async function step(): Promise<void> {
    await service.setRatingInStorage();
    await flushPromises(30);
  }

  // Columns: name, stored record before (null for nothing stored), ad on screen, whether the
  // pop-up opens, and the record after. The threshold is 0, so a counter of -1 counts up to 0
  // without asking, and 0 or 2 asks and stays as it is.
  it.each<[string, Partial<RatingModel> | null, boolean, boolean, Partial<RatingModel>]>([
    [
      'a fresh installation stores the default record and asks',
      null,
      false,
      true,
      { ratingCount: -1, counter: 0, appRateCount: 0, didRate: false },
    ],
    ['below the threshold a step only counts', { counter: -1 }, false, false, { counter: 0 }],
    [
      'far below it counts one use',
      { counter: -12, didRate: true },
      false,
      false,
      { counter: -11, didRate: true },
    ],
    [
      'at the threshold it asks',
      { counter: 0, appRateCount: 3 },
      false,
      true,
      { counter: 0, appRateCount: 3 },
    ],
    [
      'a stored counter above the threshold asks as well',
      { counter: 2 },
      false,
      true,
      { counter: 2 },
    ],
    [
      'an ad on screen: nothing is created and the counter stays for the next step',
      { counter: 0 },
      true,
      false,
      { counter: 0 },
    ],
  ])('%s', async (_name, before, adShowing, asks, after) => {
    start();
    if (before) seed(before);
    TestBed.inject(AdmobHelperService).setIsAdShowing(adShowing);
    // Must be read before the step. With a counter of -1 the answer is false, but the step stores
    // 0 and the same question would then say true. On a fresh installation this call is also what
    // stores the default record.
    const willPop = service.isRatingWillPop();
    await step();
    expect(ratingPopups().length > 0).toBe(asks);
    // The forecast looks at the counter alone and knows nothing of ads. The row with an ad has a
    // due counter, so it says true although no pop-up follows.
    expect(willPop).toBe(asks || adShowing);
    expect(stored()).toMatchObject(after);
    if (adShowing) {
      expect(bed.popovers.created).toEqual([]);
      expect(console.info).toHaveBeenCalledWith('alertAppRate prevented by ad showing');
      // The flag is raised before the ad test and must drop again on refusal, otherwise later
      // pop-ups would be turned away.
      expect(service.isAppRateShown).toBe(false);
    }
  });

  // Columns: name, phone options, record before, answer, record after, rating labels, granted
  // subscription, store pages. The counter after an answer sets the pause: from -1 one step counts
  // to 0 and the second asks, while from -12 twelve steps count and the thirteenth asks. An
  // earlier "OK, sure!" keeps didRate true, so a later refusal gets the long pause too.
  it.each<
    [
      string,
      SimulatedPhoneOptions,
      Partial<RatingModel>,
      'ok' | 'no-thanks' | 'back' | 'beside',
      Partial<RatingModel>,
      string[],
      unknown[],
      string[],
    ]
  >([
    [
      '"OK, sure!" on a fresh model',
      { platform: 'android' },
      {},
      'ok',
      { counter: -12, appRateCount: 1, didRate: true },
      ['5 Stars|5 Stars - App Rate Count: 1'],
      [{ isSubscription: true, hours: 12 }],
      ['app.lumaro.flashlight'],
    ],
    [
      '"No, thanks" on Android',
      { platform: 'android' },
      { appRateCount: 4 },
      'no-thanks',
      { counter: -1, appRateCount: 5, didRate: false },
      ['No Thanks|No Thanks - App Rate Count: 5'],
      [],
      [],
    ],
    [
      '"No, thanks" after an earlier "OK, sure!"',
      { platform: 'android' },
      { didRate: true, appRateCount: 1 },
      'no-thanks',
      { counter: -12, appRateCount: 2, didRate: true },
      ['No Thanks|No Thanks - App Rate Count: 2'],
      [],
      [],
    ],
    [
      '"No, thanks" on iOS',
      { platform: 'ios' },
      {},
      'no-thanks',
      { counter: -3, appRateCount: 1 },
      ['No Thanks|No Thanks - App Rate Count: 1'],
      [],
      [],
    ],
    [
      'the back button is one "No, thanks"',
      { platform: 'android' },
      {},
      'back',
      { counter: -1, appRateCount: 1 },
      ['No Thanks|No Thanks - App Rate Count: 1'],
      [],
      [],
    ],
    [
      'a tap beside it records nothing',
      { platform: 'android' },
      {},
      'beside',
      { counter: 0, appRateCount: 0, didRate: false },
      [],
      [],
      [],
    ],
  ])('%s', async (_name, options, before, how, after, labels, grants, storePages) => {
    start(options);
    seed(before);
    await step();
    const [popup] = ratingPopups();
    // No row seeds a counter, so the model handed to the pop-up has the default 0.
    expect(popup.options).toMatchObject({
      backdropDismiss: true,
      componentProps: { data: expect.objectContaining({ counter: 0 }) },
    });
    // The second press checks that one closing gives one answer; counted twice, appRateCount would
    // be 2. In the other branch "ok" becomes the result "5stars", and a tap beside the pop-up
    // becomes undefined, which the service leaves unrecorded.
    if (how === 'back') {
      bed.phone.pressBack();
      bed.phone.pressBack();
      await flushPromises(30);
    } else await answer(bed.popovers, how === 'ok' ? '5stars' : how === 'beside' ? undefined : how);
    await flushPromises(30);
    expect(stored()).toMatchObject(after);
    expect(ratingLabels()).toEqual(labels);
    expect(bed.grants).toEqual(grants);
    expect(bed.phone.storePages).toEqual(storePages);
    // After "OK, sure!" both the closing step and the store page show and hide a spinner, so each
    // show needs its matching hide.
    expect(bed.loadings.open()).toEqual([]);
    expect(service.isAppRateShown).toBe(false);
  });

  it('with the bonus switched on, "OK, sure!" grants 48 hours', async () => {
    start();
    // The setting is read when the answer is handled, not when the service is created, so changing
    // it after start() still counts.
    InternalSettings.giveAppRateBonus = true;
    await step();
    await answer(bed.popovers, '5stars');
    expect(bed.grants).toEqual([{ isSubscription: true, hours: 48 }]);
  });

  it('off the shell "OK, sure!" opens the store link in a new tab', async () => {
    start({ platform: 'web', nativeShell: false });
    await step();
    await answer(bed.popovers, '5stars');
    expect(bed.phone.openedUrls).toEqual([{ url: Consts.STORE_LINK, target: '_blank' }]);
  });

  it('two steps in quick succession open one pop-up, and the second neither counts nor asks', async () => {
    start();
    // Holding the creation keeps the first pop-up in its opening phase, the moment when a second
    // step could slip in.
    bed.popovers.holdCreates = true;
    await service.setRatingInStorage();
    // The counter is still 0, so this step takes the asking branch, which doesn't count, and then
    // stops at the flag that the first step raised.
    await service.setRatingInStorage();
    bed.popovers.releaseCreates();
    await flushPromises(30);
    expect(ratingPopups()).toHaveLength(1);
    expect(stored()).toMatchObject({ counter: 0 });
  });

  describe('failures: a start that fails is logged as "rateInitialize", a failure after the close alerts', () => {
    // The fake clock is in place before the service runs, so its time limits can be passed by
    // advancing the clock instead of waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const never = () => new Promise<never>(() => undefined);
    // Rebuilds the time limit's message from the current setting, so the expected text follows a
    // change of the limit.
    const TIMED_OUT = (what: string) =>
      `Error: ${what} gave no answer in ${InternalSettings.adCallTimeoutMs} ms`;

    // [name, what goes wrong, how the pop-up is answered, the error logged, the alerts shown]
    it.each<[string, () => void, 'no-thanks' | null, string | null, string[]]>([
      [
        'a pop-up that fails to present',
        () => (bed.popovers.presentFailure = new Error('no overlay')),
        null,
        'Error: no overlay',
        [],
      ],
      [
        'a pop-up whose opening never ends',
        () => (bed.popovers.holdCreates = true),
        null,
        TIMED_OUT('pop-up opening'),
        [],
      ],
      [
        'an in-app review test that never answers',
        () => {
          // Without this setting the support test is skipped and the stuck call below would never
          // be made.
          InternalSettings.supportInAppReview = true;
          vi.spyOn(bed.phone.store, 'isInAppReviewSupported').mockReturnValue(never());
        },
        null,
        TIMED_OUT('in-app review test'),
        [],
      ],
      [
        'the handling after the pop-up closed',
        () =>
          vi
            .spyOn(TestBed.inject(LoaderService), 'showLoader')
            .mockRejectedValueOnce(new Error('no spinner')),
        'no-thanks',
        null,
        ['Failed to Dismiss Rate popup:Error: no spinner'],
      ],
    ])('%s', async (_name, breakIt, reply, logged, alerts) => {
      start();
      breakIt();
      // Settles normally even when the start fails, because the failure is caught and logged
      // inside the question that runs on its own.
      await service.setRatingInStorage();
      await flushPromises(30);
      if (reply) await answer(bed.popovers, reply);
      // The two cases that hang fail only once the full limit has passed; the other cases have
      // already failed by then.
      await vi.advanceTimersByTimeAsync(InternalSettings.adCallTimeoutMs);
      await flushPromises(30);
      expect(alertMessages(bed.alerts)).toEqual(alerts);
      // The crash log may hold other entries, so only those of a failed start are compared. The
      // failure after closing must leave this list empty and show an alert instead.
      const startFailures = bed.phone.crashLog.filter((line) => line.startsWith('rateInitialize'));
      expect(startFailures).toEqual(logged ? ['rateInitialize ' + logged] : []);
      if (logged) expect(console.error).toHaveBeenCalledWith('rateInitialize', logged);
      expect(service.isAppRateShown).toBe(false);

      // Nothing is left in the way of the next step.
      bed.popovers.presentFailure = null;
      bed.popovers.releaseCreates();
      InternalSettings.supportInAppReview = false;
      await flushPromises(30);
      expect(bed.popovers.open()).toEqual([]);
      // The counter is still 0 in each case, since even the failing spinner comes before "No,
      // thanks" is recorded. One ordinary step must therefore open the pop-up again.
      await step();
      expect(bed.popovers.open().map((p) => p.options['component'])).toEqual([
        RatingPopupComponent,
      ]);
    });

    it('a pop-up that comes in after its opening was given up is taken out, never shown', async () => {
      start();
      bed.popovers.holdCreates = true;
      // Brings the opening up to the held creation, so that the clock then runs out on a creation
      // already under way.
      await step();
      await vi.advanceTimersByTimeAsync(InternalSettings.adCallTimeoutMs);
      bed.popovers.releaseCreates();
      await flushPromises(30);
      expect(ratingPopups().map((p) => [p.presented, p.removed])).toEqual([[false, true]]);
    });
  });

  it('hides the native ad with (false, true) before the pop-up is presented', async () => {
    start();
    // Writes into the pop-up's own log, which puts the hiding of the native ad and the creation of
    // the pop-up in one sequence.
    vi.spyOn(TestBed.inject(AdmobNativeService), 'hideNativeAd').mockImplementation(
      async (clearId, clearNeed) => void bed.popovers.log.push(`hide ${clearId}, ${clearNeed}`),
    );
    await step();
    expect(bed.popovers.log).toEqual(['hide false, true', 'create', 'present']);
  });

  it('counting never passes the threshold', () => {
    start();
    seed({ counter: 0 });
    // min(0 + 1, 0) stays 0, while -2 below gives min(-2 + 1, 0) = -1. Called without a model, the
    // method reads the stored record itself.
    expect(service.increaseRating().counter).toBe(0);
    expect(stored()).toMatchObject({ counter: 0 });
    seed({ counter: -2 });
    expect(service.increaseRating().counter).toBe(-1);
  });

  // Columns: name, whether the phone supports the review, the review call, the record after, and
  // the label. A rejected review puts its error text where the result would stand, and the record
  // still moves to -1 with one more count.
  it.each<[string, boolean, () => Promise<string>, Partial<RatingModel>, string]>([
    [
      'the in-app review answers like "No, thanks"',
      true,
      async () => 'reviewed',
      { counter: -1, appRateCount: 1 },
      'In App Review|reviewed - App Rate Count: 1',
    ],
    [
      'a failed in-app review is recorded the same way',
      true,
      () => Promise.reject(new Error('no review')),
      { counter: -1, appRateCount: 1 },
      'In App Review|Error: no review - App Rate Count: 1',
    ],
  ])('%s', async (_name, supported, review, after, label) => {
    start();
    InternalSettings.supportInAppReview = true;
    bed.phone.inAppReviewSupported = supported;
    vi.spyOn(bed.phone.store, 'requestReview').mockImplementation(review);
    await step();
    // The review replaces the pop-up: once it is supported, the flow returns before the pop-up is
    // asked for.
    expect(bed.popovers.created).toEqual([]);
    expect(stored()).toMatchObject(after);
    expect(ratingLabels()).toEqual([label]);
  });

  it.each<[string, boolean, boolean, number]>([
    ['the debug switch opens the pop-up once when the service is created', true, true, 1],
    ['without debug builds the switch does nothing', false, true, 0],
  ])('%s', async (_name, debug, alertSwitch, popups) => {
    // The shared start() is not used here because it creates the service at once, and the
    // constructor reads both switches, so they have to be set first.
    bed = setUpAdsFlow({ platform: 'android' });
    InternalSettings.isDebug = debug;
    InternalSettings.alertAppRate = alertSwitch;
    // Creating the service is the whole trigger: no rating step is taken, and the constructor
    // opens the pop-up with a default model.
    TestBed.inject(AppRateService);
    await flushPromises(30);
    expect(popupsOf(bed.popovers, RatingPopupComponent)).toHaveLength(popups);
  });
});
