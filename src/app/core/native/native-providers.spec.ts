import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeAll, describe, expect, it, vi } from 'vitest';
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

const shell = { native: false };
vi.doMock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => shell.native, getPlatform: () => 'android' } };
});

let providers: typeof import('./native-providers');
let adapters: Record<string, new (...args: never[]) => unknown>;

const PORTS = [
  [SHELL, OffShellShell, 'CapacitorShell'],
  [TORCH, OffShellTorch, 'CapacitorTorch'],
  [SCREEN, OffShellScreen, 'CapacitorScreen'],
  [BATTERY, OffShellBattery, 'CapacitorBattery'],
  [SENSORS, OffShellSensors, 'CapacitorSensors'],
  [DEVICE, OffShellDevice, 'CapacitorDevice'],
  [NETWORK, OffShellNetwork, 'CapacitorNetwork'],
  [PERMISSIONS, OffShellPermissions, 'CapacitorPermissions'],
  [SYSTEM_SETTINGS, OffShellSystemSettings, 'CapacitorSystemSettings'],
  [SHARING, OffShellSharing, 'CapacitorSharing'],
  [STORE, OffShellStore, 'CapacitorStore'],
  [ANALYTICS, OffShellAnalytics, 'CapacitorAnalytics'],
  [ADS, OffShellAds, 'CapacitorAds'],
] as const;

function injectorFor(list: ReturnType<typeof providers.provideNativePorts>): Injector {
  return createEnvironmentInjector(list, TestBed.inject(EnvironmentInjector));
}

describe('provideNativePorts', () => {
  beforeAll(async () => {
    providers = await import('./native-providers');
    adapters = {};
    const modules = await Promise.all([
      import('./capacitor/capacitor-shell'),
      import('./capacitor/capacitor-torch'),
      import('./capacitor/capacitor-screen'),
      import('./capacitor/capacitor-battery'),
      import('./capacitor/capacitor-sensors'),
      import('./capacitor/capacitor-device'),
      import('./capacitor/capacitor-network'),
      import('./capacitor/capacitor-permissions'),
      import('./capacitor/capacitor-system-settings'),
      import('./capacitor/capacitor-sharing'),
      import('./capacitor/capacitor-store'),
      import('./capacitor/capacitor-analytics'),
      import('./capacitor/capacitor-ads'),
    ]);
    for (const module of modules) Object.assign(adapters, module);
  });

  it.each([
    { native: true, firebase: true, adapter: () => true },
    { native: true, firebase: false, adapter: (name: string) => name !== 'CapacitorAnalytics' },
    { native: false, firebase: true, adapter: () => false },
  ])('inside a native shell $native, with Firebase configured $firebase', ({ native, firebase, adapter }) => {
    const injector = injectorFor(providers.provideNativePorts({ isNative: native, firebaseConfigured: firebase }));
    for (const [token, offShell, name] of PORTS) {
      const port = injector.get(token as never);
      expect(port, name).toBeInstanceOf(adapter(name) ? adapters[name] : offShell);
    }
  });

  it.each([true, false])('by default asks Capacitor whether the shell is native (%s)', (native) => {
    shell.native = native;
    const injector = injectorFor(providers.provideNativePorts());
    expect(injector.get(TORCH)).toBeInstanceOf(native ? adapters['CapacitorTorch'] : OffShellTorch);
    expect(injector.get(SHELL).isNativeShell).toBe(native);
    expect(injector.get(ANALYTICS)).toBeInstanceOf(OffShellAnalytics);
  });
});
