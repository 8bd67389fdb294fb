import { InjectionToken } from '@angular/core';

/** The switch that lets an app-open ad show when the app comes back to the front. */
export interface AppOpenSwitch {
  readonly canShowAppOpen: boolean;
  setCanShowAppOpen(value: boolean, delay?: number): void;
}

export const APP_OPEN_SWITCH = new InjectionToken<AppOpenSwitch>('AppOpenSwitch', {
  providedIn: 'root',
  factory: () => ({ canShowAppOpen: false, setCanShowAppOpen: () => undefined }),
});

/**
 * The second switch app-open ads wait for: off while a system permission dialog may be up, so no ad starts
 * over it; the caller that asked for the permission turns it on again, after a delay.
 */
export interface AppOpenPermissionSwitch {
  setAppOpenStatus(value: boolean, delay?: number): void;
}

export const APP_OPEN_PERMISSION_SWITCH = new InjectionToken<AppOpenPermissionSwitch>(
  'AppOpenPermissionSwitch',
  { providedIn: 'root', factory: () => ({ setAppOpenStatus: () => undefined }) },
);

/** Another app comes to the front for a while, so app-open ads stay off until 2000 ms after it returns. */
const SWITCH_ON_AFTER_MS = 2000;

/**
 * Runs a hand-off to another app with app-open ads off; they come back on only after a hand-off that
 * succeeded, so a failing one leaves them off.
 */
export async function withAppOpenPaused<T>(
  appOpenSwitch: AppOpenSwitch,
  handOff: () => Promise<T>,
): Promise<T> {
  appOpenSwitch.setCanShowAppOpen(false);
  const result = await handOff();
  appOpenSwitch.setCanShowAppOpen(true, SWITCH_ON_AFTER_MS);
  return result;
}
