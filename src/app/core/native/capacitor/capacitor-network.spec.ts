import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const network = { getStatus: vi.fn() };
vi.doMock('@capacitor/network', () => ({ Network: network }));

let CapacitorNetwork: typeof import('./capacitor-network').CapacitorNetwork;

describe('CapacitorNetwork', () => {
  beforeAll(async () => ({ CapacitorNetwork } = await import('./capacitor-network')));
  beforeEach(() => {
    network.getStatus.mockReset();
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, { wifiOn: true, internet: true, viaWifi: true }],
    [{ connected: true, connectionType: 'cellular' }, { wifiOn: false, internet: true, viaWifi: false }],
    [{ connected: false, connectionType: 'wifi' }, { wifiOn: true, internet: false, viaWifi: false }],
    [{ connected: false, connectionType: 'none' }, { wifiOn: false, internet: false, viaWifi: false }],
  ])('the status %o reads as %o', async (status, answers) => {
    network.getStatus.mockResolvedValue(status);
    const port = new CapacitorNetwork();
    expect({
      wifiOn: await port.isWifiOn(),
      internet: await port.isConnectedToInternet(),
      viaWifi: await port.isConnectedToInternetViaWifi(),
    }).toEqual(answers);
  });

  it('answers the hotspot as off and the connection details as unknown, and hands read failures on', async () => {
    const port = new CapacitorNetwork();
    network.getStatus.mockRejectedValue(new Error('status failed'));
    await expect(port.isConnectedToInternet()).rejects.toThrow('status failed');
    await expect(port.isHotspotOn()).resolves.toBe(false);
    const connection = await port.getConnectionInfo();
    expect([connection.SSID, connection.BSSID, connection.IPAddress]).toEqual(Array(3).fill('- UnKnown -'));
  });
});
