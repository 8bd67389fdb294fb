import { Injectable, inject } from '@angular/core';
import { errorText } from '../core/helpers/error-text';
import { loadOnce } from '../core/helpers/load-once';
import { withTimeout } from '../core/helpers/with-timeout';
import { STORE } from '../core/native/store';
import { AlertTemplatesService } from '../core/services/alert-templates.service';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoaderService } from '../core/services/loader.service';
import { LoggerService } from '../core/services/logger.service';
import { StateService } from '../core/services/state.service';
import { StorageService } from '../core/services/storage.service';
import { UrlHandleService } from '../core/services/url-handle.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobNativeService } from './admob-native.service';
import { AnsweringPopupService } from './answering-popup.service';
import { RatingModel } from './rating.model';
import { RATING_TITLE_ID, RatingResult } from './rating-popup/rating-popup.model';

/** The pop-up's code is fetched when it is first asked for, not at start-up. */
export const loadRatingPopup = loadOnce(() =>
  import('./rating-popup/rating-popup').then((m) => m.RatingPopupComponent),
);

export const RATING_KEY = 'rating';

/** The rating counter, the rating pop-up and the store page. */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly store = inject(STORE);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly admobNativeService = inject(AdmobNativeService);
  private readonly answeringPopupService = inject(AnsweringPopupService);
  private readonly storageService = inject(StorageService);
  private readonly stateService = inject(StateService);
  private readonly loaderService = inject(LoaderService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly urlHandleService = inject(UrlHandleService);
  private readonly logger = inject(LoggerService);

  /** A rating pop-up is being created or is open. */
  isAppRateShown = false;
  lastModel: RatingModel | null = null;

  constructor() {
    if (InternalSettings.isDebug && InternalSettings.alertAppRate) void this.alertAppRate();
  }

  /** The stored model; the first read of an installation creates and stores the default one. */
  initializeRating(): RatingModel {
    const stored = this.storageService.getItemFromStorage<unknown>(RATING_KEY);
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      const model = new RatingModel();
      this.storageService.setItemStorage(RATING_KEY, model);
      return model;
    }
    return Object.assign(
      new RatingModel(),
      this.storageService.getRecordFromStorage(RATING_KEY, new RatingModel()),
    );
  }

  /** One rating step: a use counted, or the pop-up at the threshold. Returns before the pop-up opens. */
  async setRatingInStorage(): Promise<void> {
    try {
      const model = this.initializeRating();
      this.lastModel = model;
      if (isDue(model)) void this.rateInitialize(model);
      else this.increaseRating(model);
    } catch (error) {
      this.analyticsService.trackException('setRatingInStorage. ' + errorText(error), false);
    }
  }

  /** The same test as the rating step's, so "due" here always means the step opens the pop-up. */
  isRatingWillPop(): boolean {
    return isDue(this.initializeRating());
  }

  /** One use counted; the counter stops at the threshold. */
  increaseRating(model?: RatingModel): RatingModel {
    const rating = model ?? this.initializeRating();
    rating.counter = Math.min(rating.counter + 1, Consts.USES_UNTIL_PROMPT_PRODUCT);
    this.storageService.setItemStorage(RATING_KEY, rating);
    return rating;
  }

  /** Starts the rating question; a failure to ask it, or a start that gives no answer in time, is logged here. */
  async rateInitialize(model: RatingModel): Promise<void> {
    try {
      if (
        InternalSettings.supportInAppReview &&
        (await withTimeout(
          this.store.isInAppReviewSupported(),
          InternalSettings.adCallTimeoutMs,
          'in-app review test',
        ))
      ) {
        await this.inAppReview(model);
        return;
      }
      await this.alertAppRate(this.lastModel ?? model);
    } catch (error) {
      this.reportStartFailure(error);
    }
  }

  /**
   * The rating pop-up. A failure to create or present it is a failure of the start ("rateInitialize"); the
   * "Failed to Dismiss Rate popup" alert is only for the handling after it has closed.
   */
  async alertAppRate(model: RatingModel = new RatingModel()): Promise<void> {
    if (this.isAppRateShown) return;
    this.isAppRateShown = true;
    try {
      let asked: { result: RatingResult | undefined } | null;
      try {
        asked = await this.askRating(model);
      } catch (error) {
        this.reportStartFailure(error);
        return;
      }
      if (asked) await this.afterRatingPopup(model, asked.result);
    } finally {
      this.isAppRateShown = false;
    }
  }

  /** The pop-up's answer, or null when it was not shown because a full-screen ad is on screen. */
  private async askRating(
    model: RatingModel,
  ): Promise<{ result: RatingResult | undefined } | null> {
    // Tested before anything is created, so a refused pop-up leaves nothing in the page.
    if (this.admobHelperService.isAdShowing) {
      this.logger.info('alertAppRate prevented by ad showing');
      await this.loaderService.hideLoader();
      return null;
    }
    void this.admobNativeService.hideNativeAd(false, true).catch(() => undefined);
    const result = await this.answeringPopupService.ask<RatingResult>(
      async () => ({
        component: await loadRatingPopup(),
        componentProps: { data: model },
        cssClass: 'rating-popover-content',
        htmlAttributes: { 'aria-labelledby': RATING_TITLE_ID },
        backdropDismiss: true,
        animated: true,
        translucent: true,
      }),
      'no-thanks',
      InternalSettings.adCallTimeoutMs,
    );
    return { result };
  }

  private async afterRatingPopup(
    model: RatingModel,
    result: RatingResult | undefined,
  ): Promise<void> {
    try {
      this.isAppRateShown = false;
      await this.loaderService.showLoader();
      if (result === '5stars') this.rateUsInMarket(model, true);
      else if (result) this.rateUsNoThanks(model);
      void this.admobNativeService.showNativeByCurrentId().catch(() => undefined);
      await this.loaderService.hideLoader();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to Dismiss Rate popup',
        error,
        true,
      );
    }
  }

  rateUsInMarket(model: RatingModel, fromPopup: boolean): void {
    model.didRate = true;
    model.appRateCount = (model.appRateCount || 0) + 1;
    model.counter = Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_RATE;
    this.storageService.setItemStorage(RATING_KEY, model);
    this.analyticsService.trackEvent(
      'Rating',
      '5 Stars',
      '5 Stars - App Rate Count: ' + model.appRateCount,
    );
    if (fromPopup) {
      const hours = InternalSettings.giveAppRateBonus ? 48 : 12;
      this.stateService.notifyDataChanged('setSubscription', { isSubscription: true, hours });
    }
    // Off the shell too: there the store link opens in a new tab.
    void this.rateApp();
  }

  rateUsNoThanks(model: RatingModel): void {
    const rating = this.setNegativeRatingInStorage(model);
    this.analyticsService.trackEvent(
      'Rating',
      'No Thanks',
      'No Thanks - App Rate Count: ' + rating.appRateCount,
    );
  }

  setNegativeRatingInStorage(model: RatingModel): RatingModel {
    model.appRateCount = (model.appRateCount || 0) + 1;
    model.counter = model.didRate
      ? Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_RATE
      : Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS;
    this.storageService.setItemStorage(RATING_KEY, model);
    return model;
  }

  /** Opens the app's store page. App-open ads stay off afterwards: the next resume decides about them. */
  async rateApp(): Promise<void> {
    try {
      this.admobHelperService.setCanShowAppOpen(false);
      await this.loaderService.showLoader();
      if (this.platformUtils.isNativeShell) {
        await this.store.openStorePage(
          this.platformUtils.isIos ? Consts.APP_ID_IOS : Consts.APP_ID,
        );
      } else {
        this.urlHandleService.openInNewTab(Consts.STORE_LINK);
      }
      // Only a page that really opened counts as a success.
      this.analyticsService.trackEvent('Rate App', 'Rate App', Consts.SUCCESS);
      await this.loaderService.hideLoader();
    } catch (error) {
      await this.loaderService.hideLoader().catch(() => undefined);
      this.alertTemplatesService.showFailureWithException('failed to open market', error, true);
    }
  }

  private reportStartFailure(error: unknown): void {
    this.logger.error('rateInitialize', errorText(error));
    this.analyticsService.trackException('rateInitialize ' + errorText(error), false);
  }

  private async inAppReview(model: RatingModel): Promise<void> {
    let outcome: string;
    try {
      outcome = String(await this.store.requestReview());
    } catch (error) {
      outcome = errorText(error);
      this.analyticsService.trackException('rateInitialize inner ' + outcome, false);
    }
    const rating = this.setNegativeRatingInStorage(model);
    this.analyticsService.trackEvent(
      'Rating',
      'In App Review',
      outcome + ' - App Rate Count: ' + rating.appRateCount,
    );
  }
}

function isDue(model: RatingModel): boolean {
  return model.counter >= Consts.USES_UNTIL_PROMPT_PRODUCT;
}
