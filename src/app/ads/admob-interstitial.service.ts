import { Injectable, inject } from '@angular/core';
import { AdType } from '../core/enums/ad-type';
import { errorText } from '../core/helpers/error-text';
import { withTimeout } from '../core/helpers/with-timeout';
import { ADS, AdObject } from '../core/native/ads';
import { SHELL } from '../core/native/shell';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoaderService } from '../core/services/loader.service';
import { LoggerService } from '../core/services/logger.service';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdmobHelperService } from './admob-helper.service';
import { PlatformReadyService } from '../core/services/platform-ready.service';

export type InterstitialKind = 'regular' | 'appLoad';

/** Full-screen interstitials: "appLoad" at start-up and "regular" after actions. */
@Injectable({ providedIn: 'root' })
export class AdmobInterstitialService {
  private readonly ads = inject(ADS);
  private readonly shell = inject(SHELL);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly storageService = inject(StorageService);
  private readonly loaderService = inject(LoaderService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);

  interstitialNativeAd: AdObject | null = null;
  interstitialNativeAdAppLoad: AdObject | null = null;
  /** A "regular" interstitial has loaded and not been shown since; it blocks every further load. */
  isInterstitialloaded = false;
  /** The divided-by counter. */
  interstitialBannerCount = 1;
  private readonly inFlight = new Map<InterstitialKind, Promise<void>>();

  getInterstitialBannerCountFromStorage(): void {
    try {
      const stored = this.storageService.getItemFromStorage<number>('interstitialBanner');
      this.interstitialBannerCount = typeof stored === 'number' && stored ? stored : 1;
    } catch (error) {
      this.interstitialBannerCount = 1;
      this.logger.error('ADMOB - interstitialBanner read. ' + errorText(error));
    }
  }

  setInterstitialBannerInStorage(): void {
    this.storageService.setItemStorage('interstitialBanner', this.interstitialBannerCount);
  }

  async isInterstitialWillOpen(): Promise<boolean> {
    return this.interstitialBannerCount % Consts.INTERSTITIAL_BANNER_DIVIDED_BY === 0;
  }

  async isInterstitialWillOpenAndRaiseIfNot(): Promise<boolean> {
    if (await this.isInterstitialWillOpen()) return true;
    this.interstitialBannerCount++;
    this.setInterstitialBannerInStorage();
    return false;
  }

  /** True unless the counter skipped this call, also when nothing showed: the caller ignores the answer. */
  async openInterstitial(): Promise<boolean> {
    let result = true;
    try {
      this.logger.debug(
        'ADMOB - openInterstitial',
        this.interstitialBannerCount,
        Consts.INTERSTITIAL_BANNER_DIVIDED_BY,
      );
      if (this.interstitialBannerCount !== 0) {
        if (this.interstitialBannerCount % Consts.INTERSTITIAL_BANNER_DIVIDED_BY === 0) {
          if (await this.isAdLoaded()) await this.showAndPrepareInterstitial('regular', true);
        } else {
          result = false;
        }
        this.interstitialBannerCount++;
      }
      this.setInterstitialBannerInStorage();
    } catch (error) {
      this.analyticsService.trackException('5' + jsonText(error), true);
    }
    return result;
  }

  /** A loaded test that gives no answer in time counts as not loaded, like one that fails. */
  async isAdLoaded(): Promise<boolean> {
    if (!this.interstitialNativeAd) return false;
    try {
      return await bounded(this.interstitialNativeAd.isLoaded(), 'interstitial loaded test');
    } catch {
      this.logger.error('openInterstitial isLoaded Error');
      return false;
    }
  }

  async showAndPrepareInterstitial(kind: InterstitialKind, show = true): Promise<void> {
    if (!(await this.admobHelperService.canShowAds(gateType(kind)))) return;
    await this.interstitialLoad(kind, show);
  }

  /**
   * A load on the way to a show is waited for a bounded time: an ad that comes later is not shown at this
   * occasion (its load goes on, for the next one). A preload alone takes as long as the network needs.
   */
  async interstitialLoad(kind: InterstitialKind, show = false): Promise<void> {
    try {
      if (show) this.admobHelperService.setCanShowAppOpen(false);
      if (!this.shell.isOnline()) return;
      if (
        InternalSettings.showIndustrial &&
        this.platformUtils.isNativeShell &&
        !this.isInterstitialloaded
      ) {
        const loading = this.loadOnce(kind);
        await (show ? bounded(loading, 'interstitial load') : loading);
      }
      if (show) await this.showInterstitialAd(kind);
    } catch (error) {
      this.logger.error('interstitialLoad adType=' + kind + '. failure', errorText(error));
      void this.loaderService.hideLoader();
    }
  }

