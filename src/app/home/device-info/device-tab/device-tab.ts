/*
 * Reads the phone's model data from the device port and shows it as a list. start() empties
 * listItem, waits for the platform, raises the loader and only then asks for the data. The answer
 * is copied into deviceModel, deviceRows turns that copy into rows, and setting listItem publishes
 * them before the spinner is closed. The destroyed flag is checked again after the platform wait
 * and after the device read, since the tab can be left during either.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeviceInfo } from '../../../core/native/device';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { DEVICE_TAB_STYLES, DEVICE_TAB_TEMPLATE, DeviceInfoTab } from '../device-info-tab';
import { boolText, valueText } from '../device-value-format';

/**
 * Gives eight entries in a fixed order, the fourth being the ad. A field the phone does not report
 * keeps its row and reads "- UnKnown -", so the ad never changes place.
 */
export function deviceRows(model: DeviceInfo): ListItem[] {
  return [
    { title: 'MODEL.MODEL', value: valueText(model.model), icon: 'icon icon-cellphone-dock' },
    { title: 'MODEL.VERSION', value: valueText(model.version), icon: 'icon icon-settings-box' },
    { title: 'MODEL.MANUFACTURER', value: valueText(model.manufacturer), icon: 'icon icon-home' },
    { isNativeAd: true, nativeAdType: 'reward', id: 'device-tab' },
    { title: 'MODEL.PLATFORM', value: valueText(model.platform), icon: 'icon icon-content-paste' },
    {
      title: 'MODEL.UUID',
      value: valueText(model.uuid),
      icon: 'icon icon-checkbox-multiple-marked-outline',
    },
    { title: 'MODEL.SERIAL', value: valueText(model.serial), icon: 'icon icon-cog' },
    { title: 'MODEL.IS_VIRTUAL', value: boolText(model.isVirtual), icon: 'icon icon-cube-outline' },
  ];
}

/** The MODEL tab: what the device plugin says about the phone. */
@Component({
  selector: 'app-device-tab',
  imports: [ItemListComponent],
  template: DEVICE_TAB_TEMPLATE,
  styles: DEVICE_TAB_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceTabComponent extends DeviceInfoTab {
  deviceModel: DeviceInfo | null = null;

  protected async start(): Promise<void> {
    try {
      this.listItem.set(null);
      await this.platformReadyService.whenReady();
      // Leaving the tab during the wait ends the work here, before a page view is counted or a
      // loader is raised.
      if (this.destroyed) return;
      this.analyticsService.trackView('Device Page');
      await this.loaderService.showLoader();
      // On iOS the device read starts only after this step has finished; if it rejects, the catch
      // below reports it as a failed device model.
      if (this.platformUtils.isIos) await this.appRateAndAdMobService.setAction('first_load');
      const info = await this.device.getInfo();
      if (this.destroyed) return;
      this.deviceModel = {
        isVirtual: info.isVirtual,
        manufacturer: info.manufacturer,
        model: info.model,
        platform: info.platform,
        serial: info.serial,
        uuid: info.uuid,
        version: info.version,
      };
      this.listItem.set(deviceRows(this.deviceModel));
      await this.closeSpinner();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to get device model',
        error,
        true,
      );
    }
  }
}
