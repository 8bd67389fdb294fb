import { ContactModel } from '../../../core/models/contact.model';
import { DateHelper } from '../../../core/helpers/date-helper';
import { MagnetometerReading } from '../../../core/native/sensors';

/** The chart keeps this many points: the newest reading and the hundred before it. */
export const MAX_CHART_POINTS = 101;

const LINE_BREAK = '\n' + ' '.repeat(8);

/** A plain base record of a measurement. */
export class HistoryItem {
  id = 0;
  text = '';
  contact = new ContactModel();
  dateAdded: number;

  constructor(now: number = Date.now()) {
    this.dateAdded = now;
  }
}

export interface ChartPoint {
  x: Date;
  y: number;
}

/** The field strengths taken since a compass or metal-detector tab was created; memory only. */
export class MagnetometerMeasurement extends HistoryItem {
  maxDecibel = 0;
  maxDecibelTime: number;
  /** 0 means not yet set. */
  minimumDecibel = 0;
  minimumDecibelTime: number;
  average = 0;
  soundTotalTicks = 0;
  soundTempData: ChartPoint[] = [];
  dateEnded: number;
  dim_x = 0;
  dim_y = 0;
  dim_z = 0;
  magnitude = 0;

  constructor(now: number = Date.now()) {
    super(now);
    this.maxDecibelTime = now;
    this.minimumDecibelTime = now;
    this.dateEnded = now;
  }
}

/**
 * Folds one reading into the record in place. A reading whose values are not all finite numbers is
 * refused before anything changes, so the record never holds half a reading.
 */
export function foldReading(
  record: MagnetometerMeasurement,
  reading: MagnetometerReading,
  now: number = Date.now(),
): MagnetometerMeasurement {
  const { x, y, z, magnitude: m } = reading ?? ({} as MagnetometerReading);
  if (![x, y, z, m].every((v) => typeof v === 'number' && Number.isFinite(v))) {
    throw new Error('Unusable magnetometer reading: ' + JSON.stringify(reading));
  }
  if (record.soundTempData.length >= MAX_CHART_POINTS) record.soundTempData.shift();
  record.soundTempData.push({ x: new Date(now), y: m });
  record.soundTotalTicks += 1;
  const n = record.soundTotalTicks;
  if (record.minimumDecibel > m || record.minimumDecibel === 0) {
    record.minimumDecibel = m;
    record.minimumDecibelTime = now;
  }
  if (record.maxDecibel < m) {
    record.maxDecibel = m;
    record.maxDecibelTime = now;
  }
  record.average = ((n - 1) * record.average + m) / n;
  record.dim_z = z;
  record.dim_y = y;
  record.dim_x = x;
  record.magnitude = m;
  return record;
}

export interface ShareLabels {
  average: string;
  max: string;
  min: string;
}

/** The five-line share text; a time's parts are joined by `separator`. */
export function historyText(
  record: MagnetometerMeasurement,
  separator: string,
  labels: ShareLabels,
): string {
  const when = (ms: number) =>
    DateHelper.getFormattedDateFromUnix(ms) +
    ' ' +
    DateHelper.getFormattedTimeFromUnix(ms, separator);
  return [
    labels.average + ': ' + record.average.toFixed(2),
    labels.max + ': ' + record.maxDecibel.toFixed(2),
    when(record.maxDecibelTime),
    labels.min + ': ' + record.minimumDecibel.toFixed(2),
    when(record.minimumDecibelTime),
  ].join(LINE_BREAK);
}
