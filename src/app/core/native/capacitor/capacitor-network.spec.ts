/*
 * Checks what CapacitorNetwork answers for given states of the network and wifi plugins. The
 * network plugin is a shared mock whose status is set by the tests that need it, while a FakeWifi
 * describes the wifi side through its options; fakeNetwork joins the two into a port. Being online
 * is read from the network mock and wifi being switched on from the FakeWifi, but the connection
 * record needs both.
 */
import type { NetworkPlugin } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNetwork } from './capacitor-network';
import { FakeWifi } from '../../../../testing/fake-wifi-plugin';

const network = { getStatus: vi.fn() };
const onWifi = { connected: true, connectionType: 'wifi' };
const onMobileData = { connected: true, connectionType: 'cellular' };
const fakeNetwork = (wifi = new FakeWifi()) =>
  new CapacitorNetwork(
    async () => ({ Network: network as unknown as NetworkPlugin }),
    async () => ({ CapacitorWifi: wifi }),
  );

describe('CapacitorNetwork', () => {
  beforeEach(() => {
    network.getStatus.mockReset();
  });

  // A connectionType of wifi is not enough by itself: the third row has it with connected false,
  // and both answers are false.
  it.each([
    [onWifi, { internet: true, viaWifi: true }],
    [onMobileData, { internet: true, viaWifi: false }],
    [
      { connected: false, connectionType: 'wifi' },
      { internet: false, viaWifi: false },
    ],
    [
      { connected: false, connectionType: 'none' },
      { internet: false, viaWifi: false },
    ],
  ])('the status %o reads as %o', async (status, answers) => {
    network.getStatus.mockResolvedValue(status);
    const port = fakeNetwork();
    expect({
      internet: await port.isConnectedToInternet(),
      viaWifi: await port.isConnectedToInternetViaWifi(),
    }).toEqual(answers);
  });

  it.each([
    [
      'switched on while on mobile data',
      new FakeWifi({ enabled: true, connectedSsid: null }),
      true,
    ],
    ['switched off', new FakeWifi({ enabled: false, connectedSsid: null }), false],
  ])('reads wifi as on from the wifi plugin: %s', async (_name, wifi, on) => {
    // The status is mobile data in both rows, so the differing results can only come from the wifi
    // plugin.
    network.getStatus.mockResolvedValue(onMobileData);
    await expect(fakeNetwork(wifi).isWifiOn()).resolves.toBe(on);
  });

  // Address and name have separate conditions: the address needs a wifi link, the name a granted
  // location permission. Without the permission the address therefore stays, and on mobile data it
  // is left out although the plugin would give one.
  it.each([
    [
      'on a home network with the permission held',
      onWifi,
      new FakeWifi(),
      { IPAddress: '192.168.1.23', SSID: 'HomeNet' },
    ],
    [
      'on mobile data, where a build of the plugin names the mobile address',
      onMobileData,
      new FakeWifi({ connectedSsid: null, anyInterfaceAddress: true }),
      {},
    ],
    [
      'connected to no network',
      { connected: false, connectionType: 'none' },
      new FakeWifi({ connectedSsid: null }),
      {},
    ],
    [
      'without the location permission',
      onWifi,
      new FakeWifi({ permission: 'prompt-with-rationale' }),
      { IPAddress: '192.168.1.23' },
    ],
    [
      'on iOS, which cannot name the network',
      onWifi,
      new FakeWifi({ platform: 'ios' }),
      { IPAddress: '192.168.1.23' },
    ],
  ])('gives the address and name %s, the rest absent', async (_name, status, wifi, connection) => {
    network.getStatus.mockResolvedValue(status);
    await expect(fakeNetwork(wifi).getConnectionInfo()).resolves.toEqual(connection);
    // Reading the connection must not open the permission dialog, even in the row where the
    // permission is not granted.
    expect(wifi.dialogs).toBe(0);
  });

  it('hands read failures on and answers the hotspot as off', async () => {
    const port = fakeNetwork(new FakeWifi({ platform: 'ios' }));
    // Failures of either plugin reach the caller, while the hotspot answer is a fixed false that
    // uses neither and so still resolves.
    network.getStatus.mockRejectedValue(new Error('status failed'));
    await expect(port.isConnectedToInternet()).rejects.toThrow('status failed');
    await expect(port.isWifiOn()).rejects.toThrow('Not supported on iOS');
    await expect(port.isHotspotOn()).resolves.toBe(false);
  });
});
