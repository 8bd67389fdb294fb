import { InjectionToken } from '@angular/core';

export type PermissionKind = 'camera' | 'location';

/** The diagnostic plugin's authorisation states. */
export type PermissionStatus = 'GRANTED' | 'DENIED_ONCE' | 'DENIED_ALWAYS' | 'NOT_REQUESTED';

/** Runtime permissions and location services. */
export interface PermissionsPort {
  getStatus(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the system dialog; settles with the user's answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  isLocationEnabled(): Promise<boolean>;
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
}
