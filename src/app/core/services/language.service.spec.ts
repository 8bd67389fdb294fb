/*
 * Runs LanguageService and DirectionService on fixture tables and reads the outcome from the
 * recorded languageChange events, the translation service and localStorage. The tests share setUp,
 * which wires the providers and hands out the services. FixtureTranslateLoader serves the tests
 * that read the result straight after a switch, while HeldTranslateLoader keeps a load waiting
 * until the test calls release or fail, so a test can choose the order in which languages arrive.
 * The direction tests make the same kind of switch and then read the direction or the attributes
 * of the page root.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import {
  FIXTURE_TABLES,
  FixtureTranslateLoader,
  HeldTranslateLoader,
} from '../../../testing/translation-fixtures';
import { DirectionService } from './direction.service';
import { AlertTemplatesService } from './alert-templates.service';
import { LANGUAGE_NOT_LOADED, LanguageService } from './language.service';
import { LoggerService } from './logger.service';
import { StateService } from './state.service';
import { provideAppTranslations } from './translation-providers';

/**
 * Extra providers come last in the list, so they replace an earlier provider of the same token.
 */
function setUp(
  loader: new () => TranslateLoader = FixtureTranslateLoader,
  providers: Provider[] = [],
) {
  // The loader class is an alias of TranslateLoader here, so a test that injects
  // HeldTranslateLoader gets the very instance whose loads the translation service is waiting for.
  TestBed.configureTestingModule({
    providers: [
      ...provideAppTranslations(loader),
      { provide: loader, useExisting: TranslateLoader },
      ...providers,
    ],
  });
  // Listening starts before LanguageService is created, so no event it sends can be missed.
  const events: string[] = [];
  TestBed.inject(StateService).subscribe('languageChange', (code: string) => events.push(code));
  return {
    languageService: TestBed.inject(LanguageService),
    translateService: TestBed.inject(TranslateService),
    directionService: TestBed.inject(DirectionService),
    events,
  };
}

