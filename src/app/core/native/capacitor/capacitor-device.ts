import type { CommunityDeviceInfo, CommunityDevicePlugin } from '@capacitor-community/device';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';
import { BYTES_PER_MB } from '../../helpers/device-values';
import { loadOnce } from '../../helpers/load-once';
import {
  DeviceInfo,
  DevicePort,
  DiskSpace,
  DisplayInfo,
  ExtendedDeviceInfo,
  SimInfo,
} from '../device';
import { UNKNOWN_VALUE } from './plugin-support';

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface DiskModule {
  CommunityDevice: Pick<CommunityDevicePlugin, 'getInfo'>;
}

const defaultDisk: () => Promise<DiskModule> = loadOnce(
  () => import('@capacitor-community/device'),
);

/**
 * The device plugin for the model and system figures, the community device plugin for the size and free
 * space of the data partition. No maintained plugin reports RAM, processor speed or the SIM, so on Android
 * the extended record carries the storage sizes alone and the SIM fields are unknown.
 */
export class CapacitorDevice implements DevicePort {
  constructor(
    private readonly view: Window = window,
    private readonly device: Pick<DevicePlugin, 'getInfo' | 'getId'> = Device,
    private readonly loadDisk: () => Promise<DiskModule> = defaultDisk,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
    return {
      platform: PLATFORM_NAMES[info.platform] ?? info.platform,
      model: info.model,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      uuid: id.identifier,
      serial: UNKNOWN_VALUE,
      isVirtual: info.isVirtual,
    };
  }

  /** iOS has no extended record; Android's holds the storage sizes in whole MB. */
  async getExtendedInfo(): Promise<ExtendedDeviceInfo | null> {
    if (this.platform !== 'android') return null;
    const disk = await this.getDiskSpace();
    return {
      memory: UNKNOWN_VALUE,
      totalstorage: Math.round(disk.total / BYTES_PER_MB),
      freestorage: Math.round(disk.free / BYTES_PER_MB),
      cpumhz: UNKNOWN_VALUE,
    };
  }

  async getDiskSpace(): Promise<DiskSpace> {
    const info = await (await this.loadDisk()).CommunityDevice.getInfo();
    return diskSpaceOf(info);
  }

  getSimInfo(): Promise<SimInfo> {
    return Promise.resolve({
      phoneType: UNKNOWN_VALUE,
      phoneCount: 0,
      countryCode: UNKNOWN_VALUE,
      simState: UNKNOWN_VALUE,
      carrierName: UNKNOWN_VALUE,
      mcc: UNKNOWN_VALUE,
      isNetworkRoaming: false,
    });
  }

  /** The web view itself knows its screen; no plugin is needed. */
  getDisplayInfo(): Promise<DisplayInfo> {
    const body = this.view.document.body;
    return Promise.resolve({
      width: body.clientWidth,
      height: body.clientHeight,
      pixelRatio: this.view.devicePixelRatio || null,
      portrait: this.view.matchMedia('(orientation: portrait)').matches,
    });
  }
}

/** The iOS plugin answers 0 for a size it could not read, so a total of 0 counts as unread. */
function diskSpaceOf(info: CommunityDeviceInfo): DiskSpace {
  const total = info.realDiskTotal;
  const free = info.realDiskFree;
  if (typeof total !== 'number' || typeof free !== 'number' || !(total > 0) || free < 0)
    throw new Error('No disk sizes in ' + JSON.stringify(info));
  return { total, free };
}
