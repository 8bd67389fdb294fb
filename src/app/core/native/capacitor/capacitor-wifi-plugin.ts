import type { CapacitorWifiPlugin } from '@capgo/capacitor-wifi';
import { loadOnce } from '../../helpers/load-once';

/** What the app asks of the wifi plugin: its state, address and network name, and its own permission. */
export type WifiPlugin = Pick<
  CapacitorWifiPlugin,
  'isEnabled' | 'getIpAddress' | 'getSsid' | 'checkPermissions' | 'requestPermissions'
>;

/**
 * The module, not the plugin: a plugin proxy answers every property, `then` too, so a promise that
 * resolves with one never settles.
 */
export interface WifiModule {
  CapacitorWifi: WifiPlugin;
}

export const loadWifiPlugin: () => Promise<WifiModule> = loadOnce(
  () => import('@capgo/capacitor-wifi'),
);
