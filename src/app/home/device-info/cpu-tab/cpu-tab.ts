/*
 * Reads the extended device information when the tab opens and shows its processor speed as a
 * one-row list. The row is set before the answer is judged, so a missing or unusable speed leaves
 * an unknown row on screen while the error thrown next raises the alert. A read that fails earlier
 * gets the same row from the catch block.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import {
  DEVICE_TAB_STYLES,
  DEVICE_TAB_TEMPLATE,
  DeviceInfoTab,
  MISSING_EXTENDED_INFO,
} from '../device-info-tab';
import { isUnknownValue, valueText } from '../device-value-format';

/**
 * Takes unknown because the speed may be absent or of an unexpected type; valueText turns it into
 * the text shown.
 */
export function cpuRows(cpumhz: unknown): ListItem[] {
  return [{ title: 'CPU.CPU_MHZ', value: valueText(cpumhz), icon: 'icon icon-harddisk' }];
}

/** The CPU tab: the processor speed in MHz. */
@Component({
  selector: 'app-cpu-tab',
  imports: [ItemListComponent],
  template: DEVICE_TAB_TEMPLATE,
  styles: DEVICE_TAB_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CpuTabComponent extends DeviceInfoTab {
  cpumhz: unknown = '';

  protected async start(): Promise<void> {
    try {
      this.listItem.set(null);
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      this.analyticsService.trackView('Cpu Page');
      await this.loaderService.showLoader();
      const info = await this.device.getExtendedInfo();
      if (this.destroyed) return;
      this.cpumhz = info?.cpumhz;
      // Has to stay above the two throws: they rely on the row being there already, and the catch
      // adds one only while listItem is null.
      this.listItem.set(cpuRows(this.cpumhz));
      if (!info) throw new Error(MISSING_EXTENDED_INFO);
      if (isUnknownValue(info.cpumhz))
        throw new Error('no processor speed in ' + JSON.stringify(info));
      await this.closeSpinner();
    } catch (error) {
      // The alert closes the spinner; the row, if built, stays as unknown.
      if (!this.destroyed && !this.listItem()) this.listItem.set(cpuRows(undefined));
      this.alertTemplatesService.showFailureWithException('Failed to get CPU', error, true);
    }
  }
}
