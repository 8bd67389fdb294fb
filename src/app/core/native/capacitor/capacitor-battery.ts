import { Device, DevicePlugin } from '@capacitor/device';
import { Observable, distinctUntilChanged, map, switchMap, timer } from 'rxjs';
import { BatteryPort, BatteryStatus } from '../battery';

/** How often the battery is read: the device plugin reports the charge on request, not as events. */
export const BATTERY_POLL_MS = 5000;

/**
 * The device plugin's battery reading (level 0..1, charging) as the port's change events (level in
 * percent). It reports no charger type, health, technology, temperature or voltage, so those stay unset.
 */
export class CapacitorBattery implements BatteryPort {
  readonly status$: Observable<BatteryStatus>;

  constructor(pollMs = BATTERY_POLL_MS, device: Pick<DevicePlugin, 'getBatteryInfo'> = Device) {
    this.status$ = timer(0, pollMs).pipe(
      switchMap(() => device.getBatteryInfo()),
      map((info): BatteryStatus => ({
        level: Math.round((info.batteryLevel ?? 0) * 100),
        isPlugged: info.isCharging === true,
      })),
      distinctUntilChanged((a, b) => a.level === b.level && a.isPlugged === b.isPlugged),
    );
  }
}
