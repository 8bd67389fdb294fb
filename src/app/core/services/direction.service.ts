import { DOCUMENT, Injectable, inject } from '@angular/core';
import { LanguageService } from './language.service';

export type TextDirection = 'rtl' | 'ltr';

const RIGHT_TO_LEFT = new Set(['he', 'fa', 'ar']);

/** Whether the current language is written right to left. */
@Injectable({ providedIn: 'root' })
export class DirectionService {
  private readonly languageService = inject(LanguageService);
  private readonly document = inject(DOCUMENT);

  getDirection(): TextDirection {
    return RIGHT_TO_LEFT.has(this.languageService.defaultLanguage) ? 'rtl' : 'ltr';
  }

  /** Marks the page with the current language, and with its direction when asked, for layout and screen readers. */
  applyToDocument(withDirection: boolean): void {
    const root = this.document.documentElement;
    root.setAttribute('lang', this.languageService.defaultLanguage);
    if (withDirection) root.setAttribute('dir', this.getDirection());
  }
}
