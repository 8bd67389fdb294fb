/*
 * Plays scripted back presses, waits and hand-overs of the back button against the navigation
 * service, and checks the page stack, the app exits, the ad block and the pages published. `start`
 * builds a simulated phone and the service under fake timers, `run` plays a list of steps in
 * order, and `snapshot` reads the state that an `expect` step compares. The phone, the service and
 * the recording arrays are shared variables that `start` sets afresh, so it has to run before
 * `run`. The dialog cases add fake overlay elements to the document and watch which of them takes
 * the press. The last case does without `start`: it puts the Capacitor shell over a fake app
 * plugin whose listeners come and go with a delay.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { setUpPhone } from '../../../testing/test-helpers';
import { PageType } from '../enums/page-type';
import { BACK_PRESS_AD_BLOCK } from '../hooks/back-press-ad-block';
import { AppPage } from '../models/app-page.model';
import { CapacitorShell, ShellPlugins } from '../native/capacitor/capacitor-shell';
import { PlatformName, SHELL } from '../native/shell';
import { InternalSettings } from '../settings/internal-settings';
import { AnalyticsService } from './analytics.service';
import { NavigateService } from './navigate.service';

/**
 * The component defaults to an empty string rather than null, because `openPage` treats null as an
 * action and returns before it touches the stack.
 */
const page = (
  url: string,
  pageType: PageType,
  isRoot = false,
  component: string | null = '',
): AppPage => ({
  url,
  title: url,
  icon: '',
  isRoot,
  component,
  pageType,
});

/**
 * The entry marked as root becomes the bottom of the stack in `initNavigate`. The three entries
 * with a null component are actions and share an empty url, so steps look entries up by page type;
 * each type must stay unique here, as `find` takes the first match.
 */
const MENU: AppPage[] = [
  page('home', PageType.HOME, true),
  page('settings', PageType.SETTINGS),
  page('', PageType.MAIL_US, false, null),
  page('', PageType.SHARE_APP, false, null),
  page('', PageType.RATE_US, false, null),
];

/**
 * What an `expect` step can look at. A step names just the fields it cares about, so a new field
 * here does not disturb existing scenarios.
 */
interface Snapshot {
  stack: string[];
  exits: number;
  /** The ad block of the back button. */
  block: boolean;
  /**
   * Turns true again either when the 1000 ms timer fires or as soon as a press has been handled,
   * even a swallowed one.
   */
  on: boolean;
  /** Pages published by back steps, in order. */
  shown: string[];
}

/**
 * One scripted action and its arguments. Waits are in milliseconds, hold and release name a
 * holder, and the optional boolean of a release says whether the first press after it is
 * swallowed.
 */
type Step =
  | ['init']
  | ['tab', string]
  | ['menu', PageType]
  | ['press']
  | ['wait', number]
  | ['hold', string]
  | ['release', string, boolean?]
  | ['expect', Partial<Snapshot>];

