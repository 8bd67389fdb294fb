import { describe, expect, it } from 'vitest';
import { CapacitorAnalytics } from './capacitor-analytics';
import { CapacitorDevice } from './capacitor-device';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPermissions } from './capacitor-permissions';
import { CapacitorScreen } from './capacitor-screen';
import { CapacitorSensors } from './capacitor-sensors';
import { CapacitorSharing } from './capacitor-sharing';
import { CapacitorStore } from './capacitor-store';
import { CapacitorSystemSettings } from './capacitor-system-settings';
import { CapacitorTorch } from './capacitor-torch';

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
    ['the torch plugin', () => new CapacitorTorch().isAvailable()],
    ['the screen-brightness plugin', () => new CapacitorScreen().setBrightness(0.5)],
    ['the keep-awake plugin', () => new CapacitorScreen().keepAwake()],
    ['the app-review plugin', () => new CapacitorStore().requestReview()],
    // The analytics web part never answers; the crash log's refusal settles the pair once both are loaded.
    ['the analytics plugin', () => new CapacitorAnalytics().setUserId('5f1c-42')],
    ['the crash-log plugin', () => new CapacitorAnalytics().logError('x')],
    ['the share plugin', () => new CapacitorSharing().share({ message: 'x' })],
    ['the app launcher for mail', () => new CapacitorSharing().getMailClients()],
    ['the app launcher for settings', () => new CapacitorSystemSettings().open('notification_id')],
  ])('%s', async (_name, call) => {
    await expect(within(2000, call)).resolves.toBe('settled');
  });
});
