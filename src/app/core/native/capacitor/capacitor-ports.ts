/*
 * Builds the Angular provider list that binds the native port tokens to the Capacitor classes
 * answering them. Tokens come from the port modules one folder up and adapters from this folder,
 * so code can inject a token without importing an adapter. The factories call the constructors
 * without arguments, which leaves adapters such as `CapacitorPermissions` on their default plugin
 * loaders. Analytics is the one binding that depends on the flag passed in.
 */
import { Provider } from '@angular/core';
import { ADS } from '../ads';
import { ANALYTICS, OffShellAnalytics } from '../analytics';
import { BATTERY } from '../battery';
import { DEVICE } from '../device';
import { NETWORK } from '../network';
import { PERMISSIONS } from '../permissions';
import { SCREEN } from '../screen';
import { SENSORS } from '../sensors';
import { SHARING } from '../sharing';
import { SHELL } from '../shell';
import { STORE } from '../store';
import { SYSTEM_SETTINGS } from '../system-settings';
import { TORCH } from '../torch';
import { CapacitorAds } from './capacitor-ads';
import { CapacitorAnalytics } from './capacitor-analytics';
import { CapacitorBattery } from './capacitor-battery';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPermissions } from './capacitor-permissions';
import { CapacitorScreen } from './capacitor-screen';
import { CapacitorSensors } from './capacitor-sensors';
import { CapacitorSharing } from './capacitor-sharing';
import { CapacitorShell } from './capacitor-shell';
import { CapacitorStore } from './capacitor-store';
import { CapacitorSystemSettings } from './capacitor-system-settings';
import { CapacitorTorch } from './capacitor-torch';

/** Every port answered by its Capacitor adapter; analytics only where Firebase is set up. */
export function capacitorPorts(firebaseConfigured: boolean): Provider[] {
  // Each factory runs when its token is first injected, and the injector then keeps that one
  // instance, so state such as the shared heading stream in `CapacitorSensors` has one owner per
  // injector. `ANALYTICS` is bound on both sides of the flag: with `firebaseConfigured` false it
  // resolves to `OffShellAnalytics`, so injecting it still works.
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
    firebaseConfigured
      ? { provide: ANALYTICS, useFactory: () => new CapacitorAnalytics() }
      : { provide: ANALYTICS, useClass: OffShellAnalytics },
    { provide: ADS, useFactory: () => new CapacitorAds() },
  ];
}
