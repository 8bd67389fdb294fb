/*
 * Runs StorageService against the test environment's localStorage. Some cases write through the
 * service and others put raw text under a key, which reaches texts that setItemStorage would not
 * produce, such as broken JSON. The set-up prepares the phone before it injects the service, then
 * swaps the logger's error method for a recorder, so `logged` holds one argument list for each
 * error call of the running case. Record reads are checked twice: once with defaults filling the
 * gaps, once with null for an absent record.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhone } from '../../../testing/test-helpers';
import { InternalSettings } from '../settings/internal-settings';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;
  let logged: unknown[][];

  beforeEach(() => {
    setUpPhone();
    storage = TestBed.inject(StorageService);
    logged = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
      (...parts) => void logged.push(parts),
    );
  });

  // The first three values are falsy on purpose: the read tests the text against null and never
  // the value for truth, so 0, false and '' survive the round trip. An empty text is stored as two
  // quote characters, which is a text like any other.
  it.each([
    ['a number', 0, '0'],
    ['false', false, 'false'],
    ['an empty text', '', '""'],
    ['a language code', 'de', '"de"'],
    ['a record', { ratingCount: 2, didRate: false }, '{"ratingCount":2,"didRate":false}'],
  ])('stores %s as its JSON text and reads it back', (_name, value, text) => {
    storage.setItemStorage('key', value);
    expect(localStorage.getItem('key')).toBe(text);
    expect(storage.getItemFromStorage('key')).toEqual(value);
  });

  it('reads a missing key and a stored null alike', () => {
    // The two nulls arise differently: getItem gives null for the missing key, while here
    // JSON.parse turns the text into null. A caller cannot tell them apart.
    localStorage.setItem('stored-null', 'null');
    expect(storage.getItemFromStorage('never-written')).toBeNull();
    expect(storage.getItemFromStorage('stored-null')).toBeNull();
  });

  it('gives a date inside a record back as its ISO text', () => {
    // Months count from 0 in Date.UTC, so 4 is May. JSON.stringify writes the date through its
    // toJSON, and JSON.parse does not turn the text back, so a caller has to build the Date again.
    storage.setItemStorage('when', { at: new Date(Date.UTC(2026, 4, 3, 10, 0, 0, 5)) });
    expect(storage.getItemFromStorage('when')).toEqual({ at: '2026-05-03T10:00:00.005Z' });
  });

  it('reads a text that is not JSON as absent and logs it', () => {
    // Without quotes this is no JSON text; the service itself would have written "de" with them.
    // The parse error is caught, logged once with the key, and answered with null.
    localStorage.setItem('language', 'de');
    expect(storage.getItemFromStorage('language')).toBeNull();
    expect(logged).toHaveLength(1);
    expect(String(logged[0][0])).toContain('key=language');
  });

  // The first two rows hold no record, so a copy of the defaults comes back. In the third both
  // fields are rejected by type: 7 is a number where the default is a string, and "yes" a string
  // where it is a boolean.
  it.each([
    ['not JSON', '{oops', { theme: 'blue', isSubscription: false }],
    ['an array', '[1,2]', { theme: 'blue', isSubscription: false }],
    [
      'wrong field types',
      '{"theme":7,"isSubscription":"yes"}',
      { theme: 'blue', isSubscription: false },
    ],
    [
      'stray and hostile keys',
      '{"theme":"dark","__proto__":{"polluted":true},"extra":1}',
      { theme: 'dark', isSubscription: false },
    ],
  ])('takes a record of the wrong shape field by field: %s', (_name, text, expected) => {
    localStorage.setItem('settings', text);
    const record = storage.getRecordFromStorage('settings', {
      theme: 'blue',
      isSubscription: false,
    });
    expect(record).toEqual(expected);
    // The result starts as a copy of the defaults and only their fields are looked up, so neither
    // `extra` nor the stored `__proto__` can appear among its keys.
    expect(Object.keys(record)).toEqual(['theme', 'isSubscription']);
    // A fresh object would inherit `polluted` if the stored member had been written into
    // Object.prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // An empty record still counts as a record and yields the defaults, unlike a list or a number,
  // which yield null. In the last row `theme` is taken while 1 fails the boolean check, so one bad
  // field does not discard the good one.
  it.each([
    ['absent', null, null],
    ['not JSON', '{oops', null],
    ['an array', '[1,2]', null],
    ['a number', '7', null],
    ['an empty record', '{}', { theme: 'blue', isSubscription: false }],
    [
      'a record with one good field',
      '{"theme":"dark","isSubscription":1}',
      { theme: 'dark', isSubscription: false },
    ],
  ])(
    'finds no record where the key holds none, and reads one field by field: %s',
    (_name, text, expected) => {
      // The absent row writes nothing, so it needs a store in which no earlier case has left a
      // 'settings' key.
      if (text !== null) localStorage.setItem('settings', text);
      expect(
        storage.findRecordInStorage('settings', { theme: 'blue', isSubscription: false }),
      ).toEqual(expected);
    },
  );

  it('writes the settings snapshot with the end date as ISO text', () => {
    // This is static state that outlives the case, so it is put back in the finally block even
    // when an expectation fails.
    const saved = InternalSettings.subscriptionEndDate;
    InternalSettings.subscriptionEndDate = new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6));
    try {
      storage.setInternalSettingsInStorage();
      const snapshot = storage.getItemFromStorage<Record<string, unknown>>('internalSettings')!;
      expect(snapshot['subscriptionEndDate']).toBe('2027-01-02T03:04:05.006Z');
      expect(snapshot['toolsMainPage']).toBe('flashlight-tab');
      expect(snapshot['supportRightToLeft']).toBe(true);
      // An invalid date has no ISO text, and toISOString would throw on it. The snapshot must
      // still be written, with null in place of the end date, over the one stored above.
      InternalSettings.subscriptionEndDate = new Date('not a date');
      storage.setInternalSettingsInStorage();
      expect(
        storage.getItemFromStorage<Record<string, unknown>>('internalSettings')![
          'subscriptionEndDate'
        ],
      ).toBeNull();
    } finally {
      InternalSettings.subscriptionEndDate = saved;
    }
  });
});
