/*
 * Tests the root component's start-up against a simulated phone and a fake clock. A test creates
 * the root, lets the phone report ready or fail, fires the splash picture's event by hand, steps
 * the clock and then reads the page. The frame may be built behind the splash, is shown 1000 ms
 * after ready, and gets its menu contents later still. The helpers share the current fixture so
 * that stepping the clock also renders. Settings live in statics and on the document, so each test
 * resets the document first and puts the statics back afterwards.
 */
import {
  ComponentFixture,
  DeferBlockBehavior,
  DeferBlockState,
  TestBed,
} from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app';
import { AdmobBannerService } from './ads/admob-banner.service';
import { AdmobService } from './ads/admob.service';
import { PageType } from './core/enums/page-type';
import { ExitModalService } from './exit-modal/exit-modal.service';
import { LanguageService } from './core/services/language.service';
import { LoggerService } from './core/services/logger.service';
import { NavigateService } from './core/services/navigate.service';
import { PagesService } from './core/services/pages.service';
import { StartLanguageService } from './core/services/start-language.service';
import { StateService } from './core/services/state.service';
import { provideAppTranslations } from './core/services/translation-providers';
import { BaseInternalSettings, InternalSettings } from './core/settings/internal-settings';
import { Consts } from './core/settings/consts';
import { PageSettings } from './core/settings/page-settings';
import { SplashService } from './splash.service';
import { FaultMode, SimulatedPhone, SimulatedPhoneOptions } from '../testing/simulated-phone';
import { providePhone } from '../testing/simulated-providers';
import { CLOCK_TIMERS } from '../testing/fake-timers';
import { keepStatics } from '../testing/statics';
import { runFor as runClockFor } from '../testing/test-helpers';
import { FixtureTranslateLoader } from '../testing/translation-fixtures';

interface Root {
  phone: SimulatedPhone;
  fixture: ComponentFixture<AppComponent>;
  app: AppComponent;
  element: HTMLElement;
}

/** The root component on a phone that becomes ready only when the test says so. */
function createRoot(
  options: SimulatedPhoneOptions = {},
  deferBlockBehavior = DeferBlockBehavior.Playthrough,
): Promise<Root> {
  // The options are spread last, so a test's own preferredLanguage replaces en-US.
  return createRootOn(
    new SimulatedPhone({ preferredLanguage: 'en-US', ...options }),
    deferBlockBehavior,
  );
}

async function createRootOn(
  phone: SimulatedPhone,
  deferBlockBehavior = DeferBlockBehavior.Playthrough,
): Promise<Root> {
  // The router gets no routes and the menu controller is a stub whose enable resolves at once, so
  // the tests see the frame and menu without real pages or the UI kit's menu handling. The phone
  // goes in first because start-up begins with the component.
  TestBed.configureTestingModule({
    imports: [AppComponent],
    deferBlockBehavior,
    providers: [
      provideIonicAngular({ hardwareBackButton: false }),
      provideRouter([]),
      ...providePhone(phone),
      ...provideAppTranslations(FixtureTranslateLoader),
      { provide: MenuController, useValue: { enable: async () => true } },
    ],
  });
  // The menu's inside is deferred: its template resolves asynchronously.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // Remembered so that runFor can render this root without every test passing its fixture along.
  current = fixture;
  return { phone, fixture, app: fixture.componentInstance, element: fixture.nativeElement };
}

let current: ComponentFixture<AppComponent> | null = null;

/** Steps the fake clock, then renders as the app would after those timers. */
async function runFor(ms: number) {
  // Timers run before rendering, so state they set is on the page when this returns. The destroyed
  // check matters to the test that destroys its fixture and keeps stepping the clock: rendering a
  // destroyed view would throw.
  await runClockFor(ms);
  if (current && !current.componentRef.hostView.destroyed) current.detectChanges();
}

/** The menu starting to open, which builds its inside if the splash has not gone yet. */
async function openMenu(element: HTMLElement) {
  // Only the event is sent; the menu itself does not slide open. Stepping by 0 ms runs what is
  // already due and renders the result.
  element.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
  await runFor(0);
}

