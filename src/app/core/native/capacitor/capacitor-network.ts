import { loadOnce } from '../../helpers/load-once';
import type { NetworkPlugin } from '@capacitor/network';
import { NetworkPort, WifiConnection } from '../network';
import { WifiModule, loadWifiPlugin } from './capacitor-wifi-plugin';

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface NetworkModule {
  Network: Pick<NetworkPlugin, 'getStatus'>;
}

const defaultNetwork: () => Promise<NetworkModule> = loadOnce(() => import('@capacitor/network'));

/** Android's name for a network it will not tell: not connected, or no location permission or services. */
const UNKNOWN_SSID = '<unknown ssid>';

/**
 * The network plugin tells whether the phone is online and over which kind of link; the wifi plugin
 * whether wifi is switched on, the address on the wifi and the network's name. No maintained plugin
 * reads the hotspot, the link speed or the network id, so the hotspot reads as off and those stay absent.
 */
export class CapacitorNetwork implements NetworkPort {
  constructor(
    private readonly loadNetwork: () => Promise<NetworkModule> = defaultNetwork,
    private readonly loadWifi: () => Promise<WifiModule> = loadWifiPlugin,
  ) {}

  async isWifiOn(): Promise<boolean> {
    return (await (await this.loadWifi()).CapacitorWifi.isEnabled()).enabled;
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

  /** Each field the plugins cannot give is left out rather than failing the whole record. */
  async getConnectionInfo(): Promise<Partial<WifiConnection>> {
    const { CapacitorWifi: wifi } = await this.loadWifi();
    const connection: Partial<WifiConnection> = {};
    // Some builds of the plugin answer with the first address of any interface, mobile data's included.
    if ((await this.status()).connectionType === 'wifi') {
      const ip = await wifi.getIpAddress().catch(() => null);
      if (ip?.ipAddress) connection.IPAddress = ip.ipAddress;
    }
    // Without the permission the plugin would open the system dialog itself; the wifi gate asks first.
    if ((await wifi.checkPermissions()).location === 'granted') {
      const name = await wifi.getSsid().catch(() => null);
      if (name?.ssid && name.ssid !== UNKNOWN_SSID) connection.SSID = name.ssid;
    }
    return connection;
  }

  private async status() {
    return (await this.loadNetwork()).Network.getStatus();
  }
}
