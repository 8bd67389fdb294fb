import { DiskSpace, ExtendedDeviceInfo } from '../../core/native/device';
import { ListItem } from '../../shared/item-list/list-item.model';
import {
  BYTES_PER_MB,
  UNKNOWN_TEXT,
  bytesToMbText,
  mbToGbText,
  numberOf,
} from '../../core/helpers/device-values';

export { bytesToMbText, numberOf };

/**
 * How the device tabs turn what the phone reports into row texts. A value the phone does not give
 * (null, undefined, "", NaN, or a text already marked unknown) always reads "- UnKnown -", never with a unit
 * glued to it, and numbers are rounded only here, when shown.
 */

export function isUnknownValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    value === UNKNOWN_TEXT ||
    (typeof value === 'number' && !Number.isFinite(value))
  );
}

/** The shortest decimal form, rounded to at most `decimals` places (no float noise, no trailing zeros). */
export function shortNumber(value: number, decimals = 2): string {
  const rounded = Number(value.toFixed(decimals));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** A value as text: numbers in their shortest rounded form, texts as they are. */
export function valueText(value: unknown, decimals = 2): string {
  if (isUnknownValue(value)) return UNKNOWN_TEXT;
  if (typeof value === 'number') return shortNumber(value, decimals);
  return String(value);
}

/** A value followed by its unit ("64280MB", "2.625x"); an unknown value has no unit. */
export function withUnit(value: unknown, unit: string, decimals = 2): string {
  const text = valueText(value, decimals);
  return text === UNKNOWN_TEXT ? text : text + unit;
}

/** Megabytes as gigabytes with exactly two decimals, followed by "GB". */
export function gbText(mb: unknown): string {
  const text = mbToGbText(mb);
  return text === UNKNOWN_TEXT ? text : text + 'GB';
}

export function boolText(value: boolean | null | undefined): string {
  return value === true ? 'true' : value === false ? 'false' : UNKNOWN_TEXT;
}

export function sizeText(width: unknown, height: unknown): string {
  return isUnknownValue(width) || isUnknownValue(height)
    ? UNKNOWN_TEXT
    : `${valueText(width)}X${valueText(height)}`;
}

/** A pixel ratio the web view does not give, or gives as 0, counts as 1. */
export function pixelRatioOf(raw: unknown): number {
  const ratio = numberOf(raw);
  return ratio === null || ratio === 0 ? 1 : ratio;
}

const DENSITY_CLASSES: ReadonlyArray<[number, string]> = [
  [0.75, 'ldpi'],
  [1, 'mdpi'],
  [1.5, 'hdpi'],
  [2, 'xhdpi'],
  [3, 'xxhdpi'],
];

export function densityClass(density: number): string {
  return DENSITY_CLASSES.find(([atMost]) => density <= atMost)?.[1] ?? 'xxxhdpi';
}

/** Density as the rows show it: a ratio such as 2.625 keeps its three decimals. */
export function densityText(density: unknown): string {
  return withUnit(density, 'x', 3);
}

/** Storage sizes in MB; iOS gives the total as a text with two decimals. */
export interface StorageSizes {
  total: string | number;
  available?: number;
  used?: number;
}

/** iOS: bytes from the disk-space plugin. An answer without sizes cannot be used. */
export function storageFromDisk(disk: DiskSpace | null | undefined): StorageSizes {
  const totalBytes = numberOf(disk?.total);
  const freeBytes = numberOf(disk?.free);
  if (totalBytes === null || freeBytes === null)
    throw new Error('no sizes in ' + JSON.stringify(disk ?? null));
  const total = bytesToMbText(totalBytes);
  const available = round2(freeBytes / BYTES_PER_MB);
  return { total, available, used: round2(Number(total) - available) };
}

/** Android: sizes in MB from the extended device information; "used" needs both numbers. */
export function storageFromExtended(info: ExtendedDeviceInfo): StorageSizes {
  const total = info.totalstorage;
  const available = info.freestorage;
  const totalNumber = numberOf(total);
  const availableNumber = numberOf(available);
  return {
    total,
    available,
    used:
      totalNumber === null || availableNumber === null ? undefined : totalNumber - availableNumber,
  };
}

/** A size row: MB as the value, GB below it. */
export function sizeRow(title: string, mb: unknown, icon: string): ListItem {
  return { title, value: withUnit(mb, 'MB'), subValue: gbText(mb), icon };
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A SIM field counts as reported unless it is missing, empty, false or the number 0. */
export function simField(value: unknown): string | number {
  if (value === undefined || value === null || value === '' || value === false || value === 0)
    return UNKNOWN_TEXT;
  if (typeof value === 'number' && Number.isNaN(value)) return UNKNOWN_TEXT;
  return value as string | number;
}

const PHONE_TYPES = ['none', 'GSM', 'CDMA', 'SIP'];
const SIM_STATES = [
  'Unknown',
  'No SIM card is available in the device',
  "Locked: requires the user's SIM PIN to unlock",
  "Locked: requires the user's SIM PUK to unlock",
  'Locked: requires a network PIN to unlock',
  'Ready',
];

function fromMap(map: readonly string[], value: unknown): string {
  const code = numberOf(value);
  return code !== null && Number.isInteger(code) && code >= 0 && code < map.length
    ? map[code]
    : UNKNOWN_TEXT;
}

export function phoneTypeText(value: unknown): string {
  return fromMap(PHONE_TYPES, value);
}

export function simStateText(value: unknown): string {
  return fromMap(SIM_STATES, value);
}
