import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AdType } from '../core/enums/ad-type';
import { errorText } from '../core/helpers/error-text';
import { AnalyticsService } from '../core/services/analytics.service';
import { CLOCK } from '../core/services/clock';
import { LoggerService } from '../core/services/logger.service';
import { StateService } from '../core/services/state.service';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { PlatformUtils } from '../core/settings/platform-utils';
import { BackButtonService } from './back-button.service';
import { DelayedSwitch } from './delayed-switch';

/** The single ad gate, the app-open dialog switch and the ad-on-screen flag. */
@Injectable({ providedIn: 'root' })
export class AdmobHelperService {
  private readonly storageService = inject(StorageService);
  private readonly stateService = inject(StateService);
  private readonly backButtonService = inject(BackButtonService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly clock = inject(CLOCK);
  private readonly logger = inject(LoggerService);

  /** The dialog switch: an app-open ad may show. */
  canShowAppOpen = false;
  /** The show-after counter of interstitial and app-open requests. */
  interstitialShown = 1;
  /** Ad-free hours that the next reward grants. */
  freeHoursNoAds = 24;

  private readonly appOpenSwitch = new DelayedSwitch((value) => (this.canShowAppOpen = value));

  private readonly isAdShowing$ = new BehaviorSubject<boolean>(false);
  readonly isAdShowingObserver$: Observable<boolean> = this.isAdShowing$.asObservable();

  get isAdShowing(): boolean {
    return this.isAdShowing$.value;
  }

  /**
   * Every test and change happens before this returns, so a second call made before the first answer is
   * read already sees an ended period or a grown counter.
   */
  canShowAds(type: AdType): Promise<boolean> {
    if (!this.platformUtils.isNativeShell || type === AdType.NATIVE_AD)
      return Promise.resolve(false);
    if (this.backButtonService.preventAdsByBackButton) {
      this.logger.debug('back button prevent ads');
      return Promise.resolve(false);
    }

    let answer = true;
    if (InternalSettings.isSubscription) {
      if (this.isPeriodRunning()) answer = false;
      else this.endAdFreePeriod();
    }

    if (
      (type === AdType.INTERSTITIAL || type === AdType.APP_OPEN) &&
      this.interstitialShown < Consts.INTERSTITIAL_BANNER_SHOW_AFTER
    ) {
      this.interstitialShown++;
      answer = false;
      try {
        this.storageService.setItemStorage('interstitial_shown', this.interstitialShown);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return Promise.resolve(answer);
  }

  setCanShowAppOpen(value: boolean, delay = 0): void {
    this.logger.debug('admob service - setCanShowAppOpen init.', value);
    this.appOpenSwitch.set(value, delay);
  }

  setIsAdShowing(value: boolean): void {
    this.isAdShowing$.next(value);
  }

  /** The end date lies ahead; whether the period is marked running is `isSubscription`'s to say. */
  isPeriodRunning(): boolean {
    const end = InternalSettings.subscriptionEndDate as Date | string | null;
    if (end === null || end === undefined) return false;
    const endTime = new Date(end).getTime();
    return !isNaN(endTime) && endTime > this.clock.now();
  }

  private endAdFreePeriod(): void {
    InternalSettings.isSubscription = false;
    InternalSettings.subscriptionEndDate = null;
    try {
      this.storageService.setInternalSettingsInStorage();
    } catch (error) {
      // The period is over in memory either way; the banner must still come back.
      this.analyticsService.trackException(
        'admob helper - end of ad-free period, store settings. ' + errorText(error),
      );
    }
    this.stateService.notifyDataChanged('setSubscription', { isSubscription: false });
  }
}
