import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AdType } from '../core/enums/ad-type';
import { SHELL } from '../core/native/shell';
import { AllModalsHandleService } from '../core/services/all-modals-handle.service';
import { FailureReporterService } from '../core/services/failure-reporter.service';
import { NavigateService } from '../core/services/navigate.service';
import { StateService } from '../core/services/state.service';
import { InternalSettings } from '../core/settings/internal-settings';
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
  private readonly stateService = inject(StateService);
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
  private lateStart: { unsubscribe(): void } | null = null;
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
      if (InternalSettings.isSubscription) this.startWhenPeriodEnds();
      return;
    }
    if (
      InternalSettings.initPopUp === 'industrialAd' &&
      InternalSettings.startInitPopUp === 'industrial'
    ) {
      await this.initializeAdmob(false);
      await this.admobInterstitialService.showAndPrepareInterstitial('appLoad', false);
      await this.admobInterstitialService.showNativeAd('appLoad');
      removeSplash();
      this.background(
        'regular interstitial',
        this.admobInterstitialService.showAndPrepareInterstitial('regular', false),
      );
      this.background('app-open preload', this.admobOpenAppService.appOpenLoad('context_switch'));
    } else if (
      InternalSettings.initPopUp === 'industrialAd' &&
      InternalSettings.startInitPopUp === 'openApp'
    ) {
      await this.initializeAdmob(true);
      this.admobHelperService.setCanShowAppOpen(true);
      await this.admobOpenAppService.appOpenLoad('app_load');
      await this.admobOpenAppService.appOpenShow('app_load');
      removeSplash();
    } else if (InternalSettings.initPopUp !== 'industrialAd') {
      await this.initializeAdmob(true);
      this.admobHelperService.setCanShowAppOpen(true);
      this.background(
        'regular interstitial',
        this.admobInterstitialService.showAndPrepareInterstitial('regular', false),
      );
      this.background('app-open preload', this.admobOpenAppService.appOpenLoad('context_switch'));
    }
  }

  /** Starts the ad plugin and the first ads, at most once per run. */
  async initializeAdmob(prepareRegular: boolean): Promise<void> {
    if (this.isAdmobInitialized) return;
    this.isAdmobInitialized = true;
    this.lateStart?.unsubscribe();
    this.admobService.admobAddEvents();
    await this.admobService.startAdmob();
    this.background('banner', this.admobBannerService.loadAndShowBanner());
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

  private startWhenPeriodEnds(): void {
    this.lateStart = this.stateService.subscribe('setSubscription', (data) => {
      if ((data as { isSubscription?: boolean } | null)?.isSubscription !== false) return;
      this.background('ad start after the ad-free period', this.initializeAdmob(true));
    });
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
