import { InjectionToken } from '@angular/core';
import { Observable, of } from 'rxjs';
import { OFF_SHELL_SAMPLES } from './fixtures';

/** One battery-status event as the plugin reports it. */
export interface BatteryStatus {
  /** Percent; absent when the phone does not know it. */
  level?: number;
  isPlugged: boolean;
  chargeType?: string;
  health?: string;
  technology?: string;
  /** Degrees Celsius. */
  temperature?: number;
  /** Volts; a plugin that reports millivolts converts in its adapter. */
  voltage?: number;
}

export interface BatteryPort {
  /** Change events; an error ends the stream. */
  readonly status$: Observable<BatteryStatus>;
}

export const BATTERY = new InjectionToken<BatteryPort>('BATTERY');

/** Off the phone the battery reports the one sample record, once. */
export class OffShellBattery implements BatteryPort {
  readonly status$: Observable<BatteryStatus> = of({ ...OFF_SHELL_SAMPLES.battery });
}
