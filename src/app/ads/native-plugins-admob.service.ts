import { Injectable, inject } from '@angular/core';
import { LoggerService } from '../core/services/logger.service';
import { AdmobOpenAppService } from './admob-open-app.service';
import { DelayedSwitch } from './delayed-switch';

/** Turns the app-open permission switch off around permission dialogs and on again after a delay. */
@Injectable({ providedIn: 'root' })
export class NativePluginsAdmobService {
  private readonly admobOpenAppService = inject(AdmobOpenAppService);
  private readonly logger = inject(LoggerService);

  private readonly permissionSwitch = new DelayedSwitch(
    (value) => (this.admobOpenAppService.canShowAppOpenByPermission = value),
  );

  /** The switch itself lives with the app-open ads that read it. */
  get canShowAppOpenByPermission(): boolean {
    return this.admobOpenAppService.canShowAppOpenByPermission;
  }
  set canShowAppOpenByPermission(value: boolean) {
    this.admobOpenAppService.canShowAppOpenByPermission = value;
  }

  setAppOpenStatus(value: boolean, delay = 2000): void {
    this.logger.debug('Native Plugins Admob Service - setAppOpenStatus init.', value);
    this.permissionSwitch.set(value, delay);
  }
}
