import type { NetworkPlugin } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNetwork } from './capacitor-network';

const network = { getStatus: vi.fn() };
const fakeNetwork = () => new CapacitorNetwork(async () => network as unknown as NetworkPlugin);

describe('CapacitorNetwork', () => {
  beforeEach(() => {
    network.getStatus.mockReset();
  });

  it.each([
    [
      { connected: true, connectionType: 'wifi' },
      { wifiOn: true, internet: true, viaWifi: true },
    ],
    [
      { connected: true, connectionType: 'cellular' },
      { wifiOn: false, internet: true, viaWifi: false },
    ],
    [
      { connected: false, connectionType: 'wifi' },
      { wifiOn: true, internet: false, viaWifi: false },
    ],
    [
      { connected: false, connectionType: 'none' },
      { wifiOn: false, internet: false, viaWifi: false },
    ],
  ])('the status %o reads as %o', async (status, answers) => {
    network.getStatus.mockResolvedValue(status);
    const port = fakeNetwork();
    expect({
      wifiOn: await port.isWifiOn(),
      internet: await port.isConnectedToInternet(),
      viaWifi: await port.isConnectedToInternetViaWifi(),
    }).toEqual(answers);
  });

  it('answers the hotspot as off and hands read failures on', async () => {
    const port = fakeNetwork();
    network.getStatus.mockRejectedValue(new Error('status failed'));
    await expect(port.isConnectedToInternet()).rejects.toThrow('status failed');
    await expect(port.isHotspotOn()).resolves.toBe(false);
  });

  it('leaves every connection detail the plugin never reads absent, so none shows as measured', async () => {
    network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    const connection = await fakeNetwork().getConnectionInfo();
    for (const field of ['SSID', 'BSSID', 'IPAddress', 'linkSpeed', 'networkID'] as const) {
      expect(connection[field], field).toBeUndefined();
    }
  });
});
