import { NetworkPort, WifiConnection } from '../network';
import { UNKNOWN_VALUE, lazyPlugin } from './plugin-support';

const loadNetwork = lazyPlugin(() => import('@capacitor/network').then((m) => m.Network));

/**
 * The network plugin tells only whether the phone is online and over which kind of link. No maintained
 * plugin reads the hotspot or the wifi connection's details, so the hotspot reads as off and the
 * connection's fields are unknown; wifi counts as on when the phone is connected through it.
 */
export class CapacitorNetwork implements NetworkPort {
  async isWifiOn(): Promise<boolean> {
    return (await status()).connectionType === 'wifi';
  }

  isWifiSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async isConnectedToInternet(): Promise<boolean> {
    return (await status()).connected;
  }

  async isConnectedToInternetViaWifi(): Promise<boolean> {
    const { connected, connectionType } = await status();
    return connected && connectionType === 'wifi';
  }

  isHotspotOn(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getConnectionInfo(): Promise<WifiConnection> {
    return Promise.resolve({ SSID: UNKNOWN_VALUE, BSSID: UNKNOWN_VALUE, IPAddress: UNKNOWN_VALUE, linkSpeed: 0, networkID: -1 });
  }
}

async function status() {
  const network = await loadNetwork();
  return await network.getStatus();
}
