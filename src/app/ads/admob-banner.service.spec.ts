/*
 * Exercises the banner together with the ad-free period on a simulated phone whose clock the tests
 * move. Grants enter as state notifications, the gate call ends an expired period, and the results
 * are read from the phone's banner, the recorded margin signals, the settings and the stored
 * record. Each test calls `start()` first, since the helpers below read the bed and banner it
 * creates.
 */
import { TestBed } from '@angular/core/testing';
import {
  AD_TEST_START,
  AdTestBed,
  HOUR_MS,
  adsOfKind,
  advance,
  setUpAds,
} from '../../testing/ad-test-bed';
import { flushPromises } from '../../testing/test-helpers';
import { AdType } from '../core/enums/ad-type';
import { StateService } from '../core/services/state.service';
import { StorageService } from '../core/services/storage.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobBannerService } from './admob-banner.service';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobService } from './admob.service';

describe('AdmobBannerService', () => {
  let bed: AdTestBed;
  let banner: AdmobBannerService;
  // Every margin signal in order, so a test can tell "never signalled" (empty) from "signalled
  // off" (false).
  let margin: boolean[];

  function start(): void {
    bed = setUpAds();
    banner = TestBed.inject(AdmobBannerService);
    margin = [];
    // Subscribed before any banner loads, so the first signal of a test is recorded too.
    TestBed.inject(AdmobService).borderBottomObserver$.subscribe((show) => margin.push(show));
  }

  afterEach(() => bed.restore());

  // Without `hours` the record carries undefined, which one of the cases below relies on.
  const grant = (hours?: number) =>
    TestBed.inject(StateService).notifyDataChanged('setSubscription', {
      isSubscription: true,
      hours,
    });
  // Not a mere query: asking after the end date is what ends the period, so tests call it for its
  // effect as well as its answer.
  const gate = () => TestBed.inject(AdmobHelperService).canShowAds(AdType.BANNER);
  const bannerShown = () => bed.phone.bannerAd !== null;
  // Usable only while a period is set; with no end date the call to getTime would throw.
  const endTime = () => (InternalSettings.subscriptionEndDate as Date).getTime();
  const stored = () =>
    TestBed.inject(StorageService).getItemFromStorage<Record<string, unknown>>('internalSettings');

  describe('the ad-free period', () => {
    it('a reward of 24 hours at 10:15 ends at 10:15 the next day, hides the banner and tells the user', async () => {
      start();
      await banner.loadAndShowBanner();
      expect([bannerShown(), margin]).toEqual([true, [true]]);
      grant(24);
      // Checked before the flush: the flag must already be set when the notification returns,
      // while hiding the banner may take further promise turns.
      expect(InternalSettings.isSubscription).toBe(true);
      await flushPromises();
      // Months count from zero, so 5 is June: 1 June 10:15 plus 24 hours gives 2 June 10:15.
      expect(new Date(endTime())).toEqual(new Date(2026, 5, 2, 10, 15, 0));
      expect([bannerShown(), margin, bed.successes]).toEqual([
        false,
        [true, false],
        ['Enjoy from NO ADS for 24 hours'],
      ]);
      // The stored end date is an ISO string, whereas the one in memory is a Date.
      expect(stored()).toMatchObject({
        isSubscription: true,
        subscriptionEndDate: new Date(2026, 5, 2, 10, 15).toISOString(),
      });
    });

    // [first grant, hours later, second grant, end in hours after the start]
    it.each([
      ['a shorter grant inside a longer period keeps the later end', 24, 1, 12, 24],
      ['a longer grant inside a shorter period moves the end out', 2, 1, 12, 13],
    ])('%s', async (_name, first, after, second, endHours) => {
      // In the first row the second grant would end at 1 + 12 = 13 hours, before 24, so 24 stands.
      // In the second row the same 13 lies beyond 2, so the end moves there.
      start();
      grant(first);
      await advance(bed, after * HOUR_MS);
      grant(second);
      await flushPromises();
      expect(endTime()).toBe(AD_TEST_START + endHours * HOUR_MS);
      expect(bed.successes).toEqual([
        `Enjoy from NO ADS for ${first} hours`,
        `Enjoy from NO ADS for ${second} hours`,
      ]);
    });

    it.each([
      ['hours 0 start a period that ends now', 0, 0, 'Enjoy from NO ADS for 0 hours'],
      [
        'a record without hours counts as 24 hours',
        undefined,
        24,
        'Enjoy from NO ADS for 24 hours',
      ],
    ])('%s', async (_name, hours, expectedHours, alert) => {
      // Zero must not be taken for a missing value: it ends the period at the start time, while
      // undefined becomes 24 hours.
      start();
      grant(hours);
      await flushPromises();
      expect([endTime(), bed.successes]).toEqual([
        AD_TEST_START + expectedHours * HOUR_MS,
        [alert],
      ]);
    });

    it('ends at the first gate call after the end date, which brings the banner back through one reload', async () => {
      start();
      await banner.loadAndShowBanner();
      grant(2);
      await advance(bed, 3 * HOUR_MS);
      // Time alone ends nothing.
      expect([InternalSettings.isSubscription, bannerShown()]).toEqual([true, false]);
      // This one call both ends the period and answers that ads may show again; the banner's
      // reload follows in later promise turns, hence the long flush.
      expect(await gate()).toBe(true);
      await flushPromises(40);
      expect([InternalSettings.isSubscription, bannerShown(), margin]).toEqual([
        false,
        true,
        [true, false, true],
      ]);
      // One banner from the first load and one from the reload; a third would mean the end was
      // handled twice.
      expect(adsOfKind(bed.phone, 'banner')).toHaveLength(2);
      expect(stored()).toMatchObject({ isSubscription: false, subscriptionEndDate: null });
    });

    it('brings the banner back after each of three periods in one run', async () => {
      start();
      await banner.loadAndShowBanner();
      const shownAfterEachEnd: boolean[] = [];
      for (let period = 0; period < 3; period++) {
        grant(1);
        // One second past the end, so the gate finds the period over. Repeating the cycle shows
        // that the first return leaves nothing behind that blocks the next.
        await advance(bed, HOUR_MS + 1000);
        await gate();
        await flushPromises(40);
        shownAfterEachEnd.push(bannerShown());
      }
      expect(shownAfterEachEnd).toEqual([true, true, true]);
    });

    it('reports a failure to store the period and keeps it in memory', async () => {
      start();
      // The fake throws at once instead of returning a rejected promise, so the failure arises
      // inside the storing call itself.
      vi.spyOn(TestBed.inject(StorageService), 'setInternalSettingsInStorage').mockImplementation(
        () => {
          throw new Error('store full');
        },
      );
      grant(24);
      await flushPromises();
      expect([InternalSettings.isSubscription, bed.failures]).toEqual([
        true,
        ['Failed to set subscription'],
      ]);
    });
  });

  describe('the banner', () => {
    it('retries a failing load twice and no more, and takes the margin away at the first failure', async () => {
      start();
      bed.phone.adLoadFails.add('banner');
      await banner.loadAndShowBanner();
      await flushPromises(60);
      // Summed over all banner objects, so the total holds whether a retry reuses the object or
      // creates another.
      const loads = adsOfKind(bed.phone, 'banner').reduce((sum, ad) => sum + ad.loads, 0);
      // Three loads are the first attempt plus two retries. The first margin signal is already
      // false, and true never follows.
      expect([loads, margin[0], margin.includes(true), bannerShown()]).toEqual([
        3,
        false,
        false,
        false,
      ]);
      expect(
        bed.errors.filter((line) => line.startsWith('ADMOB - loadTopBanner - error')),
      ).toHaveLength(3);
    });

    it('a load that succeeds after a failure counts the retries afresh', async () => {
      start();
      bed.phone.adLoadFails.add('banner');
      await banner.loadAndShowBanner();
      // A short flush lets the first load fail before the fault is removed, so that a retry is
      // what succeeds.
      await flushPromises(5);
      bed.phone.adLoadFails.delete('banner');
      await flushPromises(60);
      expect([bannerShown(), banner.loadCount, margin.at(-1)]).toEqual([true, 0, true]);
    });

    it('with full-screen ads switched off creates the banner object but neither loads nor shows it', async () => {
      start();
      InternalSettings.showIndustrial = false;
      await banner.loadAndShowBanner();
      const ads = adsOfKind(bed.phone, 'banner');
      // The margin list stays empty: no signal is sent at all, not even false.
      expect([ads.length, ads[0].loads, ads[0].shown, margin]).toEqual([1, 0, 0, []]);
    });

    it('a second start while one is loading makes no second banner', async () => {
      start();
      // Left unawaited so that the second call arrives while the first is still in progress.
      const first = banner.loadAndShowBanner();
      const second = banner.loadAndShowBanner();
      await Promise.all([first, second]);
      expect(adsOfKind(bed.phone, 'banner')).toHaveLength(1);
      expect(adsOfKind(bed.phone, 'banner')[0].shown).toBe(1);
    });

    // The reload after a period end takes 5 s to load and 5 s to show; a new grant comes at `grantAt`.
    it.each([
      ['a grant while the reload is loading', 2000],
      ['a grant while the reloaded banner is being shown', 7000],
    ])(
      '%s keeps the banner off during that period and brings it back at its end',
      async (_name, grantAt) => {
        start();
        await banner.loadAndShowBanner();
        grant(1);
        await advance(bed, HOUR_MS + 1000);
        // Slowed only now, so the first banner loads without delay and just the reload started by
        // the gate is slow.
        bed.phone.adLatencyMs.banner = 5000;
        await gate();
        // At 2000 ms the 5-second load is still running; at 7000 ms it is over and the showing is
        // 2 seconds in.
        await advance(bed, grantAt);
        grant(1);
        // Runs to 12 or 17 seconds after the gate call, past the 10 the reload needs, so a banner
        // that still came up late would be caught here.
        await advance(bed, 10_000);
        expect([bannerShown(), banner.isLoaded, margin.at(-1)]).toEqual([false, false, false]);

        bed.phone.adLatencyMs.banner = 0;
        // Ten seconds of the new hour have already passed, so this lands 10 seconds after its end.
        await advance(bed, HOUR_MS);
        await gate();
        await flushPromises(40);
        expect([bannerShown(), margin.at(-1)]).toEqual([true, true]);
        // Giving up the overtaken reload must not be logged as a banner failure.
        expect(bed.errors.filter((line) => /no banner|loadTopBanner/.test(line))).toEqual([]);
      },
    );

    it('hides when asked (the web view unloading) and takes the margin with it', async () => {
      start();
      await banner.loadAndShowBanner();
      await banner.hideBanner();
      expect([bannerShown(), margin, banner.bannerNativeAd]).toEqual([false, [true, false], null]);
    });
  });
});
