import { Injectable, inject } from '@angular/core';
import { errorText } from '../core/helpers/error-text';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoggerService } from '../core/services/logger.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdmobBannerService } from './admob-banner.service';
import { AdmobInterstitialService } from './admob-interstitial.service';
import { AppRateService } from './app-rate.service';
import { ClicksHandleService } from './clicks-handle.service';
import { NativePluginsAdmobService } from './native-plugins-admob.service';
import { NoAdsModalService } from './no-ads-modal.service';
import { PlatformReadyService } from '../core/services/platform-ready.service';

/** After a user action, decides between an interstitial, the rating prompt and the no-ads offer. */
@Injectable({ providedIn: 'root' })
export class AppRateAndAdMobService {
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly admobInterstitialService = inject(AdmobInterstitialService);
  private readonly admobBannerService = inject(AdmobBannerService);
  private readonly nativePluginsAdmobService = inject(NativePluginsAdmobService);
  private readonly noAdsModalService = inject(NoAdsModalService);
  private readonly clicksHandleService = inject(ClicksHandleService);
  private readonly appRateService = inject(AppRateService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);

  /** No screen action has been handled yet in this run. */
  isFirstLoad = true;
  private lastAction: Promise<void> = Promise.resolve();

  /**
   * Handles one screen action. Actions run one after another, each after the previous one has finished
   * (an open offer included), so overlapping occasions never count twice or open two pop-ups.
   */
  setAction(type: string): Promise<void> {
    return this.inTurn(() => this.handleAction(type));
  }

  /**
   * Shows the regular interstitial (or, when the rating is due, only preloads one, so that the pop-up is not
   * covered), then runs the rating step. In turn with the screen actions.
   */
  openInterstitialAndRatePopUp(): Promise<void> {
    return this.inTurn(async () => {
      try {
        if (this.appRateService.isRatingWillPop()) await this.interstitialLoad();
        else await this.admobInterstitialService.openInterstitial();
        await this.appRateService.setRatingInStorage();
      } catch (error) {
        this.analyticsService.trackException(
          'App Rate & Admob - openInterstitialAndRatePopUp. ' + errorText(error),
          false,
        );
      }
    });
  }

  /** Whether the next rating step opens the pop-up. */
  isRatingWillPop(): boolean {
    return this.appRateService.isRatingWillPop();
  }

  /** One rating step: a use counted, or the pop-up. */
  setRatingInStorage(): Promise<void> {
    return this.appRateService.setRatingInStorage();
  }

  /** Preloads the regular interstitial, once the ad gate allows it. */
  interstitialLoad(): Promise<void> {
    return this.admobInterstitialService.showAndPrepareInterstitial('regular', false);
  }

  /** Shows the banner, or reloads it when it is not loaded. */
  showTopBanner(): Promise<void> {
    return this.admobBannerService.showTopBanner();
  }

  /** The app-open permission switch, at once; a pending delayed switch-on is left alone. */
  setAppOpenStatus(value: boolean): void {
    this.logger.debug('App Rate And AdMob Service - setAppOpenStatus', value);
    this.nativePluginsAdmobService.canShowAppOpenByPermission = value;
  }

  private async handleAction(type: string): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      const action = this.mapType(type);
      void this.clicksHandleService.handleClick(false);
      this.logger.debug('App Rate & Admob - Action type=' + type);
      // Android's start mode; iOS runs with plain ads.
      const industrial = InternalSettings.initPopUp === 'industrialAd';
      if (this.isFirstLoad) {
        this.isFirstLoad = false;
        if (industrial) void this.clicksHandleService.handleClick(false);
        return;
      }
      if (action === 'first_load') await this.interstitialPath();
      else if (action === 'after_action') {
        if (industrial) await this.ratingOrOffer();
        else await this.appRateService.setRatingInStorage();
      }
    } catch (error) {
      this.analyticsService.trackException(
        'App Rate & Admob - setAction. ' + errorText(error),
        false,
      );
    }
  }

  /** Runs after everything asked for before it; a failure of one never stops the ones after it. */
  private inTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.lastAction.then(work);
    this.lastAction = turn.catch(() => undefined);
    return turn;
  }

  private mapType(type: string): string {
    const ios = this.platformUtils.isIos;
    if (type === 'android_afterAction_ios_firstLoad') return ios ? 'first_load' : 'after_action';
    if (type === 'android_firstLoad_ios_afterAction') return ios ? 'after_action' : 'first_load';
    return type;
  }

  private async interstitialPath(): Promise<void> {
    if (InternalSettings.isSubscription) {
      await this.ratingOrOffer();
      return;
    }
    const interstitials = this.admobInterstitialService;
    const divided = await interstitials.isInterstitialWillOpen();
    if (!divided) await interstitials.isInterstitialWillOpenAndRaiseIfNot();
    const paced = this.clicksHandleService.isAllowedToShowAdsBeforeIncrease();
    const loaded = await interstitials.isAdLoaded();
    if (divided && paced && loaded) {
      this.clicksHandleService.isAllowedToShowAds(true);
      await interstitials.isInterstitialWillOpenAndRaiseIfNot();
      await interstitials.openInterstitial();
      return;
    }
    await this.ratingOrOffer();
  }

  private async ratingOrOffer(): Promise<void> {
    if (InternalSettings.isSubscription || this.appRateService.isRatingWillPop()) {
      await this.appRateService.setRatingInStorage();
      return;
    }
    this.appRateService.increaseRating();
    // Off the shell no video can ever play, so the offer would promise nothing.
    if (!this.platformUtils.isNativeShell) return;
    await this.noAdsModalService.alertNoAds();
  }
}
