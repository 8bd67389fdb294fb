import { Device, DevicePlugin } from '@capacitor/device';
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

/**
 * The device plugin for the model and system figures. No maintained plugin reports RAM, processor speed,
 * disk space or the SIM, so the extended record is missing (as on iOS) and the SIM fields are unknown.
 */
export class CapacitorDevice implements DevicePort {
  constructor(
    private readonly view: Window = window,
    private readonly device: Pick<DevicePlugin, 'getInfo' | 'getId'> = Device,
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

  getExtendedInfo(): Promise<ExtendedDeviceInfo | null> {
    return Promise.resolve(null);
  }

  /** The device plugin dropped its disk figures and no maintained plugin has them. */
  getDiskSpace(): Promise<DiskSpace> {
    return Promise.reject(new Error('No disk-space plugin in this shell'));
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
