import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { errorText } from '../helpers/error-text';
import { LoggerService } from './logger.service';
import { StateService } from './state.service';
import { StorageService } from './storage.service';

export interface AppLanguage {
  code: string;
  name: string;
  nativeName: string;
}

export const LANGUAGE_KEY = 'language';

/** The app's languages, picking and storing the current one, and switching the translation tables. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translateService = inject(TranslateService);
  private readonly stateService = inject(StateService);
  private readonly storageService = inject(StorageService);
  private readonly loggerService = inject(LoggerService);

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

  constructor() {
    this.translateService.onLangChange.subscribe(() => this.notifyLanguageChange());
    this.useAsFallback(this.mainLanguage);
  }

  /** At start a stored choice wins (force off); on the settings page the user's choice wins (force on). */
  setLanguage(code: string, force = false): void {
    const stored = this.storageService.getItemFromStorage<unknown>(LANGUAGE_KEY);
    if (!this.isLanguageAvailable(code)) {
      this.defaultLanguage = this.mainLanguage;
      code = this.mainLanguage;
    }
    const chosen = !force && typeof stored === 'string' && this.isLanguageAvailable(stored) ? stored : code;
    // The chosen language is its own fallback, so a key it lacks never shows another language's text.
    this.useAsFallback(chosen);
    this.changeLanguage(chosen);
  }

  changeLanguage(code: string): void {
    this.defaultLanguage = code;
    try {
      this.storageService.setItemStorage(LANGUAGE_KEY, code);
    } catch (error) {
      this.loggerService.error('changeLanguage - failed to store the language. ' + errorText(error));
    }
    this.translateService.use(code).subscribe({
      next: () => this.notifyLanguageChange(),
      error: (error) => this.loggerService.error('changeLanguage - failed to switch to ' + code + '. ' + errorText(error)),
    });
  }

  /** The primary subtag of a language tag ("pt-BR", "zh_Hant"), lower-cased, when it is one of the codes. */
  getSuitableLanguage(tag: unknown): string {
    if (typeof tag !== 'string') return this.defaultLanguage;
    const primary = tag.trim().split(/[-_]/)[0].toLowerCase();
    return this.isLanguageAvailable(primary) ? primary : this.defaultLanguage;
  }

  isLanguageAvailable(code: unknown): boolean {
    return typeof code === 'string' && this.availableLanguages.some((language) => language.code === code);
  }

  private useAsFallback(code: string): void {
    this.translateService.setFallbackLang(code).subscribe({
      error: (error) => this.loggerService.error('setFallbackLang ' + code + '. ' + errorText(error)),
    });
  }

  private notifyLanguageChange(): void {
    this.stateService.notifyDataChanged('languageChange', this.defaultLanguage);
  }
}
