import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HeadingReading, MagnetometerReading, SENSORS } from '../../../core/native/sensors';

/** The magnetometer and the heading worked out from it, for the compass and the metal detector. */
@Injectable({ providedIn: 'root' })
export class MagnetometerService {
  private readonly sensors = inject(SENSORS);

  watchMagnetometer(): Observable<MagnetometerReading> {
    return this.sensors.watchMagnetometer();
  }

  getHeading(): Promise<HeadingReading> {
    return this.sensors.getHeading();
  }
}
