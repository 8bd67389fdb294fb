/*
 * Reads the SIM data once per tab and turns it into list rows. The answer passes through two pure
 * functions, copySimInfo to even out gaps and simRows to build the list, and the result goes into
 * the inherited listItem signal that the shared tab template shows. A failure on the way ends in
 * an alert.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SimInfo } from '../../../core/native/device';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { DEVICE_TAB_STYLES, DEVICE_TAB_TEMPLATE, DeviceInfoTab } from '../device-info-tab';
import { boolText, phoneTypeText, simField, simStateText, valueText } from '../device-value-format';

export interface SimSummary {
  phoneType: string | number;
  phoneCount: string | number;
  countryCode: string | number;
  simState: string | number;
  carrierName: string | number;
  mcc: string | number;
  isNetworkRoaming: boolean;
}

/** A field the plugin leaves missing, empty, false or 0 counts as not reported; no answer reports nothing. */
export function copySimInfo(sim: Partial<SimInfo> | null | undefined): SimSummary {
  // With a null answer each optional chain yields undefined, so six fields take what simField
  // gives for a missing value and roaming is false. Roaming needs a strict true: a 1 or the text
  // "true" also ends as false.
  return {
    phoneType: simField(sim?.phoneType),
    phoneCount: simField(sim?.phoneCount),
    countryCode: simField(sim?.countryCode),
    simState: simField(sim?.simState),
    carrierName: simField(sim?.carrierName),
    mcc: simField(sim?.mcc),
    isNetworkRoaming: sim?.isNetworkRoaming === true,
  };
}

/**
 * Row order here is display order. The titles starting with "SIM." are translation keys, so
 * renaming one means changing the translations too.
 */
export function simRows(sim: SimSummary): ListItem[] {
  return [
    {
      title: 'SIM.PHONE_TYPE',
      value: phoneTypeText(sim.phoneType),
      icon: 'icon icon-cellphone-android',
    },
    {
      title: 'SIM.COUNTRY_CODE',
      value: valueText(sim.countryCode),
      icon: 'icon icon-flag-outline',
    },
    { title: 'SIM.CARRIER_NAME', value: valueText(sim.carrierName), icon: 'icon icon-phone' },
    {
      title: 'SIM.MOBILE_COUNTRY_CODE',
      value: valueText(sim.mcc),
      icon: 'icon icon-phone-settings',
    },
    // These three titles have no translation: they show in English everywhere.
    { title: 'Sim State', value: simStateText(sim.simState), icon: 'icon icon-sim' },
    {
      title: 'Is Network Roaming',
      value: boolText(sim.isNetworkRoaming),
      icon: 'icon icon-close-network',
    },
    {
      title: 'Number of sim slots',
      value: valueText(sim.phoneCount),
      icon: 'icon icon-cellphone-dock',
    },
  ];
}

/** The SIM tab: what the SIM plugin reports about the card and the network. */
@Component({
  selector: 'app-sim-tab',
  imports: [ItemListComponent],
  template: DEVICE_TAB_TEMPLATE,
  styles: DEVICE_TAB_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimTabComponent extends DeviceInfoTab {
  simInfo: SimSummary | null = null;

  protected async start(): Promise<void> {
    this.analyticsService.trackView('SimPage');
    try {
      await this.platformReadyService.whenReady();
      // The tab may be gone by the time the platform is ready; it must not open a loader then.
      if (this.destroyed) return;
      await this.loaderService.showLoader();
      const sim = await this.device.getSimInfo();
      // Checked again, since the plugin call is another wait during which a swipe can destroy the
      // tab.
      if (this.destroyed) return;
      this.simInfo = copySimInfo(sim);
      this.listItem.set(simRows(this.simInfo));
      await this.closeSpinner();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to set SIM info', error, true);
    }
  }
}