describe('LanguageService', () => {
  // Only the part before the first hyphen or underscore counts, and it must equal a code in full:
  // "EN-us" gives "en" even with "de" current, while "nb-NO" gives "nb", which is not in the list,
  // so the current language stays.
  it.each([
    ['pt-BR', 'en', 'pt'],
    ['zh-Hant-TW', 'en', 'zh'],
    ['EN-us', 'de', 'en'],
    ['pt_BR', 'en', 'pt'],
    ['he', 'en', 'he'],
    ['nb-NO', 'en', 'en'],
    ['nb-NO', 'de', 'de'],
    ['nl-NL', 'en', 'en'],
    // "arn" (Mapudungun) shares its first two letters with Arabic but is another language.
    ['arn-CL', 'en', 'en'],
    ['fil', 'de', 'de'],
    ['', 'en', 'en'],
    [undefined, 'en', 'en'],
  ])('takes %s as the suitable language when %s is current', (tag, current, expected) => {
    // Setting the field is enough, with no switch to wait for, because getSuitableLanguage reads
    // just this field and the list.
    const { languageService } = setUp();
    languageService.defaultLanguage = current;
    expect(languageService.getSuitableLanguage(tag)).toBe(expected);
  });

  // Stored values are JSON text, hence the inner quotes. In the last row "xx" is first replaced by
  // "en", and only then does the stored "it" win, so an unknown code does not cancel an earlier
  // choice.
  it.each([
    ['a stored choice wins over the device language', '"de"', 'fr', false, 'de'],
    ['the user choice wins when forced', '"de"', 'fr', true, 'fr'],
    ['a stored code outside the list is ignored', '"xx"', 'fr', false, 'fr'],
    ['a stored value that is no text is ignored', '{"code":"de"}', 'fr', false, 'fr'],
    ['a code outside the list becomes English', null, 'xx', false, 'en'],
    ['a code outside the list yields to a stored choice', '"it"', 'xx', false, 'it'],
  ])('setLanguage: %s', (_name, stored, code, force, expected) => {
    if (stored !== null) localStorage.setItem('language', stored);
    const { languageService, translateService, events } = setUp();
    languageService.setLanguage(code, force);
    expect(languageService.defaultLanguage).toBe(expected);
    expect(translateService.getCurrentLang()).toBe(expected);
    // The fallback has to move along with the current language, or a missing key would be filled
    // from another one.
    expect(translateService.getFallbackLang()).toBe(expected);
    expect(localStorage.getItem('language')).toBe(JSON.stringify(expected));
    // Exactly one event, also for English, whose tables were already requested as the fallback
    // when the service was created: loading a fallback is not a switch.
    expect(events).toEqual([expected]);
  });

  it('sends languageChange only once the tables of the language are in', () => {
    const { languageService, translateService, events } = setUp(HeldTranslateLoader);
    const loader = TestBed.inject(HeldTranslateLoader);
    // The service asks for English as soon as it is created; letting that load through leaves
    // German as the one still held.
    loader.release('en');
    languageService.setLanguage('de');
    expect(events).toEqual([]);
    loader.release('de');
    expect(events).toEqual(['de']);
    expect(localStorage.getItem('language')).toBe('"de"');
    expect(translateService.instant('MENU.SETTINGS')).toBe('Einstellungen');
  });

  describe('tables that fail to load', () => {
    let failures: string[];

    function setUpFailing() {
      failures = [];
      const alerts = { showFailure: (text: string) => void failures.push(text) };
      const set = setUp(HeldTranslateLoader, [
        { provide: AlertTemplatesService, useValue: alerts },
      ]);
      vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
      // The translation library warns about every failed load on its own.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      return { ...set, loader: TestBed.inject(HeldTranslateLoader) };
    }

    // The console spy sits on a global object and would otherwise stay in place for later tests.
    afterEach(() => vi.restoreAllMocks());

    it('keep the previous language, say so, and a later pick loads them again', () => {
      const { languageService, translateService, events, loader } = setUpFailing();
      loader.release('en');
      // Makes English the current language first; without one in use, a failed load takes the
      // start-up path instead.
      languageService.setLanguage('en', true);
      // Emptied in place because the listener in setUp keeps pushing to this same array.
      events.length = 0;
      // Forced, since "en" is stored by now and would win over "de" otherwise.
      languageService.setLanguage('de', true);
      loader.fail('de');
      expect(events).toEqual([]);
      expect(languageService.defaultLanguage).toBe('en');
      expect(translateService.getCurrentLang()).toBe('en');
      expect(translateService.instant('MENU.TOOLS')).toBe('Tools');
      expect(localStorage.getItem('language')).toBe('"en"');
      expect(failures).toEqual([LANGUAGE_NOT_LOADED]);

      // A failed load must not be remembered as done: the second pick has to send a new request,
      // which isPending shows before it is released.
      languageService.setLanguage('de', true);
      expect(loader.isPending('de')).toBe(true);
      loader.release('de');
      expect(events).toEqual(['de']);
      expect(translateService.instant('MENU.TOOLS')).toBe('Werkzeuge');
      expect(localStorage.getItem('language')).toBe('"de"');
    });

    // German fails while nothing is current, so onLoadFailed calls changeLanguage for English,
    // which is still held at that point. Its release completes the switch and sends the single
    // event.
    it('at start fall back to English, which then starts the app', () => {
      const { languageService, events, loader } = setUpFailing();
      languageService.setLanguage('de');
      loader.fail('de');
      loader.release('en');
      expect(events).toEqual(['en']);
      expect(languageService.defaultLanguage).toBe('en');
      expect(failures).toEqual([LANGUAGE_NOT_LOADED]);
    });

    // The second failure is for English itself with no language in use, so the service sends the
    // event without any tables; otherwise whatever waits for languageChange would never go on.
    it('at start, with English failing too, still let the app start', () => {
      const { events, languageService, loader } = setUpFailing();
      languageService.setLanguage('de');
      loader.fail('de');
      loader.fail('en');
      expect(events).toEqual(['en']);
    });
  });

  // Hebrew arrives first and German late. LanguageService acts on every language change it is told
  // of, so this holds only as long as the translation service reports none for the overtaken pick.
  it('ends with the last chosen language when a second switch overtakes the first', () => {
    const { languageService, translateService, events } = setUp(HeldTranslateLoader);
    const loader = TestBed.inject(HeldTranslateLoader);
    loader.release('en');
    languageService.setLanguage('de', true);
    languageService.setLanguage('he', true);
    loader.release('he');
    loader.release('de');
    expect(events).toEqual(['he']);
    expect(translateService.getCurrentLang()).toBe('he');
    expect(translateService.instant('MENU.TOOLS')).toBe('כלים');
  });

  it('sends no languageChange when forced to the language already current, but stores it again', () => {
    const { languageService, events } = setUp();
    languageService.setLanguage('de', true);
    // With the old value gone, a value found at the end can only come from the second call.
    localStorage.removeItem('language');
    languageService.setLanguage('de', true);
    expect(events).toEqual(['de']);
    expect(localStorage.getItem('language')).toBe('"de"');
  });

  it('never fills a key the chosen language lacks from English', () => {
    const { languageService, translateService } = setUp();
    // Shows that English does have the text, so getting the bare key back below proves that
    // English was not consulted.
    expect(FIXTURE_TABLES['en']['CANCEL']).toBe('Cancel');
    languageService.setLanguage('he');
    expect(translateService.instant('FAILURE')).toBe('כישלון');
    expect(translateService.instant('CANCEL')).toBe('CANCEL');
  });

  // Parameter names match by exact case, and a placeholder without a value stays in the text as
  // written, so { value: 24 } leaves {{VALUE}} standing. Text that is no key comes back unchanged.
  it.each([
    [
      'a sentence passed as a key',
      'Failed to switch flashlight',
      undefined,
      'Failed to switch flashlight',
    ],
    [
      'a parameter in place',
      'REWARD.TITLE',
      { VALUE: 24 },
      'Watch a video and get 24 hours without ads',
    ],
    [
      'a missing parameter',
      'REWARD.TITLE',
      undefined,
      'Watch a video and get {{VALUE}} hours without ads',
    ],
    [
      'a parameter of another case',
      'REWARD.TITLE',
      { value: 24 },
      'Watch a video and get {{VALUE}} hours without ads',
    ],
    ['an empty key', '', undefined, ''],
  ])('looks up %s', (_name, key, params, expected) => {
    const { languageService, translateService } = setUp();
    languageService.setLanguage('en');
    expect(translateService.instant(key, params)).toBe(expected);
  });

  // The constructor of LanguageService sets English as the fallback, so setUp alone is enough for
  // this lookup.
  it('answers English lookups before the first switch', () => {
    const { translateService } = setUp();
    expect(translateService.instant('MENU.TOOLS')).toBe('Tools');
  });
});

