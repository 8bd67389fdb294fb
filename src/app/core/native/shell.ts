import { InjectionToken } from '@angular/core';
import { EMPTY, Observable, fromEvent, filter, map } from 'rxjs';
import { OFF_SHELL_SAMPLES } from './fixtures';

export type PlatformName = 'android' | 'ios' | 'web';

/** The phone's shell: lifecycle, hardware back button, splash, version, language, exit. */
export interface ShellPort {
  readonly isNativeShell: boolean;
  readonly platform: PlatformName;
  /** Settles once the shell (or the page) is ready for plugin calls. */
  ready(): Promise<void>;
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
  /** Every hardware back press; the app fans it out to its own handlers. */
  readonly backButton$: Observable<void>;
  exitApp(): void;
  hideSplash(): Promise<void>;
  getAppVersion(): Promise<string>;
  /** A language tag such as "pt-BR". */
  getPreferredLanguage(): Promise<string>;
  isOnline(): boolean;
}

export const SHELL = new InjectionToken<ShellPort>('SHELL');

export class OffShellShell implements ShellPort {
  readonly isNativeShell = false;
  readonly platform: PlatformName = 'web';
  readonly pause$: Observable<void> = visibility(true);
  readonly resume$: Observable<void> = visibility(false);
  readonly backButton$: Observable<void> = EMPTY;

  ready(): Promise<void> {
    return Promise.resolve();
  }
  exitApp(): void {
    // A desktop browser has no app to leave.
  }
  hideSplash(): Promise<void> {
    return Promise.resolve();
  }
  getAppVersion(): Promise<string> {
    return Promise.resolve(OFF_SHELL_SAMPLES.appVersion);
  }
  getPreferredLanguage(): Promise<string> {
    return Promise.resolve(typeof navigator !== 'undefined' ? navigator.language : 'en');
  }
  isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}

function visibility(hidden: boolean): Observable<void> {
  if (typeof document === 'undefined') return EMPTY;
  return fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.hidden === hidden),
    map(() => undefined),
  );
}
