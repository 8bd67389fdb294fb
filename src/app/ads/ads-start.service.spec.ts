/*
 * Checks when and how AdsStartService starts the ads, on a simulated phone whose clock the cases
 * move. The larger part begins a run inside an ad-free period and expects nothing to start until
 * that period is really over, whether a timer, a resume, a page entry or a lifted block brings the
 * end to light. The rest begins without a period and follows the start-up interstitial, the splash
 * and the app-open ads. Cases prepare the bed and the period first, then call startAds, then move
 * time and count what the phone saw.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SchedulerAction, SchedulerLike, asyncScheduler } from 'rxjs';
import { AdTestBed, HOUR_MS, adsOfKind, advance, setUpAds } from '../../testing/ad-test-bed';
import { SimulatedPhoneOptions } from '../../testing/simulated-phone';
import { AdType } from '../core/enums/ad-type';
import { AD_EVENTS } from '../core/native/ads';
import { StateService } from '../core/services/state.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { AD_FREE_PERIOD_SCHEDULER, LONGEST_TIMER_MS } from './ad-free-period-end.service';
import { AdmobHelperService } from './admob-helper.service';
import { AdsStartService } from './ads-start.service';
import { BackButtonService } from './back-button.service';

describe('AdsStartService', () => {
  let bed: AdTestBed;
  let starter: AdsStartService;

  afterEach(() => bed.restore());

  // A null period means a run with no ad-free time. Otherwise the end is reckoned from the bed's
  // clock, so the bed has to exist first, and it is set before the service under test is created.
  function start(periodHours: number | null, options: SimulatedPhoneOptions = {}): void {
    bed = setUpAds(options);
    if (periodHours !== null) {
      InternalSettings.isSubscription = true;
      InternalSettings.subscriptionEndDate = new Date(bed.clock.now() + periodHours * HOUR_MS);
    }
    starter = TestBed.inject(AdsStartService);
  }

  const gate = () => TestBed.inject(AdmobHelperService).canShowAds(AdType.BANNER);
  // One handled reward sends this message once, so the count also exposes handlers registered
  // twice: a single reward would then add 2. A rating grant sends setSubscription too, which makes
  // that name unfit for counting rewards.
  const rewardsHandled = () =>
    bed.sent.filter(([name]) => name === 'setSubscriptionItemList').length;

  it('a run that starts inside an ad-free period starts the plugin and its handlers once, when the period ends', async () => {
    start(2);
    await starter.startAds(() => undefined);
    // Fired while the period still runs: the count of 0 below proves that the handlers are not
    // registered yet, not just that the plugin is idle.
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    expect([bed.phone.adsStarted, rewardsHandled(), bed.phone.ads.length]).toEqual([0, 0, 0]);

    await advance(bed, 2 * HOUR_MS + 1000);
    await gate();
    await advance(bed, 0);
    expect(bed.phone.adsStarted).toBe(1);
    expect(bed.phone.bannerAd).not.toBeNull();
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    // The reward fired during the first period is not made up for; this count covers the second
    // one alone.
    expect(rewardsHandled()).toBe(1);

    // The reward started a second period; its end starts nothing again.
    await advance(bed, 25 * HOUR_MS);
    await gate();
    await advance(bed, 0);
    bed.phone.fireAdEvent(AD_EVENTS.reward);
    // The third reward raises the count from 1 to 2. A second registration at the end of the new
    // period would have made it 3.
    expect([bed.phone.adsStarted, rewardsHandled()]).toEqual([1, 2]);
  });

  describe('a run that starts inside an ad-free period', () => {
    const DAY_MS = 24 * HOUR_MS;
    const started = () => bed.phone.adsStarted;
    // Moves the clock without running any timer, as when the user changes the phone's time;
    // advance moves both together.
    const jumpClock = (ms: number) => (bed.clock.time += ms);
    const block = (on: boolean) => TestBed.inject(BackButtonService).setPreventAdsByBackButton(on);

    // [name, period hours, what happens, started after it]
    it.each<[string, number, () => Promise<unknown>, number]>([
      [
        'one second before the end, nothing has started',
        2,
        () => advance(bed, 2 * HOUR_MS - 1000),
        0,
      ],
      ['at the end time, with no user action', 2, () => advance(bed, 2 * HOUR_MS), 1],
      [
        'a clock set forward is met at the next resume',
        2,
        async () => {
          // The clock now stands an hour past the 2-hour end, but the timer has not run down, so
          // it is the resume that must bring the new time to notice.
          jumpClock(3 * HOUR_MS);
          bed.phone.resume();
          await advance(bed, 0);
        },
        1,
      ],
      [
        'a clock set forward is met at the next page entry',
        2,
        async () => {
          // The same jump as above, noticed this time through a router navigation.
          jumpClock(3 * HOUR_MS);
          await TestBed.inject(Router).navigateByUrl('/');
          await advance(bed, 0);
        },
        1,
      ],
      [
        'a clock set back waits for the end as it stands',
        2,
        async () => {
          // After the 2 hours below the clock reads 1 hour past the start, still 1 hour short of
          // the end. A timer set for the original distance runs out there and must not start the
          // ads by itself.
          jumpClock(-HOUR_MS);
          await advance(bed, 2 * HOUR_MS);
        },
        0,
      ],
      [
        'an end met during a back-press block starts once the block is lifted',
        2,
        async () => {
          // The end at 2 hours passes inside the 3 hours of the block, so lifting it is what has
          // to trigger the start.
          block(true);
          await advance(bed, 3 * HOUR_MS);
          // Throws because the table compares just the final count; without this check a start
          // during the block would go unnoticed.
          if (started() !== 0) throw new Error('started during the block');
          block(false);
          await advance(bed, 0);
        },
        1,
      ],
      [
        "a rating grant's later end is waited for",
        2,
        async () => {
          // The grant comes 1 hour in and runs 12 hours from then, so the end moves from 2 to 13
          // hours after the start.
          await advance(bed, HOUR_MS);
          TestBed.inject(StateService).notifyDataChanged('setSubscription', {
            isSubscription: true,
            hours: 12,
          });
          // Passes the old end and stops one second before the new one, at 12 h 59 min 59 s.
          await advance(bed, 12 * HOUR_MS - 1000);
          if (started() !== 0) throw new Error('started before the later end');
          await advance(bed, 1000);
        },
        1,
      ],
    ])('%s', async (_name, hours, happen, expected) => {
      start(hours);
      await starter.startAds(() => undefined);
      await happen();
      expect(started()).toBe(expected);
      // The banner has to go along with the plugin: present where a start is expected, absent
      // where it is not.
      expect(bed.phone.bannerAd !== null).toBe(expected === 1);
    });

    it('off the shell asks the gate nothing more after the start', async () => {
      start(2, { platform: 'web', nativeShell: false });
      await starter.startAds(() => undefined);
      // Set after startAds, so the gate questions of the start itself are not counted. The timer,
      // the resume and the navigation below are the occasions that would ask again on a phone.
      const gateCalls = vi.spyOn(TestBed.inject(AdmobHelperService), 'canShowAds');
      await advance(bed, 3 * HOUR_MS);
      bed.phone.resume();
      await TestBed.inject(Router).navigateByUrl('/');
      await advance(bed, 0);
      expect([gateCalls.mock.calls.length, started()]).toEqual([0, 0]);
    });

    // Browsers hold a timer's delay in a signed 32-bit number of milliseconds, about 24.8 days,
    // and fire a longer one almost at once. A 30-day period waited for in one piece would
    // therefore end right after it began.
    it('an end further away than a browser timer keeps is waited for in steps a browser keeps', async () => {
      const delays: number[] = [];
      const browserTimers: SchedulerLike = {
        now: () => asyncScheduler.now(),
        schedule(work: (this: SchedulerAction<unknown>, state?: unknown) => void, delay = 0) {
          // Notes each requested delay before passing it on, so the longest can be compared with
          // the limit at the end.
          delays.push(delay);
          return asyncScheduler.schedule(work, delay);
        },
      };
      // Set up by hand instead of through start, because the scheduler has to be provided before
      // AdsStartService is created.
      bed = setUpAds({}, [{ provide: AD_FREE_PERIOD_SCHEDULER, useValue: browserTimers }]);
      InternalSettings.isSubscription = true;
      InternalSettings.subscriptionEndDate = new Date(bed.clock.now() + 30 * DAY_MS);
      starter = TestBed.inject(AdsStartService);
      await starter.startAds(() => undefined);
      // A day at a time, so the clock and the timers keep together as on a phone.
      for (let day = 1; day < 30; day++) await advance(bed, DAY_MS);
      // The loop has covered 29 days, more than one browser timer can hold, so at least one step
      // has run out without starting the ads.
      expect(started()).toBe(0);
      await advance(bed, DAY_MS);
      expect(started()).toBe(1);
      expect(Math.max(...delays)).toBeLessThanOrEqual(LONGEST_TIMER_MS);
    });

    // [name, platform, start mode, app-open objects, dialog switch on, app-open ads shown at a resume]
    it.each<[string, SimulatedPhoneOptions, string, string, number, boolean, number]>([
      ['Android', { platform: 'android' }, 'industrialAd', 'industrial', 1, false, 0],
      ['iOS', { platform: 'ios' }, 'plainAds', 'industrial', 1, true, 1],
      ['the app-open start mode', { platform: 'android' }, 'industrialAd', 'openApp', 0, true, 0],
    ])(
      "on %s starts as the platform's start does, without the ads shown under the splash",
      async (
        _name,
        options,
        initPopUp,
        startInitPopUp,
        appOpenAds,
        dialogSwitch,
        shownAtResume,
      ) => {
        start(2, options);
        // The start modes are set before startAds is called, so the run sees them from its
        // beginning.
        InternalSettings.initPopUp = initPopUp;
        InternalSettings.startInitPopUp = startInitPopUp;
        const splash = vi.fn();
        await starter.startAds(splash);
        await advance(bed, 2 * HOUR_MS);
        // The ad units of one kind, which tell a regular interstitial from one made with another
        // unit, where a bare count could not.
        const units = (kind: 'interstitial' | 'rewarded' | 'banner') =>
          adsOfKind(bed.phone, kind).map((ad) => ad.options.adUnitId);
        const regular =
          options.platform === 'ios' ? Consts.ADMOB_INTERSTITIAL_IOS : Consts.ADMOB_INTERSTITIAL;
        // One regular interstitial and nothing on screen mean that the late start preloads but
        // does not show a start-up ad. The splash callback stays uncalled throughout.
        expect({
          started: started(),
          banner: bed.phone.bannerAd?.shown,
          interstitials: units('interstitial'),
          rewarded: units('rewarded').length,
          appOpen: adsOfKind(bed.phone, 'appOpen').length,
          dialogSwitch: TestBed.inject(AdmobHelperService).canShowAppOpen,
          onScreen: bed.phone.fullScreenAd,
          splash: splash.mock.calls.length,
        }).toEqual({
          started: 1,
          banner: 1,
          interstitials: [regular],
          rewarded: 1,
          appOpen: appOpenAds,
          dialogSwitch,
          onScreen: null,
          splash: 0,
        });

        // The resume handler is in place: a return to the app shows the preloaded app-open ad where the
        // dialog switch is on, and turns the switch on where it is off.
        bed.phone.pause();
        // Long enough away: a resume within 1000 ms of the pause shows no app-open ad, as a later
        // case checks.
        await advance(bed, 2000);
        bed.phone.resume();
        await advance(bed, 0);
        const shown = adsOfKind(bed.phone, 'appOpen').reduce((sum, ad) => sum + ad.shown, 0);
        // A shown app-open ad leaves the switch off and a resume without one leaves it on, so the
        // expected switch is the opposite of whether an ad was shown.
        expect([shown, TestBed.inject(AdmobHelperService).canShowAppOpen]).toEqual([
          shownAtResume,
          shownAtResume === 0,
        ]);
      },
    );
  });

  it('the shipped Android start shows the start-up interstitial, then removes the splash and preloads', async () => {
    start(null);
    const order: string[] = [];
    // Records how often the first interstitial had been shown at the moment the splash is removed,
    // so the text itself proves the order: a splash removed too early would read 0 shows.
    await starter.startAds(() =>
      order.push(`splash after ${adsOfKind(bed.phone, 'interstitial')[0]?.shown} shows`),
    );
    await advance(bed, 0);
    expect(order).toEqual(['splash after 1 shows']);
    // The start-up interstitial and the one preloaded for the next occasion.
    expect(adsOfKind(bed.phone, 'interstitial')).toHaveLength(2);
    expect(adsOfKind(bed.phone, 'appOpen')).toHaveLength(1);
  });

  it.each([
    ['shows the app-open ad loaded at start at a later resume', 2000, 1],
    ['shows nothing at a resume within 1000 ms of the pause', 500, 0],
  ])('%s', async (_name, away, shown) => {
    start(null);
    await starter.startAds(() => undefined);
    const helper = TestBed.inject(AdmobHelperService);
    // The start-up interstitial's dismissal turns app-open ads on 2000 ms later.
    bed.phone.fireAdEvent(AD_EVENTS.dismiss, { ad: adsOfKind(bed.phone, 'interstitial')[0] });
    await advance(bed, 2000);
    // Makes sure the switch is on before the pause; otherwise the row expecting 0 shows could pass
    // merely because app-open ads were off.
    expect(helper.canShowAppOpen).toBe(true);
    bed.phone.pause();
    // The two rows differ in this wait alone: 2000 ms lets the ad show, 500 ms falls under the
    // 1000 ms limit.
    await advance(bed, away);
    bed.phone.resume();
    await advance(bed, 0);
    expect(adsOfKind(bed.phone, 'appOpen').reduce((sum, ad) => sum + ad.shown, 0)).toBe(shown);
  });
});
