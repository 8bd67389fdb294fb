import { describe, expect, it } from 'vitest';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPermissions } from './capacitor-permissions';
import { CapacitorSensors } from './capacitor-sensors';

const within = (ms: number, call: () => Promise<unknown>) =>
  Promise.race([
    call().then(
      () => 'settled',
      () => 'settled',
    ),
    new Promise((resolve) => setTimeout(() => resolve('never settled'), ms)),
  ]);

// A plugin proxy answers every property, `then` too, so a loader whose promise resolves with the proxy
// itself never settles. Here the real plugins answer through their web parts.
describe('the adapters reach their real plugins through the default loaders', () => {
  it.each([
    ['the wifi plugin', () => new CapacitorNetwork().isWifiOn()],
    ['the network plugin', () => new CapacitorNetwork().isConnectedToInternet()],
    ['the wifi permission', () => new CapacitorPermissions().getStatus('location')],
    ['the geolocation plugin', () => new CapacitorPermissions().isLocationEnabled()],
    ['the compass plugin', () => new CapacitorSensors().getHeading()],
    ['the disk-space plugin', () => new CapacitorDevice().getDiskSpace()],
  ])('%s', async (_name, call) => {
    await expect(within(2000, call)).resolves.toBe('settled');
  });
});
