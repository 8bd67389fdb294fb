/*
 * Pins the exact texts and numbers that raw device readings turn into. The format functions are
 * called directly with tables of input and expected result, without Angular. The first group
 * covers plain values, units and density, the second follows storage from plugin answer to
 * finished row, and the last covers SIM fields and codes. Readings that are missing run through
 * all three groups, because no row may show a half-built text such as "NaNMB".
 */
import {
  bytesToMbText,
  densityClass,
  densityText,
  gbText,
  phoneTypeText,
  pixelRatioOf,
  simField,
  simStateText,
  sizeRow,
  sizeText,
  storageFromDisk,
  storageFromExtended,
  valueText,
  withUnit,
} from './device-value-format';

/**
 * Spelled out here instead of imported, so a changed constant in the code makes these tests fail.
 */
const U = '- UnKnown -';

describe('device value texts', () => {
  // Zero is a real reading and keeps its unit. The difference 10.3 - 0.1 is 10.200000000000001 in
  // floating point and must still read 10.2MB.
  it.each<[unknown, string, string]>([
    [null, 'MB', U],
    [undefined, 'MB', U],
    ['', 'MB', U],
    [Number.NaN, 'MB', U],
    [Number.POSITIVE_INFINITY, 'MB', U],
    [U, 'MB', U],
    [900, 'MB', '900MB'],
    [0, 'MB', '0MB'],
    [10.3 - 0.1, 'MB', '10.2MB'],
    [1000.004, 'MB', '1000MB'],
    [54870.5, 'MB', '54870.5MB'],
    // A text keeps the decimals it was given.
    ['2000.00', 'MB', '2000.00MB'],
    [57, '%', '57%'],
  ])('%s with unit %s reads %s', (value, unit, text) => {
    expect(withUnit(value, unit)).toBe(text);
  });

  it.each<[unknown, string]>([
    [null, U],
    [undefined, U],
    ['', U],
    [Number.NaN, U],
    [2850, '2850'],
    ['2850', '2850'],
    [-0, '0'],
    ['Pixel 7', 'Pixel 7'],
  ])('the plain value %s reads %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  // Gigabytes have exactly two decimals: 777 / 1000 = 0.777 reads 0.78GB, and 900 reads 0.90GB,
  // not 0.9GB.
  it.each<[unknown, string]>([
    [900, '0.90GB'],
    [123, '0.12GB'],
    [777, '0.78GB'],
    [3712, '3.71GB'],
    ['2000.00', '2.00GB'],
    [null, U],
    [undefined, U],
    ['', U],
    [Number.NaN, U],
    [U, U],
  ])('%s MB is %s', (mb, text) => {
    expect(gbText(mb)).toBe(text);
  });

  it('bytes become megabytes by 1048576 with two decimals', () => {
    expect(bytesToMbText(2_097_152_000)).toBe('2000.00');
    expect(bytesToMbText(undefined)).toBe(U);
  });

  // One missing side makes the whole size unknown, so "412X" never appears.
  it.each<[unknown, unknown, string]>([
    [390, 844, '390X844'],
    [412, undefined, U],
    [null, 915, U],
  ])('size %s by %s reads %s', (width, height, text) => {
    expect(sizeText(width, height)).toBe(text);
  });

  // Each limit belongs to its own class: 1.5 is still hdpi while 1.51 moves on to xhdpi. Above 3
  // no limit matches and the class is xxxhdpi.
  it.each<[number, string]>([
    [0.5, 'ldpi'],
    [0.75, 'ldpi'],
    [1, 'mdpi'],
    [1.5, 'hdpi'],
    [1.51, 'xhdpi'],
    [2, 'xhdpi'],
    [2.625, 'xxhdpi'],
    [3, 'xxhdpi'],
    [3.5, 'xxxhdpi'],
    [5, 'xxxhdpi'],
  ])('density %s is %s', (density, kind) => {
    expect(densityClass(density)).toBe(kind);
  });

  // The ratio itself stays unrounded and only the text is cut to three decimals. A missing or zero
  // ratio counts as 1.
  it.each<[unknown, number, string]>([
    [2.625, 2.625, '2.625x'],
    [3, 3, '3x'],
    [0, 1, '1x'],
    [null, 1, '1x'],
    [undefined, 1, '1x'],
    [1.3312500715255737, 1.3312500715255737, '1.331x'],
  ])('a pixel ratio of %s counts as %s and shows %s', (raw, ratio, text) => {
    expect(pixelRatioOf(raw)).toBe(ratio);
    expect(densityText(pixelRatioOf(raw))).toBe(text);
  });
});

describe('storage sizes', () => {
  it('iOS: MB from bytes, the total keeping its two decimals, GB from MB by 1000', () => {
    const sizes = storageFromDisk({ total: 2_097_152_000, free: 1_048_576_000 });
    expect(sizes).toEqual({ total: '2000.00', available: 1000, used: 1000 });
    // The total is a text and keeps its ".00"; the other two are numbers and lose it.
    expect(
      [
        sizeRow('T', sizes.total, ''),
        sizeRow('A', sizes.available, ''),
        sizeRow('U', sizes.used, ''),
      ].map((r) => [r.value, r.subValue]),
    ).toEqual([
      ['2000.00MB', '2.00GB'],
      ['1000MB', '1.00GB'],
      ['1000MB', '1.00GB'],
    ]);
  });

  // Used comes from the two rounded figures, 953.67 - 317.89 = 635.78, so the three rows add up on
  // screen.
  it('iOS: available and used are rounded to two decimals', () => {
    expect(storageFromDisk({ total: 1_000_000_000, free: 333_333_333 })).toEqual({
      total: '953.67',
      available: 317.89,
      used: 635.78,
    });
  });

  // Throwing lets the caller tell an unusable answer from a small disk.
  it.each([[{ total: Number.NaN, free: 1 }], [{ free: 1 }], [null]])(
    'iOS: an answer without sizes (%j) cannot be used',
    (disk) => {
      expect(() => storageFromDisk(disk as never)).toThrow();
    },
  );

  // Here used is the raw difference, compared exactly with toBe; rounding happens only in sizeRow.
  it.each<[unknown, unknown, unknown, string]>([
    [900, 123, 777, '777MB'],
    [900, undefined, undefined, U],
    [undefined, 123, undefined, U],
    [Number.NaN, 123, undefined, U],
    [10.3, 0.1, 10.3 - 0.1, '10.2MB'],
  ])('Android: total %s and free %s give used %s (%s)', (total, free, used, text) => {
    // The memory and speed figures only satisfy the type; the storage function does not read them.
    const sizes = storageFromExtended({
      memory: 1,
      cpumhz: 1,
      totalstorage: total as number,
      freestorage: free as number,
    });
    expect(sizes.used).toBe(used);
    expect(sizeRow('U', sizes.used, '').value).toBe(text);
  });
});

describe('SIM values', () => {
  // The number 0 means not reported, but the text "0" is kept, and 2 stays a number.
  it.each<[unknown, unknown]>([
    ['us', 'us'],
    [2, 2],
    ['0', '0'],
    [0, U],
    [false, U],
    ['', U],
    [null, U],
    [undefined, U],
    [Number.NaN, U],
  ])('the field %j is copied as %j', (value, copied) => {
    expect(simField(value)).toBe(copied);
  });

  // One code is looked up in two lists of different length, so 4 and 5 have a SIM state but no
  // phone type. Fractions, negatives and codes past the end are unknown, while the text "5" works
  // like the number.
  it.each<[unknown, string, string]>([
    [0, 'none', 'Unknown'],
    [1, 'GSM', 'No SIM card is available in the device'],
    [2, 'CDMA', "Locked: requires the user's SIM PIN to unlock"],
    [3, 'SIP', "Locked: requires the user's SIM PUK to unlock"],
    [4, U, 'Locked: requires a network PIN to unlock'],
    [5, U, 'Ready'],
    ['5', U, 'Ready'],
    [6, U, U],
    [7, U, U],
    [1.5, U, U],
    [-1, U, U],
    ['READY', U, U],
    [U, U, U],
  ])('the code %j is phone type %s and SIM state %s', (code, phoneType, simState) => {
    expect(phoneTypeText(code)).toBe(phoneType);
    expect(simStateText(code)).toBe(simState);
  });
});
