import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { withTimeout } from '../helpers/with-timeout';
import { SHELL } from '../native/shell';
import { InternalSettings } from '../settings/internal-settings';
import { PlatformUtils } from '../settings/platform-utils';
import { AnalyticsService } from './analytics.service';
import { LanguageService } from './language.service';

/** The language a run starts in: the phone's preferred one, or the browser's off the shell. */
@Injectable({ providedIn: 'root' })
export class StartLanguageService {
  private readonly shell = inject(SHELL);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly translateService = inject(TranslateService);
  private readonly languageService = inject(LanguageService);
  private readonly analyticsService = inject(AnalyticsService);

  async setStartLanguage(): Promise<void> {
    let preferred: string | undefined;
    if (this.platformUtils.isNativeShell) {
      try {
        // A read that never answers must not keep the app from its texts and navigation.
        preferred = await withTimeout(
          this.shell.getPreferredLanguage(),
          InternalSettings.platformReadyTimeoutMs,
          'getPreferredLanguage',
        );
      } catch {
        this.analyticsService.trackException('Failed to get getPreferredLanguage', true);
        preferred = 'en';
      }
    } else {
      preferred =
        this.translateService.getBrowserCultureLang() ?? this.languageService.defaultLanguage;
    }
    this.languageService.setLanguage(this.languageService.getSuitableLanguage(preferred), false);
  }
}
