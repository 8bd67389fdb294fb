/*
 * Checks the permission port's answers against a FakeWifi and a small fake of the geolocation
 * plugin. The location permission follows the state held by the FakeWifi, whose dialogs count
 * shows whether the user was asked. The geolocation fake decides whether location services read as
 * on, and the port helper joins both with an empty settings module.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWifi, WifiPermissionState } from '../../../../testing/fake-wifi-plugin';
import { PermissionStatus } from '../permissions';
import { CapacitorPermissions, LocationModule } from './capacitor-permissions';
import { SettingsModule } from './capacitor-system-settings';

/**
 * An empty object under a cast: reading a plugin from it would give undefined, so no test here may
 * depend on the settings module.
 */
const noSettings = async () => ({}) as SettingsModule;

/** The geolocation plugin's permission check fails with its own code while location services are off. */
const geolocation = (servicesOn: boolean, failure?: Error): LocationModule['Geolocation'] => ({
  checkPermissions: vi.fn(async () => {
    // The given failure is thrown first, so it wins even when servicesOn is true.
    if (failure) throw failure;
    if (!servicesOn)
      throw Object.assign(new Error('Location services are not enabled.'), {
        code: 'OS-PLUG-GLOC-0007',
      });
    // Services are expected to read as on although the permission itself is still at prompt.
    return { location: 'prompt', coarseLocation: 'prompt' } as const;
  }),
});

const port = (wifi: FakeWifi, location = geolocation(true)) =>
  new CapacitorPermissions(
    noSettings,
    async () => ({ CapacitorWifi: wifi }),
    async () => ({ Geolocation: location }),
  );

describe('CapacitorPermissions', () => {
  // Each row gives the state before, the answer the user would give, the expected status and the
  // number of dialogs. In the last row the user would grant, yet a state of denied gives
  // DENIED_ALWAYS with no dialog.
  it.each<[string, WifiPermissionState, WifiPermissionState, PermissionStatus, number]>([
    ['granted', 'granted', 'granted', 'GRANTED', 0],
    ['never asked, then granted', 'prompt', 'granted', 'GRANTED', 1],
    ['never asked, then refused once', 'prompt', 'prompt-with-rationale', 'DENIED_ONCE', 1],
    ['never asked, then refused for good', 'prompt', 'denied', 'DENIED_ALWAYS', 1],
    ['refused for good before', 'denied', 'granted', 'DENIED_ALWAYS', 0],
  ])(
    'the location permission %s answers the request with %s',
    async (_name, permission, userAnswer, status, dialogs) => {
      const wifi = new FakeWifi({ permission, userAnswer });
      await expect(port(wifi).request('location')).resolves.toBe(status);
      expect(wifi.dialogs).toBe(dialogs);
    },
  );

  // Reading leaves the state as it is: prompt comes back as NOT_REQUESTED instead of leading to a
  // question.
  it.each<[WifiPermissionState, PermissionStatus]>([
    ['granted', 'GRANTED'],
    ['prompt', 'NOT_REQUESTED'],
    ['prompt-with-rationale', 'DENIED_ONCE'],
    ['denied', 'DENIED_ALWAYS'],
  ])('reads the state %s as %s without a dialog', async (permission, status) => {
    const wifi = new FakeWifi({ permission });
    await expect(port(wifi).getStatus('location')).resolves.toBe(status);
    expect(wifi.dialogs).toBe(0);
  });

  it('holds the camera permission, which the torch does not need', async () => {
    // Denied is the FakeWifi's location state; the camera must answer GRANTED regardless, both
    // when read and when requested.
    const wifi = new FakeWifi({ permission: 'denied' });
    await expect(port(wifi).getStatus('camera')).resolves.toBe('GRANTED');
    await expect(port(wifi).request('camera')).resolves.toBe('GRANTED');
  });

  it.each([
    ['on', geolocation(true), true],
    ['off', geolocation(false), false],
  ])('reads location services %s from the geolocation plugin', async (_name, location, on) => {
    await expect(port(new FakeWifi(), location).isLocationEnabled()).resolves.toBe(on);
  });

  it('hands any other failure of the location-services check on', async () => {
    // This error carries no code, unlike the one for services being off, so it has to reject
    // instead of reading as off.
    const location = geolocation(
      true,
      new Error('"Geolocation" plugin is not implemented on android'),
    );
    await expect(port(new FakeWifi(), location).isLocationEnabled()).rejects.toThrow(
      'not implemented',
    );
  });
});
