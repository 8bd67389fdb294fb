import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { loadOnce } from '../../helpers/load-once';
import { PermissionKind, PermissionStatus, PermissionsPort } from '../permissions';
import { SettingsModule, loadSettingsModule } from './capacitor-system-settings';
import { WifiModule, loadWifiPlugin } from './capacitor-wifi-plugin';

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface LocationModule {
  Geolocation: Pick<GeolocationPlugin, 'checkPermissions'>;
}

const defaultGeolocation: () => Promise<LocationModule> = loadOnce(
  () => import('@capacitor/geolocation'),
);

/** The geolocation plugin's failure when the phone's location services are off. */
export const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';

/** Capacitor's states: "prompt-with-rationale" after a refusal that may be asked again, "denied" for good. */
const STATUSES: Record<PermissionState, PermissionStatus> = {
  granted: 'GRANTED',
  denied: 'DENIED_ALWAYS',
  'prompt-with-rationale': 'DENIED_ONCE',
  prompt: 'NOT_REQUESTED',
};

/**
 * The location permission is the wifi plugin's own, the one it checks before it names the network; the
 * geolocation plugin tells whether location services are on. The torch plugin switches the flash without
 * the camera permission, so that one is always held.
 */
export class CapacitorPermissions implements PermissionsPort {
  constructor(
    private readonly loadSettings: () => Promise<SettingsModule> = loadSettingsModule,
    private readonly loadWifi: () => Promise<WifiModule> = loadWifiPlugin,
    private readonly loadGeolocation: () => Promise<LocationModule> = defaultGeolocation,
  ) {}

  async getStatus(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'location') return 'GRANTED';
    return statusOf((await (await this.loadWifi()).CapacitorWifi.checkPermissions()).location);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== 'location') return 'GRANTED';
    const { CapacitorWifi: wifi } = await this.loadWifi();
    return statusOf((await wifi.requestPermissions({ permissions: ['location'] })).location);
  }

  /** The geolocation plugin's permission check fails with its own code while location services are off. */
  async isLocationEnabled(): Promise<boolean> {
    try {
      await (await this.loadGeolocation()).Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === LOCATION_DISABLED_CODE) return false;
      throw error;
    }
  }

  async switchToLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.loadSettings();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
  }
}

function statusOf(state: string): PermissionStatus {
  return STATUSES[state as PermissionState] ?? 'NOT_REQUESTED';
}
