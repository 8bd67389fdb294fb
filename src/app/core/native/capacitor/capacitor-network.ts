import { loadOnce } from '../../helpers/load-once';
import type { NetworkPlugin } from '@capacitor/network';
import { NetworkPort, WifiConnection } from '../network';

const defaultNetwork = loadOnce(() => import('@capacitor/network').then((m) => m.Network));

/**
 * The network plugin tells only whether the phone is online and over which kind of link. No maintained
 * plugin reads the hotspot or the wifi connection's details, so the hotspot reads as off and the
 * connection's fields are absent (never a made-up 0 or -1, which would show as measured); wifi counts as on when the phone is connected through it.
 */
export class CapacitorNetwork implements NetworkPort {
  constructor(private readonly loadNetwork: () => Promise<NetworkPlugin> = defaultNetwork) {}

  async isWifiOn(): Promise<boolean> {
    return (await this.status()).connectionType === 'wifi';
  }

  isWifiSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async isConnectedToInternet(): Promise<boolean> {
    return (await this.status()).connected;
  }

  async isConnectedToInternetViaWifi(): Promise<boolean> {
    const { connected, connectionType } = await this.status();
    return connected && connectionType === 'wifi';
  }

  isHotspotOn(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getConnectionInfo(): Promise<Partial<WifiConnection>> {
    return Promise.resolve({});
  }

  private async status() {
    return (await this.loadNetwork()).getStatus();
  }
}
