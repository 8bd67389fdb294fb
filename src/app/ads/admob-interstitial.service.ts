import { Injectable } from '@angular/core';

/** Full-screen interstitials: "appLoad" at start-up and "regular" after actions. */
@Injectable({ providedIn: 'root' })
export class AdmobInterstitialService {
  getInterstitialBannerCountFromStorage(): void {}

  async showAndPrepareInterstitial(_kind: string, _show: boolean): Promise<void> {}

  async showNativeAd(_kind: string): Promise<void> {}

  async isAdLoaded(): Promise<boolean> {
    return false;
  }

  async isInterstitialWillOpen(): Promise<boolean> {
    return true;
  }

  async isInterstitialWillOpenAndRaiseIfNot(): Promise<boolean> {
    return true;
  }

  async openInterstitial(): Promise<boolean> {
    return false;
  }
}
