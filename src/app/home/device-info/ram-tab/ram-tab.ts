/*
 * Reads the extended device info when the tab starts and shows its memory value as a single size
 * row. The spinner is opened before the platform wait and closed after the row is set or the read
 * has failed. The no-ads check follows in both cases.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NoAdsModalService } from '../../../ads/no-ads-modal.service';
import { errorText } from '../../../core/helpers/error-text';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { DEVICE_TAB_STYLES, DEVICE_TAB_TEMPLATE, DeviceInfoTab } from '../device-info-tab';
import { sizeRow } from '../device-value-format';

export function ramRows(totalMb: unknown): ListItem[] {
  return [sizeRow('STORAGE.TOTAL', totalMb, 'icon icon-harddisk')];
}

/** The RAM tab: the phone's memory size. */
@Component({
  selector: 'app-ram-tab',
  imports: [ItemListComponent],
  template: DEVICE_TAB_TEMPLATE,
  styles: DEVICE_TAB_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RamTabComponent extends DeviceInfoTab {
  private readonly noAdsModalService = inject(NoAdsModalService);

  storageModel: { total: unknown } = { total: '' };

  protected async start(): Promise<void> {
    this.analyticsService.trackView('RamView');
    try {
      await this.loaderService.showLoader();
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      const info = await this.readExtendedInfo();
      if (this.destroyed) return;
      // Without extended info the total becomes undefined, and the row is still built from it.
      this.storageModel = { total: info?.memory };
      this.listItem.set(ramRows(this.storageModel.total));
      await this.closeSpinner();
    } catch (error) {
      this.analyticsService.trackException('Failed to set RAM ' + errorText(error), false);
      await this.closeSpinner();
    }
    // Not awaited, so start finishes without it; the catch is needed because a rejection would
    // otherwise go unhandled.
    this.noAdsModalService
      .calculateNoAdsShow()
      .catch((error: unknown) =>
        this.analyticsService.trackException(
          'RamView - calculateNoAdsShow. ' + errorText(error),
          false,
        ),
      );
  }
}
