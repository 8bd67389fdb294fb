import { Injectable, inject } from '@angular/core';
import { AdType } from '../core/enums/ad-type';
import { errorText } from '../core/helpers/error-text';
import { ADS, AdObject } from '../core/native/ads';
import { AnalyticsService } from '../core/services/analytics.service';
import { LoggerService } from '../core/services/logger.service';
import { Consts } from '../core/settings/consts';
import { PlatformUtils } from '../core/settings/platform-utils';
import { AdErrorPopService } from './ad-error-pop.service';
import { AdmobHelperService } from './admob-helper.service';

/** The run's one rewarded video, whose reward grants the ad-free hours noted before each show. */
@Injectable({ providedIn: 'root' })
export class AdmobRewardService {
  private readonly ads = inject(ADS);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly adErrorPopService = inject(AdErrorPopService);
  private readonly logger = inject(LoggerService);

  private rewardVideo: AdObject | null = null;
  isRewardInitialized = false;
  /** The last loaded state seen; false again after each show. */
  isRewardLoaded: boolean | undefined;

  /** True when a video is loaded or a load has just succeeded. */
  async loadRewardVideo(): Promise<boolean> {
    try {
      if (!(await this.allowed())) return false;
      const video = this.video();
      this.isRewardLoaded = await video.isLoaded().catch(() => false);
      if (!this.isRewardLoaded) await video.load();
      return true;
    } catch (error) {
      this.logger.error('loadRewardVideo.', errorText(error));
      this.adErrorPopService.pop('Failed to load Reward video. ' + errorText(error));
      return false;
    }
  }

  /** Whether a video was already loaded; when none is, one is loaded for the next offer. */
  async isAdLoaded(): Promise<boolean> {
    try {
      if (!(await this.allowed())) return false;
      const video = this.video();
      if (await video.isLoaded()) return true;
      await video.load();
      return false;
    } catch (error) {
      this.logger.error('isAdLoaded.', errorText(error));
      return false;
    }
  }

  async showRewardVideo(source: string, hours: number): Promise<void> {
    await this.showStep(source, hours, true);
  }

  /** Whether the video's show went through; false when refused, not loadable or failing to show. */
  async loadAndShow(source: string, hours: number): Promise<boolean> {
    return this.loadAndShowStep(source, hours, true);
  }

  /**
   * A show that finds no video loads one and tries once more, and no more: a plugin whose load resolves
   * while the video still reports not loaded would otherwise keep the two steps calling each other.
   */
  private async showStep(source: string, hours: number, mayRetry: boolean): Promise<boolean> {
    try {
      if (!(await this.allowed())) return false;
      const video = this.video();
      this.isRewardLoaded = await video.isLoaded().catch(() => false);
      this.analyticsService.trackEvent(
        'ADMOB',
        'Show Reward Video',
        `isRewardLoaded=${this.isRewardLoaded},Source=${source}`,
      );
      if (this.isRewardLoaded) {
        // The reward event grants exactly these hours.
        this.admobHelperService.freeHoursNoAds = hours;
        await video.show();
        this.isRewardLoaded = false;
        return true;
      }
      return mayRetry ? await this.loadAndShowStep(source, hours, false) : false;
    } catch (error) {
      this.logger.error('showRewardVideo.', errorText(error));
      this.analyticsService.trackException('showRewardVideo' + errorText(error));
      return false;
    }
  }

  private async loadAndShowStep(
    source: string,
    hours: number,
    mayRetry: boolean,
  ): Promise<boolean> {
    if (!(await this.allowed())) return false;
    if (!(await this.loadRewardVideo())) return false;
    return this.showStep(source, hours, mayRetry);
  }

  /** Created by whichever step comes first, and kept for the rest of the run. */
  private video(): AdObject {
    if (!this.rewardVideo) {
      const adUnitId = this.platformUtils.isIos
        ? Consts.ADMOB_REWARD_VIDEO_IOS
        : Consts.ADMOB_REWARD_VIDEO;
      this.rewardVideo = this.ads.create('rewarded', { adUnitId });
      this.isRewardInitialized = true;
    }
    return this.rewardVideo;
  }

  private async allowed(): Promise<boolean> {
    try {
      return await this.admobHelperService.canShowAds(AdType.REWARD);
    } catch (error) {
      this.logger.error('reward video - gate.', errorText(error));
      return false;
    }
  }
}
