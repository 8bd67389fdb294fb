/*
 * Runs the compass, network, permissions and device adapters with their default loaders, through
 * Capacitor's core, against a fake native bridge. The bridge's methods answer from the `phone`
 * object, which tests change to play the user or the system. Adapters, bridge and `phone` are
 * shared by all tests, so a change made in one is still there in the next. Setup must install the
 * bridge before core is imported, and teardown must remove it before the modules are reset.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeNativeBridge, nativeFailure } from '../../../../testing/fake-native-bridge';
import type { CapacitorDevice } from './capacitor-device';
import type { CapacitorNetwork } from './capacitor-network';
import type { CapacitorPermissions } from './capacitor-permissions';
import type { CapacitorSensors } from './capacitor-sensors';

// The native sides of the plugins, each as its Android code answers.
const phone = { listening: false, permission: 'prompt', userAnswer: 'granted', servicesOn: true };
/**
 * Keyed by plugin name, then by method; a method that throws `nativeFailure` stands for a rejected
 * native call.
 */
const bridge = new FakeNativeBridge({
  CapgoCompass: {
    // `void` drops the value of the assignment, so the method answers with nothing.
    startListening: () => void (phone.listening = true),
    stopListening: () => void (phone.listening = false),
    getCurrentHeading: () => ({ value: 270 }),
    checkPermissions: () => ({ compass: 'granted' }),
    requestPermissions: () => ({ compass: 'granted' }),
  },
  CapacitorWifi: {
    isEnabled: () => ({ enabled: true }),
    getIpAddress: () => ({ ipAddress: '192.168.1.23' }),
    getSsid: () => {
      // The network name depends on the location permission, so a test has to request it before
      // reading the connection details.
      if (phone.permission !== 'granted') throw nativeFailure('Location permission is required');
      return { ssid: 'HomeNet' };
    },
    checkPermissions: () => ({ location: phone.permission }),
    requestPermissions: () => {
      // A denied permission stays denied without asking again; from "prompt" it takes the user's
      // answer, here "granted".
      if (phone.permission !== 'denied') phone.permission = phone.userAnswer;
      return { location: phone.permission };
    },
  },
  Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
  Geolocation: {
    checkPermissions: () => {
      // With services off, even asking for the permission state fails, and this failure is what
      // `isLocationEnabled` has to read as false.
      if (!phone.servicesOn)
        throw nativeFailure('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
      return { location: phone.permission, coarseLocation: phone.permission };
    },
  },
  CommunityDevice: {
    // The two pairs differ widely so that the test shows which one is read: the adapter must
    // return the `real` values, not 1 and 2.
    getInfo: () => ({
      diskFree: 1,
      diskTotal: 2,
      realDiskFree: 1_048_576_000,
      realDiskTotal: 2_097_152_000,
    }),
  },
});

/**
 * Filled in during setup, because the classes may only be loaded once the bridge is there. The
 * imports of them at the top are types and load nothing.
 */
let sensors: CapacitorSensors;
let network: CapacitorNetwork;
let permissions: CapacitorPermissions;
let device: CapacitorDevice;
let releaseMs: number;
let uninstall: () => void;

// Through the real Capacitor core and the real plugin packages, on an Android shell.
describe('the adapters on a phone shell', () => {
  beforeAll(async () => {
    // Test files share their modules: core and the plugins must be loaded afresh over the bridge, and again
    // without it for the files that come after.
    vi.resetModules();
    uninstall = bridge.install(window as unknown as Window & Record<string, unknown>);
    const core = await import('@capacitor/core');
    // Stops here if core did not notice the bridge, since the plugins would then answer through
    // their web parts.
    expect(core.Capacitor.getPlatform()).toBe('android');
    // Loaded once here, so the fake clock below need not wait for a module to load.
    await import('@capgo/capacitor-compass');
    const sensorsModule = await import('./capacitor-sensors');
    sensors = new sensorsModule.CapacitorSensors();
    releaseMs = sensorsModule.HEADING_RELEASE_MS;
    network = new (await import('./capacitor-network')).CapacitorNetwork();
    permissions = new (await import('./capacitor-permissions')).CapacitorPermissions();
    device = new (await import('./capacitor-device')).CapacitorDevice();
  });
  afterAll(() => {
    // Repeated here for the case that the compass test fails before it restores the timers itself.
    vi.useRealTimers();
    uninstall();
    vi.resetModules();
  });

  it('turns the compass with the plugin events and removes its listener when the compass stops asking', async () => {
    vi.useFakeTimers();
    // Not awaited yet: the heading arrives only with the event emitted below, so waiting here
    // would hang.
    const first = sensors.getHeading();
    // Moving the clock by 0 ms lets the pending promise steps run, so the listener is registered
    // before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect([bridge.listenerCount('CapgoCompass'), phone.listening]).toEqual([1, true]);
    // Differs from the 270 of `getCurrentHeading`, which proves that the heading comes from the
    // event.
    bridge.emit('CapgoCompass', 'headingChange', { value: 123.5 });
    await expect(first).resolves.toEqual({ magneticHeading: 123.5 });
    // No further heading is asked for during this time, so the adapter must both remove its
    // listener and stop the sensor.
    await vi.advanceTimersByTimeAsync(releaseMs);
    expect([bridge.listenerCount('CapgoCompass'), phone.listening]).toEqual([0, false]);
    vi.useRealTimers();
  });

  it('asks the location permission through the wifi plugin, then reads the wifi details', async () => {
    // The order matters: "prompt" reads as not requested, the request turns it into "granted", and
    // only then does `getSsid` answer.
    await expect(permissions.getStatus('location')).resolves.toBe('NOT_REQUESTED');
    await expect(permissions.request('location')).resolves.toBe('GRANTED');
    await expect(network.isWifiOn()).resolves.toBe(true);
    await expect(network.getConnectionInfo()).resolves.toEqual({
      IPAddress: '192.168.1.23',
      SSID: 'HomeNet',
    });
  });

  it('tells location services off from the geolocation plugin', async () => {
    phone.servicesOn = false;
    await expect(permissions.isLocationEnabled()).resolves.toBe(false);
  });

  it('reads the disk space from the community device plugin', async () => {
    await expect(device.getDiskSpace()).resolves.toEqual({
      total: 2_097_152_000,
      free: 1_048_576_000,
    });
  });
});
