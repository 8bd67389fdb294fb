/*
 * Turns the ad plugin's events into app state and starts the plugin. Events arrive on one stream,
 * are looked up by name in a handler table, and from there change the app-open switch and showing
 * flag in AdmobHelperService, the bottom margin, or the ad-free period a reward grants. Platform
 * pauses and resumes keep a flag that decides whether a dismissed ad may touch the app-open
 * switch. admobAddEvents connects the handlers and startAdmob starts the plugin; neither calls the
 * other, so the caller has to run both.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, Subscription } from 'rxjs';
import { AdType } from '../core/enums/ad-type';
import { errorText } from '../core/helpers/error-text';
import { AD_EVENTS, ADS, AdEvent } from '../core/native/ads';
import { SHELL } from '../core/native/shell';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoggerService } from '../core/services/logger.service';
import { StateService } from '../core/services/state.service';
import { StorageService } from '../core/services/storage.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdmobHelperService } from './admob-helper.service';
import { PlatformReadyService } from '../core/services/platform-ready.service';

export const APP_OPEN_DISMISS_SWITCH_ON_MS = 1000;
/**
 * Also the wait after an interstitial that failed to show.
 */
export const INTERSTITIAL_DISMISS_SWITCH_ON_MS = 2000;

/** The ad plugin as a whole: its start and its events. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly ads = inject(ADS);
  private readonly shell = inject(SHELL);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storageService = inject(StorageService);
  private readonly stateService = inject(StateService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly logger = inject(LoggerService);

  /** True from each platform pause until the next resume. */
  preventAppOpenAd = false;
  /** Read at creation; nothing decides on it. */
  noNeedToShowInterstitial = false;

  // No value until the banner reports: the root component starts from the restored ad-free period.
  private readonly borderBottom$ = new ReplaySubject<boolean>(1);
  /** Whether the pages keep the banner's room at the bottom: on while a banner shows, off otherwise. */
  readonly borderBottomObserver$: Observable<boolean> = this.borderBottom$.asObservable();
  /**
   * Null until the handlers are registered; a value here is what makes later calls of
   * admobAddEvents return at once.
   */
  private eventsSubscription: Subscription | null = null;

  /**
   * Keyed by the plugin's event name. An event without an entry is logged and otherwise ignored.
   */
  private readonly handlers: Record<string, (event: AdEvent) => void> = {
    [AD_EVENTS.dismiss]: (event) => this.onDismiss(event),
    [AD_EVENTS.interstitialShow]: () => this.admobHelperService.setCanShowAppOpen(false),
    // The switch keeps its present value during the wait. The callback does not look at
    // preventAppOpenAd, so it turns the switch on even if a pause has begun meanwhile.
    [AD_EVENTS.interstitialShowFail]: () =>
      setTimeout(
        () => this.admobHelperService.setCanShowAppOpen(true),
        INTERSTITIAL_DISMISS_SWITCH_ON_MS,
      ),
    [AD_EVENTS.bannerLoadFail]: () => this.setBorderBottom(false),
    [AD_EVENTS.reward]: () => this.onReward(),
  };

  constructor() {
    // Both subscriptions last as long as this root service, so nothing ends them.
    this.shell.pause$.subscribe(() => (this.preventAppOpenAd = true));
    this.shell.resume$.subscribe(() => (this.preventAppOpenAd = false));
    try {
      const shown = this.storageService.getItemFromStorage<number>('interstitial_shown');
      // A missing or 0 counter leaves the helper's start value alone; a stored 4 replaces it.
      if (shown) this.admobHelperService.interstitialShown = shown;
      this.noNeedToShowInterstitial =
        this.storageService.getItemFromStorage<boolean>('noNeedToShowInterstitial') === true;
    } catch (error) {
      // A failed read costs the stored values alone: the service is still created and the pause
      // and resume subscriptions above stay in place.
      this.logger.error('ADMOB - stored counters. ' + errorText(error));
    }
  }

  /**
   * The latest value is replayed to a late subscriber, so a page opened after the banner reported
   * still learns whether to keep the room.
   */
  setBorderBottom(show: boolean): void {
    this.borderBottom$.next(show);
  }

  isAdShowingObserver$(): Observable<boolean> {
    return this.admobHelperService.isAdShowingObserver$;
  }

  /** Registers the handlers once; later calls change nothing. */
  admobAddEvents(): void {
    // A call turned away by the check below leaves the subscription null, so a later call tries
    // again with the ad source set by then.
    if (this.eventsSubscription) return;
    const source = InternalSettings.adSourceType;
    if (!this.platformUtils.isNativeShell || (source !== 'admob' && source !== 'ironsource'))
      return;
    this.logger.debug('events subscribe begin');
    this.eventsSubscription = this.ads.events$.subscribe((event) => {
      const handler = this.handlers[event.name];
      // Logged before the handler check, so that events nobody handles show up in the log too.
      this.logger.debug('ADMOB EVENT - ' + event.name + ' - ' + safeJson(event.data));
      if (!handler) return;
      // Keeps one failing handler from disturbing the event stream. Callbacks that handlers pass
      // to setTimeout run later, outside this try.
      try {
        handler(event);
      } catch (error) {
        this.logger.error('ADMOB EVENT - ' + event.name + ' failed. ' + errorText(error));
      }
    });
  }

  async startAdmob(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      // The gate is asked once the platform is ready; a refusal ends the start without an error,
      // and a later call may go through.
      if (!(await this.admobHelperService.canShowAds(AdType.BANNER))) return;
      this.logger.debug('ADMOB - startAdmob - begin');
      let result: unknown;
      // With another ad source the plugin is not started here, yet the steps below still run. The
      // start is not awaited: its failure is logged by its own catch and does not stop them.
      if (InternalSettings.adSourceType === 'admob') {
        result = this.ads
          .start()
          .catch((error) => this.logger.error('ADMOB - startAdmob - failed', errorText(error)));
      }
      if (InternalSettings.isDebug) await this.ads.setTestDevices(Consts.ADMOB_TEST_DEVICES);
      this.logger.debug('ADMOB - startAdmob - end. result=', result);
      if (this.platformUtils.isIos) await this.requestTracking();
    } catch (error) {
      this.logger.error('ADMOB - startAdmob - failed', errorText(error));
    }
  }

  /**
   * Has its own try, so a rejected request is reported as a tracking exception and not as a failed
   * plugin start.
   */
  private async requestTracking(): Promise<void> {
    try {
      const answer = await this.ads.requestTrackingAuthorization();
      this.logger.debug('ADMOB - startAdmob - requestTrackingAuthorization', answer);
      this.analyticsService.trackEvent('Admob', 'requestTrackingAuthorization', answer);
    } catch (error) {
      this.analyticsService.trackException(
        'Admob-requestTrackingAuthorization ' + errorText(error),
        true,
      );
    }
  }

  private onDismiss(event: AdEvent): void {
    // During a pause the app-open switch is left as it was, along with any switch-on already
    // pending.
    if (this.preventAppOpenAd) {
      this.admobHelperService.setIsAdShowing(false);
      return;
    }
    // Switched off before the showing flag is cleared, so there is no moment with no ad showing
    // and app-open ads still allowed by this dismissal.
    this.admobHelperService.setCanShowAppOpen(false);
    this.admobHelperService.setIsAdShowing(false);
    // For a rewarded video, or an event that carries no ad, neither branch below applies and the
    // switch stays off until something else turns it on.
    const kind = event.data.ad?.kind;
    // Plain timers: nothing cancels them, whatever happens in between.
    if (kind === 'appOpen') {
      setTimeout(
        () => this.admobHelperService.setCanShowAppOpen(true),
        APP_OPEN_DISMISS_SWITCH_ON_MS,
      );
    } else if (kind === 'interstitial') {
      setTimeout(
        () => this.admobHelperService.setCanShowAppOpen(true),
        INTERSTITIAL_DISMISS_SWITCH_ON_MS,
      );
    }
  }

  private onReward(): void {
    // AdmobRewardService notes these hours just before it shows the video, so a video offered for
    // 2 hours sends 2 in both messages.
    const hours = this.admobHelperService.freeHoursNoAds;
    // The banner service marks the period running within the first send, so lists already see it.
    this.stateService.notifyDataChanged('setSubscription', { isSubscription: true, hours });
    this.stateService.notifyDataChanged('setSubscriptionItemList', { isSubscription: true, hours });
    const stored = this.storageService.getItemFromStorage<number>('reward_count');
    // A stored value that is missing, 0, NaN or not a number counts as 0, so the next reward is
    // reported as Rewarded-1.
    const count = (typeof stored === 'number' && stored ? stored : 0) + 1;
    this.storageService.setItemStorage('reward_count', count);
    this.analyticsService.trackEvent('No Ads Modal', 'Ad reward', 'Rewarded-' + count);
  }
}

/**
 * Text of an event's data for the log. The replacer drops fields named ad at any depth, and a
 * value JSON.stringify throws on, such as a circular one, falls back to String.
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, (key, field) => (key === 'ad' ? undefined : field));
  } catch {
    return String(value);
  }
}