  async showInterstitialAd(kind: InterstitialKind): Promise<void> {
    if (!InternalSettings.showIndustrial) return;
    try {
      await this.platformReadyService.whenReady();
      if (this.admobHelperService.isAdShowing) {
        this.analyticsService.trackEvent('Admob pol', 'interstitial', 'ad open is showing');
        return;
      }
      this.admobHelperService.setIsAdShowing(true);
      const ad = this.adOf(kind);
      if (!ad) throw new Error('no interstitial of kind ' + kind);
      // A show that never answers would hold the coordinator, and every tab waiting on it, for the run.
      await bounded(ad.show(), 'interstitial show');
      this.admobHelperService.setCanShowAppOpen(false);
      if (kind === 'regular') {
        this.isInterstitialloaded = false;
        // The next one loads while this one is on screen.
        void this.interstitialLoad('regular', false);
      }
    } catch (error) {
      this.admobHelperService.setIsAdShowing(false);
      this.isInterstitialloaded = false;
      this.logger.error('ADMOB - showAndPrepareInterstitial - show ' + jsonText(error));
    }
  }

  /** Shows an existing object without the on-screen guard: the start-up interstitial under the splash. */
  async showNativeAd(kind: InterstitialKind): Promise<void> {
    try {
      if (
        !(await this.admobHelperService.canShowAds(AdType.PREPARE)) ||
        !InternalSettings.showIndustrial
      )
        return;
      await this.platformReadyService.whenReady();
      const allowed = await this.admobHelperService.canShowAds(gateType(kind));
      const ad = this.adOf(kind);
      if (!ad || !allowed) return;
      await ad.show();
      this.admobHelperService.setCanShowAppOpen(false);
      this.isInterstitialloaded = false;
      if (kind === 'regular') void this.interstitialLoad('regular', false);
    } catch (error) {
      this.isInterstitialloaded = false;
      this.logger.error(
        'ADMOB - showAndPrepareInterstitial . adType=' + kind + ' - show ' + jsonText(error),
      );
    }
  }

  /** A request while a load of the same kind runs waits for that load instead of creating a second object. */
  private loadOnce(kind: InterstitialKind): Promise<void> {
    let running = this.inFlight.get(kind);
    if (!running) {
      running = this.load(kind).finally(() => this.inFlight.delete(kind));
      this.inFlight.set(kind, running);
    }
    return running;
  }

  private async load(kind: InterstitialKind): Promise<void> {
    const ad = this.ads.create('interstitial', { adUnitId: this.unitOf(kind) });
    if (kind === 'regular') this.interstitialNativeAd = ad;
    else this.interstitialNativeAdAppLoad = ad;
    try {
      await ad.load();
      this.logger.debug(
        'ADMOB - interstitialLoad - loaded',
        kind,
        await bounded(ad.isLoaded(), 'interstitial loaded test').catch(() => false),
      );
      if (kind === 'regular') this.isInterstitialloaded = true;
    } finally {
      void this.loaderService.hideLoader();
    }
  }

  private adOf(kind: InterstitialKind): AdObject | null {
    return kind === 'regular' ? this.interstitialNativeAd : this.interstitialNativeAdAppLoad;
  }

  private unitOf(kind: InterstitialKind): string {
    if (!this.platformUtils.isAndroid) return Consts.ADMOB_INTERSTITIAL_IOS;
    return kind === 'regular' ? Consts.ADMOB_INTERSTITIAL : Consts.ADMOB_INTERSTITIAL_APP_LOAD;
  }
}

/** An ad call the coordinator waits on: its answer, or a failure after `adCallTimeoutMs`. */
function bounded<T>(call: Promise<T>, what: string): Promise<T> {
  return withTimeout(call, InternalSettings.adCallTimeoutMs, what);
}

function gateType(kind: InterstitialKind): AdType {
  return kind === 'appLoad' ? AdType.INTERSTITIAL_APP_OPEN : AdType.INTERSTITIAL;
}

function jsonText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ message: error.message });
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
