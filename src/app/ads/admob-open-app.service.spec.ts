/*
 * Runs the app-open service against a simulated phone and clock and checks what the user would
 * see, how many ad objects exist and where the shared flags end. A test first brings up the bed
 * with start(), which also fetches the service and the helper, then sets switches and failures on
 * them and calls one step. The tables cover the resume step, the debug pop-up and the timed
 * permission switch. Flag changes are recorded through the helper's observable, because a mark
 * that was set and cleared again would not show in the final value.
 */
import { TestBed } from '@angular/core/testing';
import { AdTestBed, HOUR_MS, adsOfKind, advance, setUpAds } from '../../testing/ad-test-bed';
import { AdType } from '../core/enums/ad-type';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobOpenAppService } from './admob-open-app.service';
import { AppRateAndAdMobService } from './app-rate-and-admob.service';
import { NativePluginsAdmobService } from './native-plugins-admob.service';

describe('AdmobOpenAppService', () => {
  let bed: AdTestBed;
  let service: AdmobOpenAppService;
  let helper: AdmobHelperService;
  let showing: boolean[];

  function start(options: Parameters<typeof setUpAds>[0] = {}): void {
    bed = setUpAds(options);
    service = TestBed.inject(AdmobOpenAppService);
    helper = TestBed.inject(AdmobHelperService);
    showing = [];
  }

  /** Records every value of the ad-on-screen flag from now on (the first is the current one). */
  function watchShowing(): void {
    helper.isAdShowingObserver$.subscribe((value) => showing.push(value));
    // Emptied in place after the subscription has delivered the current value, so a test that
    // looks for true sees only marks set by the step it runs.
    showing.length = 0;
  }

  afterEach(() => bed.restore());

  const appOpenAds = () => adsOfKind(bed.phone, 'appOpen');
  // Summed over all app-open objects, since a successful show starts a reload that creates a
  // second object with a count of its own.
  const shows = () => appOpenAds().reduce((sum, ad) => sum + ad.shown, 0);

  // Situation before one resume. An omitted online means connected, and an omitted period means no
  // ad-free time is set up.
  interface Resume {
    dialog: boolean;
    permission: boolean;
    loaded: boolean;
    online?: boolean;
    period?: boolean;
  }

  describe('the resume step', () => {
    // [name, situation, shown, on screen after, dialog switch after, app-open objects after, flag ever true]
    it.each<[string, Resume, number, boolean, boolean, number, boolean]>([
      [
        'the dialog switch off',
        { dialog: false, permission: true, loaded: true },
        0,
        false,
        true,
        1,
        false,
      ],
      [
        'the permission switch off',
        { dialog: true, permission: false, loaded: true },
        0,
        false,
        true,
        1,
        false,
      ],
      [
        'an ad-free period running',
        { dialog: true, permission: true, loaded: true, period: true },
        0,
        false,
        true,
        1,
        false,
      ],
      [
        'no ad loaded: one loads for the next resume',
        { dialog: true, permission: true, loaded: false },
        0,
        false,
        true,
        1,
        false,
      ],
      [
        'offline with an ad loaded',
        { dialog: true, permission: true, loaded: true, online: false },
        0,
        false,
        true,
        1,
        false,
      ],
      [
        'everything allows it',
        { dialog: true, permission: true, loaded: true },
        1,
        true,
        false,
        2,
        true,
      ],
    ])('%s', async (_name, situation, shown, onScreen, dialogAfter, objects, everTrue) => {
      // The ad is loaded before the switches, the connection and the ad-free period are set. A
      // load made afterwards would be refused offline or within the period, and those rows would
      // then pass merely because no ad existed.
      start();
      if (situation.loaded) await service.appOpenLoad('context_switch');
      helper.canShowAppOpen = situation.dialog;
      service.canShowAppOpenByPermission = situation.permission;
      bed.phone.online = situation.online ?? true;
      if (situation.period) {
        InternalSettings.isSubscription = true;
        InternalSettings.subscriptionEndDate = new Date(bed.clock.now() + HOUR_MS);
      }
      // Recording starts after the set-up, so only the resume itself can put a true in the list.
      watchShowing();
      await service.loadAndShow('context_switch');
      // The reload after a show is not awaited by the service. This turn of the clock lets it
      // create its object, which is why the allowed row expects 2 objects and the refused rows 1.
      await advance(bed, 0);
      expect([shows(), helper.isAdShowing, helper.canShowAppOpen, appOpenAds().length]).toEqual([
        shown,
        onScreen,
        dialogAfter,
        objects,
      ]);
      // A pop-up open at an ordinary return to the app is closed only when an ad really shows.
      expect(showing.includes(true)).toBe(everTrue);
      // The resume step reads the permission switch but never writes it, unlike the dialog switch,
      // which a refused resume turns on and a show turns off.
      expect(service.canShowAppOpenByPermission).toBe(situation.permission);
    });

    // The first resume finds no object, loads one and stops there. The second finds it loaded and
    // shows it, so an ad never appears late, after a load the user had to sit through.
    it('the ad loaded at one resume shows at the next', async () => {
      start();
      helper.canShowAppOpen = true;
      await service.loadAndShow('context_switch');
      expect(shows()).toBe(0);
      await service.loadAndShow('context_switch');
      expect(shows()).toBe(1);
    });

    // The dialog switch is the telling value here: it stays false, while an ordinary refused
    // resume would have turned it on. The step has to return before it reaches that branch.
    it('with the app-open setting off on Android changes no flag at all', async () => {
      start();
      InternalSettings.showOpenAdSwitch = false;
      watchShowing();
      await service.loadAndShow('context_switch');
      expect([helper.canShowAppOpen, showing, bed.phone.ads.length]).toEqual([false, [], 0]);
    });

    const permissionOff = () => TestBed.inject(NativePluginsAdmobService).setAppOpenStatus(false);
    const dialogOff = () => TestBed.inject(AdmobHelperService).setCanShowAppOpen(false);
    // Gate calls: 1 the resume's, 2 the show step's, 3 its re-check, 4 the last one right before the show.
    it.each<[string, () => void, number, unknown[]]>([
      [
        'the permission switch goes off during the first wait',
        permissionOff,
        2,
        [['Admob pol', 'App open', 'cannot show']],
      ],
      ['the permission switch goes off during the last wait', permissionOff, 4, []],
      ['the dialog switch goes off during the last wait', dialogOff, 4, []],
    ])(
      'looks again before the show: nothing shows when %s',
      async (_name, meanwhile, atCall, events) => {
        start();
        await service.appOpenLoad('context_switch');
        helper.canShowAppOpen = true;
        // The real gate is kept, bound to its helper, before the spy replaces it. The spy can then
        // still give true answers and only adds a side effect at the chosen call.
        const gate = helper.canShowAds.bind(helper);
        let calls = 0;
        vi.spyOn(helper, 'canShowAds').mockImplementation((type: AdType) => {
          // The switch goes off while the service is waiting for this very answer. At call 2 the
          // next check of the switches refuses and reports "cannot show"; at call 4 only the final
          // check is left, and it refuses without an event.
          if (++calls === atCall) meanwhile();
          return gate(type);
        });
        watchShowing();
        await service.loadAndShow('context_switch');
        expect([shows(), helper.isAdShowing, showing.includes(true)]).toEqual([0, false, false]);
        expect(bed.events).toEqual(events);
      },
    );

    // The dialog switch goes off just before the show and is not put back by the failure, while
    // the on-screen mark is cleared. The next resume is therefore refused, and turns the switch on
    // again.
    it('a rejected show frees the screen and leaves the dialog switch off', async () => {
      start();
      await service.appOpenLoad('context_switch');
      helper.canShowAppOpen = true;
      bed.phone.adShowFails.add('appOpen');
      await service.loadAndShow('context_switch');
      expect([helper.isAdShowing, helper.canShowAppOpen]).toEqual([false, false]);
      expect(bed.errors.some((line) => line.startsWith('ADMOB - app Open  Show - failed'))).toBe(
        true,
      );
    });
  });

  // Both rows expect true as the first recorded value, which proves that the mark is set ahead of
  // the show's outcome; only the final value differs between them.
  it.each<[string, boolean, boolean]>([
    ['marks the screen before the show of the start-up app-open ad', false, true],
    ['clears the mark when that show fails', true, false],
  ])('%s', async (_name, fails, onScreen) => {
    start();
    await service.appOpenLoad('app_load');
    // Without the dialog switch on, the show step would return before it touched the ad, and the
    // failing row would test nothing.
    helper.setCanShowAppOpen(true);
    if (fails) bed.phone.adShowFails.add('appOpen');
    watchShowing();
    await service.appOpenShow('app_load');
    expect([helper.isAdShowing, helper.canShowAppOpen, showing[0]]).toEqual([
      onScreen,
      false,
      true,
    ]);
  });

  // Both calls start before either load can finish, so the second has to find the first one in
  // flight. One object proves that they share it.
  it('one load in flight: a second request waits for it instead of creating a second ad', async () => {
    start();
    await Promise.all([
      service.appOpenLoad('context_switch'),
      service.appOpenLoad('context_switch'),
    ]);
    expect(appOpenAds()).toHaveLength(1);
  });

  describe('the debug pop-up of a failure', () => {
    // [name, isDebug, alwaysPopErrors, what fails, alerts]
    it.each<[string, boolean, boolean, 'load' | 'show', string[]]>([
      [
        'a failed load, in a debug build with the switch on',
        true,
        true,
        'load',
        ['ADMOB - APP OPEN "Error: appOpen failed to load"'],
      ],
      [
        'a failed show, in a debug build with the switch on',
        true,
        true,
        'show',
        ['ADMOB - APP OPEN "Error: appOpen failed to show"'],
      ],
      ['a failed show, in a release build', false, true, 'show', []],
      ['a failed load, in a debug build with the switch off', true, false, 'load', []],
    ])('%s', async (_name, isDebug, alwaysPopErrors, fails, alerts) => {
      start();
      InternalSettings.isDebug = isDebug;
      InternalSettings.alwaysPopErrors = alwaysPopErrors;
      const popped: string[] = [];
      vi.spyOn(window, 'alert').mockImplementation((text) => void popped.push(String(text)));
      if (fails === 'load') bed.phone.adLoadFails.add('appOpen');
      // In the rows about a failed show this load succeeds and supplies the ad; in the others it
      // is the step that fails.
      await service.appOpenLoad('context_switch');
      if (fails === 'show') {
        bed.phone.adShowFails.add('appOpen');
        helper.setCanShowAppOpen(true);
        await service.appOpenShow('context_switch');
      }
      expect(popped).toEqual(alerts);
    });
  });

  describe('the permission switch', () => {
    // One write to the switch. The time is in milliseconds from the start of the test, not from
    // the call before; without a delay the plugin service applies its own default.
    type Call = [at: number, who: 'plugins' | 'coordinator', value: boolean, delay?: number];
    // [name, calls, switch at 1999 ms, switch at 2000 ms, switch at 4000 ms]
    it.each<[string, Call[], boolean, boolean, boolean]>([
      ['on after the default 2000 ms', [[0, 'plugins', true]], false, true, true],
      [
        'a switch-off within the delay cancels it',
        [
          [0, 'plugins', true],
          [1000, 'plugins', false],
        ],
        false,
        false,
        false,
      ],
      [
        'a later delayed switch-on leaves the earlier timer running',
        [
          [0, 'plugins', true, 2000],
          [500, 'plugins', false],
          [1000, 'plugins', true, 2000],
        ],
        false,
        true,
        true,
      ],
      ['on at once with no delay', [[0, 'plugins', true, 0]], true, true, true],
      [
        'the coordinator switches on at once',
        [
          [0, 'plugins', false],
          [10, 'coordinator', true],
        ],
        true,
        true,
        true,
      ],
      [
        "the coordinator's write leaves a pending switch-on to fire",
        [
          [0, 'plugins', true],
          [500, 'coordinator', false],
        ],
        false,
        true,
        true,
      ],
    ])('%s', async (_name, calls, at1999, at2000, at4000) => {
      start();
      // The switch starts on, so it is turned off first; otherwise a switch-on that never fired
      // would look like one that did.
      service.canShowAppOpenByPermission = false;
      const plugins = TestBed.inject(NativePluginsAdmobService);
      const coordinator = TestBed.inject(AppRateAndAdMobService);
      let now = 0;
      for (const [at, who, value, delay] of calls) {
        // Times in the table are absolute and the clock moves by differences: calls at 0, 500 and
        // 1000 advance it by 0, 500 and 500.
        await advance(bed, at - now);
        now = at;
        if (who === 'coordinator') coordinator.setAppOpenStatus(value);
        else if (delay === undefined) plugins.setAppOpenStatus(value);
        else plugins.setAppOpenStatus(value, delay);
      }
      // Reads the switch on both sides of the 2000 ms mark and once more at 4000. With the last
      // call at 1000 the steps are 999, 1 and 2000. In the row with two delayed switch-ons, true
      // at 2000 shows that the first timer fired, as the second is not due until 3000.
      await advance(bed, 1999 - now);
      const seen = [service.canShowAppOpenByPermission];
      await advance(bed, 1);
      seen.push(service.canShowAppOpenByPermission);
      await advance(bed, 2000);
      seen.push(service.canShowAppOpenByPermission);
      expect(seen).toEqual([at1999, at2000, at4000]);
    });

    it('starts on', () => {
      start();
      expect(service.canShowAppOpenByPermission).toBe(true);
    });
  });
});
