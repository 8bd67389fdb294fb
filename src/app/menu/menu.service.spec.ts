/*
 * Checks the entry list and header data that MenuService builds, with titles taken from fixture
 * translations. Each test starts from setUp, which registers the providers, sets the language and
 * then hands out the service.
 */
import { TestBed } from '@angular/core/testing';
import { PageType } from '../core/enums/page-type';
import { LanguageService } from '../core/services/language.service';
import { provideAppTranslations } from '../core/services/translation-providers';
import { FixtureTranslateLoader } from '../../testing/translation-fixtures';
import { MenuService } from './menu.service';

describe('MenuService', () => {
  function setUp(language: string) {
    TestBed.configureTestingModule({
      providers: [...provideAppTranslations(FixtureTranslateLoader), MenuService],
    });
    // The language is set before a title is asked for, because the titles are looked up
    // synchronously when the list is built.
    TestBed.inject(LanguageService).setLanguage(language, true);
    return TestBed.inject(MenuService);
  }

  it('lists the five entries in order, pages before actions', () => {
    // The last two columns are derived: singlePage is true just where component is the empty
    // string, so mail-us with null gives false, and theme repeats the url.
    const rows = setUp('en')
      .getAllThemes()
      .map((p) => [
        p.url,
        p.title,
        p.icon,
        p.isRoot,
        p.component,
        p.pageType,
        p.singlePage,
        p.theme,
      ]);
    expect(rows).toEqual([
      ['home', 'Tools', 'icon-cellphone-dock', true, '', PageType.HOME, true, 'home'],
      ['settings', 'Settings', 'icon-cog', false, '', PageType.SETTINGS, true, 'settings'],
      ['mail-us', 'Email Us', 'icon-email', false, null, PageType.MAIL_US, false, 'mail-us'],
      [
        'share-app',
        'Share App',
        'icon-share-variant',
        false,
        null,
        PageType.SHARE_APP,
        false,
        'share-app',
      ],
      [
        'rate-us',
        'Rate us 5 stars',
        'icon-account-star-variant',
        false,
        null,
        PageType.RATE_US,
        false,
        'rate-us',
      ],
    ]);
  });

  it('looks the titles up in the current language each time it builds them', () => {
    const menu = setUp('de');
    expect(menu.getAllThemes().map((p) => p.title)).toEqual([
      'Werkzeuge',
      'Einstellungen',
      'Schreib uns',
      'App teilen',
      'Bewerte uns mit 5 Sternen',
    ]);
    // The same service instance is kept across the switch, so a list of titles cached from the
    // German call would fail here.
    TestBed.inject(LanguageService).setLanguage('he', true);
    expect(menu.getAllThemes()[0].title).toBe('כלים');
  });

  it('gives the header picture and the short app name whatever it is asked', () => {
    const menu = setUp('en');
    expect(menu.getDataForTheme('anything')).toEqual({
      background: 'menu-background.jpeg',
      title: 'Lumaro',
    });
    // No argument and 42 must give equal headers.
    expect(menu.getDataForTheme()).toEqual(menu.getDataForTheme(42));
  });
});
