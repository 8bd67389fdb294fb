import { PlatformUtils } from '../../../core/settings/platform-utils';

/** One entry of the segment bar; the id names the tab component of its slide. */
export interface DeviceInfoTab {
  header: string;
  id: number;
}

export const MAIN_TAB = 0;
export const SENSORS_TAB = 1;
export const BATTERY_TAB = 2;
export const MODEL_TAB = 3;
export const DISPLAY_TAB = 4;
export const STORAGE_TAB = 5;
export const WIFI_TAB = 6;
export const RAM_TAB = 7;
export const CPU_TAB = 8;
export const SIM_TAB = 9;

/** All ten tabs in segment order; `short` marks the five an iPhone offers. */
const ALL_TABS: ReadonlyArray<DeviceInfoTab & { short: boolean }> = [
  { header: 'TAB.MAIN', id: MAIN_TAB, short: true },
  { header: 'TAB.SENSORS', id: SENSORS_TAB, short: false },
  { header: 'TAB.BATTERY', id: BATTERY_TAB, short: true },
  { header: 'TAB.MODEL', id: MODEL_TAB, short: true },
  { header: 'TAB.DISPLAY', id: DISPLAY_TAB, short: true },
  { header: 'TAB.STORAGE', id: STORAGE_TAB, short: true },
  { header: 'TAB.WIFI', id: WIFI_TAB, short: false },
  { header: 'TAB.RAM', id: RAM_TAB, short: false },
  { header: 'TAB.CPU', id: CPU_TAB, short: false },
  { header: 'TAB.SIM', id: SIM_TAB, short: false },
];

/** The one test that decides both the segment bar and the slides: an iPhone inside the shell gets five. */
export function offersShortTabList(
  platformUtils: Pick<PlatformUtils, 'isNativeShell' | 'isIos'>,
): boolean {
  return platformUtils.isNativeShell && platformUtils.isIos;
}

/** The tabs in segment order, one slide each. */
export function deviceInfoTabs(short: boolean): DeviceInfoTab[] {
  return ALL_TABS.filter((tab) => !short || tab.short).map(({ header, id }) => ({ header, id }));
}
