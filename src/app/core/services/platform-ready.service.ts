import { Injectable, inject } from '@angular/core';
import { SHELL } from '../native/shell';
import { InternalSettings } from '../settings/internal-settings';
import { AnalyticsService } from './analytics.service';

/**
 * The platform's ready signal, shared by every screen and by start-up. A platform that never reports ready
 * is taken as ready after a time-out, with a crash line, so nothing waits on it for good.
 */
@Injectable({ providedIn: 'root' })
export class PlatformReadyService {
  private readonly shell = inject(SHELL);
  private readonly analyticsService = inject(AnalyticsService);
  private ready: Promise<void> | null = null;

  /** Settles once the shell is ready or the time-out has passed; rejects when the shell's signal fails. */
  whenReady(): Promise<void> {
    return (this.ready ??= new Promise<void>((resolve, reject) => {
      const timeoutMs = InternalSettings.platformReadyTimeoutMs;
      const timer = setTimeout(() => {
        this.analyticsService.trackException(
          'platform ready - no signal after ' + timeoutMs + ' ms',
          true,
        );
        resolve();
      }, timeoutMs);
      let signal: Promise<void>;
      try {
        signal = this.shell.ready();
      } catch (error) {
        signal = Promise.reject(error);
      }
      signal.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    }));
  }
}
