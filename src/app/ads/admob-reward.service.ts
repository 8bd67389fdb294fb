import { Injectable } from '@angular/core';

/** The rewarded video that grants ad-free hours. */
@Injectable({ providedIn: 'root' })
export class AdmobRewardService {
  async loadRewardVideo(): Promise<void> {}

  /** Answers whether a video was shown. */
  async showRewardVideo(_source: string, _hours: number): Promise<boolean> {
    return false;
  }
}
