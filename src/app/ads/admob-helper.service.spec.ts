/*
 * Drives the ad gate on a simulated phone whose clock stands still, and checks its answers
 * together with what it leaves in memory, in storage and in sent events. Tests call `start` first:
 * it builds the phone, creates the helper, listens for `setSubscription` and only then applies the
 * situation under test. The settings are static values that outlive a test, so `afterEach` writes
 * the saved ones back. The dialog switch runs on fake timers, and a short block at the end covers
 * the back-press block that the gate reads.
 */
import { TestBed } from '@angular/core/testing';
import { SimulatedPhone } from '../../testing/simulated-phone';
import { flushPromises, setUpPhone } from '../../testing/test-helpers';
import { AdType } from '../core/enums/ad-type';
import { CLOCK } from '../core/services/clock';
import { LoggerService } from '../core/services/logger.service';
import { StateService } from '../core/services/state.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { BackButtonService } from './back-button.service';

/**
 * `Date.UTC` counts months from zero, so 5 is June. The injected clock returns this value on each
 * call, which makes a period of 0 end exactly now.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * Both the asked kinds and the expected records are built from this list, so a kind left out of it
 * would go untested without a failure.
 */
const ALL_TYPES = [
  AdType.BANNER,
  AdType.REWARD,
  AdType.INTERSTITIAL,
  AdType.PREPARE,
  AdType.APP_OPEN,
  AdType.NATIVE_AD,
  AdType.INTERSTITIAL_APP_OPEN,
];

/**
 * A field left out means the ordinary case: inside the shell, no block, no period, threshold
 * untouched.
 */
interface Situation {
  shell?: boolean;
  /**
   * Raised through `BackButtonService`, which ignores the raise unless `preventAdsOnBackButton` is
   * on, so these cases rely on that setting's initial value.
   */
  block?: boolean;
  /** Ad-free period: its end relative to now, 'none' for a running period without an end date. */
  period?: number | 'none' | 'invalid';
  /**
   * The counter begins at 1, so a threshold of 3 refuses two requests (1 to 2, 2 to 3) and lets
   * the third pass.
   */
  showAfter?: number;
}

