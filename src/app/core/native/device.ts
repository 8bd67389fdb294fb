import { InjectionToken } from '@angular/core';
import { OFF_SHELL_SAMPLES } from './fixtures';

export interface DeviceInfo {
  platform: string;
  model: string;
  version: string;
  manufacturer: string;
  uuid: string;
  serial: string;
  isVirtual: boolean;
}

/** Android's extended device information; sizes in MB, speed in MHz, "- UnKnown -" where not reported. */
export interface ExtendedDeviceInfo {
  memory: number | string;
  totalstorage: number;
  freestorage: number;
  cpumhz: number | string;
}

/** Bytes. */
export interface DiskSpace {
  total: number;
  free: number;
}

export interface SimInfo {
  phoneType: string | number;
  phoneCount: number;
  countryCode: string;
  simState: string | number;
  carrierName: string;
  mcc: string;
  isNetworkRoaming: boolean;
}

/** The web view's screen: the page body in CSS pixels, the device pixel ratio and the platform's portrait test. */
export interface DisplayInfo {
  width: number;
  height: number;
  /** May be missing or 0 on some web views. */
  pixelRatio: number | null;
  portrait: boolean;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
  /** Null when the plugin is missing (iOS, or an Android shell without it). */
  getExtendedInfo(): Promise<ExtendedDeviceInfo | null>;
  getDiskSpace(): Promise<DiskSpace>;
  getSimInfo(): Promise<SimInfo>;
  getDisplayInfo(): Promise<DisplayInfo>;
}

export const DEVICE = new InjectionToken<DevicePort>('DEVICE');

export class OffShellDevice implements DevicePort {
  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ ...OFF_SHELL_SAMPLES.device });
  }
  getExtendedInfo(): Promise<ExtendedDeviceInfo | null> {
    return Promise.resolve({ ...OFF_SHELL_SAMPLES.extended });
  }
  getDiskSpace(): Promise<DiskSpace> {
    return Promise.resolve({ ...OFF_SHELL_SAMPLES.disk });
  }
  getSimInfo(): Promise<SimInfo> {
    return Promise.resolve({ ...OFF_SHELL_SAMPLES.sim });
  }
  getDisplayInfo(): Promise<DisplayInfo> {
    return Promise.resolve({ ...OFF_SHELL_SAMPLES.display });
  }
}
