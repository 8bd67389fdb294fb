import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { LoggerService } from '../../../core/services/logger.service';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { UNKNOWN_TEXT } from '../../shared/battery.model';
import { DEVICE_TAB_STYLES, DEVICE_TAB_TEMPLATE, DeviceInfoTab } from '../device-info-tab';
import { WifiModel } from '../models/wifi.model';
import { HotspotNative } from '../services/hotspot-native';
import { WifiHandleService } from '../services/wifi-handle.service';
import { wifiRows } from './wifi-rows';

/** The WIFI tab: behind the location gate, the phone's wifi and hotspot state as eight rows. */
@Component({
  selector: 'app-wifi-tab',
  imports: [ItemListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: DEVICE_TAB_TEMPLATE,
  styles: DEVICE_TAB_STYLES,
})
export class WifiTabComponent extends DeviceInfoTab {
  private readonly wifiHandleService = inject(WifiHandleService);
  private readonly hotspotNative = inject(HotspotNative);
  private readonly logger = inject(LoggerService);

  /** The current reading; none while a reading runs. */
  readonly wifiModel = signal<WifiModel | null>(null);

  /** The screen view is sent once the platform is ready, whatever the location gate decides. */
  protected start(): Promise<void> {
    const opening = this.initialize();
    this.platformReadyService
      .whenReady()
      .then(() => this.analyticsService.trackView('WifiPage'))
      .catch(() => undefined);
    return opening;
  }

  async initialize(): Promise<void> {
    try {
      this.wifiModel.set(null);
      this.listItem.set(null);
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      await this.wifiHandleService.setLocationPermissions(() => this.readWifi());
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to initialize wifi', error, true);
    }
  }

  /** The gate's callback; a failure here is the tab's own, not the permission's. */
  async readWifi(): Promise<void> {
    if (!(await this.wifiHandleService.hasPermissions())) return;
    try {
      if (this.destroyed) return;
      await this.loaderService.showLoader();
      const model = await this.setWifiModel();
      if (this.destroyed) return;
      this.wifiModel.set(model);
      this.listItem.set(wifiRows(model));
      await this.loaderService.hideLoader();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to initialize wifi', error, true);
    }
  }

  /** Six reads one after another; a failing read leaves its default and never stops the later ones. */
  async setWifiModel(): Promise<WifiModel> {
    const model = new WifiModel();
    model.isConnectedToInternet = await this.hotspotNative
      .isConnectedToInternet()
      .catch(() => false);
    model.isConnectedToInternetViaWifi = await this.hotspotNative
      .isConnectedToInternetViaWifi()
      .catch(() => false);
    model.isWifiOn = await this.hotspotNative.isWifiOn().catch(() => false);
    model.isWifiSupported = await this.hotspotNative.isWifiSupported().catch(() => false);
    model.isHotSpotEnabled = await this.hotspotNative.isHotspotEnabled().then(
      () => true,
      () => false,
    );
    try {
      const info = await this.hotspotNative.getConnectionInfo();
      model.linkSpeed = info?.linkSpeed;
      model.IPAddress = info?.IPAddress;
      model.networkID = info?.networkID;
      model.SSID = info?.SSID;
    } catch {
      model.linkSpeed = model.IPAddress = model.networkID = model.SSID = UNKNOWN_TEXT;
    }
    this.logger.debug('wifi tab - reading', model);
    return model;
  }
}
