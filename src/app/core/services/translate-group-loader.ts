import { HttpClient } from '@angular/common/http';
import { InjectionToken, Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import {
  Observable,
  SchedulerLike,
  asyncScheduler,
  catchError,
  forkJoin,
  map,
  of,
  subscribeOn,
} from 'rxjs';
import { errorText } from '../helpers/error-text';
import { LoggerService } from './logger.service';

/** The groups of translation files, in merge order: a later group wins where two hold the same key. */
export const TRANSLATION_GROUPS = [
  'core',
  'error-messages',
  'premium-page',
  'shared-core',
  'shared-history',
  'tools',
  'url',
  'wifi',
] as const;

export const TRANSLATION_ROOT = 'assets/translate';

/**
 * Where each file's request is sent from: by default a task of its own, since sending eight requests at once
 * takes long enough on a slow phone to hold up the start-up task that asks for the first language.
 */
export const TRANSLATION_REQUEST_SCHEDULER = new InjectionToken<SchedulerLike>(
  'TRANSLATION_REQUEST_SCHEDULER',
  { factory: () => asyncScheduler },
);

/** Loads every group file of a language at once and merges them into one table. */
@Injectable({ providedIn: 'root' })
export class TranslateGroupLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly loggerService = inject(LoggerService);
  private readonly requestScheduler = inject(TRANSLATION_REQUEST_SCHEDULER);

  getTranslation(lang: string): Observable<TranslationObject> {
    const files = TRANSLATION_GROUPS.map((group) =>
      this.loadFile(`${TRANSLATION_ROOT}/${group}/${lang}.json`),
    );
    return forkJoin(files).pipe(
      map((tables) => {
        // Offline every file fails: an empty table kept for the language would show raw keys for good.
        if (tables.every((table) => table === null))
          throw new Error('No translation file of ' + lang + ' could be loaded');
        return tables.reduce<TranslationObject>(
          (merged, table) => (table ? mergeTables(merged, table) : merged),
          {},
        );
      }),
    );
  }

  /** One file; a file that fails to load, or holds no object, counts as empty (null when it did not load). */
  private loadFile(path: string): Observable<TranslationObject | null> {
    return this.http.get<unknown>(path).pipe(
      subscribeOn(this.requestScheduler),
      map((body): TranslationObject => {
        if (isTable(body)) return body;
        this.loggerService.error(
          'Something went wrong for the following translation file:',
          path,
          'not a JSON object',
        );
        return {};
      }),
      catchError((error) => {
        this.loggerService.error(
          'Something went wrong for the following translation file:',
          path,
          errorText(error),
        );
        return of(null);
      }),
    );
  }
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/** A deep merge into a new table, member by member; `source` wins on equal keys. */
export function mergeTables(
  target: TranslationObject,
  source: TranslationObject,
): TranslationObject {
  const result: TranslationObject = { ...target };
  for (const key of Object.keys(source)) {
    if (UNSAFE_MEMBERS.has(key)) continue;
    const incoming = source[key];
    const existing = result[key];
    result[key] =
      isTable(incoming) && isTable(existing)
        ? mergeTables(existing, incoming)
        : isTable(incoming)
          ? mergeTables({}, incoming)
          : incoming;
  }
  return result;
}
