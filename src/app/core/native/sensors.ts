import { InjectionToken } from '@angular/core';
import { Observable, interval, map } from 'rxjs';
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

/** Off the phone the sample readings follow each other at this pace. */
export const SIMULATED_READING_MS = 500;

export interface SensorsPort {
  /**
   * Magnetometer readings until unsubscribed; errors with a `SensorError`. Off the phone, the sample readings
   * in a loop, so the metal detector has a line to draw.
   */
  watchMagnetometer(): Observable<MagnetometerReading>;
  getHeading(): Promise<HeadingReading>;
  listSensors(): Promise<SensorInfo[]>;
}

export const SENSORS = new InjectionToken<SensorsPort>('SENSORS');

export class OffShellSensors implements SensorsPort {
  watchMagnetometer(): Observable<MagnetometerReading> {
    const samples = OFF_SHELL_SAMPLES.magnetometer;
    return interval(SIMULATED_READING_MS).pipe(map((i) => ({ ...samples[i % samples.length] })));
  }
  getHeading(): Promise<HeadingReading> {
    return Promise.resolve({ magneticHeading: OFF_SHELL_SAMPLES.heading });
  }
  listSensors(): Promise<SensorInfo[]> {
    return Promise.resolve(OFF_SHELL_SAMPLES.sensors.map((s) => ({ ...s })));
  }
}
