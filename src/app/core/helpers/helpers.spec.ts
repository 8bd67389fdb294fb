/*
 * Tests the value formatting, random draws and stored configuration of HelperService, then the
 * static date and identifier helpers. The service cases get a newly prepared test environment each
 * time, while the date cases that depend on the current time freeze the clock.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhone } from '../../../testing/test-helpers';
import { LoggerService } from '../services/logger.service';
import { DateHelper } from './date-helper';
import { GuidHelper } from './guid-helper';
import { HelperService } from './helper.service';

describe('HelperService', () => {
  let helper: HelperService;

  beforeEach(() => {
    setUpPhone();
    helper = TestBed.inject(HelperService);
  });

  // 5767168 / 1048576 is exactly 5.5. Numeric texts are converted first, while empty, non-numeric
  // and missing values give the placeholder instead of zero.
  it.each([
    [1048576, '1.00'],
    [0, '0.00'],
    [5767168, '5.50'],
    ['2097152', '2.00'],
    [undefined, '- UnKnown -'],
    [null, '- UnKnown -'],
    ['', '- UnKnown -'],
    ['abc', '- UnKnown -'],
    [NaN, '- UnKnown -'],
  ])('bytesToMb(%j) is %j', (value, text) => {
    expect(helper.bytesToMb(value)).toBe(text);
  });

  // Division is by 1000, not 1024: 2048 gives 2.048, shown as 2.05, and 999 rounds up to 1.00.
  it.each([
    [2048, '2.05'],
    [999, '1.00'],
    [64280, '64.28'],
    [undefined, '- UnKnown -'],
  ])('mbToGb(%j) is %j', (value, text) => {
    expect(helper.mbToGb(value)).toBe(text);
  });

  it('draws random integers with both ends included and nothing outside', () => {
    const random = vi.spyOn(Math, 'random');
    // The two extremes of the random source: 0 gives 40, and 0.999999999 * 461 + 40 is just under
    // 501, which floors to 500.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999999999);
    expect([helper.randomIntFromInterval(40, 500), helper.randomIntFromInterval(40, 500)]).toEqual([
      40, 500,
    ]);
    // The real source must be back before the loop, which samples a range that crosses zero.
    random.mockRestore();
    for (let i = 0; i < 2000; i++) {
      const n = helper.randomIntFromInterval(-150, 150);
      expect(Number.isInteger(n) && n >= -150 && n <= 150).toBe(true);
    }
  });

  it('takes a stored configuration record and ignores a corrupt one', () => {
    localStorage.setItem('configuration', '{"a":1}');
    helper.getConfigurationFromStorage();
    expect(helper.configuration).toEqual({ a: 1 });
    localStorage.setItem('configuration', 'not json');
    // Replaces the logger's error method, so the report of the corrupt text can be read below.
    const logged = vi
      .spyOn(TestBed.inject(LoggerService), 'error')
      .mockImplementation(() => undefined);
    helper.getConfigurationFromStorage();
    // The record from the first read survives the failed second one.
    expect(helper.configuration).toEqual({ a: 1 });
    expect(String(logged.mock.calls[0]?.[0])).toContain('key=configuration holds no JSON');
  });
});

describe('DateHelper', () => {
  // Puts the real clock back even when a case fails, so a frozen time cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // The cases cross midnight, and the last one also crosses the year's end.
  it.each([
    [new Date(2024, 2, 5, 22, 30), 24, new Date(2024, 2, 6, 22, 30)],
    [new Date(2024, 2, 5, 15, 0), 12, new Date(2024, 2, 6, 3, 0)],
    [new Date(2024, 11, 31, 23, 0), 2, new Date(2025, 0, 1, 1, 0)],
  ])('dateAddHours from %s by %i hours', (now, hours, end) => {
    vi.useFakeTimers({ now });
    expect(DateHelper.dateAddHours(hours)).toEqual(end);
  });

  it('adds minutes as well', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 10, 50) });
    // 50 + 20 is 70 minutes, which the Date object carries into the next hour.
    expect(DateHelper.dateAddHours(0, 20)).toEqual(new Date(2024, 0, 1, 11, 10));
  });

  // The ISO text fails at the T after its date part, and 13:00 pm fails because the hour must lie
  // between 1 and 12. A number is rejected even when it could be a timestamp.
  it.each([
    [new Date(), true],
    ['12/05/2024', true],
    ['2024-3-5', true],
    ['5.3.2024 9:05 pm', true],
    ['1|2|3', true],
    ['2027-01-02T03:04:05.006Z', false],
    ['', false],
    ['12/05/2024 13:00 pm', false],
    ['tomorrow', false],
    [1700000000000, false],
  ])('isDate(%j) is %j', (value, expected) => {
    expect(DateHelper.isDate(value)).toBe(expected);
  });

  it('formats dates and times without leading zeros', () => {
    // Month index 2 is March, so the expected text shows 3.
    const at = new Date(2024, 2, 5, 9, 5, 7).getTime();
    expect(DateHelper.getFormattedDateFromUnix(at)).toBe('2024-3-5');
    expect(DateHelper.getFormattedTimeFromUnix(at, ':')).toBe('9:5:7');
    expect(DateHelper.getFormattedTimeFromUnix(at)).toBe('9-5-7');
  });
});

describe('GuidHelper', () => {
  it('makes distinct texts in the version-4 layout', () => {
    const ids = Array.from({ length: 200 }, () => GuidHelper.getNewGuid());
    expect(new Set(ids).size).toBe(200);
    for (const id of ids) {
      // The fourth group starts with 8, 9, a or b because its digit is (r & 3) | 8: for r = 13
      // that is 1 | 8 = 9.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});
