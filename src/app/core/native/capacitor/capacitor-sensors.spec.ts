import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { isNoSensorError } from '../sensors';
import { CapacitorSensors } from './capacitor-sensors';

describe('CapacitorSensors', () => {
  const sensors = new CapacitorSensors();
  it.each([
    ['the magnetometer', () => firstValueFrom(sensors.watchMagnetometer())],
    ['the heading', () => sensors.getHeading()],
    ['the sensor list', () => sensors.listSensors()],
  ])('%s fails as on a phone without the sensor', async (_name, read) => {
    const failure = await (read() as Promise<unknown>).then(
      () => 'answered',
      (error: unknown) => error,
    );
    expect(isNoSensorError(failure)).toBe(true);
  });
});