describe('DirectionService', () => {
  it.each([
    ['he', 'rtl'],
    ['fa', 'rtl'],
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['de', 'ltr'],
    ['hi', 'ltr'],
    ['zh', 'ltr'],
  ])('gives %s the direction %s', (code, direction) => {
    const { languageService, directionService } = setUp();
    // Forced, so the code of the row decides whatever is stored.
    languageService.setLanguage(code, true);
    expect(directionService.getDirection()).toBe(direction);
  });

  it('is left to right before any switch', () => {
    expect(setUp().directionService.getDirection()).toBe('ltr');
  });

  describe('on the page root', () => {
    const root = document.documentElement;
    // The page root is shared by the tests, and the row that expects no dir attribute would fail
    // if an earlier test had left one behind.
    afterEach(() => {
      root.removeAttribute('dir');
      root.setAttribute('lang', 'en');
    });

    it.each([
      ['he', true, 'he', 'rtl'],
      ['de', true, 'de', 'ltr'],
      // Without right-to-left support the direction stays as it was, but the language still follows.
      ['ar', false, 'ar', null],
    ])(
      'after a switch to %s (direction %s) the page says lang %s, dir %s',
      (code, withDirection, lang, dir) => {
        const { languageService, directionService } = setUp();
        languageService.setLanguage(code, true);
        directionService.applyToDocument(withDirection);
        expect(root.getAttribute('lang')).toBe(lang);
        expect(root.getAttribute('dir')).toBe(dir);
      },
    );

    // Persian leaves dir at "rtl", so the step to English must write "ltr" over it; skipping the
    // write for left-to-right languages would keep the page mirrored.
    it('follows a second switch back to a left-to-right language', () => {
      const { languageService, directionService } = setUp();
      for (const code of ['fa', 'en']) {
        languageService.setLanguage(code, true);
        directionService.applyToDocument(true);
      }
      expect([root.getAttribute('lang'), root.getAttribute('dir')]).toEqual(['en', 'ltr']);
    });
  });
});
