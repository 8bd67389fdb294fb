import { InjectionToken } from '@angular/core';

/** Opens a page of the phone's own settings by name ("wifi", "application_details", ...). */
export interface SystemSettingsPort {
  open(name: string): Promise<void>;
}

export const SYSTEM_SETTINGS = new InjectionToken<SystemSettingsPort>('SYSTEM_SETTINGS');

export class OffShellSystemSettings implements SystemSettingsPort {
  open(): Promise<void> {
    return Promise.resolve();
  }
}
