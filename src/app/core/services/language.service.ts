import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { errorText } from '../helpers/error-text';
import { AlertTemplatesService } from './alert-templates.service';
import { LoggerService } from './logger.service';
import { StateService } from './state.service';
import { StorageService } from './storage.service';

export interface AppLanguage {
  code: string;
  name: string;
  nativeName: string;
}

export const LANGUAGE_KEY = 'language';
export const LANGUAGE_NOT_LOADED =
  'Failed to load the language, please check your connection and try again';

/** The app's languages, picking and storing the current one, and switching the translation tables. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translateService = inject(TranslateService);
  private readonly stateService = inject(StateService);
  private readonly storageService = inject(StorageService);
  private readonly loggerService = inject(LoggerService);
  // Reached on a failed load only, so the language stays usable before the overlays are.
  private readonly injector = inject(Injector);

  readonly availableLanguages: readonly AppLanguage[] = [
    { code: 'en', name: 'English', nativeName: 'English' },
    { code: 'he', name: 'Hebrew', nativeName: 'עברית' },
    { code: 'ru', name: 'Russian', nativeName: 'русский' },
    { code: 'es', name: 'Spanish', nativeName: 'Español' },
    { code: 'ar', name: 'Arabic', nativeName: 'عربيه' },
    { code: 'it', name: 'Italian', nativeName: 'italiano' },
    { code: 'fa', name: 'Persian', nativeName: 'فارسی' },
    { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी' },
    { code: 'de', name: 'German', nativeName: 'Deutsch' },
    { code: 'fr', name: 'French', nativeName: 'Français' },
    { code: 'da', name: 'Danish', nativeName: 'dansk' },
    { code: 'ja', name: 'Japanese', nativeName: '日本語' },
    { code: 'zh', name: 'Chinese', nativeName: '中国語' },
    { code: 'pt', name: 'Portuguese', nativeName: 'Português' },
  ];

  /** The current language. */
  defaultLanguage = 'en';
  /** Taken for any code outside the list. */
  readonly mainLanguage = 'en';
  /** The last language asked for; a load that finishes for another one is out of date. */
  private requestedLanguage = this.mainLanguage;
  /** One message for a failed pick and the fall-back it leads to. */
  private failureShown = false;

  constructor() {
    this.translateService.onLangChange.subscribe((event) => this.onSwitched(event.lang));
    this.useAsFallback(this.mainLanguage);
  }

  /** At start a stored choice wins (force off); on the settings page the user's choice wins (force on). */
  setLanguage(code: string, force = false): void {
    const stored = this.storageService.getItemFromStorage<unknown>(LANGUAGE_KEY);
    if (!this.isLanguageAvailable(code)) {
      this.defaultLanguage = this.mainLanguage;
      code = this.mainLanguage;
    }
    const chosen =
      !force && typeof stored === 'string' && this.isLanguageAvailable(stored) ? stored : code;
    // The chosen language is its own fallback, so a key it lacks never shows another language's text.
    this.useAsFallback(chosen);
    this.changeLanguage(chosen);
  }

  /** Counts as switched only once the language's tables are in; a failed load keeps the language in use. */
  changeLanguage(code: string): void {
    this.requestedLanguage = code;
    // Success arrives as the translation service's language change, for the last pick only.
    this.translateService
      .use(code)
      .pipe(take(1))
      .subscribe({ error: (error: unknown) => this.onLoadFailed(code, error) });
  }

  private onSwitched(code: string): void {
    this.defaultLanguage = code;
    this.storeLanguage(code);
    this.notifyLanguageChange();
  }

  private onLoadFailed(code: string, error: unknown): void {
    this.loggerService.error(
      'changeLanguage - failed to switch to ' + code + '. ' + errorText(error),
    );
    if (this.requestedLanguage !== code) return;
    const inUse = this.translateService.getCurrentLang();
    if (inUse) {
      this.requestedLanguage = inUse;
      this.useAsFallback(inUse);
    } else if (code !== this.mainLanguage) {
      // Nothing is loaded yet (start-up): English is the way in.
      this.changeLanguage(this.mainLanguage);
    } else {
      // Not even English: the app still has to start, with its keys for texts.
      this.defaultLanguage = this.mainLanguage;
      this.notifyLanguageChange();
    }
    if (!this.failureShown) {
      this.failureShown = true;
      this.injector.get(AlertTemplatesService).showFailure(LANGUAGE_NOT_LOADED);
      queueMicrotask(() => (this.failureShown = false));
    }
  }

  private storeLanguage(code: string): void {
    try {
      this.storageService.setItemStorage(LANGUAGE_KEY, code);
    } catch (error) {
      this.loggerService.error(
        'changeLanguage - failed to store the language. ' + errorText(error),
      );
    }
  }

  /** The primary subtag of a language tag ("pt-BR", "zh_Hant"), lower-cased, when it is one of the codes. */
  getSuitableLanguage(tag: unknown): string {
    if (typeof tag !== 'string') return this.defaultLanguage;
    const primary = tag.trim().split(/[-_]/)[0].toLowerCase();
    return this.isLanguageAvailable(primary) ? primary : this.defaultLanguage;
  }

  isLanguageAvailable(code: unknown): boolean {
    return (
      typeof code === 'string' && this.availableLanguages.some((language) => language.code === code)
    );
  }

  private useAsFallback(code: string): void {
    this.translateService.setFallbackLang(code).subscribe({
      error: (error) =>
        this.loggerService.error('setFallbackLang ' + code + '. ' + errorText(error)),
    });
  }

  private notifyLanguageChange(): void {
    this.stateService.notifyDataChanged('languageChange', this.defaultLanguage);
  }
}
