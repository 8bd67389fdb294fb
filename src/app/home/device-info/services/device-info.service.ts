/*
 * Passes each read straight to the injected device port and returns its promise unchanged. Nothing
 * is cached or caught here, so a repeated call asks the port again and a rejection reaches the
 * caller.
 */
import { Injectable, inject } from '@angular/core';
import {
  DEVICE,
  DeviceInfo,
  DevicePort,
  DiskSpace,
  DisplayInfo,
  ExtendedDeviceInfo,
  SimInfo,
} from '../../../core/native/device';

/** The phone's own description, read for the device-information tabs. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService implements DevicePort {
  private readonly device = inject(DEVICE);

  getInfo(): Promise<DeviceInfo> {
    return this.device.getInfo();
  }

  /**
   * The null is passed on too, so callers must check for it.
   */
  getExtendedInfo(): Promise<ExtendedDeviceInfo | null> {
    return this.device.getExtendedInfo();
  }

  getDiskSpace(): Promise<DiskSpace> {
    return this.device.getDiskSpace();
  }

  getSimInfo(): Promise<SimInfo> {
    return this.device.getSimInfo();
  }

  getDisplayInfo(): Promise<DisplayInfo> {
    return this.device.getDisplayInfo();
  }
}
