import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { errorText } from '../../core/helpers/error-text';
import { AnalyticsService } from '../../core/services/analytics.service';
import { InternalSettings } from '../../core/settings/internal-settings';
import type { ListItem } from '../../shared/item-list/list-item.model';
import { NoAdsModalService } from '../no-ads-modal.service';

export const REWARD_ROW_HOURS = 2;

/** The rewarded-video offer inside a list row or grid cell; shows only in a reward ad row. */
@Component({
  selector: 'app-native-reward-ad',
  imports: [IonButton, TranslatePipe],
  templateUrl: './native-reward-ad.html',
  styleUrl: './native-reward-ad.scss',
  host: { '[class]': 'hostClass' },
})
export class NativeRewardAdComponent {
  @Input() item: ListItem | null | undefined;

  readonly hours = REWARD_ROW_HOURS;
  private readonly noAdsModalService = inject(NoAdsModalService);
  private readonly analyticsService = inject(AnalyticsService);

  get hostClass(): string {
    return this.item?.isNativeAd && !InternalSettings.isSubscription
      ? 'morv-width-100'
      : 'no-display';
  }

  get isReward(): boolean {
    return !!this.item?.isNativeAd && this.item.nativeAdType === 'reward';
  }

  async openReward(): Promise<void> {
    try {
      await this.noAdsModalService.openRewardFromListItem(this.hours, this.item);
    } catch (error) {
      this.analyticsService.trackException(
        'native reward ad - open reward. ' + errorText(error),
        false,
      );
    }
  }
}
