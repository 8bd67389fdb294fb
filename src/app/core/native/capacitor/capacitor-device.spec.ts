/*
 * Checks how CapacitorDevice builds its records from three sources: the device plugin for model
 * and id, the community plugin for disk sizes, and the web view for the display. The device mock
 * is shared and reset before each test, while diskPort makes a new port with its own disk answer
 * and platform name. The sources a test depends on go in through the constructor, so no real
 * plugin is called.
 */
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
    // getInfo on the port reads the id along with the info record, so the id gets a standing
    // answer here and a test has to set only the info.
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
    // The id read still succeeds, so this shows that one failed read is enough to reject the whole
    // record.
    device.getInfo.mockRejectedValue(new Error('device read failed'));
    await expect(new CapacitorDevice(window, device).getInfo()).rejects.toThrow(
      'device read failed',
    );
  });

  // The community plugin's getInfo resolves at once with the four sizes: Android's StatFs of the system
  // and the data partitions, iOS's file-system attributes with 0 for what it could not read.
  const androidDisk = {
    diskFree: 1_200_000_000,
    diskTotal: 4_000_000_000,
    realDiskFree: 1_048_576_000,
    realDiskTotal: 2_097_152_000,
  };
  // diskFree stays at 900,000,000 whatever realDiskFree is, so a port that read the wrong field
  // would give a different free size.
  const iosDisk = (realDiskFree: number, total: number) => ({
    diskFree: 900_000_000,
    diskTotal: total,
    realDiskFree,
    realDiskTotal: total,
  });
  // An Error as the answer makes the plugin call reject; any other object is what the call
  // resolves with.
  const diskPort = (answer: object | Error, platform: string) => {
    const disk = {
      getInfo: vi.fn(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      ),
    };
    return new CapacitorDevice(window, device, async () => ({ CommunityDevice: disk }), platform);
  };

  // The expected figures come from realDiskTotal and realDiskFree; on Android the other pair holds
  // different numbers. A free size of 0 beside a positive total is a valid answer, since it means
  // a full disk.
  it.each([
    ['Android', androidDisk, 'android', { total: 2_097_152_000, free: 1_048_576_000 }],
    [
      'iOS',
      iosDisk(1_048_576_000, 2_097_152_000),
      'ios',
      { total: 2_097_152_000, free: 1_048_576_000 },
    ],
    ['a full iOS disk', iosDisk(0, 64_000_000_000), 'ios', { total: 64_000_000_000, free: 0 }],
  ])('reads the disk space of the data partition on %s', async (_name, answer, platform, space) => {
    await expect(diskPort(answer, platform).getDiskSpace()).resolves.toEqual(space);
  });

  // In the first row the plugin call succeeds but a total of 0 counts as unread, so the port
  // itself throws. In the second the plugin's own rejection passes through.
  it.each([
    ['iOS sizes it could not read', iosDisk(0, 0)],
    [
      'a plugin missing from the shell',
      new Error('"CommunityDevice" plugin is not implemented on ios'),
    ],
  ])('fails the disk space on %s', async (_name, answer) => {
    await expect(diskPort(answer, 'ios').getDiskSpace()).rejects.toThrow();
  });

  it('gives Android an extended record of storage sizes in whole MB, memory and processor unknown', async () => {
    // 2,097,152,000 bytes are 2000 times 1,048,576, and 1,048,576,000 bytes are 1000 times it, so
    // both sizes come out whole.
    await expect(diskPort(androidDisk, 'android').getExtendedInfo()).resolves.toEqual({
      totalstorage: 2000,
      freestorage: 1000,
      memory: '- UnKnown -',
      cpumhz: '- UnKnown -',
    });
    // A platform other than android gets null before the disk is read, even though this plugin has
    // sizes to give.
    await expect(diskPort(androidDisk, 'ios').getExtendedInfo()).resolves.toBeNull();
    await expect(diskPort(new Error('read failed'), 'android').getExtendedInfo()).rejects.toThrow(
      'read failed',
    );
  });

  it('answers the SIM as unknown, as no maintained plugin reads it', async () => {
    const port = new CapacitorDevice(window, device);
    const sim = await port.getSimInfo();
    expect([sim.carrierName, sim.countryCode, sim.mcc, sim.phoneType, sim.simState]).toEqual(
      Array(5).fill('- UnKnown -'),
    );
  });

  // A ratio of 0 is falsy and comes out as null, while 2.625 passes through unchanged.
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
    // The fake matchMedia gives the same answer to any query, so the query text needs its own
    // check.
    expect(view.matchMedia).toHaveBeenCalledWith('(orientation: portrait)');
  });
});
