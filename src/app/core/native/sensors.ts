import { InjectionToken } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { OFF_SHELL_SAMPLES } from './fixtures';

export interface MagnetometerReading {
  x: number;
  y: number;
  z: number;
  /** Field strength in µT. */
  magnitude: number;
}

export interface HeadingReading {
  /** Degrees, 0 to 360. */
  magneticHeading: number;
}

/** One entry of the sensor list, properties in the plugin's order. */
export interface SensorInfo {
  name: string;
  vendor: string;
  stringType: string;
  [property: string]: string | number | boolean;
}

/** The code a sensor plugin fails with when the phone has no such sensor. */
export const NO_SENSOR_ERROR_CODE = 3;

export interface SensorError {
  code: number;
  message: string;
}

export function isNoSensorError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as Partial<SensorError>).code === NO_SENSOR_ERROR_CODE
  );
}

export interface SensorsPort {
  /** Magnetometer readings until unsubscribed; errors with a `SensorError`. */
  watchMagnetometer(): Observable<MagnetometerReading>;
  getHeading(): Promise<HeadingReading>;
  listSensors(): Promise<SensorInfo[]>;
}

export const SENSORS = new InjectionToken<SensorsPort>('SENSORS');

export class OffShellSensors implements SensorsPort {
  watchMagnetometer(): Observable<MagnetometerReading> {
    return throwError(
      () => ({ code: NO_SENSOR_ERROR_CODE, message: 'No native shell' }) satisfies SensorError,
    );
  }
  getHeading(): Promise<HeadingReading> {
    return Promise.resolve({ magneticHeading: OFF_SHELL_SAMPLES.heading });
  }
  listSensors(): Promise<SensorInfo[]> {
    return Promise.resolve(OFF_SHELL_SAMPLES.sensors.map((s) => ({ ...s })));
  }
}
