import { Injectable, inject } from '@angular/core';
import { SYSTEM_SETTINGS } from '../../core/native/system-settings';

/** Opens a page of the phone's own settings for a shortcut. */
@Injectable({ providedIn: 'root' })
export class SystemSettingsService {
  private readonly systemSettings = inject(SYSTEM_SETTINGS);

  open(name: string): Promise<void> {
    return this.systemSettings.open(name);
  }
}
