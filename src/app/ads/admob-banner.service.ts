import { Injectable } from '@angular/core';

/** The bottom banner and the rewarded ad-free period. */
@Injectable({ providedIn: 'root' })
export class AdmobBannerService {
  async loadAndShowBanner(): Promise<void> {}

  async hideBanner(): Promise<void> {}
}
