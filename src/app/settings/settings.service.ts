/*
 * Supplies the settings page with its version text, record wrapper and controls, and carries out
 * what the user picks. A control's buttonFunc gets the form, the matching handler drops an
 * unusable or unchanged value, and the rest goes on to setLanguage or changeTheme, which report
 * the choice and put it into effect.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { environment } from '../../environments/environment';
import { applyBodyTheme } from '../core/helpers/body-theme';
import { errorText } from '../core/helpers/error-text';
import { SHELL } from '../core/native/shell';
import { AnalyticsService } from '../core/services/analytics.service';
import { LanguageService } from '../core/services/language.service';
import { LoggerService } from '../core/services/logger.service';
import { StorageService } from '../core/services/storage.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { PageSettings } from '../core/settings/page-settings';
import {
  ControlBase,
  DropdownControl,
  DynamicFormSettings,
  LabelControl,
  sortControls,
} from '../shared/dynamic-form';
import { SettingsDataService } from './settings-data.service';
import { SettingsModel } from './settings.model';

/** The version shown off the shell and when the shell cannot tell. */
export const DEFAULT_APP_VERSION = '1.0.0.0';

/** Builds the settings form and carries out its changes; one per settings page. */
@Injectable()
export class SettingsService {
  private readonly shell = inject(SHELL);
  private readonly document = inject(DOCUMENT);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly languageService = inject(LanguageService);
  private readonly storageService = inject(StorageService);
  private readonly loggerService = inject(LoggerService);
  private readonly settingsDataService = inject(SettingsDataService);

  /** The app's version followed by the build letter: "p" for a production build, "d" otherwise. */
  async getAppVersion(): Promise<string> {
    let version = DEFAULT_APP_VERSION;
    if (this.shell.isNativeShell) {
      try {
        version = (await this.shell.getAppVersion()) || DEFAULT_APP_VERSION;
      } catch (error) {
        // The failure is reported and goes no further, so the caller still gets the default
        // version.
        this.analyticsService.trackException('getAppVersion-' + errorText(error));
      }
    }
    return version + ' ' + (environment.production ? 'p' : 'd');
  }

  getCurrentLanguage(): string {
    return this.languageService.defaultLanguage;
  }

  setLanguage(code: string): void {
    this.loggerService.debug('Settings - set Language', code);
    this.analyticsService.trackEvent('Set Language', 'Language', 'Set-' + code);
    this.languageService.setLanguage(code, true);
  }

  changeTheme(key: string): void {
    if (!key) return;
    this.analyticsService.trackEvent('Settings', 'Theme Change', key);
    // Read before the next line overwrites it: applyBodyTheme needs the old name to take the old
    // class off the body. From blue to dark-gray, previous is 'blue'.
    const previous = InternalSettings.theme;
    InternalSettings.theme = key;
    try {
      // Runs after the new theme is set, since the stored snapshot has to hold it. A failed write
      // is reported, and the body still gets the new theme.
      this.storageService.setInternalSettingsInStorage();
    } catch (error) {
      this.analyticsService.trackException('Settings - store theme. ' + errorText(error), false);
    }
    // The UI kit keeps classes of its own on the body (scroll locks, platform); only the theme is swapped.
    applyBodyTheme(key, this.document.body, previous);
  }

  getWrapperSettings(model: SettingsModel): DynamicFormSettings {
    // The keys of the controls in getDynamicControls are the field names of this record; rename
    // them together.
    return new DynamicFormSettings({ data: model });
  }

  /**
   * All controls have order 1, so their order on the page is the order of the pushes, provided the
   * sort keeps ties in place. The page finds the version row by its key 'versionNumber' to fill it
   * in late.
   */
  getDynamicControls(): ControlBase[] {
    const controls: ControlBase[] = [
      new DropdownControl({
        key: 'currentLanguage',
        label: 'SETTINGS.LANGUAGE',
        validators: [Validators.required],
        order: 1,
        options: this.languageService.availableLanguages.map((language) => ({
          key: language.code,
          value: language.nativeName,
        })),
        buttonFunc: (form) => this.onLanguageChosen(form),
      }),
    ];
    if (PageSettings.hasTheme) {
      controls.push(
        new DropdownControl({
          key: 'currentTheme',
          label: 'SETTINGS.THEME',
          validators: [Validators.required],
          order: 1,
          options: this.settingsDataService
            .getDataForThemes()
            .map((theme) => ({ key: theme.key, value: theme.name })),
          buttonFunc: (form) => this.onThemeChosen(form),
        }),
      );
    }
    controls.push(
      new LabelControl({
        key: 'versionNumber',
        label: 'SETTINGS.APP_VERSION',
        labelPosition: 'stacked',
        order: 1,
      }),
    );
    return sortControls(controls);
  }

  private onLanguageChosen(form: FormGroup): void {
    const code = form.controls['currentLanguage']?.value;
    // Picking the language already in use changes nothing and sends nothing.
    if (typeof code !== 'string' || !code || code === this.getCurrentLanguage()) return;
    // Sent before setLanguage, which sends an event of its own, so one choice gives two events in
    // this order.
    this.analyticsService.trackEvent('Settings', 'Language change', code);
    this.setLanguage(code);
  }

  private onThemeChosen(form: FormGroup): void {
    const key = form.controls['currentTheme']?.value;
    // Picking the theme in use ends here, with no event and no write to storage. changeTheme has
    // no such check.
    if (typeof key !== 'string' || !key || key === InternalSettings.theme) return;
    this.changeTheme(key);
  }
}
