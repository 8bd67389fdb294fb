/*
 * Fixes how a measurement record builds up from sensor readings and how it becomes the share text.
 * foldReading changes the record in place and takes the time as an argument, so the tests can
 * expect exact times; historyText then reads the finished record. The cases cover the running
 * figures, the limit on stored points, refused readings and the text's layout.
 */
import { MagnetometerReading } from '../../../core/native/sensors';
import {
  MagnetometerMeasurement,
  foldReading,
  historyText,
} from './magnetometer-measurement.model';

/**
 * Takes months from 1 to 12 while Date counts them from 0, so at(2024, 3, 7, …) is 7 March, in
 * local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * The extra fields are spread last and so override the fixed axes, or even the magnitude.
 */
const reading = (
  magnitude: number,
  extra: Partial<MagnetometerReading> = {},
): MagnetometerReading => ({
  x: 1,
  y: 2,
  z: 3,
  magnitude,
  ...extra,
});
const LABELS = { average: 'Average', max: 'Maximum', min: 'Minimum' };

describe('MagnetometerMeasurement', () => {
  it('starts empty, every time at its creation', () => {
    const created = at(2024, 3, 7, 9, 0, 0);
    const record = new MagnetometerMeasurement(created);
    expect(record).toMatchObject({
      id: 0,
      text: '',
      dateAdded: created,
      maxDecibel: 0,
      maxDecibelTime: created,
      minimumDecibel: 0,
      minimumDecibelTime: created,
      average: 0,
      soundTotalTicks: 0,
      soundTempData: [],
      dateEnded: created,
      dim_x: 0,
      dim_y: 0,
      dim_z: 0,
      magnitude: 0,
    });
  });

  describe('the update rule', () => {
    // The record is created at time 0 and the readings come at 1000, 1100, 1200 and so on, so a
    // time of 0 in a result means it was never updated.
    function fold(magnitudes: number[], start = 1000) {
      const record = new MagnetometerMeasurement(0);
      magnitudes.forEach((m, i) => foldReading(record, reading(m), start + i * 100));
      return record;
    }

    // The two numbers closing each row are the minimum's time, then the maximum's. For 50, 40, 60
    // the minimum 40 is the second reading (1100), the maximum 60 the third (1200), and the
    // average is 150 / 3 = 50.
    it.each([
      [
        '50, 40, 60',
        [50, 40, 60],
        { minimumDecibel: 40, maxDecibel: 60, average: 50, soundTotalTicks: 3 },
        1100,
        1200,
      ],
      [
        'a first 0 leaves the minimum unset',
        [0],
        { minimumDecibel: 0, maxDecibel: 0, average: 0, soundTotalTicks: 1 },
        1000,
        0,
      ],
      [
        '0 then 30 sets the minimum to 30',
        [0, 30],
        { minimumDecibel: 30, maxDecibel: 30, average: 15 },
        1100,
        1100,
      ],
      [
        'an equal maximum keeps its first time',
        [20, 20],
        { maxDecibel: 20, minimumDecibel: 20 },
        1000,
        1000,
      ],
      [
        'a lower reading after the minimum',
        [30, 10, 20],
        { minimumDecibel: 10, maxDecibel: 30, average: 20 },
        1100,
        1000,
      ],
    ])('%s', (_name, magnitudes, figures, minTime, maxTime) => {
      const record = fold(magnitudes);
      expect(record).toMatchObject(figures);
      // A minimum of 0 counts as unset: with 0 then 30, the 30 replaces it at 1100. The lone 0
      // still moves the minimum's time to 1000, but leaves the maximum's at 0, as it does not
      // exceed the starting maximum.
      expect(record.minimumDecibelTime).toBe(minTime);
      expect(record.maxDecibelTime).toBe(maxTime);
      expect(record.soundTempData.map((p) => p.y)).toEqual(magnitudes);
    });

    it("keeps the last reading's axes and strength, and dates each point", () => {
      const record = new MagnetometerMeasurement(0);
      foldReading(record, { x: -4.5, y: 7, z: 12.25, magnitude: 14.6 }, 5000);
      expect([record.dim_x, record.dim_y, record.dim_z, record.magnitude]).toEqual([
        -4.5, 7, 12.25, 14.6,
      ]);
      expect(record.soundTempData).toEqual([{ x: new Date(5000), y: 14.6 }]);
    });

    it('holds at most 101 points; the 102nd reading drops the first', () => {
      const magnitudes = Array.from({ length: 150 }, (_, i) => i + 1);
      const record = new MagnetometerMeasurement(0);
      magnitudes.forEach((m, i) => {
        foldReading(record, reading(m), i);
        expect(record.soundTempData.length).toBe(Math.min(i + 1, 101));
        // Index 101 is the 102nd reading: the point 1 has gone and 2 is now the oldest.
        if (i === 101) expect(record.soundTempData[0].y).toBe(2);
      });
      // Of 150 readings the first 49 are dropped, which leaves the 101 points 50 to 150.
      expect(record.soundTempData.map((p) => p.y)).toEqual(magnitudes.slice(49));
      expect(record.soundTotalTicks).toBe(150);
      // The average covers all the readings, (1 + 150) / 2 = 75.5; over the points still held it
      // would be 100.
      expect(record.average).toBeCloseTo(75.5, 10);
    });

    it.each([
      ['a missing strength', { x: 1, y: 2, z: 3 }],
      ['a text strength', reading('5' as never)],
      ['an endless axis', reading(5, { x: Infinity })],
      ['no reading at all', undefined],
    ])('refuses %s and leaves the record as it was', (_name, bad) => {
      const record = fold([50]);
      // A deep copy, since a plain reference would change together with the record and its list of
      // points.
      const before = structuredClone(record);
      // The endless axis comes with a valid strength of 5, so the whole reading has to be checked
      // before the first field is written.
      expect(() => foldReading(record, bad as never, 9999)).toThrow();
      expect(record).toEqual(before);
    });
  });

  describe('the share text', () => {
    it('lists the average, maximum and minimum with their dates and times', () => {
      const record = new MagnetometerMeasurement(at(2024, 3, 7, 9, 0, 0));
      foldReading(record, reading(45.5), at(2024, 3, 7, 9, 4, 0));
      foldReading(record, reading(60.25), at(2024, 3, 7, 9, 5, 3));
      foldReading(record, reading(44.75), at(2024, 12, 31, 23, 59, 59));
      // The average is 150.5 / 3 = 50.1666…, shown as 50.17. Date and time parts are not padded
      // with zeros, so five past nine and three seconds reads 9:5:3, and each line after the first
      // is indented by eight spaces.
      expect(historyText(record, ':', LABELS)).toBe(
        'Average: 50.17\n' +
          '        Maximum: 60.25\n' +
          '        2024-3-7 9:5:3\n' +
          '        Minimum: 44.75\n' +
          '        2024-12-31 23:59:59',
      );
    });

    it('before any reading: zeros and the opening time twice; the separator joins the time', () => {
      const record = new MagnetometerMeasurement(at(2025, 1, 2, 3, 4, 5));
      // The separator goes between hours, minutes and seconds only; the colon after a label and
      // the hyphens of the date stay as they are.
      expect(historyText(record, '-', { average: 'A', max: 'B', min: 'C' }).split('\n')).toEqual([
        'A: 0.00',
        '        B: 0.00',
        '        2025-1-2 3-4-5',
        '        C: 0.00',
        '        2025-1-2 3-4-5',
      ]);
    });
  });
});
