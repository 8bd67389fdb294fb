/*
 * Loads and shows app-open ads of two kinds, keeping one ad object for each. A resume enters
 * through loadAndShow, which either shows an object that is already loaded or loads one and shows
 * nothing this time. The load and show steps can also be called directly, and each asks the shared
 * gate again, because its answer may change during a wait. The on-screen mark and the dialog
 * switch live in AdmobHelperService, so other ad services see the changes made here. Load and show
 * failures are logged and offered to the debug pop-up instead of reaching the caller.
 */
import { Injectable, inject } from '@angular/core';
import { AdType } from '../core/enums/ad-type';
import { errorText, safeJson } from '../core/helpers/error-text';
import { ADS, AdObject } from '../core/native/ads';
import { SHELL } from '../core/native/shell';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoaderService } from '../core/services/loader.service';
import { LoggerService } from '../core/services/logger.service';
import { Consts } from '../core/settings/consts';
import { InternalSettings } from '../core/settings/internal-settings';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdErrorPopService } from './ad-error-pop.service';
import { AdmobHelperService } from './admob-helper.service';
import { ClicksHandleService } from './clicks-handle.service';

export type AppOpenKind = 'context_switch' | 'app_load';

/** App-open ads: loaded ahead, shown at a resume when every switch allows, reloaded after each show. */
@Injectable({ providedIn: 'root' })
export class AdmobOpenAppService {
  private readonly ads = inject(ADS);
  private readonly shell = inject(SHELL);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly clicksHandleService = inject(ClicksHandleService);
  private readonly loaderService = inject(LoaderService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly adErrorPopService = inject(AdErrorPopService);
  private readonly logger = inject(LoggerService);

  /** The permission switch: off around the system's permission dialogs. */
  canShowAppOpenByPermission = true;
  /**
   * Holds the newest object of a kind from the moment it is created, so an entry does not mean
   * that the ad is loaded; it also stays after a failed load, until the next one replaces it.
   */
  private readonly adsByKind = new Map<AppOpenKind, AdObject>();
  private readonly inFlight = new Map<AppOpenKind, Promise<void>>();

  /** Never rejects. A request while a load of the kind runs waits for it. */
  appOpenLoad(kind: AppOpenKind): Promise<void> {
    let running = this.inFlight.get(kind);
    if (!running) {
      // The clean-up runs in a later microtask even when the load ends at once, so the entry set
      // on the next line is in place before it is deleted.
      running = this.load(kind).finally(() => this.inFlight.delete(kind));
      this.inFlight.set(kind, running);
    }
    return running;
  }

  /** Never rejects; `isAdShowing` ends false whenever no ad was shown. */
  async appOpenShow(kind: AppOpenKind): Promise<void> {
    let shown = false;
    try {
      if (this.switchedOffByKind(kind) || !this.shell.isOnline()) return;
      const allowed = await this.admobHelperService.canShowAds(AdType.APP_OPEN);
      if (!this.mayLoad(allowed) || !this.admobHelperService.canShowAppOpen) return;
      const ad = this.adsByKind.get(kind);
      if (kind === 'context_switch') {
        shown = await this.showContextSwitch(ad);
      } else {
        // Turned off before the show and not restored on failure; the next resume that is refused
        // turns it on again.
        this.admobHelperService.setCanShowAppOpen(false);
        // Marked before the show, and cleared below when the show fails.
        this.admobHelperService.setIsAdShowing(true);
        if (!ad) throw new Error('no app-open ad of kind ' + kind);
        await ad.show();
        shown = true;
      }
      void this.loaderService.hideLoader();
    } catch (error) {
      this.logger.error('ADMOB - app Open  Show - failed', errorText(error));
      this.adErrorPopService.pop('ADMOB - APP OPEN ' + safeJson(error));
      void this.loaderService.hideLoader();
    } finally {
      if (!shown) this.admobHelperService.setIsAdShowing(false);
    }
  }

  /** The resume step; the ad-on-screen flag is never held across a load. */
  async loadAndShow(kind: AppOpenKind): Promise<void> {
    // On Android the setting ends the step before any flag changes. Elsewhere the step goes on,
    // and the show and load steps refuse by the same setting.
    if (this.platformUtils.isAndroid && this.switchedOffByKind(kind)) return;
    const helper = this.admobHelperService;
    const allowed =
      helper.canShowAppOpen &&
      this.canShowAppOpenByPermission &&
      (await helper.canShowAds(AdType.APP_OPEN));
    // A refused resume arms the next one. After a show has left the dialog switch off, the
    // following resume lands here and turns it on, and the one after that may show an ad again.
    if (!allowed) {
      helper.setIsAdShowing(false);
      helper.setCanShowAppOpen(true);
      return;
    }
    if (await this.isLoaded(kind)) {
      await this.appOpenShow(kind);
    } else {
      await this.appOpenLoad(kind);
      helper.setIsAdShowing(false);
    }
  }

  private async showContextSwitch(ad: AdObject | undefined): Promise<boolean> {
    const helper = this.admobHelperService;
    const switchesOn = () => helper.canShowAppOpen && this.canShowAppOpenByPermission;
    // Every await above let a pause, a dialog or a dismissal run: look again right before the show.
    if (!switchesOn() || !(await helper.canShowAds(AdType.APP_OPEN))) {
      this.analyticsService.trackEvent('Admob pol', 'App open', 'cannot show');
      return false;
    }
    const clicks = this.clicksHandleService;
    void clicks.handleClick(false);
    // The second pacing check runs only when the first one passes.
    let paced = clicks.isAllowedToShowAdsBeforeIncrease();
    if (paced) paced = clicks.isAllowedToShowAds(true);
    const gate = await helper.canShowAds(AdType.APP_OPEN);
    // The switches are read after the last wait, so one that went off while the gate was answering
    // still stops the show.
    if (!paced || !switchesOn() || !gate || !ad) return false;
    // From here to the show nothing is awaited, so the checks above still hold. If the show
    // rejects, the error goes to appOpenShow, which clears the mark.
    helper.setCanShowAppOpen(false);
    clicks.resetCount();
    helper.setIsAdShowing(true);
    await ad.show();
    // Not awaited: the caller gets its answer while the object for the next resume loads and
    // replaces this one.
    void this.appOpenLoad('context_switch');
    return true;
  }

  private async isLoaded(kind: AppOpenKind): Promise<boolean> {
    // The start-up kind counts as not loaded, so loadAndShow only ever loads it; showing it takes
    // a direct call to appOpenShow.
    if (kind !== 'context_switch') return false;
    const ad = this.adsByKind.get(kind);
    if (!ad) return false;
    try {
      return await ad.isLoaded();
    } catch {
      this.logger.error('appopen loadAndShow isLoaded Error');
      return false;
    }
  }

  /**
   * Looks at neither the dialog nor the permission switch: an ad may be loaded while showing is
   * barred, and is then ready once the switches are back on.
   */
  private async load(kind: AppOpenKind): Promise<void> {
    try {
      if (this.switchedOffByKind(kind) || !this.shell.isOnline()) return;
      const allowed = await this.admobHelperService.canShowAds(AdType.APP_OPEN);
      if (!this.mayLoad(allowed)) return;
      const ad = this.ads.create('appOpen', { adUnitId: this.unitOf(kind), orientation: 1 });
      this.adsByKind.set(kind, ad);
      await ad.load();
      void this.loaderService.hideLoader();
    } catch (error) {
      this.logger.error('ADMOB - app Open Load And Show - failed', errorText(error));
      this.adErrorPopService.pop('ADMOB - APP OPEN ' + safeJson(error));
      void this.loaderService.hideLoader();
    }
  }

  private mayLoad(gate: boolean): boolean {
    return InternalSettings.showIndustrial && this.platformUtils.isNativeShell && gate;
  }

  /**
   * The setting governs the resume kind alone; start-up ads ignore it.
   */
  private switchedOffByKind(kind: AppOpenKind): boolean {
    return kind === 'context_switch' && !InternalSettings.showOpenAdSwitch;
  }

  private unitOf(kind: AppOpenKind): string {
    if (kind === 'app_load') return Consts.ADMOB_APP_OPEN_APP_LOAD;
    return this.platformUtils.isIos ? Consts.ADMOB_APP_OPEN_IOS : Consts.ADMOB_APP_OPEN;
  }
}
