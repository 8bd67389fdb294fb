import { Injectable, inject } from '@angular/core';
import { SENSORS, SensorInfo } from '../../../core/native/sensors';

/** The sensors tab's reader; off the phone the sensors port answers with its sample list. */
@Injectable()
export class SensorsTabService {
  private readonly sensors = inject(SENSORS);

  getSensorsList(): Promise<SensorInfo[]> {
    return this.sensors.listSensors();
  }
}
