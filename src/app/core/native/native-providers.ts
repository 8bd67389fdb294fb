import { EnvironmentProviders, Provider } from '@angular/core';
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

/**
 * The plugins the app talks to. This build has no native shell bundled, so every port is its off-shell
 * form; the simulated build swaps this file for the simulated phone.
 */
export function provideNativePorts(): Array<Provider | EnvironmentProviders> {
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
