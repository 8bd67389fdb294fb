/*
 * Runs the app's start-up against a simulated phone on a fake clock and checks the order of its
 * steps, its failure paths and the handlers it leaves behind. setUp builds the phone and the
 * service, replaceAds swaps ad methods for doubles that write into one shared calls array, and
 * runFor moves the clock so that start-up can get past its waits. Whatever start-up should meet,
 * such as statics, stored values and doubles, has to be in place before initAppComponent is
 * called. The splash tests drive SplashService directly, and the platform tests call
 * setPlatformSettings alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppActions } from './app-actions.service';
import { AdmobBannerService } from './ads/admob-banner.service';
import { AdmobHelperService } from './ads/admob-helper.service';
import { AdmobInterstitialService } from './ads/admob-interstitial.service';
import { AdmobRewardService } from './ads/admob-reward.service';
import { AdmobService } from './ads/admob.service';
import { AdmobOpenAppService } from './ads/admob-open-app.service';
import { AdsStartService } from './ads/ads-start.service';
import { NoAdsModalService } from './ads/no-ads-modal.service';
import { ContactModel } from './core/models/contact.model';
import { ActionService } from './core/services/action.service';
import { AllModalsHandleService } from './core/services/all-modals-handle.service';
import { LanguageService } from './core/services/language.service';
import { LoggerService } from './core/services/logger.service';
import { NavigateService } from './core/services/navigate.service';
import { provideAppTranslations } from './core/services/translation-providers';
import { BaseInternalSettings, InternalSettings } from './core/settings/internal-settings';
import { Consts } from './core/settings/consts';
import { PageSettings } from './core/settings/page-settings';
import { StoredSettingsService } from './core/settings/stored-settings.service';
import { FaultMode, SimulatedPhone, SimulatedPhoneOptions } from '../testing/simulated-phone';
import { keepStatics } from '../testing/statics';
import { flushPromises, setUpPhone } from '../testing/test-helpers';
import { OverlayControllersService } from './core/services/overlay-controllers.service';
import { FixtureTranslateLoader } from '../testing/translation-fixtures';
import { IDLE_PREFETCH_WAIT_MS, SplashService } from './splash.service';

/**
 * Matches a version 4 GUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b. The anchors reject any extra character, such as quotes left over from the JSON in
 * storage.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** How a replaced call behaves: settle at once, after some milliseconds, or never. */
type Timing = 'now' | 'never' | number;

/**
 * What one test works with. The calls array starts empty and is filled only by the doubles that
 * replaceAds installs, so it stays empty in tests that do not call replaceAds.
 */
interface StartUp {
  phone: SimulatedPhone;
  appActions: AppActions;
  calls: string[];
  menu: { enable: ReturnType<typeof vi.fn> };
}

/**
 * Injects AppActions only after setUpPhone has taken the options and providers, since a testing
 * module cannot be configured once something has been injected from it. A test that calls this
 * twice must reset the testing module in between.
 */
function setUp(options: SimulatedPhoneOptions = {}): StartUp {
  const menu = { enable: vi.fn(async () => true) };
  const phone = setUpPhone(options, [
    provideRouter([]),
    ...provideAppTranslations(FixtureTranslateLoader),
    { provide: MenuController, useValue: menu },
  ]);
  return { phone, appActions: TestBed.inject(AppActions), calls: [], menu };
}

/** Replaces a service method by one that records its call (with its first argument) and its end. */
function record(
  calls: string[],
  service: object,
  method: string,
  timing: Timing = 'now',
  result?: unknown,
) {
  // The double logs the call at once and logs an "end" line only when the timing is a number. With
  // 300, startAdmob gives "startAdmob" and, 300 ms later, "end startAdmob"; a call made in between
  // would show up between the two lines, which is how the tests see whether start-up waited.
  return vi
    .spyOn(service as Record<string, () => unknown>, method)
    .mockImplementation((...args: unknown[]) => {
      // A primitive first argument goes into the name, so showNativeAd called with "appLoad" is
      // logged as "showNativeAd(appLoad)". With no argument, an object or null, the bare method
      // name is logged.
      const name =
        args.length && typeof args[0] !== 'object' ? `${method}(${String(args[0])})` : method;
      calls.push(name);
      // No timer stands behind this promise, so moving the clock cannot settle it. A caller that
      // awaited it would stop there, and the later entries would be absent from the log.
      if (timing === 'never') return new Promise(() => undefined);
      if (timing === 'now') return Promise.resolve(result);
      return new Promise((resolve) =>
        setTimeout(() => {
          calls.push('end ' + name);
          resolve(result);
        }, timing),
      );
    });
}

