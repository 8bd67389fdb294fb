import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { shellSettings } from '../settings/shell-settings';
import { ADS, OffShellAds } from './ads';
import { ANALYTICS, OffShellAnalytics } from './analytics';
import { BATTERY, OffShellBattery } from './battery';
import { DEVICE, OffShellDevice } from './device';
import { NETWORK, OffShellNetwork } from './network';
import { OffShellPermissions, PERMISSIONS } from './permissions';
import { OffShellScreen, SCREEN } from './screen';
import { OffShellSensors, SENSORS } from './sensors';
import { OffShellSharing, SHARING } from './sharing';
import { OffShellShell, SHELL } from './shell';
import { OffShellStore, STORE } from './store';
import { OffShellSystemSettings, SYSTEM_SETTINGS } from './system-settings';
import { OffShellTorch, TORCH } from './torch';

export interface NativeChoice {
  isNative: boolean;
  firebaseConfigured: boolean;
}

/** The module of the Capacitor adapters, fetched only inside the phone's shell. */
export type CapacitorPortsModule = typeof import('./capacitor/capacitor-ports');

/**
 * The plugins the app talks to: the Capacitor adapters inside the phone's shell, the off-shell ports in
 * a desktop browser, which so never loads the adapters' code. The simulated build swaps this file for the
 * simulated phone.
 */
export async function loadNativePorts(
  choice: NativeChoice = {
    isNative: Capacitor.isNativePlatform(),
    firebaseConfigured: shellSettings.firebaseConfigured,
  },
  loadAdapters: () => Promise<CapacitorPortsModule> = () => import('./capacitor/capacitor-ports'),
): Promise<Provider[]> {
  if (!choice.isNative) return offShellPorts();
  return (await loadAdapters()).capacitorPorts(choice.firebaseConfigured);
}

function offShellPorts(): Provider[] {
  return [
    { provide: SHELL, useClass: OffShellShell },
    { provide: TORCH, useClass: OffShellTorch },
    { provide: SCREEN, useClass: OffShellScreen },
    { provide: BATTERY, useClass: OffShellBattery },
    { provide: SENSORS, useClass: OffShellSensors },
    { provide: DEVICE, useClass: OffShellDevice },
    { provide: NETWORK, useClass: OffShellNetwork },
    { provide: PERMISSIONS, useClass: OffShellPermissions },
    { provide: SYSTEM_SETTINGS, useClass: OffShellSystemSettings },
    { provide: SHARING, useClass: OffShellSharing },
    { provide: STORE, useClass: OffShellStore },
    { provide: ANALYTICS, useClass: OffShellAnalytics },
    { provide: ADS, useClass: OffShellAds },
  ];
}
