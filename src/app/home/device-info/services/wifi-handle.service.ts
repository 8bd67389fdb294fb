import { APP_OPEN_PERMISSION_SWITCH } from '../../../core/hooks/app-open-switch';
import { Injectable, inject } from '@angular/core';
import { DEVICE } from '../../../core/native/device';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { PermissionsService } from '../../shared/permissions.service';

const PERMISSION_DENIED = 'PERMISSION_DENIED';
/** App-open ads come back this long after the gate has passed. */
export const APP_OPEN_SWITCH_ON_DELAY_MS = 2000;
/** Up to this Android version, reading wifi details also needs location services on. */
const LAST_VERSION_NEEDING_LOCATION_SERVICES = 7;

/** The leading whole number of a version text ("7.1.1" is 7); null when the text starts with none. */
export function majorVersion(version: unknown): number | null {
  const match = /^\s*(\d+)/.exec(String(version ?? ''));
  return match ? Number(match[1]) : null;
}

function isPermissionDenied(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : failure;
  return text === PERMISSION_DENIED;
}

/** Stands between the wifi screens and the location permission that reading wifi details needs on Android. */
@Injectable({ providedIn: 'root' })
export class WifiHandleService {
  private readonly permissionsService = inject(PermissionsService);
  private readonly appOpenPermissionSwitch = inject(APP_OPEN_PERMISSION_SWITCH);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly device = inject(DEVICE);

  /**
   * Runs the callback once the location checks pass. The system dialogs take the foreground, so app-open
   * ads are off around the checks and come back a while after.
   */
  async setLocationPermissions(callback: () => Promise<void>): Promise<void> {
    try {
      if (this.platformUtils.isAndroid) {
        this.appOpenPermissionSwitch.setAppOpenStatus(false);
        if (!(await this.permissionsService.isLocationAuthorized())) return;
        const major = majorVersion((await this.device.getInfo()).version);
        if (major !== null && major <= LAST_VERSION_NEEDING_LOCATION_SERVICES) {
          if (!(await this.permissionsService.isLocationEnabled())) return;
        }
      }
      this.appOpenPermissionSwitch.setAppOpenStatus(true, APP_OPEN_SWITCH_ON_DELAY_MS);
      await callback();
    } catch (error) {
      if (isPermissionDenied(error)) {
        this.alertTemplatesService.showFailureWithOpenAppSettings('Location');
        return;
      }
      this.appOpenPermissionSwitch.setAppOpenStatus(true, APP_OPEN_SWITCH_ON_DELAY_MS);
      this.alertTemplatesService.showFailureWithException(
        'Failed to set location permission',
        error,
        true,
      );
    }
  }

  /** Whether wifi details may be read now; on Android this checks the location permission again. */
  async hasPermissions(): Promise<boolean> {
    if (!this.platformUtils.isNativeShell || !this.platformUtils.isAndroid) return true;
    try {
      return await this.permissionsService.isLocationAuthorized();
    } catch (error) {
      if (isPermissionDenied(error))
        this.alertTemplatesService.showFailureWithOpenAppSettings('Location');
      return false;
    }
  }
}
