import { Device, DevicePlugin } from '@capacitor/device';
import { Observable, distinctUntilChanged, map, switchMap, timer } from 'rxjs';
import { BatteryPort, BatteryStatus } from '../battery';

/** How often the battery is read: the device plugin reports the charge on request, not as events. */
export const BATTERY_POLL_MS = 5000;

/** The part of the web view's battery record read here. */
export interface WebBattery {
  readonly charging: boolean;
}

/**
 * The web view's battery record, where it has one. Android's web view reports `charging` while a
 * charger is plugged in, also when the phone holds its charge; iOS's has none.
 */
export function webViewBattery(view: Window = window): () => Promise<WebBattery | null> {
  const nav = view.navigator as Navigator & { getBattery?: () => Promise<WebBattery> };
  if (typeof nav.getBattery !== 'function') return () => Promise.resolve(null);
  const battery = nav.getBattery().catch(() => null);
  return () => battery;
}

/**
 * The device plugin's battery reading as the port's change events (level in percent). Its `isCharging`
 * means charging or full, so a phone that is plugged in but holds its charge also counts as plugged when
 * the web view says so. A level outside 0..1 (iOS gives -1 before it knows) is unknown. It reports no
 * charger type, health, technology, temperature or voltage, so those stay unset.
 */
export class CapacitorBattery implements BatteryPort {
  readonly status$: Observable<BatteryStatus>;

  constructor(
    pollMs = BATTERY_POLL_MS,
    device: Pick<DevicePlugin, 'getBatteryInfo'> = Device,
    webBattery: () => Promise<WebBattery | null> = webViewBattery(),
  ) {
    this.status$ = timer(0, pollMs).pipe(
      switchMap(() => Promise.all([device.getBatteryInfo(), webBattery()])),
      map(([info, web]): BatteryStatus => {
        const fraction = info.batteryLevel;
        const known = typeof fraction === 'number' && fraction >= 0 && fraction <= 1;
        return {
          ...(known ? { level: Math.round(fraction * 100) } : {}),
          isPlugged: info.isCharging === true || web?.charging === true,
        };
      }),
      distinctUntilChanged((a, b) => a.level === b.level && a.isPlugged === b.isPlugged),
    );
  }
}
