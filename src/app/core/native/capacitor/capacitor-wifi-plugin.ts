import type { CapacitorWifiPlugin } from '@capgo/capacitor-wifi';
import { loadOnce } from '../../helpers/load-once';

/** What the app asks of the wifi plugin: its state, address and network name, and its own permission. */
export type WifiPlugin = Pick<
  CapacitorWifiPlugin,
  'isEnabled' | 'getIpAddress' | 'getSsid' | 'checkPermissions' | 'requestPermissions'
>;

export const loadWifiPlugin: () => Promise<WifiPlugin> = loadOnce(() =>
  import('@capgo/capacitor-wifi').then((m): WifiPlugin => m.CapacitorWifi),
);
