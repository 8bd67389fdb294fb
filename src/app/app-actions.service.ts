import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import { AdmobInterstitialService } from './ads/admob-interstitial.service';
import { AdsStartService } from './ads/ads-start.service';
import { FailureReporterService } from './core/services/failure-reporter.service';
import { PlatformReadyService } from './core/services/platform-ready.service';
import { NoAdsModalService } from './ads/no-ads-modal.service';
import { errorText } from './core/helpers/error-text';
import { HelperService } from './core/helpers/helper.service';
import { SHELL } from './core/native/shell';
import { ContactModel } from './core/models/contact.model';
import { ActionService } from './core/services/action.service';
import { CLOCK } from './core/services/clock';
import { AnalyticsService } from './core/services/analytics.service';
import { HardwareBackButtonService } from './core/services/hardware-back-button.service';
import { LoggerService } from './core/services/logger.service';
import { StartLanguageService } from './core/services/start-language.service';
import { Consts } from './core/settings/consts';
import { InternalSettings } from './core/settings/internal-settings';
import { PlatformUtils } from './core/settings/platform-utils';
import { StoredSettingsService } from './core/settings/stored-settings.service';
import { SplashService } from './splash.service';

/** Starts the app: settings, platform, analytics and ads in the order of the start mode, language, splash, menu. */
@Injectable({ providedIn: 'root' })
export class AppActions {
  private readonly shell = inject(SHELL);
  private readonly failureReporterService = inject(FailureReporterService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storedSettingsService = inject(StoredSettingsService);
  private readonly helperService = inject(HelperService);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly startLanguageService = inject(StartLanguageService);
  private readonly menuController = inject(MenuController);
  private readonly loggerService = inject(LoggerService);
  private readonly admobInterstitialService = inject(AdmobInterstitialService);
  private readonly adsStartService = inject(AdsStartService);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly noAdsModalService = inject(NoAdsModalService);
  private readonly actionService = inject(ActionService);
  private readonly splashService = inject(SplashService);
  private readonly clock = inject(CLOCK);
  private readonly startedAt = this.clock.now();

  private startUpBackHandler: Subscription | null = null;

  /** The synchronous part of start-up; starts the rest without waiting for it. */
  loadInternalSettings(): void {
    if (!environment.production) InternalSettings.isDebug = true;
    this.storedSettingsService.setPageSettingsAfterLoad();
    this.storedSettingsService.setSettingsAfterLoad();
    void this.initAppComponent();
  }

  /** Never fails outward, and never leaves the app under its splash. */
  async initAppComponent(): Promise<void> {
    let failed = false;
    let languageSet = false;
    try {
      this.startUpBackHandler = this.hardwareBackButtonService.subscribe(() => {
        // Leaving during start-up: no full-screen ad may load or show from here on.
        InternalSettings.showIndustrial = false;
        this.shell.exitApp();
      });
      this.helperService.isSettingsLoaded = true;
      this.helperService.getConfigurationFromStorage();
      this.admobInterstitialService.getInterstitialBannerCountFromStorage();
      await this.whenPlatformReady();
      this.logTiming('platform ready');
      this.setPlatformSettings();
      this.adsStartService.initializeModalHandle();
      await this.initializeAnalyticsAndAdmob();
      this.logTiming('analytics and ads');
      await this.startLanguageService.setStartLanguage();
      this.logTiming('language');
      languageSet = true;
    } catch (error) {
      failed = true;
      this.analyticsService.trackException('hard exception. ' + errorText(error), true);
    }
    // A failed step must not keep the app without texts, menu or navigation.
    if (!languageSet) await this.startLanguageService.setStartLanguage().catch(() => undefined);
    this.splashService.removeSplash();
    if (this.platformUtils.isNativeShell) this.initializeOptions();
    this.startUpBackHandler?.unsubscribe();
    this.startUpBackHandler = null;
    this.logTiming('done');
    if (failed) return;
    InternalSettings.isAppInitialized = true;
    if (InternalSettings.isDebug && InternalSettings.showNoAdsModal) {
      this.noAdsModalService
        .alertNoAds()
        .catch((error) => this.failureReporterService.report('AppActions', 'alertNoAds', error));
    }
  }

  /** The platform's ready signal, shared with every screen; see `PlatformReadyService`. */
  whenPlatformReady(): Promise<void> {
    return this.platformReadyService.whenReady();
  }

  /** Analytics and the ad start; swallows every failure, so the ad start just stops where it failed. */
  async initializeAnalyticsAndAdmob(): Promise<void> {
    try {
      this.analyticsService.initializeAnalytics();
      this.analyticsService.setUserId(this.storedSettingsService.getUserId());
      this.debugApp();
      // Off the shell no ad code runs; a run inside an ad-free period starts it when the period ends.
      await this.adsStartService.startAds(() => this.splashService.removeSplash());
    } catch {
      // The ad start stops here; start-up goes on.
    }
  }

  setPlatformSettings(): void {
    InternalSettings.isAppInitialized = false;
    if (this.platformUtils.isIos) {
      InternalSettings.calculateClicks = InternalSettings.calculateClicksIOS;
      Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS =
        Consts.USES_UNTIL_PROMPT_PRODUCT_AFTER_NO_THANKS_IOS;
      InternalSettings.preventAdsOnBackButton = false;
      Consts.STORE_LINK = Consts.APP_STORE_LINK;
      InternalSettings.showIndustrial = InternalSettings.IOS_showIndustrial;
      InternalSettings.initPopUp = 'plainAds';
      InternalSettings.showOpenAdSwitch = true;
    } else {
      Consts.STORE_LINK = Consts.GOOGLE_PLAY_LINK;
    }
  }

  /** Off the phone's shell no banner ever shows, so its room would be an empty strip. */
  canShowBottomBorder(): boolean {
    return this.platformUtils.isNativeShell && !InternalSettings.isSubscription;
  }

  initializeOptions(): void {
    this.menuController
      .enable(true)
      .catch((error) => this.failureReporterService.report('AppActions', 'enable menu', error));
  }

  debugApp(): void {
    if (!InternalSettings.isDebug) return;
    if (InternalSettings.catchAlerts) {
      const logger = this.loggerService;
      window.alert = (text?: unknown) => logger.warn('alert: ' + String(text), new Error().stack);
    }
    if (InternalSettings.showEmailContentAlert) {
      this.actionService
        .alertEmailContent(new ContactModel())
        .catch((error) => this.failureReporterService.report('AppActions', 'email pop-up', error));
    }
  }

  /** Debug builds only: how long start-up took to reach a step. */
  private logTiming(step: string): void {
    if (InternalSettings.isDebug) {
      this.loggerService.debug(
        'start-up timing - ' + step + ': ' + (this.clock.now() - this.startedAt) + ' ms',
      );
    }
  }
}
