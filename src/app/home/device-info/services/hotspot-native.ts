import { Injectable, inject } from '@angular/core';
import { NETWORK, WifiConnection } from '../../../core/native/network';

/** The phone's hotspot plugin as asynchronous results; a plugin failure fails the result with its value. */
@Injectable({ providedIn: 'root' })
export class HotspotNative {
  private readonly network = inject(NETWORK);

  isConnectedToInternet(): Promise<boolean> {
    return this.network.isConnectedToInternet();
  }

  isConnectedToInternetViaWifi(): Promise<boolean> {
    return this.network.isConnectedToInternetViaWifi();
  }

  isWifiOn(): Promise<boolean> {
    return this.network.isWifiOn();
  }

  isWifiSupported(): Promise<boolean> {
    return this.network.isWifiSupported();
  }

  /** Succeeds when the hotspot is on and fails otherwise: the answer is the outcome, not a value. */
  async isHotspotEnabled(): Promise<void> {
    if (!(await this.network.isHotspotOn())) throw new Error('Hotspot is off');
  }

  getConnectionInfo(): Promise<Partial<WifiConnection>> {
    return this.network.getConnectionInfo();
  }
}