/** What builds the menu's inside: the splash gone, or the menu starting to open before that. */
const menuBuildTriggers: [string, (element: HTMLElement) => Promise<void>][] = [
  [
    'once the splash has gone and been painted over',
    async () => {
      // Setting the flag by hand skips the seconds start-up would take to remove the splash. The
      // 20 ms cover at least one fake animation frame, which comes every 16 ms.
      TestBed.inject(SplashService).showSplash = false;
      await runFor(20);
    },
  ],
  ['when the menu starts to open', openMenu],
];

describe('AppComponent', () => {
  let restore: () => void;

  beforeEach(() => {
    // The frame is built a frame after the splash picture has painted: this clock runs frames too.
    vi.useFakeTimers({
      toFake: [...CLOCK_TIMERS, 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Tests write these statics directly and start-up writes them too, for example
    // isAppInitialized in setPlatformSettings. Without the copy, one test's settings would decide
    // the next one's result.
    restore = keepStatics(BaseInternalSettings, InternalSettings, Consts, PageSettings);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Body classes, the theme mark and the text direction sit on the document, which outlives each
    // fixture, so they are cleared before a root is created.
    document.body.className = '';
    delete document.body.dataset['theme'];
    document.documentElement.removeAttribute('dir');
  });

  afterEach(() => {
    // Frames still asked for run before the clock goes; a dropped one would leave the UI kit's render queue waiting.
    vi.advanceTimersToNextFrame();
    current = null;
    // The fixture is destroyed while the fake clock is still in place, so its clean-up cancels
    // timers on the clock that made them. Statics are restored only after that, and real timers
    // return last.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    restore();
    vi.useRealTimers();
  });

  it('shows no frame before 1000 ms after the platform is ready', async () => {
    const { phone, app, element } = await createRoot();
    // Three seconds without a ready signal show that the 1000 ms count from ready and not from the
    // creation of the component.
    await runFor(3000);
    expect(element.querySelector('ion-split-pane')).toBeNull();
    phone.becomeReady();
    element.querySelector('.splash-picture')!.dispatchEvent(new Event('load'));
    // One millisecond short of the limit: the frame is already in the page, because the picture
    // has loaded, but it must not be usable yet.
    await runFor(999);
    expect(app.canSeeMenu()).toBe(false);
    // Built behind the splash, hidden from sight, touch and screen readers.
    const frame = element.querySelector('ion-split-pane')!;
    expect(frame.classList).toContain('frame-building');
    expect(frame.hasAttribute('inert')).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    const splash = TestBed.inject(SplashService);
    expect(splash.isFrameHidden).toBe(true);
    // The splash poll may tick before the page is redrawn: it learns of the shown frame in the timer's task.
    await runClockFor(1);
    expect(splash.isFrameHidden).toBe(false);
    // Now the page is redrawn as well. The element must be the same one as before: showing the
    // frame only lifts its hiding, and a rebuilt frame would throw away the page already drawn in
    // it.
    await runFor(0);
    expect(element.querySelector('ion-split-pane')).toBe(frame);
    expect(frame.classList).not.toContain('frame-building');
    expect(frame.hasAttribute('inert')).toBe(false);
    expect(frame.hasAttribute('aria-hidden')).toBe(false);
    expect(element.querySelector('ion-router-outlet#main-content')).not.toBeNull();
  });

  // Either signal may come first, and a picture that fails counts like one that loads, since
  // waiting for a broken picture would hold the build back until the menu timer.
  it.each([
    { picture: 'load', first: 'ready' },
    { picture: 'load', first: 'picture' },
    { picture: 'error', first: 'picture' },
  ])(
    'builds the frame once the platform is ready and the splash picture has had its $picture ($first first)',
    async ({ picture, first }) => {
      const { phone, element } = await createRoot();
      const showPicture = () =>
        element.querySelector('.splash-picture')!.dispatchEvent(new Event(picture));
      if (first === 'ready') phone.becomeReady();
      else showPicture();
      // With one of the two signals in, 100 ms pass without a frame. After the second, 20 ms are
      // enough for the next animation frame, far below the 1000 ms at which the timer would show
      // the frame anyway.
      await runFor(100);
      expect(element.querySelector('ion-split-pane')).toBeNull();
      if (first === 'ready') showPicture();
      else phone.becomeReady();
      await runFor(20);
      expect(element.querySelector('ion-split-pane.frame-building ion-menu')).not.toBeNull();
      expect(element.querySelector('ion-split-pane ion-router-outlet#main-content')).not.toBeNull();
    },
  );

  it.each(menuBuildTriggers)(
    "builds the menu's header and entries only %s",
    async (_when, trigger) => {
      const { phone, element } = await createRoot();
      phone.becomeReady();
      element.querySelector('.splash-picture')!.dispatchEvent(new Event('load'));
      // At 1500 ms the frame is shown but start-up has not removed the splash, so the menu exists
      // as an empty shell. This is the state in which each trigger has to prove itself.
      await runFor(1500);
      expect(element.querySelector('ion-split-pane:not(.frame-building) ion-menu')).not.toBeNull();
      expect(element.querySelector('ion-menu .menu-header')).toBeNull();
      await trigger(element);
      expect(element.querySelector('ion-menu .menu-header')).not.toBeNull();
      expect(element.querySelectorAll('ion-menu .menu-title').length).toBe(5);
    },
  );

  it.each(menuBuildTriggers)(
    "fetches the menu's code only %s, and shows its inside whenever the code arrives",
    async (_when, trigger) => {
      // In manual mode a deferred block stays unrendered until the test renders it, which stands
      // for code still on its way.
      const { phone, fixture, element } = await createRoot({}, DeferBlockBehavior.Manual);
      const stacked = vi.spyOn(TestBed.inject(NavigateService), 'openPage');
      // The page actions are stubbed so that the click at the end opens nothing, while the spy on
      // the page stack still calls through.
      vi.spyOn(TestBed.inject(PagesService), 'openPage').mockResolvedValue();
      phone.becomeReady();
      element.querySelector('.splash-picture')!.dispatchEvent(new Event('load'));
      await runFor(1500);
      // No block at all, not merely an unrendered one: the deferred part is not in the page before
      // the trigger, so nothing can start its download.
      expect(await fixture.getDeferBlocks()).toEqual([]);
      await trigger(element);
      const blocks = await fixture.getDeferBlocks();
      // The trigger has placed the block, yet the header must wait for the code.
      expect(blocks).toHaveLength(1);
      expect(element.querySelector('ion-menu .menu-header')).toBeNull();
      // The texts change while the code is on its way: it shows the entries of now.
      TestBed.inject(LanguageService).setLanguage('de', true);
      await runFor(10);
      await blocks[0].render(DeferBlockState.Complete);
      expect(
        element.querySelector('ion-menu > app-menu-body > ion-header.menu-header'),
      ).not.toBeNull();
      const titles = [...element.querySelectorAll('ion-menu .menu-title')].map((t) =>
        t.textContent!.trim(),
      );
      expect(titles).toEqual([
        'Werkzeuge',
        'Einstellungen',
        'Schreib uns',
        'App teilen',
        'Bewerte uns mit 5 Sternen',
      ]);
      // Index 1 is the settings entry. The click proves that a body arriving late is wired to the
      // root and not just drawn.
      (element.querySelectorAll('ion-menu .menu-item')[1] as HTMLElement).click();
      expect(stacked.mock.calls.map(([page]) => page.url)).toEqual(['settings']);
    },
  );

  it('builds the frame only once the first texts are in, so no page is drawn without them', async () => {
    // The real method is kept before the spy replaces it, so the held call can still load the
    // texts once released. It needs its own this, hence the function form and the call below.
    const setStartLanguage = StartLanguageService.prototype.setStartLanguage;
    let release = () => undefined as void;
    // The promise callback runs at once, so release already holds the real resolver when the test
    // calls it.
    const texts = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(StartLanguageService.prototype, 'setStartLanguage').mockImplementation(async function (
      this: StartLanguageService,
    ) {
      await texts;
      return setStartLanguage.call(this);
    });
    const { phone, element } = await createRoot();
    phone.becomeReady();
    element.querySelector('.splash-picture')!.dispatchEvent(new Event('load'));
    // Ready and picture are both in, so only the texts hold the build back. The total of 550 ms
    // stays under 1000, which is why the frame is still expected in its hidden building state
    // after the release.
    await runFor(500);
    expect(element.querySelector('ion-split-pane')).toBeNull();
    release();
    await runFor(50);
    expect(element.querySelector('ion-split-pane.frame-building')).not.toBeNull();
  });

  // The last value is how long to wait after ready: 100 ms is enough when the picture lets the
  // frame be built early, while 1100 ms passes the 1000 ms timer that builds it otherwise.
  it.each([
    ['the frame built behind the splash', true, 100],
    ['the frame shown by the menu timer, the splash picture never loaded', false, 1100],
  ])(
    'starts the first navigation in a task after the one that builds %s',
    async (_frame, picture, by) => {
      const { phone, element } = await createRoot();
      // Whether the frame's outlet was on the page when the navigation started.
      const starts: boolean[] = [];
      // The outlet is looked up at the moment of the call. Looking afterwards would also pass if
      // navigation had started before there was an outlet to draw the page in. The replacement
      // navigates nowhere.
      vi.spyOn(TestBed.inject(Router), 'initialNavigation').mockImplementation(
        () => void starts.push(element.querySelector('ion-router-outlet#main-content') !== null),
      );
      phone.becomeReady();
      if (picture) element.querySelector('.splash-picture')!.dispatchEvent(new Event('load'));
      await runFor(by);
      expect(starts).toEqual([true]);
      // Two more seconds take the first case past the moment the hidden frame is shown, which must
      // not start a second navigation.
      await runFor(2000);
      expect(starts).toHaveLength(1);
    },
  );

  it('shows the frame at 1000 ms even when the splash picture never loads', async () => {
    const { phone, element } = await createRoot();
    phone.becomeReady();
    // Without a picture event there is no hidden building stage: nothing at 999 ms, then the frame
    // is built and shown in one go.
    await runFor(999);
    expect(element.querySelector('ion-split-pane')).toBeNull();
    await runFor(1);
    expect(element.querySelector('ion-split-pane:not(.frame-building)')).not.toBeNull();
  });

  describe('when the platform does not report ready', () => {
    // Each case gives the fault to set on the phone, the time until start-up gives up waiting, and
    // the log line expected. A rejection is known at once, so its wait is 0.
    it.each<[string, (phone: SimulatedPhone) => void, number, RegExp]>([
      [
        'a rejected ready signal shows the frame 1000 ms after it',
        (p) => p.failPort('shell', 'ready', 'reject'),
        0,
        /platform ready\. .*Simulated fault/,
      ],
      [
        'a ready signal that never comes is given up after the time-out',
        () => undefined,
        8000,
        /platform ready - no signal after 8000 ms/,
      ],
    ])(
      '%s, with the menu, navigation and the splash gone',
      async (_name, fault, waitMs, crashLine) => {
        const phone = new SimulatedPhone({ preferredLanguage: 'de-DE' });
        // The fault is set before the root is created, because start-up may ask for the ready
        // signal as soon as the component exists.
        fault(phone);
        const lines: string[] = [];
        const { app, element } = await createRootOn(phone);
        vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
          (text) => void lines.push(String(text)),
        );
        const initNavigate = vi.spyOn(TestBed.inject(NavigateService), 'initNavigate');
        // For the time-out this stops at 7999 ms, with the menu still hidden. The next 1001 ms
        // reach 9000, which is 8000 for giving up plus the usual 1000. For the rejection it steps
        // 0 and then 1001 ms, just past the same 1000.
        await runFor(Math.max(0, waitMs - 1));
        expect(app.canSeeMenu()).toBe(false);
        await runFor(1001);
        expect(element.querySelector('ion-split-pane')).not.toBeNull();
        expect(lines.some((line) => crashLine.test(line))).toBe(true);
        // Long enough for start-up to remove the splash, which in turn lets the menu's entries be
        // built. Navigation must have been set up once in all that time.
        await runFor(7000);
        expect(element.querySelectorAll('.menu-title').length).toBe(5);
        expect(initNavigate).toHaveBeenCalledTimes(1);
        expect(TestBed.inject(SplashService).showSplash).toBe(false);
      },
    );

    it.each<[string, FaultMode]>([
      ['throws at once', 'throw'],
      ['rejects', 'reject'],
    ])('logs a native splash that %s and goes on', async (_name, mode) => {
      const phone = new SimulatedPhone();
      phone.failPort('shell', 'hideSplash', mode);
      const { app } = await createRootOn(phone);
      const lines: string[] = [];
      vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
        (text) => void lines.push(String(text)),
      );
      phone.becomeReady();
      // Passes both the 500 ms at which the native splash is hidden and the 1000 ms at which the
      // menu shows. One logged line means the failure is reported once, and the visible menu means
      // it stopped nothing else.
      await runFor(1500);
      expect(lines.filter((line) => line.includes('hide native splash'))).toHaveLength(1);
      expect(app.canSeeMenu()).toBe(true);
    });

    it('takes no time-out line when the signal comes in time', async () => {
      const phone = new SimulatedPhone();
      const { app } = await createRootOn(phone);
      const lines: string[] = [];
      vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
        (text) => void lines.push(String(text)),
      );
      // One millisecond before the time-out. The 20 seconds that follow run well past 8000 ms, so
      // a time-out left running after the signal would show up in the log.
      await runFor(7999);
      phone.becomeReady();
      await runFor(20_000);
      expect(lines.filter((line) => line.includes('platform ready'))).toEqual([]);
      expect(app.canSeeMenu()).toBe(true);
    });
  });

  it('hides the native splash 500 ms after the platform is ready', async () => {
    const { phone, element } = await createRoot();
    expect(element.querySelector('#app-splash-screen')).not.toBeNull();
    phone.becomeReady();
    // Checked on both sides of the limit, so hiding too early fails as well as hiding too late.
    await runFor(499);
    expect(phone.splashHidden).toBe(false);
    await runFor(1);
    expect(phone.splashHidden).toBe(true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'opens the exit pop-up at platform ready only in a debug build (debug %s)',
    async (isDebug, times) => {
      const { phone } = await createRoot();
      // Set after the root exists, because loadInternalSettings turns isDebug on outside
      // production and could overwrite an earlier value. The pop-up's own switch is on in both
      // cases, so isDebug alone makes the difference.
      Object.assign(InternalSettings, { isDebug, showExitModalDebug: true });
      const exit = vi.spyOn(TestBed.inject(ExitModalService), 'showExitModal').mockResolvedValue();
      phone.becomeReady();
      await runFor(10);
      expect(exit).toHaveBeenCalledTimes(times);
    },
  );

  it('hides the native splash after five retries when the splash element is missing', async () => {
    const { phone, element } = await createRoot();
    // With its id changed the element can no longer be found by that id. Hiding then happens at
    // 1000 ms instead of the usual 500: the retries delay it, but a missing element cannot keep
    // the native splash up for good.
    element.querySelector('#app-splash-screen')!.id = 'renamed';
    phone.becomeReady();
    await runFor(999);
    expect(phone.splashHidden).toBe(false);
    await runFor(1);
    expect(phone.splashHidden).toBe(true);
  });

  it('shows the in-app splash until start-up removes it', async () => {
    const { phone, element } = await createRoot();
    phone.becomeReady();
    await runFor(1000);
    // The element stays in the page and is hidden by a class, so the same reference serves both
    // checks. At 1000 ms the frame is shown but the splash still covers it; by 7100 ms start-up
    // has removed it.
    const splash = element.querySelector('#app-splash-screen')!;
    expect(splash.classList.contains('hide')).toBe(false);
    await runFor(6100);
    expect(splash.classList.contains('hide')).toBe(true);
  });

  it('builds the menu in the chosen language at every language change, setting up navigation once', async () => {
    const { phone, app, element } = await createRoot({ preferredLanguage: 'de-DE' });
    const initNavigate = vi.spyOn(TestBed.inject(NavigateService), 'initNavigate');
    phone.becomeReady();
    await runFor(1500);
    // The entries would otherwise wait for the splash to go; opening the menu builds them now.
    await openMenu(element);
    const titles = () =>
      [...element.querySelectorAll('.menu-title')].map((t) => t.textContent!.trim());
    expect(titles()).toEqual([
      'Werkzeuge',
      'Einstellungen',
      'Schreib uns',
      'App teilen',
      'Bewerte uns mit 5 Sternen',
    ]);
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(initNavigate).toHaveBeenCalledTimes(1);
    // Compared by identity: navigation must receive the very array the menu shows, not an equal
    // copy.
    expect(initNavigate.mock.calls[0][0]).toBe(app.appPages());

    // A later language change has to redraw the entries and turn the direction, but navigation
    // keeps its single set-up.
    TestBed.inject(LanguageService).setLanguage('he', true);
    await runFor(10);
    expect(titles()).toEqual([
      'כלים',
      'הגדרות',
      'שלחו לנו מייל',
      'שתפו את האפליקציה',
      'דרגו אותנו 5 כוכבים',
    ]);
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(initNavigate).toHaveBeenCalledTimes(1);

    // Going back to a left-to-right language must write ltr again; leaving the attribute alone
    // would keep the page mirrored.
    TestBed.inject(LanguageService).setLanguage('en', true);
    await runFor(10);
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
  });

  it('leaves the direction alone when right-to-left support is off', async () => {
    // Switched off before the root is created. Hebrew would otherwise set the direction to rtl, so
    // a missing attribute shows that the switch, and not the language, decided.
    InternalSettings.supportRightToLeft = false;
    const { phone } = await createRoot({ preferredLanguage: 'he-IL' });
    phone.becomeReady();
    await runFor(100);
    expect(document.documentElement.hasAttribute('dir')).toBe(false);
  });

  it('swaps the theme class at each language change and keeps the framework body classes', async () => {
    // Stored before the root is created, so start-up reads the theme as it would from an earlier
    // run.
    localStorage.setItem('internalSettings', JSON.stringify({ theme: 'dark-gray' }));
    // These stand for classes the UI kit keeps on the body. A theme change that replaced the whole
    // class list would drop them and with them the kit's styling.
    document.body.classList.add('md', 'plt-desktop');
    const { phone, app } = await createRoot();
    phone.becomeReady();
    await runFor(100);
    expect([...document.body.classList]).toEqual(['md', 'plt-desktop', 'dark-gray']);
    // The green class is applied directly while the setting says purple. The language change must
    // remove whichever theme class is present and add the one from the settings, leaving a single
    // theme.
    app.changeTheme('green');
    InternalSettings.theme = 'purple';
    TestBed.inject(LanguageService).setLanguage('de', true);
    await runFor(10);
    expect([...document.body.classList]).toEqual(['md', 'plt-desktop', 'purple']);
    app.changeTheme('');
    expect([...document.body.classList]).toEqual(['md', 'plt-desktop', 'purple']);
  });

  describe('banner margin', () => {
    // The frame must already be in the page, so tests call this only 1000 ms or more after ready;
    // earlier the lookup finds nothing and throws.
    const hasMargin = (element: HTMLElement) =>
      element.querySelector('ion-split-pane')!.classList.contains('ad-border-fit');

    it('is absent under the splash, present after it, and follows the banner', async () => {
      const { phone, element } = await createRoot();
      phone.becomeReady();
      // The frame is shown by now, but the splash still covers it. The margin appears only after
      // start-up removes the splash, within the next 6100 ms.
      await runFor(1000);
      expect(hasMargin(element)).toBe(false);
      await runFor(6100);
      expect(hasMargin(element)).toBe(true);
      // Changes after start-up must reach the page too, in both directions, without a new frame.
      TestBed.inject(AdmobService).setBorderBottom(false);
      await runFor(0);
      expect(hasMargin(element)).toBe(false);
      TestBed.inject(AdmobService).setBorderBottom(true);
      await runFor(0);
      expect(hasMargin(element)).toBe(true);
    });

    it("is absent off the phone's shell, where no banner can show", async () => {
      // Both other conditions hold here, splash gone and no subscription, so the missing margin
      // comes from isNativeShell being false in canShowBottomBorder.
      const { phone, element } = await createRoot({ platform: 'web', nativeShell: false });
      phone.becomeReady();
      await runFor(7100);
      expect(hasMargin(element)).toBe(false);
    });

    it('is absent in a run that starts with a restored ad-free period', async () => {
      // Stored before the root is created so that start-up restores it. The end date is far ahead,
      // so the period is still running and canShowBottomBorder answers false even on the phone.
      localStorage.setItem(
        'internalSettings',
        JSON.stringify({ isSubscription: true, subscriptionEndDate: '2099-01-01T00:00:00.000Z' }),
      );
      const { phone, element } = await createRoot();
      phone.becomeReady();
      await runFor(7100);
      expect(hasMargin(element)).toBe(false);
    });
  });

  it('hides the banner when the web view closes', async () => {
    // Spied on the prototype because the service's instance may be created together with the root,
    // too late to replace its method first.
    const hideBanner = vi.spyOn(AdmobBannerService.prototype, 'hideBanner');
    await createRoot();
    window.dispatchEvent(new Event('beforeunload'));
    expect(hideBanner).toHaveBeenCalledTimes(1);
  });

  it('hands a tapped entry to the page stack first, then to the page actions', async () => {
    const { phone, app, element } = await createRoot();
    // Both replacements write into one list, so the order between the two services can be checked;
    // two separate spies would only show that each was called.
    const calls: string[] = [];
    vi.spyOn(TestBed.inject(NavigateService), 'openPage').mockImplementation(
      (p) => void calls.push('stack ' + p.url),
    );
    vi.spyOn(TestBed.inject(PagesService), 'openPage').mockImplementation(async (nav, p) => {
      calls.push('open ' + p.url);
      expect(nav).toBe(TestBed.inject(NavController));
    });
    phone.becomeReady();
    await runFor(1500);
    await openMenu(element);
    // Index 2 is the mail entry. The same index in appPages must carry the matching page type,
    // which ties the drawn order to the data.
    (element.querySelectorAll('.menu-item')[2] as HTMLElement).click();
    expect(calls).toEqual(['stack mail-us', 'open mail-us']);
    expect(app.appPages()![2].pageType).toBe(PageType.MAIL_US);
  });

  it('shows each page a back step reaches', async () => {
    // The phone never becomes ready here: the root already listens for back steps from its
    // creation.
    await createRoot();
    const open = vi.spyOn(TestBed.inject(PagesService), 'openPage').mockResolvedValue();
    const navigate = TestBed.inject(NavigateService);
    // Two pages on the stack, settings on top. Going back one step leaves home, and that entry
    // must reach the page actions together with the app's navigation controller.
    navigate.currentPages = [{ url: 'home' }, { url: 'settings' }];
    navigate.goToLastPage();
    expect(open).toHaveBeenCalledWith(TestBed.inject(NavController), { url: 'home' });
  });

  it('stops its timers and listeners when destroyed', async () => {
    const { phone, fixture, app } = await createRoot();
    const hideBanner = vi.spyOn(TestBed.inject(AdmobBannerService), 'hideBanner');
    phone.becomeReady();
    // Stops at 100 ms on purpose, while the 500 ms native splash timer and the 1000 ms menu timer
    // are both pending. The 2000 ms after the destruction would run either of them if it had been
    // left behind.
    await runFor(100);
    fixture.destroy();
    await runFor(2000);
    expect(app.canSeeMenu()).toBe(false);
    expect(phone.splashHidden).toBe(false);
    // A language listener that outlived the component would run here on a destroyed view.
    TestBed.inject(StateService).notifyDataChanged('languageChange', 'xx');
    // The ad start-up's own banner calls are not the unload listener's.
    hideBanner.mockClear();
    window.dispatchEvent(new Event('beforeunload'));
    expect(hideBanner).not.toHaveBeenCalled();
  });
});