describe('AdmobHelperService', () => {
  let phone: SimulatedPhone;
  let helper: AdmobHelperService;
  let sent: unknown[];
  // Read once while the suite is being collected, before a test has changed anything.
  const saved = {
    isSubscription: InternalSettings.isSubscription,
    subscriptionEndDate: InternalSettings.subscriptionEndDate,
    preventAdsOnBackButton: InternalSettings.preventAdsOnBackButton,
    showAfter: Consts.INTERSTITIAL_BANNER_SHOW_AFTER,
  };

  function start(situation: Situation = {}): void {
    phone = setUpPhone({ nativeShell: situation.shell ?? true }, [
      { provide: CLOCK, useValue: { now: () => NOW } },
    ]);
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    helper = TestBed.inject(AdmobHelperService);
    sent = [];
    // Subscribed before the first `canShowAds`, because ending a period sends its event inside
    // that call.
    TestBed.inject(StateService).subscribe('setSubscription', (data) => sent.push(data));
    if (situation.block) TestBed.inject(BackButtonService).setPreventAdsByBackButton(true);
    // Compared with undefined, not tested for truth: a period of 0 is a case of its own and must
    // still be applied.
    if (situation.period !== undefined) {
      InternalSettings.isSubscription = true;
      // Three sorts of end date: null for none, an invalid Date whose time is NaN, or an offset
      // from the fixed now, negative for a period already over.
      InternalSettings.subscriptionEndDate =
        situation.period === 'none'
          ? null
          : situation.period === 'invalid'
            ? new Date('no date')
            : new Date(NOW + situation.period);
    }
    if (situation.showAfter !== undefined)
      Consts.INTERSTITIAL_BANNER_SHOW_AFTER = situation.showAfter;
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    InternalSettings.isSubscription = saved.isSubscription;
    InternalSettings.subscriptionEndDate = saved.subscriptionEndDate;
    InternalSettings.preventAdsOnBackButton = saved.preventAdsOnBackButton;
    Consts.INTERSTITIAL_BANNER_SHOW_AFTER = saved.showAfter;
  });

  // Asks the kinds one after another on the same helper, so state carries over: an expired period
  // is ended by the banner request and the later kinds find none. Interstitial and app-open pass
  // here only while the default show-after threshold is at most 1.
  const answers = async () => {
    const result: Record<string, boolean> = {};
    for (const type of ALL_TYPES) result[AdType[type]] = await helper.canShowAds(type);
    return result;
  };
  // Names the refused kinds as false too, so `toEqual` also fails when a kind passes that should
  // not.
  const only = (allowed: AdType[]) =>
    Object.fromEntries(ALL_TYPES.map((t) => [AdType[t], allowed.includes(t)])) as Record<
      string,
      boolean
    >;
  const ALL_BUT_NATIVE = ALL_TYPES.filter((t) => t !== AdType.NATIVE_AD);

  // The end must lie strictly ahead for a period to run. With `period: 0` the gate compares NOW
  // with NOW, finds it not greater and treats the period as over. A missing or NaN end date takes
  // the same way out.
  it.each<[string, Situation, Record<string, boolean>]>([
    [
      'inside the shell with nothing in the way every kind but native passes',
      {},
      only(ALL_BUT_NATIVE),
    ],
    ['off the shell every kind is refused', { shell: false }, only([])],
    [
      'the back-press block refuses every kind, banner and reward included',
      { block: true },
      only([]),
    ],
    ['a period ending in an hour refuses every kind', { period: HOUR }, only([])],
    [
      'a period that ended a second ago is ended and every kind passes',
      { period: -1000 },
      only(ALL_BUT_NATIVE),
    ],
    [
      'a period that ends this very millisecond counts as over',
      { period: 0 },
      only(ALL_BUT_NATIVE),
    ],
    [
      'a running period without an end date counts as over',
      { period: 'none' },
      only(ALL_BUT_NATIVE),
    ],
    [
      'a running period with an unreadable end date counts as over',
      { period: 'invalid' },
      only(ALL_BUT_NATIVE),
    ],
  ])('decides: %s', async (_name, situation, expected) => {
    start(situation);
    expect(await answers()).toEqual(expected);
  });

  it('takes an end date read back from storage as text', async () => {
    start();
    InternalSettings.isSubscription = true;
    // Storing settings as JSON turns a Date into ISO text, which the declared type doesn't admit,
    // hence the cast.
    (InternalSettings as { subscriptionEndDate: unknown }).subscriptionEndDate = new Date(
      NOW + HOUR,
    ).toISOString();
    expect(await helper.canShowAds(AdType.BANNER)).toBe(false);
    // The flag must stay set: a text date that failed to parse would count as over and end the
    // period.
    expect(InternalSettings.isSubscription).toBe(true);
  });

  // An expired period is ended only by a request that gets past the shell, native-ad and
  // back-press tests. The other rows show that an early refusal leaves the flag, the storage and
  // the subscribers untouched.
  it.each<[string, Situation, AdType, { running: boolean; events: number; stored: boolean }]>([
    [
      'an expired period is ended by the first call',
      { period: -1000 },
      AdType.BANNER,
      { running: false, events: 1, stored: true },
    ],
    [
      'off the shell an expired period stays marked',
      { shell: false, period: -1000 },
      AdType.BANNER,
      { running: true, events: 0, stored: false },
    ],
    [
      'under the back-press block an expired period stays marked',
      { block: true, period: -1000 },
      AdType.REWARD,
      { running: true, events: 0, stored: false },
    ],
    [
      'a native-ad request never looks at the period',
      { period: -1000 },
      AdType.NATIVE_AD,
      { running: true, events: 0, stored: false },
    ],
    [
      'a running period is left alone',
      { period: HOUR },
      AdType.INTERSTITIAL,
      { running: true, events: 0, stored: false },
    ],
  ])('outcome: %s', async (_name, situation, type, expected) => {
    start(situation);
    await helper.canShowAds(type);
    // The second call proves that ending happens once: the flag is already false, so no further
    // event is sent.
    await helper.canShowAds(type);
    expect({
      running: InternalSettings.isSubscription,
      events: sent.length,
      stored: localStorage.getItem('internalSettings') !== null,
    }).toEqual(expected);
  });

  it('ends an expired period with a stored snapshot and one event before it answers', () => {
    start({ period: -1000 });
    void helper.canShowAds(AdType.APP_OPEN);
    // No await: the second caller already sees the ended period.
    void helper.canShowAds(AdType.APP_OPEN);
    // Two calls but one event, checked before any promise callback can run. This holds only while
    // `canShowAds` does its work synchronously.
    expect(sent).toEqual([{ isSubscription: false }]);
    expect(InternalSettings.subscriptionEndDate).toBeNull();
    const snapshot = JSON.parse(localStorage.getItem('internalSettings')!);
    expect([snapshot.isSubscription, snapshot.subscriptionEndDate]).toEqual([false, null]);
  });

  it('still ends the period and answers when the settings cannot be stored', async () => {
    start({ period: -1000 });
    // Patched on the prototype, where `localStorage` finds its methods. The failure is caught
    // while the period is being ended, so the answer is still true and the event still goes out.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('The quota has been exceeded.');
    });
    expect(await helper.canShowAds(AdType.BANNER)).toBe(true);
    expect(sent).toEqual([{ isSubscription: false }]);
    await flushPromises();
    expect(phone.crashLog).toHaveLength(1);
    expect(phone.crashLog[0]).toContain('The quota has been exceeded.');
    // An Error turned into JSON gives `{}`, which would lose the reason; the log must hold the
    // message text instead.
    expect(phone.crashLog[0]).not.toContain('{}');
  });

  // With threshold 3 the counter goes 1, 2, 3 on the first interstitial and the app-open request,
  // both refused. Banner and reward neither count nor wait. The last interstitial finds 3 < 3
  // false, so it passes and the count stays at 3.
  it('counts interstitial and app-open requests below the show-after threshold and stores the count', async () => {
    start({ showAfter: 3 });
    const seen: Array<[string, boolean, string | null]> = [];
    for (const type of [
      AdType.INTERSTITIAL,
      AdType.BANNER,
      AdType.APP_OPEN,
      AdType.REWARD,
      AdType.INTERSTITIAL,
    ]) {
      // Array elements are evaluated from left to right, so the stored count is read after the
      // awaited answer.
      seen.push([
        AdType[type],
        await helper.canShowAds(type),
        localStorage.getItem('interstitial_shown'),
      ]);
    }
    expect(seen).toEqual([
      ['INTERSTITIAL', false, '2'],
      ['BANNER', true, '2'],
      ['APP_OPEN', false, '3'],
      ['REWARD', true, '3'],
      ['INTERSTITIAL', true, '3'],
    ]);
  });

  // The period alone already refuses, yet the counter still grows from 1 to 2, so requests made
  // during an ad-free period use up the threshold.
  it('counts a show-after request during a running period too', async () => {
    start({ showAfter: 2, period: HOUR });
    expect(await helper.canShowAds(AdType.INTERSTITIAL)).toBe(false);
    expect(helper.interstitialShown).toBe(2);
  });

  // Unlike a failed store of the settings, this failure reaches the caller as a rejection. The
  // counter is raised before the write, so it stays at 2 in memory.
  it('rejects when the show-after count cannot be stored, after counting it', async () => {
    start({ showAfter: 2 });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('storage is full');
    });
    await expect(helper.canShowAds(AdType.INTERSTITIAL)).rejects.toThrow('storage is full');
    expect(helper.interstitialShown).toBe(2);
  });

  describe('the dialog switch', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      start();
    });

    // `at` and `delay` are milliseconds, `at` counted from the start of the test.
    type Call = [at: number, value: boolean, delay?: number];
    // Each row lists calls, then the values expected at given times. In the third row the
    // switch-off at 500 doesn't remove the first timer for good: once the call at 1000 asks for on
    // again, that timer turns the switch on at 2000, not at 3000.
    it.each<[string, Call[], Array<[number, boolean]>]>([
      [
        'a delayed switch-on comes at 2000 ms, not at 1999',
        [[0, true, 2000]],
        [
          [1999, false],
          [2000, true],
        ],
      ],
      [
        'a switch-off cancels a pending switch-on',
        [
          [0, true, 2000],
          [1000, false],
        ],
        [
          [2000, false],
          [5000, false],
        ],
      ],
      [
        'a later delayed switch-on does not stop the earlier timer',
        [
          [0, true, 2000],
          [500, false],
          [1000, true, 2000],
        ],
        [
          [1999, false],
          [2000, true],
        ],
      ],
      [
        'after the earlier timer fired, a switch-off cancels the later one',
        [
          [0, true, 2000],
          [1000, true, 2000],
          [2500, false],
        ],
        [
          [2000, true],
          [2500, false],
          [3000, false],
        ],
      ],
      [
        'a delay counts only for a switch-on',
        [
          [0, true],
          [100, false, 2000],
        ],
        [
          [100, false],
          [3000, false],
        ],
      ],
      ['a switch-on without delay is at once', [[0, true, 0]], [[0, true]]],
      [
        'an immediate switch-on cancels a pending one but stays on',
        [
          [0, true, 2000],
          [10, true],
          [20, false],
        ],
        [
          [10, true],
          [2000, false],
        ],
      ],
    ])('%s', (_name, calls, checks) => {
      // Calls are listed before checks and the sort is stable, so at an equal time the call runs
      // first: a check at 100 sees the switch-off made at 100.
      const events = [
        ...calls.map(([at, value, delay]) => ({
          at,
          run: () => helper.setCanShowAppOpen(value, delay),
        })),
        ...checks.map(([at, expected]) => ({
          at,
          run: () => expect(helper.canShowAppOpen, `at ${at} ms`).toBe(expected),
        })),
      ].sort((a, b) => a.at - b.at);
      let now = 0;
      for (const event of events) {
        // Moves on by the gap since the last event. Timers due exactly at `event.at` fire before
        // the event runs, which is why a check at 2000 sees a 2000 ms delay as done.
        vi.advanceTimersByTime(event.at - now);
        now = event.at;
        event.run();
      }
    });
  });

  it('hands every ad-showing value to every subscriber, repeated values too', () => {
    start();
    const seen: boolean[] = [];
    helper.setIsAdShowing(true);
    // Subscribing delivers the current value at once, which gives the first true in the list; the
    // repeated true follows because equal values aren't filtered out.
    helper.isAdShowingObserver$.subscribe((v) => seen.push(v));
    helper.setIsAdShowing(true);
    helper.setIsAdShowing(false);
    expect(seen).toEqual([true, true, false]);
    expect(helper.isAdShowing).toBe(false);
  });
});

describe('BackButtonService', () => {
  const saved = InternalSettings.preventAdsOnBackButton;
  afterEach(() => (InternalSettings.preventAdsOnBackButton = saved));

  // The block goes up only when both the setting and the raise are true.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('with the setting %s a raise of %s leaves the block %s', (setting, value, expected) => {
    setUpPhone();
    InternalSettings.preventAdsOnBackButton = setting;
    const service = TestBed.inject(BackButtonService);
    service.setPreventAdsByBackButton(value);
    expect(service.preventAdsByBackButton).toBe(expected);
  });
});
