import { Injectable, inject } from '@angular/core';
import { AdType } from '../core/enums/ad-type';
import { errorText } from '../core/helpers/error-text';
import { ADS, AdObject } from '../core/native/ads';
import { AlertTemplatesService } from '../core/services/alert-templates.service';
import { CLOCK } from '../core/services/clock';
import { LoggerService } from '../core/services/logger.service';
import { StateService } from '../core/services/state.service';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobService } from './admob.service';
import { PlatformReadyService } from '../core/services/platform-ready.service';

/** Reloads allowed after failed loads, counted afresh after each load that succeeds. */
export const BANNER_RELOAD_LIMIT = 2;

interface SubscriptionRecord {
  isSubscription?: boolean;
  hours?: number | null;
}

/** The bottom banner and the rewarded ad-free period. */
@Injectable({ providedIn: 'root' })
export class AdmobBannerService {
  private readonly ads = inject(ADS);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly admobService = inject(AdmobService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly storageService = inject(StorageService);
  private readonly stateService = inject(StateService);
  private readonly clock = inject(CLOCK);
  private readonly logger = inject(LoggerService);

  readonly DEFAULT_HOURS = 24;
  readonly DEFAULT_MINUTES = 0;
  bannerNativeAd: AdObject | null = null;
  isLoaded = false;
  /** Reloads started since the last load that succeeded. */
  loadCount = 0;
  private inFlight: Promise<void> | null = null;

  constructor() {
    this.stateService.subscribe('setSubscription', (data) => {
      const record = (data ?? {}) as SubscriptionRecord;
      const hours = record.hours === 0 ? 0 : record.hours || this.DEFAULT_HOURS;
      void this.setSubscription(record.isSubscription === true, hours, 0);
    });
  }

  /** Marks the period at once, so the sender sees it running when its send returns. */
  async setSubscription(
    flag: boolean,
    hours = this.DEFAULT_HOURS,
    minutes = this.DEFAULT_MINUTES,
  ): Promise<void> {
    try {
      InternalSettings.isSubscription = flag;
      if (flag) {
        InternalSettings.subscriptionEndDate = this.laterEnd(hours, minutes);
        await this.hideBanner();
        void this.alertTemplatesService.showSuccess('Enjoy from NO ADS for ' + hours + ' hours');
      } else {
        await this.showTopBanner();
      }
      this.storageService.setInternalSettingsInStorage();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to set subscription',
        error,
        false,
      );
    }
  }

  /** A second call while one runs waits for it, so only one banner object is ever loading. */
  loadAndShowBanner(): Promise<void> {
    this.inFlight ??= this.hideLoadShow();
    return this.inFlight;
  }

  private async hideLoadShow(): Promise<void> {
    try {
      try {
        await this.hideBanner();
        await this.loadTopBanner();
      } finally {
        // The show may start a reload of its own.
        this.inFlight = null;
      }
      await this.showTopBanner();
    } catch (error) {
      this.logger.error('Banner load and show failed', errorText(error));
    }
  }

  async hideBanner(): Promise<void> {
    const banner = this.bannerNativeAd;
    if (!banner) {
      this.isLoaded = false;
      return;
    }
    try {
      await banner.hide();
      this.bannerNativeAd = null;
      this.isLoaded = false;
      this.admobService.setBorderBottom(false);
    } catch (error) {
      this.logger.debug('ADMOB - hideBanner - error', errorText(error));
    }
  }

  async loadTopBanner(): Promise<void> {
    let banner: AdObject | null = null;
    try {
      if (!(await this.admobHelperService.canShowAds(AdType.BANNER))) return;
      await this.platformReadyService.whenReady();
      banner = this.initializeNativeBanner();
      if (!InternalSettings.showIndustrial) return;
      await banner.load();
      // The plugin could fill, so the retries start afresh, but a banner dropped meanwhile stays dropped.
      this.loadCount = 0;
      if (banner === this.bannerNativeAd) this.isLoaded = true;
    } catch (error) {
      // A banner dropped while it loaded (a grant) failed for that reason alone: not a failed load.
      if (banner && banner !== this.bannerNativeAd) return;
      this.logger.error('ADMOB - loadTopBanner - error ' + errorText(error));
      this.admobService.setBorderBottom(false);
    }
  }

  initializeNativeBanner(): AdObject {
    this.bannerNativeAd ??= this.ads.create('banner', {
      adUnitId: this.platformUtils.isIos ? Consts.ADMOB_BANNER_IOS : Consts.ADMOB_BANNER,
      position: 'bottom',
      size: this.platformUtils.isIos ? 'LARGE_BANNER' : 'SMART_BANNER',
    });
    return this.bannerNativeAd;
  }

  async showTopBanner(): Promise<void> {
    try {
      if (
        !(await this.admobHelperService.canShowAds(AdType.BANNER)) ||
        !InternalSettings.showIndustrial
      )
        return;
      if (!this.isLoaded && this.loadCount < BANNER_RELOAD_LIMIT) {
        this.loadCount++;
        void this.loadAndShowBanner();
        return;
      }
      const banner = this.bannerNativeAd;
      if (!banner) throw new Error('no banner');
      await banner.show();
      if (banner === this.bannerNativeAd) {
        this.admobService.setBorderBottom(true);
      } else {
        // Dropped while it was being shown (a grant): it must not stay on screen.
        await banner.hide();
      }
    } catch (error) {
      this.logger.error('ADMOB - showTopBanner - error ' + errorText(error));
    }
  }

  /** A grant during a running period never shortens it. */
  private laterEnd(hours: number, minutes: number): Date {
    const end = new Date(this.clock.now());
    end.setHours(end.getHours() + hours);
    end.setMinutes(end.getMinutes() + minutes);
    const current = InternalSettings.subscriptionEndDate as Date | null;
    const currentTime = current ? new Date(current).getTime() : NaN;
    return !isNaN(currentTime) && currentTime > end.getTime() ? new Date(currentTime) : end;
  }
}
