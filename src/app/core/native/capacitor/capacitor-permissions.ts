import { PermissionStatus, PermissionsPort } from '../permissions';
import { SettingsModule, loadSettingsModule } from './capacitor-system-settings';

/**
 * No runtime permission stands in the way here: the torch plugin switches the flash without the camera
 * permission, and the network plugin reads no wifi details that need location. So every check is held,
 * and location services count as on; there is no permission plugin to ask.
 */
export class CapacitorPermissions implements PermissionsPort {
  constructor(private readonly loadSettings: () => Promise<SettingsModule> = loadSettingsModule) {}

  getStatus(): Promise<PermissionStatus> {
    return Promise.resolve('GRANTED');
  }

  request(): Promise<PermissionStatus> {
    return Promise.resolve('GRANTED');
  }

  isLocationEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async switchToLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.loadSettings();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
  }
}
