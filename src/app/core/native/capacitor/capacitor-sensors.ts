import { Observable, throwError } from 'rxjs';
import {
  HeadingReading,
  MagnetometerReading,
  NO_SENSOR_ERROR_CODE,
  SensorError,
  SensorInfo,
  SensorsPort,
} from '../sensors';

const noSensor = (what: string): SensorError => ({
  code: NO_SENSOR_ERROR_CODE,
  message: `No ${what} plugin in this shell`,
});

/**
 * No maintained Capacitor plugin reads the raw magnetometer in µT, the magnetic heading or the sensor
 * list, so the shell answers as a phone without those sensors: the no-sensor failure.
 */
export class CapacitorSensors implements SensorsPort {
  watchMagnetometer(): Observable<MagnetometerReading> {
    return throwError(() => noSensor('magnetometer'));
  }

  getHeading(): Promise<HeadingReading> {
    return Promise.reject(noSensor('heading'));
  }

  listSensors(): Promise<SensorInfo[]> {
    return Promise.reject(noSensor('sensor list'));
  }
}
