import { Injectable } from '@angular/core';

/** The no-ads offer and its pacing counter. */
@Injectable({ providedIn: 'root' })
export class NoAdsModalService {
  async calculateNoAdsShow(): Promise<void> {}

  async alertNoAds(): Promise<void> {}

  async openRewardFromListItem(_hours: number, _item: unknown): Promise<void> {}
}
