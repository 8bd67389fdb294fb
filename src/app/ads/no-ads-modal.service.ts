/*
 * Runs the two ways to a rewarded video, the pop-up offer and the list row, and keeps the stored
 * counter that paces the offer. `alertNoAds` asks the user, then either starts the video or writes
 * the refusal value to the counter. `calculateNoAdsShow` moves that same counter one step when a
 * video is ready. Failures end here, as an alert or a tracked exception, so callers get a resolved
 * promise in the ordinary failure cases. The offer's video runs on its own after the pop-up
 * closes, while the row's video is awaited.
 */
import { Injectable, inject } from '@angular/core';
import { errorText } from '../core/helpers/error-text';
import { loadOnce } from '../core/helpers/load-once';
import { AlertTemplatesService } from '../core/services/alert-templates.service';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoaderService } from '../core/services/loader.service';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import type { ListItem } from '../shared/item-list/list-item.model';
import { AdmobRewardService } from './admob-reward.service';
import { AnsweringPopupService } from './answering-popup.service';
import {
  NO_ADS_OFFER_HOURS,
  NO_ADS_TITLE_ID,
  NoAdsResult,
} from './no-ads-modal/no-ads-modal.model';

/** The offer's code is fetched when it is first asked for, not at start-up. */
export const loadNoAdsModal = loadOnce(() =>
  import('./no-ads-modal/no-ads-modal').then((m) => m.NoAdsModalComponent),
);

/**
 * The key of the persisted counter; under another name an existing count would not be found and
 * pacing would restart as on a fresh installation.
 */
export const REWARD_COUNT_KEY = 'rewardCount';
export const CANNOT_LOAD_AD = 'Cannot load ad for you, please try again later.';

/** The no-ads offer, the reward rows' video and the offer's pacing counter. */
@Injectable({ providedIn: 'root' })
export class NoAdsModalService {
  private readonly admobRewardService = inject(AdmobRewardService);
  private readonly storageService = inject(StorageService);
  private readonly answeringPopupService = inject(AnsweringPopupService);
  private readonly loaderService = inject(LoaderService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);

  private isOfferOpen = false;

  /** Resolves once the offer has closed and its answer is handled; the video is not waited for. */
  async alertNoAds(): Promise<void> {
    // One offer at a time: a second request while one is open has nothing to add.
    if (InternalSettings.isSubscription || this.isOfferOpen) return;
    // Set before the first await, so a second call made in the same turn already sees it.
    this.isOfferOpen = true;
    try {
      // The coordinator waits for the user's answer, but only a bounded time for the offer to open.
      const result = await this.answeringPopupService.ask<NoAdsResult>(
        async () => ({
          component: await loadNoAdsModal(),
          componentProps: { data: '' },
          cssClass: 'no-ads-popover-content',
          htmlAttributes: { 'aria-labelledby': NO_ADS_TITLE_ID },
          backdropDismiss: true,
          animated: true,
          translucent: true,
        }),
        'no-thanks',
        InternalSettings.adCallTimeoutMs,
      );
      // The spinner covers the handling of the answer, and is hidden below without waiting for the
      // offer's video.
      await this.loaderService.showLoader();
      if (result === 'ok') {
        this.analyticsService.trackEvent('No Ads Modal', 'Button Pressed', 'OK');
        // Not awaited, so the offer can finish while the video loads; `playOfferVideo` catches its
        // own errors, which would otherwise be unhandled rejections.
        void this.playOfferVideo();
      } else if (result) {
        // Reached for 'no-thanks', from the button or the back press. An undefined result, as from
        // a tap on the backdrop, skips both branches and leaves the counter alone.
        this.setNoThanksReward();
        this.analyticsService.trackEvent('No Ads Modal', 'Button Pressed', 'No thanks');
      }
      await this.loaderService.hideLoader();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to Dismiss Rate popup',
        error,
        true,
      );
    } finally {
      // Runs after a failed opening as well; otherwise one failure would block later offers for as
      // long as the service lives.
      this.isOfferOpen = false;
    }
  }

  /**
   * Puts the counter at its after-refusal value, lower than a fresh start, so more steps pass
   * before the threshold. The pacing step uses it too, to wrap around.
   */
  setNoThanksReward(): void {
    this.storageService.setItemStorage(
      REWARD_COUNT_KEY,
      Consts.REWARD_USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS,
    );
  }

  /** One pacing step; it moves only while a video is ready, and otherwise preloads one. */
  async calculateNoAdsShow(): Promise<void> {
    try {
      if (!(await this.admobRewardService.isAdLoaded())) return;
      let count = this.storageService.getItemFromStorage<unknown>(REWARD_COUNT_KEY);
      // Tests the type, not truthiness, because 0 is a valid count. An unset counter is seeded one
      // below the threshold and then goes on into the step below: with a threshold of 2 it is
      // stored as 1, then as 2.
      if (typeof count !== 'number') {
        count = Consts.REWARD_USES_UNTIL_PROMPT_PRODUCT - 1;
        this.storageService.setItemStorage(REWARD_COUNT_KEY, count);
      }
      // At the threshold the count wraps to the refusal value, otherwise it rises by one: -1, 0,
      // 1, 2, then -1 again.
      if ((count as number) >= Consts.REWARD_USES_UNTIL_PROMPT_PRODUCT) this.setNoThanksReward();
      else this.storageService.setItemStorage(REWARD_COUNT_KEY, (count as number) + 1);
    } catch (error) {
      // Pacing is background work, so a failure is tracked and the user sees nothing.
      this.analyticsService.trackException(
        'no ads - calculateNoAdsShow. ' + errorText(error),
        false,
      );
    }
  }

  /** The reward row's video. */
  async openRewardFromListItem(hours: number, item: ListItem | null | undefined): Promise<void> {
    try {
      // Not awaited, so the video request does not wait for the spinner to appear.
      void this.loaderService.showLoader();
      this.analyticsService.trackEvent('Item-List-Reward', 'Open Reward', 'Begin');
      const shown = await this.admobRewardService.loadAndShow(
        'item-list-' + (item?.id ?? ''),
        hours,
      );
      // False means that no video was shown, without an exception; the user gets the general text
      // and the method ends here.
      if (!shown) {
        this.analyticsService.trackEvent('Item-List-Reward', 'Open Reward', 'Cannot show ads');
        this.alertTemplatesService.showFailure(CANNOT_LOAD_AD);
        return;
      }
      await this.loaderService.hideLoader();
    } catch (error) {
      // A failure to hide the spinner is swallowed, so it cannot replace the original error or
      // keep the alert from showing.
      await this.loaderService.hideLoader().catch(() => undefined);
      this.alertTemplatesService.showFailureWithException('Failed to show ad', error, true);
    }
  }

  /**
   * Plays the offer's video apart from `alertNoAds`. A refusal is told to the user, while an
   * exception is tracked without an alert.
   */
  private async playOfferVideo(): Promise<void> {
    try {
      const shown = await this.admobRewardService.loadAndShow('modal', NO_ADS_OFFER_HOURS);
      if (!shown) this.alertTemplatesService.showFailure(CANNOT_LOAD_AD);
    } catch (error) {
      this.analyticsService.trackException('no ads - offer video. ' + errorText(error), false);
    }
  }
}
