import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../core/services/logger.service';
import { AdmobOpenAppService } from './admob-open-app.service';

/** Turns the app-open permission switch off around permission dialogs and on again after a delay. */
@Injectable({ providedIn: 'root' })
export class NativePluginsAdmobService {
  private readonly admobOpenAppService = inject(AdmobOpenAppService);
  private readonly logger = inject(LoggerService);

  /** A delayed switch-on is pending. */
  isOpenAppUpdating = false;

  /** The switch itself lives with the app-open ads that read it. */
  get canShowAppOpenByPermission(): boolean {
    return this.admobOpenAppService.canShowAppOpenByPermission;
  }
  set canShowAppOpenByPermission(value: boolean) {
    this.admobOpenAppService.canShowAppOpenByPermission = value;
  }

  setAppOpenStatus(value: boolean, delay = 2000): void {
    this.logger.debug('Native Plugins Admob Service - setAppOpenStatus init.', value);
    this.isOpenAppUpdating = false;
    if (value && delay > 0) {
      this.isOpenAppUpdating = true;
      // Never cancelled: a later delayed switch-on re-arms the flag and this timer still fires at its time.
      setTimeout(() => {
        if (this.isOpenAppUpdating) this.admobOpenAppService.canShowAppOpenByPermission = true;
      }, delay);
    } else {
      this.admobOpenAppService.canShowAppOpenByPermission = value;
    }
  }
}
