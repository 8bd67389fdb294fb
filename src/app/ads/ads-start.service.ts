import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AdType } from '../core/enums/ad-type';
import { SHELL } from '../core/native/shell';
import { AllModalsHandleService } from '../core/services/all-modals-handle.service';
import { FailureReporterService } from '../core/services/failure-reporter.service';
import { NavigateService } from '../core/services/navigate.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { AdFreePeriodEndService } from './ad-free-period-end.service';
import { AdmobBannerService } from './admob-banner.service';
import { AdmobHelperService } from './admob-helper.service';
import { AdmobInterstitialService } from './admob-interstitial.service';
import { AdmobOpenAppService } from './admob-open-app.service';
import { AdmobRewardService } from './admob-reward.service';
import { AdmobService } from './admob.service';

export const PAUSE_BLOCKS_APP_OPEN_MS = 1000;

/** The ad start in the order of the start mode, and the resume and pause handlers that outlive it. */
@Injectable({ providedIn: 'root' })
export class AdsStartService {
  private readonly shell = inject(SHELL);
  private readonly failureReporterService = inject(FailureReporterService);
  private readonly adFreePeriodEndService = inject(AdFreePeriodEndService);
  private readonly navigateService = inject(NavigateService);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly admobService = inject(AdmobService);
  private readonly admobBannerService = inject(AdmobBannerService);
  private readonly admobInterstitialService = inject(AdmobInterstitialService);
  private readonly admobRewardService = inject(AdmobRewardService);
  private readonly admobOpenAppService = inject(AdmobOpenAppService);
  private readonly allModalsHandleService = inject(AllModalsHandleService);

  /** True for 1000 ms after each platform pause. */
  preventAppOpenAd = false;
  private isAdmobInitialized = false;
  private readonly lifecycleHandlers: Subscription[] = [];
  private modalHandle: Subscription | null = null;

  /** Every time a full-screen ad begins to show, the open dialogs close. */
  initializeModalHandle(): void {
    this.modalHandle?.unsubscribe();
    this.modalHandle = this.admobHelperService.isAdShowingObserver$.subscribe((showing) => {
      if (showing)
        this.allModalsHandleService
          .closeModals()
          .catch((error) => this.failureReporterService.report('AppActions', 'closeModals', error));
    });
  }

  /**
   * Starts ads when the gate allows a banner. A run that starts inside an ad-free period starts them
   * when that period ends instead.
   */
  async startAds(removeSplash: () => void): Promise<void> {
    if (!(await this.admobHelperService.canShowAds(AdType.BANNER))) {
      // Off the shell the gate never ends a period, and no ad would start.
      if (InternalSettings.isSubscription && this.shell.isNativeShell) {
        this.adFreePeriodEndService.watch(() =>
          this.background('ad start after the ad-free period', this.startInMode(null)),
        );
      }
      return;
    }
    await this.startInMode(removeSplash);
  }

  /**
   * The start of the start mode. Without `removeSplash` it is the late start at the end of an ad-free
   * period: the splash went long ago, so the ads shown under it are left out, and the banner comes back
   * through the period's end itself.
   */
  private async startInMode(removeSplash: (() => void) | null): Promise<void> {
    const atStartUp = removeSplash !== null;
    if (
      InternalSettings.initPopUp === 'industrialAd' &&
      InternalSettings.startInitPopUp === 'industrial'
    ) {
      await this.initializeAdmob(false, atStartUp);
      if (removeSplash) {
        await this.admobInterstitialService.showAndPrepareInterstitial('appLoad', false);
        await this.admobInterstitialService.showNativeAd('appLoad');
        removeSplash();
      }
      this.preloadRegularAndAppOpen();
    } else if (
      InternalSettings.initPopUp === 'industrialAd' &&
      InternalSettings.startInitPopUp === 'openApp'
    ) {
      await this.initializeAdmob(true, atStartUp);
      this.admobHelperService.setCanShowAppOpen(true);
      if (removeSplash) {
        await this.admobOpenAppService.appOpenLoad('app_load');
        await this.admobOpenAppService.appOpenShow('app_load');
        removeSplash();
      }
    } else if (InternalSettings.initPopUp !== 'industrialAd') {
      await this.initializeAdmob(true, atStartUp);
      this.admobHelperService.setCanShowAppOpen(true);
      this.preloadRegularAndAppOpen();
    }
  }

  private preloadRegularAndAppOpen(): void {
    this.background(
      'regular interstitial',
      this.admobInterstitialService.showAndPrepareInterstitial('regular', false),
    );
    this.background('app-open preload', this.admobOpenAppService.appOpenLoad('context_switch'));
  }

  /** Starts the ad plugin and the first ads, at most once per run. */
  async initializeAdmob(prepareRegular: boolean, loadBanner = true): Promise<void> {
    if (this.isAdmobInitialized) return;
    this.isAdmobInitialized = true;
    this.adFreePeriodEndService.stop();
    this.admobService.admobAddEvents();
    await this.admobService.startAdmob();
    if (loadBanner) this.background('banner', this.admobBannerService.loadAndShowBanner());
    if (prepareRegular) {
      this.background(
        'regular interstitial',
        this.admobInterstitialService.showAndPrepareInterstitial('regular', false),
      );
    }
    this.background('reward preload', this.admobRewardService.loadRewardVideo());
    this.showAppOpen();
  }

  /** The pause and resume handlers of app-open ads, for the rest of the run. */
  showAppOpen(): void {
    this.lifecycleHandlers.push(
      this.shell.pause$.subscribe(() => {
        this.preventAppOpenAd = true;
        // Each pause has its own timer; none is cancelled.
        setTimeout(() => (this.preventAppOpenAd = false), PAUSE_BLOCKS_APP_OPEN_MS);
      }),
      this.shell.resume$.subscribe(() => void this.onResume()),
    );
  }

  private async onResume(): Promise<void> {
    if (this.preventAppOpenAd || !this.navigateService.isBackButtonOn) return;
    this.background(
      'regular interstitial',
      this.admobInterstitialService.showAndPrepareInterstitial('regular', false),
    );
    try {
      await this.admobOpenAppService.loadAndShow('context_switch');
    } catch (error) {
      this.failureReporterService.report('AdsStart', 'resume - app-open ad', error);
    }
  }

  /** A step started and not awaited reports its own failure. */
  private background(what: string, work: Promise<unknown>): void {
    work.catch((error) => this.failureReporterService.report('AdsStart', what, error));
  }
}
