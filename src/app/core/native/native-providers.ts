import { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { shellSettings } from '../settings/shell-settings';
import { ADS, OffShellAds } from './ads';
import { ANALYTICS, OffShellAnalytics } from './analytics';
import { BATTERY, OffShellBattery } from './battery';
import { CapacitorAds } from './capacitor/capacitor-ads';
import { CapacitorAnalytics } from './capacitor/capacitor-analytics';
import { CapacitorBattery } from './capacitor/capacitor-battery';
import { CapacitorDevice } from './capacitor/capacitor-device';
import { CapacitorNetwork } from './capacitor/capacitor-network';
import { CapacitorPermissions } from './capacitor/capacitor-permissions';
import { CapacitorScreen } from './capacitor/capacitor-screen';
import { CapacitorSensors } from './capacitor/capacitor-sensors';
import { CapacitorSharing } from './capacitor/capacitor-sharing';
import { CapacitorShell } from './capacitor/capacitor-shell';
import { CapacitorStore } from './capacitor/capacitor-store';
import { CapacitorSystemSettings } from './capacitor/capacitor-system-settings';
import { CapacitorTorch } from './capacitor/capacitor-torch';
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

/**
 * The plugins the app talks to: the Capacitor adapters inside the phone's shell, the off-shell ports in
 * a desktop browser. The simulated build swaps this file for the simulated phone.
 */
export function provideNativePorts(
  choice: NativeChoice = {
    isNative: Capacitor.isNativePlatform(),
    firebaseConfigured: shellSettings.firebaseConfigured,
  },
): Array<Provider | EnvironmentProviders> {
  if (!choice.isNative) return offShellPorts();
  return [
    { provide: SHELL, useFactory: () => new CapacitorShell() },
    { provide: TORCH, useFactory: () => new CapacitorTorch() },
    { provide: SCREEN, useFactory: () => new CapacitorScreen() },
    { provide: BATTERY, useFactory: () => new CapacitorBattery() },
    { provide: SENSORS, useFactory: () => new CapacitorSensors() },
    { provide: DEVICE, useFactory: () => new CapacitorDevice() },
    { provide: NETWORK, useFactory: () => new CapacitorNetwork() },
    { provide: PERMISSIONS, useFactory: () => new CapacitorPermissions() },
    { provide: SYSTEM_SETTINGS, useFactory: () => new CapacitorSystemSettings() },
    { provide: SHARING, useFactory: () => new CapacitorSharing() },
    { provide: STORE, useFactory: () => new CapacitorStore() },
    choice.firebaseConfigured
      ? { provide: ANALYTICS, useFactory: () => new CapacitorAnalytics() }
      : { provide: ANALYTICS, useClass: OffShellAnalytics },
    { provide: ADS, useFactory: () => new CapacitorAds() },
  ];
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
