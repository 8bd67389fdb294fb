/*
 * Checks when the interstitial service loads, shows and counts, on a simulated phone whose ad
 * objects record their loads and shows. `start` builds a new bed for a test and `bed.restore`
 * undoes it afterwards. Most tests preload an ad first and then switch on a failure or a hang,
 * because the order decides which step is hit. Results are read from the phone's ads, the
 * service's loaded flag, the helper's screen flags and the logged errors.
 */
import { TestBed } from '@angular/core/testing';
import { AdTestBed, advance, adsOfKind, setUpAds } from '../../testing/ad-test-bed';
import { flushPromises } from '../../testing/test-helpers';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobInterstitialService } from './admob-interstitial.service';

describe('AdmobInterstitialService', () => {
  let bed: AdTestBed;
  let service: AdmobInterstitialService;
  let helper: AdmobHelperService;

  function start(): void {
    bed = setUpAds();
    service = TestBed.inject(AdmobInterstitialService);
    // A root service, so this is the instance the interstitial service works with; tests set and
    // read the screen flags through it.
    helper = TestBed.inject(AdmobHelperService);
  }

  afterEach(() => bed.restore());

  const storedCount = () => TestBed.inject(StorageService).getItemFromStorage('interstitialBanner');
  // Summed over all objects of the kind, because a show loads a further one. Start-up
  // interstitials have the same kind and would be counted too, so this is used only where regular
  // ones are loaded.
  const regularShows = () =>
    adsOfKind(bed.phone, 'interstitial').reduce((sum, ad) => sum + ad.shown, 0);

  // An ad is due when the counter divides evenly: 9 by 3 leaves 0 and shows, 7 by 3 leaves 1 and
  // doesn't. `openInterstitial` stores the counter plus one in both cases. Its answer says that
  // the turn has come, not that an ad appeared: with none loaded it is true with 0 shows.
  describe('the divided-by counter', () => {
    // [counter, divisor, ad loaded, answer, shows, stored]
    it.each<[number, number, boolean, boolean, number, number]>([
      [7, 1, true, true, 1, 8],
      [7, 3, true, false, 0, 8],
      [9, 3, true, true, 1, 10],
      [7, 1, false, true, 0, 8],
    ])(
      'openInterstitial with counter %i and divisor %i (loaded: %s)',
      async (count, divisor, loaded, answer, shows, stored) => {
        start();
        Consts.INTERSTITIAL_BANNER_DIVIDED_BY = divisor;
        if (loaded) await service.showAndPrepareInterstitial('regular', false);
        service.interstitialBannerCount = count;
        expect(await service.openInterstitial()).toBe(answer);
        expect([regularShows(), storedCount()]).toEqual([shows, stored]);
      },
    );

    it.each<[number, boolean, number | null]>([
      [7, false, 8],
      [9, true, null],
    ])(
      'isInterstitialWillOpenAndRaiseIfNot with counter %i and divisor 3',
      async (count, answer, stored) => {
        // The question alone raises the counter only when the answer is no: 7 is stored as 8,
        // while 9 answers true and writes nothing.
        start();
        Consts.INTERSTITIAL_BANNER_DIVIDED_BY = 3;
        service.interstitialBannerCount = count;
        expect(await service.isInterstitialWillOpenAndRaiseIfNot()).toBe(answer);
        expect(storedCount()).toBe(stored);
      },
    );

    it.each<[string, string | null, number]>([
      ['absent', null, 1],
      ['0', '0', 1],
      ['5', '5', 5],
    ])('reads a stored counter of %s as the start value', (_name, text, count) => {
      start();
      if (text !== null) localStorage.setItem('interstitialBanner', text);
      service.getInterstitialBannerCountFromStorage();
      // A stored 0 gives 1, just as a missing count does; 5 is taken as it is.
      expect(service.interstitialBannerCount).toBe(count);
    });
  });

  it('offline a shown load loads and shows nothing and leaves the dialog switch off', async () => {
    start();
    // The switch starts out false, so it is turned on first; otherwise the final false would prove
    // nothing.
    helper.canShowAppOpen = true;
    bed.phone.online = false;
    await service.interstitialLoad('regular', true);
    expect([bed.phone.ads.length, helper.canShowAppOpen, helper.isAdShowing]).toEqual([
      0,
      false,
      false,
    ]);
  });

  // A loaded regular interstitial also holds back the start-up kind, so a single object exists
  // after three calls.
  it('with a regular interstitial loaded, further preloads of either kind load nothing', async () => {
    start();
    await service.showAndPrepareInterstitial('regular', false);
    await service.showAndPrepareInterstitial('regular', false);
    await service.showAndPrepareInterstitial('appLoad', false);
    expect(bed.phone.ads).toHaveLength(1);
  });

  it('two preloads at once load one object', async () => {
    start();
    // The second call begins before the first load has ended, when the loaded flag can't stop it
    // yet; the calls must still end up with one object.
    await Promise.all([
      service.showAndPrepareInterstitial('regular', false),
      service.showAndPrepareInterstitial('regular', false),
    ]);
    expect([bed.phone.ads.length, service.isInterstitialloaded]).toEqual([1, true]);
  });

  it('a show marks the screen taken, switches app-open ads off and loads the next one at once', async () => {
    start();
    await service.showAndPrepareInterstitial('regular', false);
    helper.canShowAppOpen = true;
    await service.showInterstitialAd('regular');
    // The show doesn't wait for the next preload, so pending promises get several turns before the
    // ads are read.
    await flushPromises(20);
    expect([helper.isAdShowing, helper.canShowAppOpen, regularShows()]).toEqual([true, false, 1]);
    // The first object is used up by its show; the second is the one loaded for next time.
    expect(adsOfKind(bed.phone, 'interstitial').map((ad) => ad.loaded)).toEqual([false, true]);
  });

  it('shows nothing over an app-open ad and keeps its own loaded', async () => {
    start();
    await service.showAndPrepareInterstitial('regular', false);
    // Stands in for an app-open ad on screen. The refused show must leave the loaded flag set, so
    // the ad can be used later.
    helper.setIsAdShowing(true);
    await service.showInterstitialAd('regular');
    expect([regularShows(), service.isInterstitialloaded]).toEqual([0, true]);
    expect(bed.events).toEqual([['Admob pol', 'interstitial', 'ad open is showing']]);
  });

  it('a show that fails frees the screen and lets the next preload load a new object', async () => {
    start();
    await service.showAndPrepareInterstitial('regular', false);
    // Set after the preload, so the load succeeds and the show fails. The failed object must not
    // be kept: the preload below has to create a second one.
    bed.phone.adShowFails.add('interstitial');
    await service.showInterstitialAd('regular');
    expect([helper.isAdShowing, service.isInterstitialloaded]).toEqual([false, false]);
    // Only the start of the line is compared, since the error's own text follows it.
    expect(
      bed.errors.some((line) => line.startsWith('ADMOB - showAndPrepareInterstitial - show ')),
    ).toBe(true);
    await service.showAndPrepareInterstitial('regular', false);
    expect(bed.phone.ads).toHaveLength(2);
  });

  it('the start-up interstitial shows without taking the screen, and a failed load is only logged', async () => {
    start();
    await service.showAndPrepareInterstitial('appLoad', false);
    await service.showNativeAd('appLoad');
    expect([adsOfKind(bed.phone, 'interstitial')[0].shown, helper.isAdShowing]).toEqual([1, false]);

    // Second scenario in the same test. The test module must be reset before `start` configures it
    // again, as Angular refuses that once services have been injected.
    bed.restore();
    TestBed.resetTestingModule();
    start();
    bed.phone.adLoadFails.add('interstitial');
    // Neither this call nor the show may reject: the awaits would fail the test, and the failure
    // is expected in the error log alone.
    await service.showAndPrepareInterstitial('appLoad', false);
    await service.showNativeAd('appLoad');
    expect(
      bed.errors.some((line) =>
        line.startsWith('ADMOB - showAndPrepareInterstitial . adType=appLoad - show '),
      ),
    ).toBe(true);
  });
  describe('an ad call on the way to a show that never answers fails after adCallTimeoutMs', () => {
    // A promise that never settles plays an ad plugin that gives no answer.
    const never = () => new Promise<never>(() => undefined);
    // Each row hands over its hang and its call as functions, because the ad object and the
    // service exist only after `start` and the preload. The messages spell out 5000 ms, so the
    // rows depend on `adCallTimeoutMs` having that value. A loaded test that times out answers
    // false but leaves the loaded flag true, while a show that times out clears it.
    type Call = (s: AdmobInterstitialService) => Promise<unknown>;
    // [name, preloaded, hang, call, answer, error line, [isAdShowing, isInterstitialloaded, shows] after]
    it.each<[string, boolean, () => void, Call, unknown, string, [boolean, boolean, number]]>([
      [
        'a show frees the screen and clears the loaded flag',
        true,
        () => bed.phone.adShowHangs.add('interstitial'),
        (s) => s.showInterstitialAd('regular'),
        undefined,
        'ADMOB - showAndPrepareInterstitial - show {"message":"interstitial show gave no answer in 5000 ms"}',
        [false, false, 0],
      ],
      [
        'a loaded test counts as not loaded',
        true,
        () =>
          vi.spyOn(adsOfKind(bed.phone, 'interstitial')[0], 'isLoaded').mockReturnValue(never()),
        (s) => s.isAdLoaded(),
        false,
        'openInterstitial isLoaded Error',
        [false, true, 0],
      ],
      [
        'a load that a show waits for shows nothing',
        false,
        () => bed.phone.adLoadHangs.add('interstitial'),
        (s) => s.interstitialLoad('regular', true),
        undefined,
        'interstitialLoad adType=regular. failure Error: interstitial load gave no answer in 5000 ms',
        [false, false, 0],
      ],
    ])('%s', async (_name, preloaded, hang, call, answer, errorLine, after) => {
      start();
      const ms = InternalSettings.adCallTimeoutMs;
      if (preloaded) await service.showAndPrepareInterstitial('regular', false);
      // Comes after the preload, which has to finish normally before the call under test hangs.
      hang();
      // The value is wrapped in an object so that a call that ended with undefined can be told
      // from one still waiting.
      let settled: { value: unknown } | null = null;
      void call(service).then((value) => (settled = { value }));
      // One millisecond short of the limit nothing may have settled; the next millisecond must
      // settle it. The call isn't awaited above, since it ends only when the clock is moved on.
      await advance(bed, ms - 1);
      expect(settled).toBeNull();
      await advance(bed, 1);
      expect(settled).toEqual({ value: answer });
      expect(bed.errors).toEqual([errorLine]);
      expect([helper.isAdShowing, service.isInterstitialloaded, regularShows()]).toEqual(after);
    });

    it('a preload alone waits as long as the network needs', async () => {
      start();
      const ms = InternalSettings.adCallTimeoutMs;
      // Taken before the spy replaces it; otherwise the replacement would call itself without end.
      const create = bed.phone.adsPort.create;
      vi.spyOn(bed.phone.adsPort, 'create').mockImplementation((kind, options) => {
        const ad = create(kind, options);
        // The original load is kept, bound to its ad, and runs after a wait of twice the limit, so
        // a time limit on a plain preload would show up as an error.
        const load = ad.load.bind(ad);
        ad.load = () => new Promise((r) => setTimeout(r, ms * 2)).then(load);
        return ad;
      });
      const preload = service.showAndPrepareInterstitial('regular', false);
      // The clock has to move before the preload is awaited, or the await would never end.
      await advance(bed, ms * 2);
      await preload;
      expect([service.isInterstitialloaded, bed.errors]).toEqual([true, []]);
    });
  });
});
