import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NativeRewardAdComponent {
  readonly item = input<ListItem | null | undefined>();

  protected readonly hours = REWARD_ROW_HOURS;
  private readonly noAdsModalService = inject(NoAdsModalService);
  private readonly analyticsService = inject(AnalyticsService);

  // Read at every check of the row that holds it, since an ad-free period can begin at any time.
  protected get hostClass(): string {
    return this.item()?.isNativeAd && !InternalSettings.isSubscription
      ? 'morv-width-100'
      : 'no-display';
  }

  protected readonly isReward = computed(() => {
    const item = this.item();
    return !!item?.isNativeAd && item.nativeAdType === 'reward';
  });

  protected async openReward(): Promise<void> {
    try {
      await this.noAdsModalService.openRewardFromListItem(this.hours, this.item());
    } catch (error) {
      this.analyticsService.trackException(
        'native reward ad - open reward. ' + errorText(error),
        false,
      );
    }
  }
}