describe('NavigateService', () => {
  let phone: SimulatedPhone;
  let navigate: NavigateService;
  let roots: string[];
  let shown: string[];
  // Read while the suite is being set up, before a test changes this global setting, so that
  // `afterEach` can put the original value back.
  const savedPrevent = InternalSettings.preventAdsOnBackButton;

  // Fake timers have to be in place before navigation is armed, otherwise the 1000 ms swallow
  // timer would run on the real clock and the waits could not move it.
  function start(platform: PlatformName): void {
    vi.useFakeTimers();
    roots = [];
    shown = [];
    // Records the url and succeeds at once; no real routing takes place, so the stack seen in the
    // tests is purely the service's own bookkeeping.
    const navController = {
      navigateRoot: (url: string) => {
        roots.push(url);
        return Promise.resolve(true);
      },
    };
    phone = setUpPhone({ platform }, [{ provide: NavController, useValue: navController }]);
    // Start-up turns the setting off on iOS.
    InternalSettings.preventAdsOnBackButton = platform !== 'ios';
    // Injected only after `setUpPhone`, since the service takes its dependencies when it is
    // constructed and providers cannot be changed after that.
    navigate = TestBed.inject(NavigateService);
    // The service publishes through a plain Subject, which replays nothing, so the subscription
    // must exist before the first step. Only `goToLastPage` publishes: opening a tab leaves
    // `shown` empty.
    navigate.getCurrentPage$().subscribe((p) => shown.push(p.url));
  }

  afterEach(() => {
    // Also discards timers still pending, so a swallow window left open by one test cannot end
    // during the next.
    vi.useRealTimers();
    InternalSettings.preventAdsOnBackButton = savedPrevent;
  });

  // Takes copies of the urls and of `shown`, so a snapshot keeps its values when later steps
  // change the live arrays.
  function snapshot(): Snapshot {
    return {
      stack: navigate.currentPages.map((p) => p.url),
      exits: phone.exitCount,
      block: TestBed.inject(BACK_PRESS_AD_BLOCK).preventAdsByBackButton,
      on: navigate.isBackButtonOn,
      shown: [...shown],
    };
  }

  // Plays the steps synchronously, without awaiting anything in between. A `return` inside the
  // switch ends just the current step, and the loop goes on with the next.
  function run(steps: Step[]): void {
    // The service tells holders apart by object identity, so a name must map to one and the same
    // object throughout a scenario; otherwise a release would not find its hold.
    const holders = new Map<string, object>();
    const holder = (name: string) => holders.get(name) ?? holders.set(name, { name }).get(name)!;
    steps.forEach((step, index) => {
      switch (step[0]) {
        case 'init':
          return navigate.initNavigate(MENU);
        case 'tab':
          // The promise can be dropped because `navigateToPage` changes the stack before it
          // returns, so the next step already sees the new page.
          return void navigate.navigateToPage(step[1]);
        case 'menu':
          return navigate.openPage(MENU.find((p) => p.pageType === step[1])!);
        case 'press':
          return phone.pressBack();
        case 'wait':
          return void vi.advanceTimersByTime(step[1]);
        case 'hold':
          return navigate.closeSubscribers(holder(step[1]));
        case 'release':
          // Spells out the service's own default of true, because the holder is the second
          // argument and the first has to be filled in to reach it.
          return navigate.resumeSubscriber(step[2] ?? true, holder(step[1]));
        case 'expect': {
          const now = snapshot();
          // Reduces the snapshot to the keys the step names, so that `toEqual` ignores the rest.
          // The index in the failure message counts from 0 and includes the `expect` steps
          // themselves.
          const seen = Object.fromEntries(
            Object.keys(step[1]).map((k) => [k, now[k as keyof Snapshot]]),
          );
          expect(seen, `after step ${index}`).toEqual(step[1]);
        }
      }
    });
  }

  // Each arming has its own timer and swallow flag, while the ad block and `isBackButtonOn` are
  // shared. Take armings at 0 and 600 ms: the first timer fires at 1000 ms, lifting the block and
  // setting `on`, but the second arming would still swallow a press until 1600 ms. So a first
  // press at 1000 ms is swallowed although `on` is true, whereas after a press at 700 ms has used
  // up that swallow, the one at 1000 ms leaves the app.
  it.each<[string, PlatformName, Step[]]>([
    [
      'a press inside the first second after start is swallowed and blocks ads until that second ends',
      'android',
      [
        ['init'],
        ['expect', { stack: ['home'], on: false }],
        ['wait', 400],
        ['press'],
        ['expect', { exits: 0, block: true, on: true }],
        ['wait', 599],
        ['expect', { block: true }],
        ['wait', 1],
        ['expect', { block: false, exits: 0 }],
      ],
    ],
    [
      'a second press in the first second goes back, at the root leaving the app',
      'android',
      [
        ['init'],
        ['wait', 200],
        ['press'],
        ['expect', { exits: 0 }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      'the swallow window is open for 999 ms and closed at 1000 ms',
      'android',
      [
        ['init'],
        ['wait', 999],
        ['expect', { on: false }],
        ['wait', 1],
        ['expect', { on: true }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      'back steps walk the bottom tabs in reverse and then leave the app',
      'android',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['tab', 'home/tab-settings-shortcuts'],
        ['expect', { stack: ['home', 'home/tab-settings', 'home/tab-settings-shortcuts'] }],
        ['wait', 1000],
        ['press'],
        ['expect', { stack: ['home', 'home/tab-settings'], shown: ['home/tab-settings'] }],
        ['press'],
        ['expect', { stack: ['home'], shown: ['home/tab-settings', 'home'], exits: 0 }],
        ['press'],
        ['expect', { stack: ['home'], exits: 1 }],
      ],
    ],
    [
      'the same tab twice leaves one entry for it on top',
      'android',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['tab', 'home/tab-settings'],
        ['expect', { stack: ['home', 'home/tab-settings'] }],
      ],
    ],
    [
      'a settings page opened from the menu is one back step from home',
      'android',
      [
        ['init'],
        ['menu', PageType.SETTINGS],
        ['wait', 1000],
        ['press'],
        ['expect', { stack: ['home'], shown: ['home'], exits: 0 }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      'the menu actions never change the stack',
      'android',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['menu', PageType.MAIL_US],
        ['menu', PageType.SHARE_APP],
        ['menu', PageType.RATE_US],
        ['expect', { stack: ['home', 'home/tab-settings'] }],
      ],
    ],
    [
      'on Android a press that went back blocks ads until the next arming',
      'android',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['wait', 1000],
        ['press'],
        ['wait', 60_000],
        ['expect', { block: true, stack: ['home'] }],
        ['hold', 'popup'],
        ['expect', { block: true }],
        ['release', 'popup'],
        ['expect', { block: false, on: false }],
      ],
    ],
    [
      'on iOS no press raises the block',
      'ios',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['wait', 200],
        ['press'],
        ['expect', { block: false }],
        ['wait', 1000],
        ['press'],
        ['expect', { block: false, stack: ['home'] }],
      ],
    ],
    [
      "an earlier arming's timer ends the block but not a later arming's swallow",
      'android',
      [
        ['init'],
        ['wait', 600],
        ['hold', 'popup'],
        ['release', 'popup'],
        ['wait', 100],
        ['press'],
        ['expect', { block: true, exits: 0 }],
        ['wait', 300],
        ['expect', { block: false, on: true }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      "an earlier arming's timer inside a later window leaves that window's first press swallowed",
      'android',
      [
        ['init'],
        ['wait', 600],
        ['hold', 'popup'],
        ['release', 'popup'],
        ['wait', 400],
        ['expect', { on: true }],
        ['press'],
        ['expect', { exits: 0 }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      'a pop-up that hands back without the window lets the very next press go back',
      'android',
      [
        ['init'],
        ['wait', 1000],
        ['hold', 'list'],
        ['release', 'list', false],
        ['expect', { on: true }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
  ])('%s', (_name, platform, steps) => {
    start(platform);
    run(steps);
  });

  // Navigation is armed again only when the list of holders is empty. Releasing a name that holds
  // nothing removes nothing: with a pop-up still holding, it merely lifts the ad block, and with
  // no holder left it arms afresh. When the pop-up opens before `init`, the root page is still put
  // on the stack but no handler is armed, so the first press does nothing; after the release one
  // press is swallowed and the next one exits.
  it.each<[string, Step[]]>([
    [
      'a press while a pop-up holds the button reaches neither the stack nor the block',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['wait', 1000],
        ['hold', 'popup'],
        ['press'],
        ['press'],
        ['expect', { stack: ['home', 'home/tab-settings'], exits: 0, block: false }],
      ],
    ],
    [
      'a list destroyed while a pop-up is open does not arm navigation',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['wait', 1000],
        ['hold', 'popup'],
        ['release', 'list', false],
        ['press'],
        ['expect', { stack: ['home', 'home/tab-settings'], exits: 0 }],
        ['release', 'popup'],
        ['press'],
        ['expect', { stack: ['home', 'home/tab-settings'] }],
        ['press'],
        ['expect', { stack: ['home'] }],
      ],
    ],
    [
      'navigation comes back only when the last of two holders hands back',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['wait', 1000],
        ['hold', 'popup'],
        ['hold', 'form'],
        ['release', 'popup', false],
        ['press'],
        ['expect', { stack: ['home', 'home/tab-settings'] }],
        ['release', 'form', false],
        ['press'],
        ['expect', { stack: ['home'] }],
      ],
    ],
    [
      'a hand-back from a caller that holds nothing re-arms navigation with its swallow window',
      [
        ['init'],
        ['wait', 1000],
        ['release', 'permissions'],
        ['expect', { on: false }],
        ['press'],
        ['expect', { exits: 0 }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      'a hand-back lifts the back-press ad block even while a pop-up still holds the button',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['wait', 1000],
        ['press'],
        ['expect', { block: true }],
        ['hold', 'popup'],
        ['release', 'list', false],
        ['expect', { block: false }],
        ['press'],
        ['expect', { stack: ['home'], block: false }],
      ],
    ],
    [
      'a hand-back without a holder lifts the block a press raised',
      [
        ['init'],
        ['tab', 'home/tab-settings'],
        ['wait', 1000],
        ['press'],
        ['expect', { block: true }],
        ['release', 'permissions', false],
        ['expect', { block: false, on: true }],
      ],
    ],
    [
      'a holder that takes the button twice hands it back once',
      [
        ['init'],
        ['wait', 1000],
        ['hold', 'popup'],
        ['hold', 'popup'],
        ['release', 'popup', false],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      'a second hand-back from the same holder re-arms with a fresh swallow window',
      [
        ['init'],
        ['wait', 1000],
        ['hold', 'popup'],
        ['release', 'popup', false],
        ['release', 'popup'],
        ['expect', { on: false }],
        ['press'],
        ['expect', { exits: 0 }],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
    [
      'a pop-up opened before navigation starts arms it when it closes',
      [
        ['hold', 'popup'],
        ['init'],
        ['press'],
        ['expect', { exits: 0, block: false }],
        ['release', 'popup'],
        ['press'],
        ['press'],
        ['expect', { exits: 1 }],
      ],
    ],
  ])('holders: %s', (_name, steps) => {
    // Android throughout, because the iOS setting keeps presses from raising the block and the
    // block checks here would then prove nothing.
    start('android');
    run(steps);
  });

  // Calls without a holder share one common object inside the service, so a single unnamed
  // hand-back releases whatever unnamed callers took.
  it('takes and hands back the button for callers that do not name themselves', () => {
    start('android');
    run([['init'], ['wait', 1000], ['tab', 'home/tab-settings']]);
    navigate.closeSubscribers();
    phone.pressBack();
    expect(snapshot().stack).toEqual(['home', 'home/tab-settings']);
    // Without arguments the swallow window applies, which is why two presses follow: the first is
    // swallowed and the second steps back to home.
    navigate.resumeSubscriber();
    phone.pressBack();
    phone.pressBack();
    expect(snapshot().stack).toEqual(['home']);
  });

  // Navigation is not initialised here, so the stack starts empty and holds exactly the pages
  // opened by address.
  it('navigates to an address as the new root page and logs a failed navigation', async () => {
    start('android');
    const crashLog: string[] = [];
    // Collects the messages and keeps the real method from running; it must be in place before the
    // navigation that fails.
    vi.spyOn(TestBed.inject(AnalyticsService), 'trackException').mockImplementation(
      (t) => void crashLog.push(t),
    );
    await navigate.navigateToPage('home/tab-settings', { animated: false });
    expect(roots).toEqual(['home/tab-settings']);
    expect(navigate.currentPages).toEqual([
      { url: 'home/tab-settings', extras: { animated: false } },
    ]);

    const navController = TestBed.inject(NavController) as unknown as {
      navigateRoot: () => Promise<boolean>;
    };
    // The service holds this same provided object, so replacing its method here changes what the
    // service calls next.
    navController.navigateRoot = () => Promise.reject(new Error('no such route'));
    await navigate.navigateToPage('nowhere');
    // `navigateToPage` resolves without waiting for the navigation, so the rejection is reported
    // later; this lets the pending promises settle before the log is read.
    await vi.runAllTimersAsync();
    expect(crashLog).toEqual(['navigateService - Open page - navigateRoot. Error: no such route']);
    // The failed address stays on the stack, because the page is pushed before the navigation
    // starts and is not taken off again.
    expect(navigate.currentPages.map((p) => p.url)).toEqual(['home/tab-settings', 'nowhere']);
  });

  describe('with a dialog open', () => {
    // Filled by the fake overlays as tag and role, for example `ion-alert:backdrop`, so a test can
    // tell which element was closed and how.
    const dismissed: string[] = [];

    /** A presented overlay of the page, as the UI kit leaves it in the document. */
    function openOverlay(
      tag: string,
      options: { backdropDismiss?: boolean; hidden?: boolean } = {},
    ): HTMLElement {
      const element = document.createElement(tag) as HTMLElement & Record<string, unknown>;
      // Marks an overlay that has been closed but is still in the document; the press must pass it
      // by.
      if (options.hidden) element.classList.add('overlay-hidden');
      element['backdropDismiss'] = options.backdropDismiss ?? true;
      // Removes the element synchronously, so a second press straight afterwards no longer finds
      // the dialog.
      element['dismiss'] = (_data: unknown, role: string) => {
        dismissed.push(tag + ':' + role);
        element.remove();
        return Promise.resolve(true);
      };
      // Unlike a dialog, a closed menu stays in the document and merely loses the class that marks
      // it as shown.
      element['close'] = () => {
        dismissed.push(tag + ':close');
        element.classList.remove('show-menu');
        return Promise.resolve(true);
      };
      if (tag === 'ion-menu') element.classList.add('show-menu');
      // Appending at the end makes document order the opening order, so the overlay opened last
      // comes last.
      document.body.appendChild(element);
      return element;
    }

    beforeEach(() => {
      // The UI kit's own menu element complains, on the console, about the page it is put in here.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => {
      vi.restoreAllMocks();
      // Some cases leave their element behind, such as the spinner and the hidden alert. Left in
      // the document, it could take a press meant for the next test.
      document.body
        .querySelectorAll('ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-menu')
        .forEach((e) => e.remove());
      // Emptied in place, because the constant array is the one the fake overlays write to.
      dismissed.length = 0;
    });

    // Each row gives a title, the overlays to open, the closings expected from one press and the
    // stack expected after it. Where an overlay takes the press the stack keeps both pages; only
    // the dialog already closed lets it step back to home.
    it.each<[string, () => void, string[], string[]]>([
      [
        'an alert (or an alert dropdown) closes',
        () => void openOverlay('ion-alert'),
        ['ion-alert:backdrop'],
        ['home', 'home/tab-settings'],
      ],
      [
        'an action sheet closes',
        () => void openOverlay('ion-action-sheet'),
        ['ion-action-sheet:backdrop'],
        ['home', 'home/tab-settings'],
      ],
      [
        'a popover dropdown closes',
        () => void openOverlay('ion-popover'),
        ['ion-popover:backdrop'],
        ['home', 'home/tab-settings'],
      ],
      [
        'the side menu closes',
        () => void openOverlay('ion-menu'),
        ['ion-menu:close'],
        ['home', 'home/tab-settings'],
      ],
      [
        'only the top of two dialogs closes',
        () => {
          // The order of the two calls matters: the alert is opened second and is therefore the
          // one on top.
          openOverlay('ion-action-sheet');
          openOverlay('ion-alert');
        },
        ['ion-alert:backdrop'],
        ['home', 'home/tab-settings'],
      ],
      [
        'a dialog closes before the menu behind it',
        () => {
          // The menu is opened first and the alert over it, so a single press must leave the menu
          // showing.
          openOverlay('ion-menu');
          openOverlay('ion-alert');
        },
        ['ion-alert:backdrop'],
        ['home', 'home/tab-settings'],
      ],
      [
        'a spinner swallows the press and stays',
        () => void openOverlay('ion-loading', { backdropDismiss: false }),
        [],
        ['home', 'home/tab-settings'],
      ],
      [
        'a dialog already closed does not keep the press',
        () => void openOverlay('ion-alert', { hidden: true }),
        [],
        ['home'],
      ],
    ])('%s', (_name, open, closed, stack) => {
      start('android');
      // The wait has to use up the swallow window, because a swallowed press never gets as far as
      // asking for open dialogs.
      run([['init'], ['tab', 'home/tab-settings'], ['wait', 1000]]);
      open();
      phone.pressBack();
      expect(dismissed).toEqual(closed);
      expect(snapshot()).toMatchObject({ stack, exits: 0 });
    });

    // With one page on the stack a step back means leaving the app, so this shows that an open
    // dialog is asked before the exit is considered.
    it('leaves the app at the root page only once the dialog is gone', async () => {
      start('android');
      run([['init'], ['wait', 1000]]);
      openOverlay('ion-alert');
      phone.pressBack();
      expect(phone.exitCount).toBe(0);
      phone.pressBack();
      expect(phone.exitCount).toBe(1);
    });
  });

  // The hold and the hand-back happen in one turn, while the plugin's listener calls take effect
  // later. The press must still find a listener in that gap.
  it("in the Capacitor shell a press right after a pop-up hands the button back goes back, never to the plugin's default", async () => {
    vi.useFakeTimers();
    // The app plugin on Android: listeners come and go through bridge calls the native side takes
    // later, and a press that finds none takes the default action (web-view back).
    const native = new Set<() => void>();
    // Counts the presses that found no listener; a single one means the web view would have gone
    // back behind the service's stack.
    let defaultActions = 0;
    // Under fake timers a zero timeout completes only when the test advances the clock, which
    // keeps the delayed bridge calls under its control.
    const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    const app = {
      addListener: async (_event: string, listener: () => void) => {
        await later();
        native.add(listener);
        // Waits a turn before deleting, so a listener already given up by the app can still
        // receive a press until then.
        return { remove: async () => (await later(), void native.delete(listener)) };
      },
      exitApp: async () => undefined,
      getInfo: async () => ({ version: '1.0.0' }),
    };
    // Calls a copy of the set, so listeners added or removed during the press do not disturb the
    // loop.
    const press = () =>
      native.size ? [...native].forEach((listener) => listener()) : defaultActions++;
    const shell = new CapacitorShell(window, {
      app,
      platform: 'android',
    } as unknown as ShellPlugins);
    setUpPhone({ platform: 'android' }, [
      { provide: SHELL, useValue: shell },
      { provide: NavController, useValue: { navigateRoot: () => Promise.resolve(true) } },
    ]);
    InternalSettings.preventAdsOnBackButton = true;
    navigate = TestBed.inject(NavigateService);
    navigate.initNavigate(MENU);
    void navigate.navigateToPage('home/tab-settings');
    // Serves two purposes: the delayed listener registration goes through, and the swallow window
    // after `initNavigate` ends.
    await vi.advanceTimersByTimeAsync(1000);
    const popup = {};
    navigate.closeSubscribers(popup);
    // False leaves out the swallow window, so the very next press has to step back.
    navigate.resumeSubscriber(false, popup);
    // No time passes between the hand-back and this press, so additions and removals requested
    // just before it are still pending on the native side.
    press();
    await vi.advanceTimersByTimeAsync(0);
    expect(defaultActions).toBe(0);
    expect(navigate.currentPages.map((p) => p.url)).toEqual(['home']);
  });
});
