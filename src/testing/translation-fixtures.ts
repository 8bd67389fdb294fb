/*
 * Supplies translations to tests without reading files, through two loaders with opposite timing.
 * One answers as soon as it is subscribed to; the other parks a subject per language, and the test
 * later ends it with a table or an error. A held load must therefore be requested before it can be
 * settled, and it can be settled only once.
 */
import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, Subject, of, take } from 'rxjs';

/** Small tables that stand in for the translation files in unit tests. */
export const FIXTURE_TABLES: Record<string, TranslationObject> = {
  en: {
    OK: 'Ok',
    CANCEL: 'Cancel',
    CLOSE: 'Close',
    SUCCESS: 'Success',
    WARNING: 'Warning',
    FAILURE: 'Failure',
    MENU: {
      TOOLS: 'Tools',
      SETTINGS: 'Settings',
      MAIL_US: 'Email Us',
      SHARE_APP: 'Share App',
      RATE_US: 'Rate us 5 stars',
    },
    REWARD: { TITLE: 'Watch a video and get {{VALUE}} hours without ads' },
  },
  de: {
    OK: 'Ok',
    CANCEL: 'Abbrechen',
    CLOSE: 'Schließen',
    SUCCESS: 'Erfolg',
    WARNING: 'Warnung',
    FAILURE: 'Fehler',
    MENU: {
      TOOLS: 'Werkzeuge',
      SETTINGS: 'Einstellungen',
      MAIL_US: 'Schreib uns',
      SHARE_APP: 'App teilen',
      RATE_US: 'Bewerte uns mit 5 Sternen',
    },
  },
  he: {
    OK: 'אישור',
    FAILURE: 'כישלון',
    MENU: {
      TOOLS: 'כלים',
      SETTINGS: 'הגדרות',
      MAIL_US: 'שלחו לנו מייל',
      SHARE_APP: 'שתפו את האפליקציה',
      RATE_US: 'דרגו אותנו 5 כוכבים',
    },
  },
};

/** Answers from FIXTURE_TABLES at once (an unknown language gets an empty table). */
@Injectable()
export class FixtureTranslateLoader implements TranslateLoader {
  /**
   * Languages in the order asked for, repeats included, so repeated loads show up.
   */
  requested: string[] = [];
  getTranslation(lang: string): Observable<TranslationObject> {
    this.requested.push(lang);
    return of(FIXTURE_TABLES[lang] ?? {});
  }
}

/** Holds every load until the test releases it, to step through a language switch. */
@Injectable()
export class HeldTranslateLoader implements TranslateLoader {
  private readonly pending = new Map<string, Subject<TranslationObject>>();

  getTranslation(lang: string): Observable<TranslationObject> {
    const subject = new Subject<TranslationObject>();
    // One entry per language: a second request replaces the first one's subject, which `release`
    // and `fail` then no longer reach.
    this.pending.set(lang, subject);
    return subject.pipe(take(1));
  }

  isPending(lang: string): boolean {
    return this.pending.has(lang);
  }

  /** The load fails, as it does offline. */
  fail(lang: string, error: unknown = new Error('offline')): void {
    const subject = this.pending.get(lang);
    if (!subject) throw new Error('no load pending for ' + lang);
    this.pending.delete(lang);
    subject.error(error);
  }

  release(lang: string, table: TranslationObject = FIXTURE_TABLES[lang] ?? {}): void {
    const subject = this.pending.get(lang);
    if (!subject) throw new Error('no load pending for ' + lang);
    // Removed before emitting, so a subscriber that asks for the same language again while
    // handling the table keeps its new entry.
    this.pending.delete(lang);
    // A plain subject stores nothing: whoever subscribes after this gets the completion but no
    // table.
    subject.next(table);
    subject.complete();
  }
}
