/*
 * Describes what the app can ask about wifi, internet and hotspot, and answers it off the phone
 * from the shared samples. Consumers inject `NETWORK` and see only the port, so they must allow
 * for connection fields being absent even though the off-shell class returns the whole sample.
 */
import { InjectionToken } from '@angular/core';
import { OFF_SHELL_SAMPLES } from './fixtures';

export interface WifiConnection {
  SSID: string;
  BSSID: string;
  IPAddress: string;
  linkSpeed: number;
  networkID: number;
  capabilities?: string;
}

/** Wifi and hotspot state. */
export interface NetworkPort {
  isWifiOn(): Promise<boolean>;
  isWifiSupported(): Promise<boolean>;
  isConnectedToInternet(): Promise<boolean>;
  isConnectedToInternetViaWifi(): Promise<boolean>;
  isHotspotOn(): Promise<boolean>;
  /** What the phone does not report is absent. */
  getConnectionInfo(): Promise<Partial<WifiConnection>>;
}

export const NETWORK = new InjectionToken<NetworkPort>('NETWORK');

export class OffShellNetwork implements NetworkPort {
  private readonly wifi = OFF_SHELL_SAMPLES.wifi;
  isWifiOn(): Promise<boolean> {
    return Promise.resolve(this.wifi.on);
  }
  isWifiSupported(): Promise<boolean> {
    return Promise.resolve(this.wifi.supported);
  }
  isConnectedToInternet(): Promise<boolean> {
    return Promise.resolve(this.wifi.internet);
  }
  isConnectedToInternetViaWifi(): Promise<boolean> {
    return Promise.resolve(this.wifi.viaWifi);
  }
  isHotspotOn(): Promise<boolean> {
    return Promise.resolve(this.wifi.hotspot);
  }
  /**
   * Hands out a shallow copy, so a caller that changes a field does not alter the sample the next
   * call reads.
   */
  getConnectionInfo(): Promise<WifiConnection> {
    return Promise.resolve({ ...this.wifi.connection });
  }
}