/** The ad services as the full advertising subsystem would answer, with the gate saying yes. */
function replaceAds(s: StartUp) {
  // The spies sit on the instances that the testing module hands out, the same ones start-up uses,
  // so this has to run after setUp and before initAppComponent.
  const c = s.calls;
  const helper = TestBed.inject(AdmobHelperService);
  // The gate is forced to yes, so the tests that use these doubles see the ad steps whatever the
  // stored settings say. Tests about the gate itself leave replaceAds out and let the real method
  // decide.
  vi.spyOn(helper, 'canShowAds').mockResolvedValue(true);
  vi.spyOn(helper, 'setCanShowAppOpen').mockImplementation(
    (v: boolean) => void c.push(`setCanShowAppOpen(${v})`),
  );
  vi.spyOn(TestBed.inject(AdmobService), 'admobAddEvents').mockImplementation(
    () => void c.push('admobAddEvents'),
  );
  record(c, TestBed.inject(AdmobService), 'startAdmob', 300);
  // Calls that are started and not awaited never settle here, so awaiting one would stall start-up.
  record(c, TestBed.inject(AdmobBannerService), 'loadAndShowBanner', 'never');
  record(c, TestBed.inject(AdmobRewardService), 'loadRewardVideo', 'never');
  const interstitial = TestBed.inject(AdmobInterstitialService);
  // Only the "appLoad" kind settles, 400 ms after the call, because start-up waits for that one.
  // The other kinds stay pending, so an await on the "regular" one would cut the log short.
  vi.spyOn(interstitial, 'showAndPrepareInterstitial').mockImplementation((kind: string) => {
    c.push(`showAndPrepareInterstitial(${kind})`);
    if (kind !== 'appLoad') return new Promise(() => undefined);
    return new Promise((r) =>
      setTimeout(() => (c.push('end showAndPrepareInterstitial(appLoad)'), r()), 400),
    );
  });
  record(c, interstitial, 'showNativeAd', 200);
  const appOpen = TestBed.inject(AdmobOpenAppService);
  // Same split as for the interstitial: "app_load" settles after 250 ms because it must be loaded
  // before it is shown, while "context_switch" stays pending to prove that nobody waits for it.
  vi.spyOn(appOpen, 'appOpenLoad').mockImplementation((kind: string) => {
    c.push(`appOpenLoad(${kind})`);
    if (kind !== 'app_load') return new Promise(() => undefined);
    return new Promise((r) => setTimeout(() => (c.push('end appOpenLoad(app_load)'), r()), 250));
  });
  record(c, appOpen, 'appOpenShow', 150);
  record(c, appOpen, 'loadAndShow', 'now');
  const splash = TestBed.inject(SplashService);
  // The real method is bound before the spy takes its place. Reading it inside the double would
  // return the double itself and recurse without end. The call goes through, so the splash state
  // and its poll still work in these tests.
  const removeSplash = splash.removeSplash.bind(splash);
  vi.spyOn(splash, 'removeSplash').mockImplementation(() => {
    c.push('removeSplash');
    removeSplash();
  });
  const language = TestBed.inject(LanguageService);
  const setLanguage = language.setLanguage.bind(language);
  // Logs only the language code and passes both arguments on, so the language is really switched
  // and the force flag is not lost.
  vi.spyOn(language, 'setLanguage').mockImplementation((code: string, force?: boolean) => {
    c.push(`setLanguage(${code})`);
    setLanguage(code, force);
  });
}

/**
 * The async form lets promise callbacks run between timers, so a timer that is only set after an
 * earlier await still fires within the same span. The flush afterwards settles what the last timer
 * resolved.
 */
