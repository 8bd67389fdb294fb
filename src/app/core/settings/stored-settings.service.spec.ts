/*
 * Checks that StoredSettingsService turns whatever text localStorage holds into usable settings or
 * a usable user id. A typical case writes raw text under a key, builds the service, calls one of
 * its methods and reads the static fields of InternalSettings or PageSettings. Those statics
 * outlive a test, so they are saved before it and put back after it. The text has to be stored
 * before the method runs.
 */
import { TestBed } from '@angular/core/testing';
import { keepStatics } from '../../../testing/statics';
import { setUpPhone } from '../../../testing/test-helpers';
import { BaseInternalSettings, InternalSettings } from './internal-settings';
import { PageSettings } from './page-settings';
import { StoredSettingsService } from './stored-settings.service';

/**
 * Stricter than the service's own pattern: it wants lower case, the version digit 4 and a variant
 * digit of 8, 9, a or b, so a newly made id has to be a version 4 GUID.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function storedSettings(): StoredSettingsService {
  setUpPhone();
  return TestBed.inject(StoredSettingsService);
}

describe('StoredSettingsService', () => {
  let restore: () => void;

  beforeEach(() => {
    // The service assigns to InternalSettings, which creates fields there that hide the inherited
    // ones of BaseInternalSettings; both classes are therefore saved.
    restore = keepStatics(BaseInternalSettings, InternalSettings, PageSettings);
    // The services' own error log lines are expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Brings back the real setItem, which would otherwise go on throwing in later tests.
    vi.restoreAllMocks();
    restore();
  });

  describe('user id', () => {
    // The markup case holds a valid GUID inside other text, so it is refused only because the
    // service's pattern is anchored at both ends.
    it.each([
      ['an empty text', '""'],
      ['a number', '42'],
      ['no JSON', 'abc'],
      ['a text that is no GUID', '"not-a-guid"'],
      ['4 MB of text', JSON.stringify('x'.repeat(4 * 1024 * 1024))],
      [
        'a GUID with markup around it',
        JSON.stringify('<b>1b4e28ba-2fa1-4d2c-8f2e-0123456789ab</b>'),
      ],
      ['a record', '{"__proto__":{"polluted":true}}'],
    ])('replaces a stored id that is %s, and stores the new one', (_name, text) => {
      localStorage.setItem('userId', text);
      const id = storedSettings().getUserId();
      expect(id).toMatch(GUID);
      expect(JSON.parse(localStorage.getItem('userId')!)).toBe(id);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });

    it('keeps a stored GUID', () => {
      localStorage.setItem('userId', '"1b4e28ba-2fa1-4d2c-8f2e-0123456789ab"');
      expect(storedSettings().getUserId()).toBe('1b4e28ba-2fa1-4d2c-8f2e-0123456789ab');
    });

    it('gives an empty id when storage fails', () => {
      const stored = storedSettings();
      // Mocked only after the service is built, so set-up can still write. With no id stored,
      // getUserId makes one, and the error from storing it has to reach its catch to give the
      // empty text.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('quota');
      });
      expect(stored.getUserId()).toBe('');
    });
  });

  describe('restoring the stored settings', () => {
    const future = '2031-05-03T10:00:00.000Z';
    it.each([
      [
        'a full snapshot',
        {
          isSubscription: true,
          subscriptionEndDate: future,
          theme: 'dark-gray',
          imageToTextLanguage: 'heb',
        },
        [true, Date.parse(future), 'dark-gray', 'heb'],
      ],
      ['a running flag without an end date', { isSubscription: true }, [true, NaN, 'blue', 'eng']],
      [
        'fields of the wrong type',
        { isSubscription: 'yes', subscriptionEndDate: 7, theme: { a: 1 }, imageToTextLanguage: 3 },
        [false, NaN, 'blue', 'eng'],
      ],
      ['a theme that is no class name', { theme: 'blue red' }, [false, NaN, 'blue', 'eng']],
      ['an end date that is no date', { subscriptionEndDate: 'soon' }, [false, NaN, 'blue', 'eng']],
    ])(
      'takes %s field by field',
      (_name, snapshot, [isSubscription, end, theme, imageLanguage]) => {
        localStorage.setItem('internalSettings', JSON.stringify(snapshot));
        storedSettings().setSettingsAfterLoad();
        expect(InternalSettings.isSubscription).toBe(isSubscription);
        expect(InternalSettings.subscriptionEndDate).toBeInstanceOf(Date);
        // toBe compares with Object.is, so an expected NaN matches the time of an invalid date. A
        // missing end date is read as an empty text, which becomes new Date(NaN): a Date, not
        // null.
        expect(InternalSettings.subscriptionEndDate!.getTime()).toBe(end);
        expect(InternalSettings.theme).toBe(theme);
        expect(InternalSettings.imageToTextLanguage).toBe(imageLanguage);
      },
    );

    it.each([
      ['no snapshot', null],
      ['a text that is no JSON', '{"isSubscription":tru'],
      ['a list', '[true]'],
      ['a number', '12'],
    ])('keeps every default with %s', (_name, text) => {
      if (text !== null) localStorage.setItem('internalSettings', text);
      expect(() => storedSettings().setSettingsAfterLoad()).not.toThrow();
      // The end date stays null here, not an invalid date, because the method returns before it
      // assigns anything.
      expect([
        InternalSettings.isSubscription,
        InternalSettings.subscriptionEndDate,
        InternalSettings.theme,
      ]).toEqual([false, null, 'blue']);
    });

    it.each([
      ['its known field', '{"hasTheme":false}', false],
      ['a known field of the wrong type', '{"hasTheme":"no"}', true],
      ['no JSON', '{hasTheme:false', true],
      ['a list', '[false]', true],
    ])('copies only %s of "settingsPage"', (_name, text, hasTheme) => {
      localStorage.setItem('settingsPage', text);
      storedSettings().setPageSettingsAfterLoad();
      expect(PageSettings.hasTheme).toBe(hasTheme);
    });

    it('copies no unknown field of "settingsPage" over the record', () => {
      localStorage.setItem(
        'settingsPage',
        '{"hasTheme":false,"extra":1,"__proto__":{"polluted":true}}',
      );
      storedSettings().setPageSettingsAfterLoad();
      expect(Object.getOwnPropertyNames(PageSettings)).not.toContain('extra');
      // JSON.parse makes __proto__ an ordinary own key; copying it carelessly could change
      // Object.prototype, and a fresh {} would then show the field.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });
  });
});
