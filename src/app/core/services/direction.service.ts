import { Injectable, inject } from '@angular/core';
import { LanguageService } from './language.service';

export type TextDirection = 'rtl' | 'ltr';

const RIGHT_TO_LEFT = new Set(['he', 'fa', 'ar']);

/** Whether the current language is written right to left. */
@Injectable({ providedIn: 'root' })
export class DirectionService {
  private readonly languageService = inject(LanguageService);

  getDirection(): TextDirection {
    return RIGHT_TO_LEFT.has(this.languageService.defaultLanguage) ? 'rtl' : 'ltr';
  }
}
