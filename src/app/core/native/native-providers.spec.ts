/*
 * Checks which implementation `loadNativePorts` binds to each plugin token for every combination
 * of shell and Firebase setting that matters. A table pairs each token with its off-shell class
 * and the name of its adapter, and the first test walks it against a real injector built from the
 * returned providers. The later tests cover the default choice, which asks Capacitor, and the
 * promise that the adapter module is fetched only inside a native shell.
 */
import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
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
import { loadNativePorts } from './native-providers';

/**
 * Shorthand properties make each key the class's own name, so the names in `PORTS` find the class
 * here. A name missing from this record would give `undefined`, and `toBeInstanceOf` would fail on
 * it.
 */
const adapters: Record<string, unknown> = {
  CapacitorShell,
  CapacitorTorch,
  CapacitorScreen,
  CapacitorBattery,
  CapacitorSensors,
  CapacitorDevice,
  CapacitorNetwork,
  CapacitorPermissions,
  CapacitorSystemSettings,
  CapacitorSharing,
  CapacitorStore,
  CapacitorAnalytics,
  CapacitorAds,
};

/**
 * One row per port: token, off-shell class, adapter name. A new port needs a row here and an entry
 * in `adapters`, or its binding goes unchecked.
 */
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

/**
 * The test environment is the parent, so a port can still inject services that the list itself
 * does not provide.
 */
function injectorFor(list: Awaited<ReturnType<typeof loadNativePorts>>): Injector {
  return createEnvironmentInjector(list, TestBed.inject(EnvironmentInjector));
}

describe('loadNativePorts', () => {
  // `adapter` tells, by name, whether the Capacitor class is expected. With native true and
  // Firebase false it is false for 'CapacitorAnalytics' alone, so that row expects
  // `OffShellAnalytics` while the other rows expect their adapters.
  it.each([
    { native: true, firebase: true, adapter: () => true },
    { native: true, firebase: false, adapter: (name: string) => name !== 'CapacitorAnalytics' },
    { native: false, firebase: true, adapter: () => false },
  ])(
    'inside a native shell $native, with Firebase configured $firebase',
    async ({ native, firebase, adapter }) => {
      const injector = injectorFor(
        await loadNativePorts({ isNative: native, firebaseConfigured: firebase }),
      );
      for (const [token, offShell, name] of PORTS) {
        // The rows carry tokens of different types; the cast lets one call accept them all.
        const port = injector.get(token as never);
        // The second argument of `expect` labels a failure with the adapter name, since one test
        // runs through the whole table.
        expect(port, name).toBeInstanceOf(
          (adapter(name) ? adapters[name] : offShell) as new () => unknown,
        );
      }
    },
  );

  it.each([true, false])(
    'by default asks Capacitor whether the shell is native (%s)',
    async (native) => {
      // The default choice is evaluated on each call, so the stub must be in place before
      // `loadNativePorts` runs.
      const asked = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      const injector = injectorFor(await loadNativePorts());
      expect(injector.get(TORCH)).toBeInstanceOf(native ? CapacitorTorch : OffShellTorch);
      expect(injector.get(SHELL).isNativeShell).toBe(native);
      // Holds in both cases: off the phone the port is off-shell anyway, and inside the shell the
      // default follows `shellSettings.firebaseConfigured`, which has to be off here.
      expect(injector.get(ANALYTICS)).toBeInstanceOf(OffShellAnalytics);
      expect(asked).toHaveBeenCalled();
      asked.mockRestore();
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])('fetches the adapters only inside a native shell (%s)', async (native, fetches) => {
    // The real module is imported up front and handed out through a spy, so the count covers only
    // fetches that `loadNativePorts` makes itself.
    const { capacitorPorts } = await import('./capacitor/capacitor-ports');
    const fetch = vi.fn(() => Promise.resolve({ capacitorPorts }));
    await loadNativePorts({ isNative: native, firebaseConfigured: false }, fetch);
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });
});
