import { Injectable, inject } from '@angular/core';
import { AdType } from '../core/enums/ad-type';
import { AdmobHelperService } from './admob-helper.service';

/**
 * Native ads. The gate refuses every native-ad request, so these are entry points that navigation, the
 * side menu and the rating pop-up call around their own work and that never show, hide or load anything.
 */
@Injectable({ providedIn: 'root' })
export class AdmobNativeService {
  private readonly admobHelperService = inject(AdmobHelperService);

  /** The CSS class of the element that the ad was last shown in. */
  nativeAdId: string | null = null;
  needToShowAd = false;

  async hideNativeAd(_clearId: boolean, _clearNeed: boolean): Promise<void> {
    await this.allowed();
  }

  async showNativeByCurrentId(): Promise<void> {
    await this.allowed();
  }

  async showNativeAd(_className: string): Promise<void> {
    this.needToShowAd = true;
    await this.allowed();
  }

  private async allowed(): Promise<boolean> {
    try {
      return await this.admobHelperService.canShowAds(AdType.NATIVE_AD);
    } catch {
      return false;
    }
  }
}
