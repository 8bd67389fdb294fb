/*
 * Runs the no-ads offer, its pacing counter and the reward row's video against simulated pop-ups,
 * alerts, spinners and a phone, with the video call replaced by a recorder. A test typically
 * starts a flow, flushes promises so the pop-up exists, answers it, then awaits the flow and reads
 * what was stored, tracked and played. Fake timers drive the opening limit and the one-second
 * back-press window, so waiting code moves when a test advances the clock. Because some work is
 * started without being awaited, several tests flush again before they look at the alerts.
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
import { flushPromises } from '../../testing/test-helpers';
import { AppPage } from '../core/models/app-page.model';
import { PageType } from '../core/enums/page-type';
import { NavigateService } from '../core/services/navigate.service';
import { StorageService } from '../core/services/storage.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdmobRewardService } from './admob-reward.service';
import { BackButtonService } from './back-button.service';
import { NoAdsModalComponent } from './no-ads-modal/no-ads-modal';
import { NoAdsModalService, loadNoAdsModal } from './no-ads-modal.service';

const HOME: AppPage = {
  url: 'home',
  title: 'home',
  icon: '',
  isRoot: true,
  component: '',
  pageType: PageType.HOME,
};

// The pop-up's code is fetched on its first use; fetched once here, the flows below run as in a warm app.
beforeAll(async () => {
  await loadNoAdsModal();
});

describe('NoAdsModalService', () => {
  let bed: AdsFlowBed;
  let service: NoAdsModalService;
  // The source and hours of each recorded video call, in call order.
  let videos: Array<[string, number]>;
  let videoShown: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpAdsFlow({ platform: 'android' });
    videos = [];
    videoShown = true;
    // Stands in for the video. `videoShown` is read when the call is made, so a test can set it to
    // false after this setup and still get a refusal.
    vi.spyOn(TestBed.inject(AdmobRewardService), 'loadAndShow').mockImplementation(
      async (source, hours) => {
        videos.push([source, hours]);
        return videoShown;
      },
    );
    service = TestBed.inject(NoAdsModalService);
  });
  // The real clock comes back even when a test fails, so fake time does not leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    bed.restore();
  });

  const stored = () => TestBed.inject(StorageService).getItemFromStorage('rewardCount');
  // The category 'No Ads Modal' arrives at the simulated phone as `No_Ads_Modal`, and the button
  // label travels as `item_id`; that label is what the tests compare.
  const events = () =>
    bed.phone.analyticsEvents
      .filter((e) => e.name === 'No_Ads_Modal')
      .map((e) => String(e.params['item_id']));

  describe('the offer', () => {
    // The columns are name, how the offer is closed, the counter afterwards, the tracked labels
    // and the videos played. The counter begins at 1, so an untouched 1 can be told from the -1
    // that a refusal writes.
    it.each<
      [string, 'ok' | 'no-thanks' | 'back' | 'beside', unknown, string[], Array<[string, number]>]
    >([
      [
        '"OK, sure!" plays the 24-hour video and leaves the counter',
        'ok',
        1,
        ['OK'],
        [['modal', 24]],
      ],
      ['"No, thanks" stores -1', 'no-thanks', -1, ['No thanks'], []],
      ['the back button counts as "No, thanks"', 'back', -1, ['No thanks'], []],
      ['a tap beside it records nothing', 'beside', 1, [], []],
    ])('%s', async (_name, how, count, expectedEvents, expectedVideos) => {
      TestBed.inject(StorageService).setItemStorage('rewardCount', 1);
      const done = service.alertNoAds();
      // The pop-up is created asynchronously; without the flush there would be no offer to pick up
      // yet.
      await flushPromises();
      const [offer] = popupsOf(bed.popovers, NoAdsModalComponent);
      expect(offer.isOpen).toBe(true);
      expect(offer.options).toMatchObject({
        cssClass: 'no-ads-popover-content',
        backdropDismiss: true,
        componentProps: { data: '' },
      });
      // A back press carries no answer of its own and ends as the 'no-thanks' that the service
      // hands to `ask`. A tap on the backdrop gives undefined, which matches neither branch in the
      // service, so it leaves no event and no new count.
      if (how === 'back') bed.phone.pressBack();
      else
        await offer.dismiss(
          how === 'beside' ? undefined : how,
          how === 'beside' ? 'backdrop' : undefined,
        );
      await done;
      expect(stored()).toBe(count);
      expect(events()).toEqual(expectedEvents);
      expect(videos).toEqual(expectedVideos);
      // The spinner shown after the answer must be gone again, whichever way the offer closed.
      expect(bed.loadings.open()).toEqual([]);
      expect(bed.alerts.created).toEqual([]);
    });

    it('resolves only once the offer has closed', async () => {
      let resolved = false;
      const done = service.alertNoAds().then(() => (resolved = true));
      await flushPromises();
      // The flush has opened the offer, yet the promise is still pending because nobody has
      // answered.
      expect(resolved).toBe(false);
      await answer(bed.popovers, 'no-thanks');
      await done;
      expect(resolved).toBe(true);
    });

    it('"OK, sure!" with no video to show says so', async () => {
      videoShown = false;
      const done = service.alertNoAds();
      await flushPromises();
      await answer(bed.popovers, 'ok');
      await done;
      // The offer's promise does not wait for the video, so the refusal and its alert come after
      // `done` and need their own flush.
      await flushPromises(30);
      expect(alertMessages(bed.alerts)).toEqual([
        'Cannot load ad for you, please try again later.',
      ]);
    });

    it('opens nothing during an ad-free period', async () => {
      // The ad-free check comes before anything else in `alertNoAds`, so no pop-up is created and
      // the counter stays unset.
      startAdFreePeriod();
      await service.alertNoAds();
      expect(bed.popovers.created).toEqual([]);
      expect(stored()).toBeNull();
    });

    it('a second request while one is open returns at once and opens nothing', async () => {
      const first = service.alertNoAds();
      await flushPromises();
      // Awaiting this call proves that it returns early: the first offer is still unanswered, so a
      // queued request would hang here.
      await service.alertNoAds();
      expect(popupsOf(bed.popovers, NoAdsModalComponent)).toHaveLength(1);
      await answer(bed.popovers, 'no-thanks');
      await first;
      // Closed, the next request opens a new one.
      void service.alertNoAds();
      await flushPromises();
      expect(popupsOf(bed.popovers, NoAdsModalComponent)).toHaveLength(2);
    });

    it('a back press closes the offer once, without stepping the page stack; the next press inside a second is swallowed', async () => {
      const navigate = TestBed.inject(NavigateService);
      // The stack is home with settings on top, so a back press that leaked through the offer
      // would show as a lost page.
      navigate.initNavigate([HOME]);
      navigate.openPage({ url: 'settings' });
      vi.advanceTimersByTime(1000);
      const done = service.alertNoAds();
      await flushPromises();
      bed.phone.pressBack();
      // The second press comes before the closing has been awaited; it must neither record a
      // second refusal nor step back.
      bed.phone.pressBack();
      await done;
      expect(navigate.currentPages.map((p) => p.url)).toEqual(['home', 'settings']);
      expect(events()).toEqual(['No thanks']);
      // The clock has not moved since the closing, so this press falls inside the one-second
      // window and settings stays open.
      bed.phone.pressBack();
      expect(navigate.currentPages.map((p) => p.url)).toEqual(['home', 'settings']);
      // With a full second passed, the next press is an ordinary one and pops settings, leaving
      // home without exiting the app.
      vi.advanceTimersByTime(1000);
      bed.phone.pressBack();
      expect(navigate.currentPages.map((p) => p.url)).toEqual(['home']);
      expect(bed.phone.exitCount).toBe(0);
    });

    it('a pop-up that cannot open reports the failure and hands the back button back', async () => {
      const navigate = TestBed.inject(NavigateService);
      navigate.initNavigate([HOME]);
      navigate.openPage({ url: 'settings' });
      // Presenting the pop-up fails, which sends `alertNoAds` into its catch; the call still
      // resolves and the error text is appended to the alert.
      bed.popovers.presentFailure = new Error('no overlay');
      await service.alertNoAds();
      await flushPromises(30);
      expect(alertMessages(bed.alerts)).toEqual(['Failed to Dismiss Rate popup:Error: no overlay']);
      // A handler left behind by the failed offer would take this press; going back to home shows
      // that it was released.
      vi.advanceTimersByTime(1000);
      bed.phone.pressBack();
      expect(navigate.currentPages.map((p) => p.url)).toEqual(['home']);
    });
  });

  describe('an offer whose opening never ends', () => {
    it('gives up after adCallTimeoutMs through the failure alert, leaves no pop-up and lets the next offer open', async () => {
      const ms = InternalSettings.adCallTimeoutMs;
      // Creation is held back, so the opening has no end of its own and the time limit has to
      // finish the call.
      bed.popovers.holdCreates = true;
      let settled = false;
      const done = service.alertNoAds().then(() => (settled = true));
      // One millisecond before the limit the call is still waiting; the next step reaches the
      // limit exactly, which pins the boundary. The async form also runs the promise callbacks
      // between timers.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(alertMessages(bed.alerts)).toEqual([
        `Failed to Dismiss Rate popup:Error: pop-up opening gave no answer in ${ms} ms`,
      ]);
      // The held pop-up now arrives after the caller has given up. It has to be removed, or an
      // offer nobody waits for would stay on screen.
      bed.popovers.releaseCreates();
      await flushPromises(30);
      expect(popupsOf(bed.popovers, NoAdsModalComponent).map((p) => p.removed)).toEqual([true]);

      // A new offer opens because the service clears its open flag on the failure path too.
      const next = service.alertNoAds();
      await flushPromises(30);
      expect(bed.popovers.open()).toHaveLength(1);
      await answer(bed.popovers, 'no-thanks');
      await next;
    });
  });

  describe('the pacing step', () => {
    // The columns are name, stored count before, whether a video is ready, and stored count after.
    // The threshold is 2: an unset count is seeded with 1 and the same step raises it to 2, while
    // a stored 2 wraps to -1. From -1 it therefore takes three steps to reach 2 and a fourth to
    // wrap.
    it.each<[string, unknown, boolean, unknown]>([
      ['first step of an installation ends at 2', null, true, 2],
      ['at the threshold it starts again from -1', 2, true, -1],
      ['after "No, thanks" it counts up', -1, true, 0],
      ['a stored 0 is a real value', 0, true, 1],
      ['no video ready: nothing stored', -1, false, -1],
      ['no video ready on a fresh installation: nothing stored', null, false, null],
    ])('%s', async (_name, before, ready, after) => {
      // For null nothing is written, so the key is absent as on a fresh installation.
      if (before !== null) TestBed.inject(StorageService).setItemStorage('rewardCount', before);
      const loaded = vi
        .spyOn(TestBed.inject(AdmobRewardService), 'isAdLoaded')
        .mockResolvedValue(ready);
      await service.calculateNoAdsShow();
      expect(loaded).toHaveBeenCalledTimes(1);
      expect(stored()).toBe(after);
    });

    it('with the real video service a step without a video starts a load and opens nothing', async () => {
      // `isAdLoaded` is not mocked here: the first step finds no video, starts one load and leaves
      // the counter unset. The second step finds it loaded and goes from unset to 2.
      await service.calculateNoAdsShow();
      expect(bed.phone.ads.map((ad) => [ad.kind, ad.loads])).toEqual([['rewarded', 1]]);
      expect(stored()).toBeNull();
      await service.calculateNoAdsShow();
      expect(stored()).toBe(2);
      expect(bed.popovers.created).toEqual([]);
    });
  });

  describe('the reward row', () => {
    // The same reading as for the offer's events, under the reward row's own category.
    const rowEvents = () =>
      bed.phone.analyticsEvents
        .filter((e) => e.name === 'Item_List_Reward')
        .map((e) => String(e.params['item_id']));

    it('plays the row video for 2 hours and hides the spinner', async () => {
      await service.openRewardFromListItem(2, {
        id: 'battery-tab',
        isNativeAd: true,
        nativeAdType: 'reward',
      });
      await flushPromises(30);
      // The row's id becomes part of the source name, and the hours pass through unchanged.
      expect(videos).toEqual([['item-list-battery-tab', 2]]);
      expect(rowEvents()).toEqual(['Begin']);
      expect(bed.loadings.open()).toEqual([]);
      expect(bed.alerts.created).toEqual([]);
    });

    it('a video that is refused or fails to show tells the user, with no spinner left', async () => {
      // On a refusal the service returns before its own `hideLoader` call, so the empty spinner
      // list below also checks that no spinner outlives the alert.
      videoShown = false;
      await service.openRewardFromListItem(2, { id: 'r' });
      await flushPromises(30);
      expect(rowEvents()).toEqual(['Begin', 'Cannot show ads']);
      expect(alertMessages(bed.alerts)).toEqual([
        'Cannot load ad for you, please try again later.',
      ]);
      expect(bed.loadings.open()).toEqual([]);
    });

    it('with the real video service a back press before the tap refuses the video', async () => {
      // Drops the recorder so the real `loadAndShow` runs and meets the raised block; the empty ad
      // list shows that it refused before creating an ad.
      vi.mocked(TestBed.inject(AdmobRewardService).loadAndShow).mockRestore();
      TestBed.inject(BackButtonService).setPreventAdsByBackButton(true);
      await service.openRewardFromListItem(2, { id: 'r' });
      await flushPromises(30);
      expect(rowEvents()).toEqual(['Begin', 'Cannot show ads']);
      expect(bed.phone.ads).toEqual([]);
      expect(bed.loadings.open()).toEqual([]);
    });

    it('an exception while starting the video is reported with its details', async () => {
      // A rejection takes a different path from a false answer: the alert names the error, where a
      // refusal gives the general text.
      vi.mocked(TestBed.inject(AdmobRewardService).loadAndShow).mockRejectedValue(
        new Error('plugin gone'),
      );
      await service.openRewardFromListItem(2, { id: 'r' });
      await flushPromises(30);
      expect(alertMessages(bed.alerts)).toEqual(['Failed to show ad:Error: plugin gone']);
      expect(bed.loadings.open()).toEqual([]);
    });
  });
});
