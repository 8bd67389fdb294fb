import { InjectionToken } from '@angular/core';

export type PermissionKind = 'camera' | 'location';

/** The diagnostic plugin's authorisation states. */
export type PermissionStatus = 'GRANTED' | 'DENIED_ONCE' | 'DENIED_ALWAYS' | 'NOT_REQUESTED';

/** Runtime permissions and location services. */
export interface PermissionsPort {
  /** `flag` goes to the plugin unchanged (for the camera: whether storage access comes with it). */
  getStatus(kind: PermissionKind, flag?: boolean): Promise<PermissionStatus>;
  /** Opens the system dialog; settles with the user's answer. */
  request(kind: PermissionKind, flag?: boolean): Promise<PermissionStatus>;
  isLocationEnabled(): Promise<boolean>;
  /** Opens the phone's location settings page. */
  switchToLocationSettings(): Promise<void>;
}

export const PERMISSIONS = new InjectionToken<PermissionsPort>('PERMISSIONS');

export class OffShellPermissions implements PermissionsPort {
  getStatus(): Promise<PermissionStatus> {
    return Promise.resolve('GRANTED');
  }
  request(): Promise<PermissionStatus> {
    return Promise.resolve('GRANTED');
  }
  isLocationEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }
  switchToLocationSettings(): Promise<void> {
    return Promise.resolve();
  }
}