async function runFor(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

describe('AppActions', () => {
  let restore: () => void;

  beforeEach(() => {
    // The fake clock must be in place before a test creates its services; a timer taken from the
    // real clock would not move with runFor.
    vi.useFakeTimers();
    // The settings live in static fields that the tests and start-up overwrite. The snapshot is
    // put back after each test, so one test's platform or debug flag does not reach the next.
    restore = keepStatics(BaseInternalSettings, InternalSettings, Consts, PageSettings);
    // The services' own error log lines are expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    restore();
    vi.useRealTimers();
    // The splash tests place home page markup in the body; left there, it would let the poll of a
    // later test end early.
    document.body.innerHTML = '';
  });

  describe('start modes with the gate saying yes', () => {
    // Each row lists the whole log in order, so a missing, extra or swapped call fails it. The
    // waits add up to 300 + 400 + 200 = 900 ms in the interstitial row and 300 + 250 + 150 = 700
    // ms in the app-open row. Both Android rows log removeSplash twice, once after the ad and once
    // after the language; the second call has no effect because SplashService acts only on the
    // first.
    it.each([
      [
        'Android, start-up interstitial ("industrialAd"/"industrial")',
        'android',
        'industrial',
        [
          'admobAddEvents',
          'startAdmob',
          'end startAdmob',
          'loadAndShowBanner',
          'loadRewardVideo',
          'showAndPrepareInterstitial(appLoad)',
          'end showAndPrepareInterstitial(appLoad)',
          'showNativeAd(appLoad)',
          'end showNativeAd(appLoad)',
          'removeSplash',
          'showAndPrepareInterstitial(regular)',
          'appOpenLoad(context_switch)',
          'setLanguage(de)',
          'removeSplash',
        ],
      ],
      [
        'Android, start-up app-open ad ("industrialAd"/"openApp")',
        'android',
        'openApp',
        [
          'admobAddEvents',
          'startAdmob',
          'end startAdmob',
          'loadAndShowBanner',
          'showAndPrepareInterstitial(regular)',
          'loadRewardVideo',
          'setCanShowAppOpen(true)',
          'appOpenLoad(app_load)',
          'end appOpenLoad(app_load)',
          'appOpenShow(app_load)',
          'end appOpenShow(app_load)',
          'removeSplash',
          'setLanguage(de)',
          'removeSplash',
        ],
      ],
      [
        'iOS, plain ad start',
        'ios',
        'industrial',
        [
          'admobAddEvents',
          'startAdmob',
          'end startAdmob',
          'loadAndShowBanner',
          'showAndPrepareInterstitial(regular)',
          'loadRewardVideo',
          'setCanShowAppOpen(true)',
          'showAndPrepareInterstitial(regular)',
          'appOpenLoad(context_switch)',
          'setLanguage(de)',
          'removeSplash',
        ],
      ],
    ] as const)('%s', async (_name, platform, startInitPopUp, expected) => {
      const s = setUp({ platform, preferredLanguage: 'de-AT' });
      // Set on the static class after setUp and before start-up runs. The iOS row also gets
      // "industrial" and still expects the plain ad start, so the platform outweighs this setting
      // there.
      InternalSettings.startInitPopUp = startInitPopUp;
      replaceAds(s);
      // Not awaited, because the promise cannot settle until runFor moves the clock, and an await
      // here would block that very line.
      void s.appActions.initAppComponent();
      await runFor(5000);
      expect(s.calls).toEqual(expected);
      expect(s.menu.enable).toHaveBeenCalledWith(true);
      expect(InternalSettings.isAppInitialized).toBe(true);
    });

    it('keeps the splash removal waiting for the start-up interstitial on Android', async () => {
      const s = setUp({ platform: 'android' });
      replaceAds(s);
      void s.appActions.initAppComponent();
      // At 600 ms startAdmob has ended at 300 ms, but the interstitial runs until 700 ms and the
      // native ad until 900 ms. The second step reaches 1000 ms, just past that.
      await runFor(600);
      expect(TestBed.inject(SplashService).isSplashRemoved).toBe(false);
      await runFor(400);
      // The flag tells that removal was asked for, not that the splash is out of sight: the poll
      // that hides it needs further ticks after this moment.
      expect(TestBed.inject(SplashService).isSplashRemoved).toBe(true);
    });

    it('starts the ad plugin only once however often it is asked', async () => {
      const s = setUp();
      replaceAds(s);
      void TestBed.inject(AdsStartService).initializeAdmob(false);
      // The second call comes while the first is still inside its 300 ms start, so a guard set
      // only after the plugin had started would let both through.
      void TestBed.inject(AdsStartService).initializeAdmob(true);
      await runFor(1000);
      expect(s.calls.filter((c) => c === 'startAdmob')).toHaveLength(1);
      s.phone.resume();
      await flushPromises();
      // One resume must give one ad. A second subscription to the resume event, made by the second
      // initializeAdmob call, would log this entry twice.
      expect(s.calls.filter((c) => c === 'loadAndShow(context_switch)')).toHaveLength(1);
    });

    it('goes on with the language when the ad start fails', async () => {
      const s = setUp({ preferredLanguage: 'he-IL' });
      replaceAds(s);
      // This replaces the recording double, which is why "startAdmob" is absent from the expected
      // log. After the rejection no banner, interstitial or reward call follows, and 100 ms is
      // enough because no ad wait is left.
      vi.spyOn(TestBed.inject(AdmobService), 'startAdmob').mockRejectedValue(
        new Error('no plugin'),
      );
      void s.appActions.initAppComponent();
      await runFor(100);
      expect(s.calls).toEqual(['admobAddEvents', 'setLanguage(he)', 'removeSplash']);
      expect(InternalSettings.isAppInitialized).toBe(true);
    });
  });

  describe('a phone that does not answer', () => {
    // The three modes fail in different ways: "reject" is caught by awaiting, "throw" happens
    // before there is a promise at all, and "hang" can only be ended by a time limit. All three
    // must lead to the same result.
    it.each<[string, FaultMode]>([
      ['never answers', 'hang'],
      ['throws at once', 'throw'],
      ['rejects', 'reject'],
    ])(
      'takes English when the preferred-language read %s, and finishes start-up',
      async (_name, mode) => {
        const s = setUp({ platform: 'android', preferredLanguage: 'de-AT' });
        const lines: string[] = [];
        vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
          (text) => void lines.push(String(text)),
        );
        s.phone.failPort('shell', 'getPreferredLanguage', mode);
        const language = vi.spyOn(TestBed.inject(LanguageService), 'setLanguage');
        void s.appActions.initAppComponent();
        // The hanging read gives no signal, so the clock has to pass the limit before start-up can
        // go on; the extra 100 ms leaves room for the steps after it.
        await runFor(InternalSettings.platformReadyTimeoutMs + 100);
        expect(language).toHaveBeenCalledWith('en', false);
        expect(InternalSettings.isAppInitialized).toBe(true);
        expect(lines).toContain('Failed to get getPreferredLanguage');
      },
    );
  });

  describe('timing lines', () => {
    it.each([
      ['a debug build writes one per step, with the time since start-up began', true],
      ['a release build writes none', false],
    ])('%s', async (_name, isDebug) => {
      const s = setUp({ platform: 'android', preferredLanguage: 'de-AT' });
      replaceAds(s);
      const lines: string[] = [];
      vi.spyOn(TestBed.inject(LoggerService), 'debug').mockImplementation(
        (text) => void lines.push(String(text)),
      );
      // Set before initAppComponent so that the whole start-up, including its first timing line,
      // runs under the chosen build type.
      InternalSettings.isDebug = isDebug;
      void s.appActions.initAppComponent();
      await runFor(5000);
      // The debug logger may get other lines too, so only those with the timing prefix are
      // compared.
      const timings = lines.filter((line) => line.startsWith('start-up timing'));
      if (!isDebug) {
        expect(timings).toEqual([]);
        return;
      }
      // The durations are replaced by a fixed letter, so "done: 905 ms" compares as "done: N ms".
      // This checks the steps and their order without tying the test to exact times.
      expect(timings.map((line) => line.replace(/\d+ ms$/, 'N ms'))).toEqual([
        'start-up timing - platform ready: N ms',
        'start-up timing - analytics and ads: N ms',
        'start-up timing - language: N ms',
        'start-up timing - done: N ms',
      ]);
      // The ad start waits 300 + 400 + 200 ms in this fixture.
      expect(Number(/(\d+) ms$/.exec(timings[1])![1])).toBeGreaterThanOrEqual(900);
    });
  });

  describe('with the gate saying no', () => {
    it('runs no ad code off the shell, takes the browser language and leaves the menu alone', async () => {
      const s = setUp({ nativeShell: false, platform: 'web' });
      const ads = [
        vi.spyOn(TestBed.inject(AdmobService), 'admobAddEvents'),
        vi.spyOn(TestBed.inject(AdmobService), 'startAdmob'),
        vi.spyOn(TestBed.inject(AdmobBannerService), 'loadAndShowBanner'),
        vi.spyOn(TestBed.inject(AdmobInterstitialService), 'showAndPrepareInterstitial'),
        vi.spyOn(TestBed.inject(AdmobOpenAppService), 'appOpenLoad'),
        vi.spyOn(TestBed.inject(AdmobOpenAppService), 'loadAndShow'),
      ];
      const setLanguage = vi.spyOn(TestBed.inject(LanguageService), 'setLanguage');
      // Can be awaited directly although the clock stands still, because without the ad waits this
      // path needs no timer to finish.
      await s.appActions.initAppComponent();
      s.phone.pause();
      // 2000 ms is longer than the 1000 ms block after a pause, so that block cannot be the reason
      // why the resume shows no ad.
      await runFor(2000);
      s.phone.resume();
      await flushPromises();
      for (const spy of ads) expect(spy).not.toHaveBeenCalled();
      // The expected value is computed by the same service from the browser's own language, since
      // that language depends on the machine running the test.
      expect(setLanguage).toHaveBeenCalledWith(
        TestBed.inject(LanguageService).getSuitableLanguage(navigator.language),
        false,
      );
      expect(TestBed.inject(SplashService).isSplashRemoved).toBe(true);
      expect(s.menu.enable).not.toHaveBeenCalled();
    });

    it('runs no ad code in a run that starts inside an ad-free period', async () => {
      // Stored before the services are created. The end date lies 3,600,000 ms, one hour, ahead,
      // so the period is still running throughout the test.
      localStorage.setItem(
        'internalSettings',
        JSON.stringify({
          isSubscription: true,
          subscriptionEndDate: new Date(Date.now() + 3600_000).toISOString(),
        }),
      );
      const s = setUp({ platform: 'android' });
      const startAdmob = vi.spyOn(TestBed.inject(AdmobService), 'startAdmob');
      const loadAndShow = vi.spyOn(TestBed.inject(AdmobOpenAppService), 'loadAndShow');
      // Carries the stored record into the settings. It has to come before start-up, or the gate
      // would decide without knowing about the ad-free period.
      TestBed.inject(StoredSettingsService).setSettingsAfterLoad();
      await s.appActions.initAppComponent();
      s.phone.resume();
      await runFor(2000);
      expect(startAdmob).not.toHaveBeenCalled();
      expect(loadAndShow).not.toHaveBeenCalled();
      expect(s.appActions.canShowBottomBorder()).toBe(false);
      // Unlike the run off the shell, the menu is enabled here: being free of ads changes the ad
      // steps only.
      expect(s.menu.enable).toHaveBeenCalledWith(true);
    });
  });

  describe('the start-up back handler', () => {
    it('leaves the app and stops full-screen ads on a press during start-up, and is gone afterwards', async () => {
      const s = setUp({ platform: 'android' });
      replaceAds(s);
      void s.appActions.initAppComponent();
      // 100 ms lies inside the 300 ms that startAdmob takes, so start-up is still under way and
      // its own back handler is the one that answers.
      await runFor(100);
      s.phone.pressBack();
      expect(s.phone.exitCount).toBe(1);
      // The press also switches off full-screen ads, so that the start-up still running behind the
      // exit does not bring one up.
      expect(InternalSettings.showIndustrial).toBe(false);
      await runFor(5000);
      expect(InternalSettings.isAppInitialized).toBe(true);
      s.phone.pressBack();
      // The count stays at 1 because the handler was dropped when start-up ended; if it were still
      // registered, this press would make it 2.
      expect(s.phone.exitCount).toBe(1);
    });
  });

  describe('language', () => {
    // A supported stored language wins over the device, as "de" does over fr-FR. An unsupported
    // stored one is ignored, so "xx" falls back to the device's "he". With nothing stored, pt-BR
    // is cut to "pt", and nl-NL, which has no match, becomes "en".
    it.each([
      ['pt-BR', null, 'pt'],
      ['nl-NL', null, 'en'],
      ['fr-FR', '"de"', 'de'],
      ['he', '"xx"', 'he'],
    ])('device language %s with stored %s starts in %s', async (device, stored, expected) => {
      // The stored values carry their own double quotes because the entry is kept as JSON. It must
      // be written before start-up reads it.
      if (stored) localStorage.setItem('language', stored);
      const s = setUp({ preferredLanguage: device });
      await s.appActions.initAppComponent();
      expect(TestBed.inject(LanguageService).defaultLanguage).toBe(expected);
      // The outcome is written back even when it came from the device or the fallback, so the next
      // start finds a supported language in storage.
      expect(localStorage.getItem('language')).toBe(JSON.stringify(expected));
    });

    it('takes English and writes the crash log when the device gives no language', async () => {
      const s = setUp({ preferredLanguage: 'de-DE' });
      s.phone.shell.getPreferredLanguage = () => Promise.reject(new Error('no locale'));
      await s.appActions.initAppComponent();
      expect(TestBed.inject(LanguageService).defaultLanguage).toBe('en');
      expect(s.phone.crashLog).toContain('Failed to get getPreferredLanguage');
    });
  });

  describe('user id', () => {
    it('stores a new GUID on the first run and reuses it later', async () => {
      let s = setUp();
      await s.appActions.initAppComponent();
      const id = JSON.parse(localStorage.getItem('userId')!);
      expect(id).toMatch(GUID);
      expect(s.phone.userId).toBe(id);
      // Drops the first run's services, so the id can reach the second run only through
      // localStorage, as after a real restart. The second setUp also builds a new phone, whose
      // user id must therefore be set again by start-up.
      TestBed.resetTestingModule();
      s = setUp();
      await s.appActions.initAppComponent();
      expect(JSON.parse(localStorage.getItem('userId')!)).toBe(id);
      expect(s.phone.userId).toBe(id);
    });
  });

  describe('pause and resume', () => {
    async function started() {
      const s = setUp({ platform: 'android' });
      replaceAds(s);
      void s.appActions.initAppComponent();
      await runFor(5000);
      // The array is emptied in place. The doubles hold a reference to this very array, so
      // assigning a new one would leave them writing into the old.
      s.calls.length = 0;
      return s;
    }

    it('shows no ad at a resume within 1000 ms of a pause', async () => {
      const s = await started();
      s.phone.pause();
      // Checks both sides of the limit: a resume 999 ms after the pause is still blocked, and one
      // 1000 ms after the next pause is let through because the timer has just fired.
      await runFor(999);
      s.phone.resume();
      await flushPromises();
      expect(s.calls).toEqual([]);
      s.phone.pause();
      await runFor(1000);
      s.phone.resume();
      await flushPromises();
      expect(s.calls).toEqual([
        'showAndPrepareInterstitial(regular)',
        'loadAndShow(context_switch)',
      ]);
    });

    it('lets every pause end its own window', async () => {
      const s = await started();
      s.phone.pause();
      await runFor(600);
      s.phone.pause();
      // The first pause's timer clears the block at 1000 ms even though a second pause came in between.
      await runFor(500);
      // The resume comes at 1100 ms, only 500 ms after the second pause, and ads are still shown.
      // The second pause does not extend the window to 1600 ms.
      s.phone.resume();
      await flushPromises();
      expect(s.calls).toEqual([
        'showAndPrepareInterstitial(regular)',
        'loadAndShow(context_switch)',
      ]);
    });

    it('shows no ad at a resume inside the back handler swallow window', async () => {
      const s = await started();
      // There is no pause in this test, so this flag alone must hold back the ads at the resume.
      TestBed.inject(NavigateService).isBackButtonOn = false;
      s.phone.resume();
      await flushPromises();
      expect(s.calls).toEqual([]);
    });
  });

  describe('the dialog-closing handler', () => {
    it('closes every open dialog each time a full-screen ad begins to show', async () => {
      const s = setUp();
      const closeModals = vi
        .spyOn(TestBed.inject(AllModalsHandleService), 'closeModals')
        .mockResolvedValue();
      // Start-up connects the handler to the helper, so the changes of the ad state have to come
      // after it.
      await s.appActions.initAppComponent();
      const helper = TestBed.inject(AdmobHelperService);
      helper.setIsAdShowing(true);
      helper.setIsAdShowing(false);
      helper.setIsAdShowing(true);
      // Of the three changes, the two to true each close the dialogs, and the one to false does
      // not.
      expect(closeModals).toHaveBeenCalledTimes(2);
    });
  });

  describe('a failing start-up step', () => {
    it('still sets the language, removes the splash, enables the menu and drops the back handler', async () => {
      const s = setUp({ platform: 'android', preferredLanguage: 'de-DE' });
      // Makes an early step throw, to prove that the language, the splash, the menu and the back
      // handler are dealt with outside the part that fails.
      vi.spyOn(s.appActions, 'setPlatformSettings').mockImplementation(() => {
        throw new TypeError('broken record');
      });
      await s.appActions.initAppComponent();
      expect(s.phone.crashLog).toContain('hard exception. TypeError: broken record');
      expect(TestBed.inject(LanguageService).defaultLanguage).toBe('de');
      expect(TestBed.inject(SplashService).isSplashRemoved).toBe(true);
      expect(s.menu.enable).toHaveBeenCalledWith(true);
      // The flag stays false, so other code can tell this start-up from a complete one even though
      // the app can be used.
      expect(InternalSettings.isAppInitialized).toBe(false);
      s.phone.pressBack();
      expect(s.phone.exitCount).toBe(0);
      // The body holds no home page, so the splash goes only at the poll's bound of 6000 ms; the 2
      // ms more cover the turn of the event loop that follows.
      await runFor(6002);
      expect(TestBed.inject(SplashService).showSplash).toBe(false);
    });
  });

  describe('removeSplash', () => {
    it('hides the splash at the 12th tick when the home page never shows', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      splash.removeSplash();
      // With no home page in the body only the bound can end the poll: 12 ticks of 500 ms make
      // 6000 ms, so the splash must still show 1 ms earlier.
      await runFor(5999);
      expect(splash.showSplash).toBe(true);
      // The poll stops at 6000 ms; the splash goes on the next turn of the event loop.
      await runFor(2);
      expect(splash.showSplash).toBe(false);
    });

    it('hides the splash at the first tick after the home page is in and no page is invisible', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      document.body.innerHTML = '<app-home class="ion-page ion-page-invisible"></app-home>';
      splash.removeSplash();
      // Three ticks, at 500, 1000 and 1500 ms, find the home page present but invisible and leave
      // the splash up. Once the class is gone, the tick at 2000 ms ends the poll, well before the
      // bound.
      await runFor(1500);
      expect(splash.showSplash).toBe(true);
      document.querySelector('app-home')!.classList.remove('ion-page-invisible');
      await runFor(502);
      expect(splash.showSplash).toBe(false);
    });

    it('waits while the home page is in a frame still built behind the splash', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      // The page itself carries no invisible class here, so only the class on the frame around it
      // can keep the splash up.
      document.body.innerHTML =
        '<div class="frame-building"><app-home class="ion-page"></app-home></div>';
      splash.removeSplash();
      await runFor(1500);
      expect(splash.showSplash).toBe(true);
      document.querySelector('.frame-building')!.classList.remove('frame-building');
      await runFor(502);
      expect(splash.showSplash).toBe(false);
    });

    it('fetches the pop-ups held back from the first screen only once the splash has gone', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      const prefetch = vi
        .spyOn(TestBed.inject(OverlayControllersService), 'prefetch')
        .mockResolvedValue(undefined);
      splash.removeSplash();
      await runFor(6001);
      expect(splash.showSplash).toBe(false);
      expect(prefetch).not.toHaveBeenCalled();
      // The fetch waits for an idle period after the splash has gone. Moving past the longest wait
      // makes it due even if the browser never reports being idle.
      await runFor(IDLE_PREFETCH_WAIT_MS + 1);
      expect(prefetch).toHaveBeenCalledTimes(1);
    });

    it('acts only at its first call', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      splash.removeSplash();
      await runFor(3000);
      splash.removeSplash();
      // Brings the total to 6002 ms after the first call. Had the second call at 3000 ms restarted
      // the poll, the splash would still show until 9000 ms.
      await runFor(3002);
      expect(splash.showSplash).toBe(false);
      // Each tick of the poll queries the document, so 6000 ms without a query proves that the
      // second call left no poll of its own running.
      const query = vi.spyOn(document, 'querySelector');
      await runFor(6000);
      expect(query).not.toHaveBeenCalled();
    });

    it('logs a failing tick and still ends at the bound', async () => {
      const { phone } = setUp();
      const splash = TestBed.inject(SplashService);
      // Only the first tick throws; the later ones use the real query again. The crash log must
      // then hold exactly one line, and the poll must not have stopped at the error.
      const query = vi.spyOn(document, 'querySelector').mockImplementationOnce(() => {
        throw new Error('detached');
      });
      splash.removeSplash();
      await runFor(6002);
      query.mockRestore();
      expect(phone.crashLog).toEqual(['removeSplash. Error: detached']);
      expect(splash.showSplash).toBe(false);
    });

    it('keeps the splash in a debug build that asks for it', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      InternalSettings.isDebug = true;
      InternalSettings.showSplash = true;
      splash.removeSplash();
      // Well past the 6000 ms bound, so the splash is held for good and not merely for longer.
      await runFor(10000);
      expect(splash.showSplash).toBe(true);
    });
  });

  describe('debug switches', () => {
    it.each([
      ['a release build', false, 0, 0, false],
      ['a debug build', true, 1, 1, true],
    ])('act only in %s', async (_name, isDebug, emailPopUps, noAdsOffers, alertReplaced) => {
      const s = setUp();
      // Kept because the debug build assigns its own function to window.alert. That is a plain
      // assignment and not a spy, so restoreAllMocks would not undo it; the finally block does,
      // even when an expectation fails.
      const originalAlert = window.alert;
      const email = vi
        .spyOn(TestBed.inject(ActionService), 'alertEmailContent')
        .mockResolvedValue();
      const noAds = vi.spyOn(TestBed.inject(NoAdsModalService), 'alertNoAds').mockResolvedValue();
      // All switches are on in both rows, so the build type is the only thing that can make the
      // results differ.
      Object.assign(InternalSettings, {
        isDebug,
        catchAlerts: true,
        showEmailContentAlert: true,
        showNoAdsModal: true,
      });
      try {
        await s.appActions.initAppComponent();
        expect(email).toHaveBeenCalledTimes(emailPopUps);
        if (emailPopUps) expect(email.mock.calls[0][0]).toEqual(new ContactModel());
        expect(noAds).toHaveBeenCalledTimes(noAdsOffers);
        expect(window.alert !== originalAlert).toBe(alertReplaced);
      } finally {
        window.alert = originalAlert;
      }
    });
  });

  describe('platform settings', () => {
    it.each([
      ['android', Consts.GOOGLE_PLAY_LINK, 'industrialAd', true, false, -1],
      ['ios', Consts.APP_STORE_LINK, 'plainAds', false, false, -3],
    ] as const)(
      'on %s',
      (platform, storeLink, initPopUp, preventAdsOnBackButton, calculateClicks, afterNoThanks) => {
        const { appActions } = setUp({ platform });
        // Set to true first, so that the false expected at the end shows that setPlatformSettings
        // resets it and that it is not just the starting value.
        InternalSettings.isAppInitialized = true;
        appActions.setPlatformSettings();
        expect(Consts.STORE_LINK).toBe(storeLink);
        expect(InternalSettings.initPopUp).toBe(initPopUp);
        expect(InternalSettings.preventAdsOnBackButton).toBe(preventAdsOnBackButton);
        expect(InternalSettings.calculateClicks).toBe(calculateClicks);
        expect(Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS).toBe(afterNoThanks);
        expect(InternalSettings.showOpenAdSwitch).toBe(true);
        expect(InternalSettings.isAppInitialized).toBe(false);
      },
    );
  });
});
