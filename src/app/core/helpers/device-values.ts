/** Shown wherever the device does not report a value. */
export const UNKNOWN_TEXT = '- UnKnown -';

export const BYTES_PER_MB = 1048576;
// Sizes mix binary megabytes with decimal gigabytes, as the storage rows have always shown them.
const MB_PER_GB = 1000;

/** A finite number, from a number or a numeric text; null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && value !== UNKNOWN_TEXT) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Bytes as megabytes with exactly two decimals. */
export function bytesToMbText(bytes: unknown): string {
  return dividedText(bytes, BYTES_PER_MB);
}

/** Megabytes as gigabytes with exactly two decimals. */
export function mbToGbText(mb: unknown): string {
  return dividedText(mb, MB_PER_GB);
}

function dividedText(value: unknown, by: number): string {
  const number = numberOf(value);
  return number === null ? UNKNOWN_TEXT : (number / by).toFixed(2);
}
