/*
 * Drives the settings page on a simulated phone, from the version read on entry to the effects of
 * a chosen language or theme. openPage creates the page, calls its Ionic entry hook by hand and
 * waits for the form; choose then acts as the user, and the tests read the DOM, storage and the
 * phone's recorded events. InternalSettings, PageSettings, environment and the body's classes are
 * shared across tests, so the hooks around each test set or restore them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { NoAdsModalService } from '../ads/no-ads-modal.service';
import { LanguageService } from '../core/services/language.service';
import { StateService } from '../core/services/state.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { PageSettings } from '../core/settings/page-settings';
import { DropdownControl } from '../shared/dynamic-form';
import { SimulatedPhone } from '../../testing/simulated-phone';
import { flushPromises } from '../../testing/test-helpers';
import { setUpOverlays } from '../../testing/overlay-test-bed';
import { SettingsPageComponent, VERSION_WAIT_MS } from './settings-page';
import { SettingsService } from './settings.service';

let phone: SimulatedPhone;
const startTheme = InternalSettings.theme;
const startProduction = environment.production;

beforeEach(() => {
  ({ phone } = setUpOverlays());
  TestBed.inject(TranslateService).setTranslation(
    'en',
    { SETTINGS: { LANGUAGE: 'Language', THEME: 'Theme', APP_VERSION: 'App Version' } },
    true,
  );
  // Matches the start theme, so that a theme change finds a class to remove.
  document.body.className = 'blue';
});

afterEach(() => {
  InternalSettings.theme = startTheme;
  PageSettings.hasTheme = true;
  environment.production = startProduction;
  document.body.className = '';
});

async function openPage(): Promise<ComponentFixture<SettingsPageComponent>> {
  const fixture = TestBed.createComponent(SettingsPageComponent);
  fixture.detectChanges();
  // Ionic's router outlet calls this hook in the app; a bare fixture does not, so it is called
  // here. The form is built after an awaited version read, hence the flush and the second
  // detectChanges.
  fixture.componentInstance.ionViewWillEnter();
  await flushPromises();
  fixture.detectChanges();
  return fixture;
}

const root = (fixture: ComponentFixture<SettingsPageComponent>): HTMLElement =>
  fixture.nativeElement;
const selects = (fixture: ComponentFixture<SettingsPageComponent>) =>
  Array.from(root(fixture).querySelectorAll('ion-select')) as Array<
    HTMLElement & { value: unknown }
  >;

/** Picks an option the way the select reports a user's choice. */
function choose(select: HTMLElement & { value: unknown }, value: string): void {
  select.value = value;
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/**
 * Cuts each recorded event down to name, content type and item id, in the order sent.
 */
const events = () =>
  phone.analyticsEvents.map((e) => [e.name, e.params['content_type'], e.params['item_id']]);

describe('a version read that takes long', () => {
  it.each<[string, 'late' | 'never']>([
    ['arrives late', 'late'],
    ['never settles', 'never'],
  ])('the dropdowns show anyway when it %s', async (_name, timing) => {
    // Fake time lets the page's wait run out at once; finally restores the real clock even when a
    // check fails, so later tests are not left with it.
    vi.useFakeTimers();
    try {
      let answer!: (version: string) => void;
      // The promise executor runs at once, so answer is assigned before the page asks for the
      // version.
      vi.spyOn(phone.shell, 'getAppVersion').mockReturnValue(
        new Promise<string>((r) => (answer = r)),
      );
      environment.production = true;
      const fixture = TestBed.createComponent(SettingsPageComponent);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      // Moves exactly to the end of the wait with the version still pending, so valueWithin gives
      // null and the form is built with an empty label.
      await vi.advanceTimersByTimeAsync(VERSION_WAIT_MS);
      await flushPromises();
      fixture.detectChanges();
      expect(selects(fixture)).toHaveLength(2);
      expect(root(fixture).querySelector('.label-value')!.textContent).toBe('');
      if (timing === 'never') return;
      answer('3.0.0');
      await flushPromises();
      fixture.detectChanges();
      // The late version gets its build letter in the service, '3.0.0' + ' ' + 'p', and lands in
      // both the label and the model built earlier.
      expect(root(fixture).querySelector('.label-value')!.textContent).toBe('3.0.0 p');
      expect(fixture.componentInstance.model?.versionNumber).toBe('3.0.0 p');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the version label', () => {
  it.each([
    ['a release build on a phone', '2.3.1 p', true, '2.3.1', null, true],
    ['a debug build on a phone', '2.3.1 d', true, '2.3.1', null, false],
    ['a release build off the shell', '1.0.0.0 p', false, '2.3.1', null, true],
    [
      'a phone whose version plugin fails',
      '1.0.0.0 p',
      true,
      '2.3.1',
      new Error('plugin missing'),
      true,
    ],
    ['a phone that reports no version', '1.0.0.0 d', true, '', null, false],
  ])('%s shows %s', async (_name, expected, nativeShell, version, failure, production) => {
    (phone as { nativeShell: boolean }).nativeShell = nativeShell;
    phone.appVersion = version;
    if (failure) vi.spyOn(phone.shell, 'getAppVersion').mockRejectedValue(failure);
    environment.production = production;
    const fixture = await openPage();
    expect(fixture.componentInstance.model?.versionNumber).toBe(expected);
    expect(root(fixture).querySelector('.label-value')!.textContent).toBe(expected);
  });

  it.each([
    ['an error', new Error('plugin missing'), 'plugin missing'],
    ['a plain record', { code: 7, message: 'not implemented' }, 'not implemented'],
  ])('writes the crash line with the message of %s', async (_name, failure, message) => {
    vi.spyOn(phone.shell, 'getAppVersion').mockRejectedValue(failure);
    await openPage();
    const line = phone.crashLog.find((l) => l.startsWith('getAppVersion-'));
    expect(line).toContain(message);
    // JSON.stringify turns an Error into {}, since its message is not enumerable; the line must
    // carry the message instead.
    expect(line).not.toBe('getAppVersion-{}');
  });
});

describe('the form', () => {
  it('offers the 14 languages by their own names and the nine themes, filled with the current choice', async () => {
    InternalSettings.theme = 'green';
    const fixture = await openPage();
    // Taken by position: language first, theme second, as the controls are pushed with equal
    // order.
    const [language, theme] = fixture.componentInstance.controls() as DropdownControl[];
    expect(language.options.map((o) => o.key)).toEqual([
      'en',
      'he',
      'ru',
      'es',
      'ar',
      'it',
      'fa',
      'hi',
      'de',
      'fr',
      'da',
      'ja',
      'zh',
      'pt',
    ]);
    expect(language.options.map((o) => o.value)).toContain('Deutsch');
    expect(language.options.find((o) => o.key === 'he')!.value).toBe('עברית');
    expect(theme.options.map((o) => o.value)).toEqual([
      'Blue',
      'Navy Blue',
      'Light Blue',
      'Dark gray',
      'Green',
      'Purple',
      'Red',
      'Orange',
      'Yellow',
    ]);
    const [languageSelect, themeSelect] = selects(fixture);
    expect(languageSelect.value).toBe('en');
    expect(themeSelect.value).toBe('green');
    const labels = Array.from(root(fixture).querySelectorAll('.control-label')).map(
      (l) => l.textContent,
    );
    expect(labels).toEqual(['Language', 'Theme', 'App Version']);
    // The content strip's reward button is not the form's.
    expect(root(fixture).querySelectorAll('ion-button:not(.adFreeButton)').length).toBe(0);
  });

  it('leaves the theme choice out when the page settings turn it off', async () => {
    // Read when the controls are built, so it has to be off before the page opens.
    PageSettings.hasTheme = false;
    const fixture = await openPage();
    expect(fixture.componentInstance.controls().map((c) => c.key)).toEqual([
      'currentLanguage',
      'versionNumber',
    ]);
    expect(selects(fixture).length).toBe(1);
  });

  it('builds nothing when the page goes before the version is read', async () => {
    let answer!: (v: string) => void;
    vi.spyOn(phone.shell, 'getAppVersion').mockReturnValue(new Promise((r) => (answer = r)));
    const fixture = TestBed.createComponent(SettingsPageComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    // The page is destroyed while the version is pending; the answer then resumes initialize,
    // which sees the destroyed flag and returns before it builds a form.
    fixture.destroy();
    answer('3.0');
    await flushPromises();
    expect(fixture.componentInstance.isPageReady()).toBe(false);
  });

  it('counts a screen view and a no-ads pacing step at every entry', async () => {
    const pacing = vi.spyOn(TestBed.inject(NoAdsModalService), 'calculateNoAdsShow');
    const fixture = await openPage();
    // openPage made the first entry; this second one on the same instance stands for coming back
    // to a page that Ionic kept alive.
    fixture.componentInstance.ionViewWillEnter();
    await flushPromises();
    expect(phone.screens).toEqual(['Settings Screen', 'Settings Screen']);
    expect(pacing).toHaveBeenCalledTimes(2);
  });
});

describe('choosing a language', () => {
  it('switches and stores it, sending the page event before the service event', async () => {
    const changes: string[] = [];
    TestBed.inject(StateService).subscribe('languageChange', (code: string) => changes.push(code));
    const fixture = await openPage();
    // Drops what opening the page sent, so that only the choice's events remain.
    phone.analyticsEvents = [];
    choose(selects(fixture)[0], 'de');
    await flushPromises();
    fixture.detectChanges();
    expect(events()).toEqual([
      ['Settings', 'Language change', 'de'],
      ['Set_Language', 'Language', 'Set-de'],
    ]);
    // The stored value is JSON, so the quotes are part of it.
    expect(localStorage.getItem('language')).toBe('"de"');
    expect(TestBed.inject(LanguageService).defaultLanguage).toBe('de');
    expect(changes).toEqual(['de']);
    expect(selects(fixture)[0].value).toBe('de');
  });

  it('wins over a stored choice', async () => {
    localStorage.setItem('language', '"he"');
    const fixture = await openPage();
    choose(selects(fixture)[0], 'de');
    await flushPromises();
    expect(localStorage.getItem('language')).toBe('"de"');
  });

  it('changes and sends nothing when the current language is picked again', async () => {
    const fixture = await openPage();
    // Cleared after opening, so a null at the end shows that the choice itself wrote nothing.
    localStorage.removeItem('language');
    phone.analyticsEvents = [];
    choose(selects(fixture)[0], 'en');
    await flushPromises();
    expect(events()).toEqual([]);
    expect(localStorage.getItem('language')).toBeNull();
  });
});

describe('choosing a theme', () => {
  it("swaps the theme class, keeps the UI kit's body classes and stores the theme in the snapshot", async () => {
    document.body.className = 'blue backdrop-no-scroll';
    const fixture = await openPage();
    phone.analyticsEvents = [];
    choose(selects(fixture)[1], 'dark-gray');
    // blue is removed, the UI kit's class stays and the new class goes last. No flush is needed,
    // as changeTheme runs synchronously.
    expect(document.body.className).toBe('backdrop-no-scroll dark-gray');
    expect(InternalSettings.theme).toBe('dark-gray');
    expect(JSON.parse(localStorage.getItem('internalSettings')!).theme).toBe('dark-gray');
    expect(events()).toEqual([['Settings', 'Theme Change', 'dark-gray']]);
  });

  it('changes and sends nothing when the current theme is picked again', async () => {
    const fixture = await openPage();
    phone.analyticsEvents = [];
    choose(selects(fixture)[1], 'blue');
    expect(events()).toEqual([]);
    expect(localStorage.getItem('internalSettings')).toBeNull();
    expect(document.body.className).toBe('blue');
  });

  it('does nothing for an empty key', async () => {
    const fixture = await openPage();
    phone.analyticsEvents = [];
    // The service is provided by the component, so it comes from the page's injector, not from
    // TestBed. The direct call passes by onThemeChosen, which would stop an empty key earlier.
    fixture.debugElement.injector.get(SettingsService).changeTheme('');
    expect(document.body.className).toBe('blue');
    expect(events()).toEqual([]);
  });
});
