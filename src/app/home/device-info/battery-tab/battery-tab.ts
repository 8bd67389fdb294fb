import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { BatteryService } from '../../shared/battery.service';
import { DEVICE_TAB_STYLES, DEVICE_TAB_TEMPLATE, DeviceInfoTab } from '../device-info-tab';
import { batteryRows, setBatteryTexts } from './battery-rows';

/** The BATTERY tab: the first battery record as a list, read afresh on each visit. */
@Component({
  selector: 'app-battery-tab',
  imports: [ItemListComponent],
  template: DEVICE_TAB_TEMPLATE,
  styles: DEVICE_TAB_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BatteryTabComponent extends DeviceInfoTab {
  private readonly batteryService = inject(BatteryService);

  protected async start(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      this.analyticsService.trackView('Device Page');
      void this.loaderService.showLoader();
      if (!this.platformUtils.isIos) await this.appRateAndAdMobService.setAction('first_load');
      if (this.destroyed) return;
      // The first record only; a battery that stays silent gives an unknown record after a short wait.
      const record = await this.batteryService.firstBatteryState();
      if (this.destroyed) return;
      setBatteryTexts(record);
      this.listItem.set(batteryRows(record, this.platformUtils.isIos));
      await this.loaderService.hideLoader();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to get battery status',
        error,
        true,
      );
    }
  }
}
