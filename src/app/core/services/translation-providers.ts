import { Provider, Type } from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { SafeTranslateService } from './safe-translate.service';
import { TranslateGroupLoader } from './translate-group-loader';

/**
 * The app's translation service: tables from the group files (or the given loader in tests); the
 * fallback language is set by LanguageService to the chosen language itself.
 */
export function provideAppTranslations(
  loader: Type<TranslateLoader> = TranslateGroupLoader,
): Provider[] {
  return [
    ...provideTranslateService({ loader: provideTranslateLoader(loader) }),
    { provide: TranslateService, useClass: SafeTranslateService },
  ];
}
