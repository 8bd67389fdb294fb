import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDevice } from './capacitor-device';

const device = { getInfo: vi.fn(), getId: vi.fn() };

const info = (platform: string) => ({
  model: 'SM-G991B',
  platform,
  operatingSystem: platform,
  osVersion: '14',
  manufacturer: 'samsung',
  isVirtual: false,
  webViewVersion: '120.0',
});

describe('CapacitorDevice', () => {
  beforeEach(() => {
    device.getInfo.mockReset();
    device.getId.mockReset().mockResolvedValue({ identifier: 'b3c9e0f1a2' });
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ])('maps the %s record, with the id as uuid and no serial', async (platform, shown) => {
    device.getInfo.mockResolvedValue(info(platform));
    await expect(new CapacitorDevice(window, device).getInfo()).resolves.toEqual({
      platform: shown,
      model: 'SM-G991B',
      version: '14',
      manufacturer: 'samsung',
      uuid: 'b3c9e0f1a2',
      serial: '- UnKnown -',
      isVirtual: false,
    });
  });

  it('hands a failed read on', async () => {
    device.getInfo.mockRejectedValue(new Error('device read failed'));
    await expect(new CapacitorDevice(window, device).getInfo()).rejects.toThrow(
      'device read failed',
    );
  });

  it('answers as a phone without the extended, disk and SIM plugins', async () => {
    const port = new CapacitorDevice(window, device);
    await expect(port.getExtendedInfo()).resolves.toBeNull();
    await expect(port.getDiskSpace()).rejects.toThrow();
    const sim = await port.getSimInfo();
    expect([sim.carrierName, sim.countryCode, sim.mcc, sim.phoneType, sim.simState]).toEqual(
      Array(5).fill('- UnKnown -'),
    );
  });

  it.each([
    [{ ratio: 2.625, portrait: true }, 2.625],
    [{ ratio: 0, portrait: false }, null],
  ])('reads the display from the web view: %o', async ({ ratio, portrait }, pixelRatio) => {
    const view = {
      document: { body: { clientWidth: 412, clientHeight: 915 } },
      devicePixelRatio: ratio,
      matchMedia: vi.fn(() => ({ matches: portrait })),
    } as unknown as Window;
    await expect(new CapacitorDevice(view, device).getDisplayInfo()).resolves.toEqual({
      width: 412,
      height: 915,
      pixelRatio,
      portrait,
    });
    expect(view.matchMedia).toHaveBeenCalledWith('(orientation: portrait)');
  });
});
