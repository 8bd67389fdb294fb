import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../core/services/logger.service';
import { InternalSettings } from '../core/settings/internal-settings';

/** Click pacing of full-screen ads: with `calculateClicks` on, a paced ad needs `countConst` clicks first. */
@Injectable({ providedIn: 'root' })
export class ClicksHandleService {
  private readonly logger = inject(LoggerService);

  countConst = 2;
  countClicks = -1;

  /** Counts one click at once; the promise is only there for callers that chain on it. */
  async handleClick(needToShow: boolean): Promise<void> {
    if (this.countClicks >= this.countConst && needToShow) this.countClicks = 0;
    else this.countClicks++;
    this.logger.debug(
      'clicks handle - countClicks=',
      this.countClicks,
      'countConst=',
      this.countConst,
      'needToShow=',
      needToShow,
    );
  }

  isAllowedToShowAdsBeforeIncrease(): boolean {
    return !InternalSettings.calculateClicks || this.countClicks >= this.countConst;
  }

  /** The pacing answer from before this click is counted. */
  isAllowedToShowAds(needToShow: boolean): boolean {
    const allowed = this.isAllowedToShowAdsBeforeIncrease();
    void this.handleClick(needToShow);
    return allowed;
  }

  resetCount(): void {
    this.countClicks = 0;
  }
}
