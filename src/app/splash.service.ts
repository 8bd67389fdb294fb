import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { errorText } from './core/helpers/error-text';
import { whenIdleAfterPaint } from './core/helpers/frames';
import { SHELL } from './core/native/shell';
import { AnalyticsService } from './core/services/analytics.service';
import { FailureReporterService } from './core/services/failure-reporter.service';
import { OverlayControllersService } from './core/services/overlay-controllers.service';
import { InternalSettings } from './core/settings/internal-settings';

export const SPLASH_POLL_MS = 500;
export const NATIVE_SPLASH_DELAY_MS = 500;
export const NATIVE_SPLASH_RETRY_MS = 100;
export const NATIVE_SPLASH_MAX_TRIES = 5;
/** Ticks are counted from 0; the poll gives up after the tick counted 11, 6000 ms after it began. */
export const SPLASH_LAST_TICK = 10;
/** The longest the fetch of what the first screen did without waits for an idle browser after the splash. */
export const IDLE_PREFETCH_WAIT_MS = 2000;

/**
 * The two splash screens: the phone's native one, hidden once the in-app one is there to take over, and the
 * in-app one over the root frame, lifted by a poll once the home page shows.
 */
@Injectable({ providedIn: 'root' })
export class SplashService {
  private readonly document = inject(DOCUMENT);
  private readonly shell = inject(SHELL);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly failureReporterService = inject(FailureReporterService);
  private readonly overlayControllersService = inject(OverlayControllersService);

  // A signal behind the field, so the frame's template follows it without a check of its own.
  private readonly splashShown = signal(true);
  /** The in-app splash screen is visible, as a signal for views and effects that follow it. */
  readonly splashVisible = this.splashShown.asReadonly();
  /** The in-app splash screen is visible. */
  get showSplash(): boolean {
    return this.splashShown();
  }
  set showSplash(shown: boolean) {
    this.splashShown.set(shown);
  }
  /** The splash removal has begun. */
  isSplashRemoved = false;
  /** The frame is built behind the splash but its timer has not shown it yet; its pages do not count as shown.
   *  Kept here rather than read from the page, which is redrawn only after the timer's task. */
  isFrameHidden = false;

  private nativeSplashTimer: ReturnType<typeof setTimeout> | null = null;

  /** Attempts of the native splash removal. */
  removeSplashCount = 1;

  /** Hides the phone's native splash once the in-app splash element is there (or after five retries). */
  hideNativeSplash(): void {
    try {
      if (
        this.document.getElementById('app-splash-screen') ||
        this.removeSplashCount > NATIVE_SPLASH_MAX_TRIES
      ) {
        this.nativeSplashTimer = setTimeout(() => {
          this.nativeSplashTimer = null;
          try {
            this.shell.hideSplash().catch((error) => this.reportNativeSplash(error));
          } catch (error) {
            this.reportNativeSplash(error);
          }
        }, NATIVE_SPLASH_DELAY_MS);
        return;
      }
      this.removeSplashCount++;
      this.nativeSplashTimer = setTimeout(() => this.hideNativeSplash(), NATIVE_SPLASH_RETRY_MS);
    } catch {
      // The native splash goes by itself at the latest when the shell times it out.
    }
  }

  /** Drops a native splash hide still waiting, when the frame that asked for it goes. */
  cancelNativeSplash(): void {
    if (this.nativeSplashTimer) clearTimeout(this.nativeSplashTimer);
    this.nativeSplashTimer = null;
  }

  /** Begins the in-app splash removal; only the first call acts. */
  removeSplash(): void {
    if (this.isSplashRemoved || (InternalSettings.isDebug && InternalSettings.showSplash)) return;
    this.isSplashRemoved = true;
    let tick = 0;
    const poll = setInterval(() => {
      try {
        const count = tick++;
        if (count > SPLASH_LAST_TICK || this.isHomePageShown()) {
          clearInterval(poll);
          setTimeout(() => {
            this.showSplash = false;
            this.prefetchWhenIdle();
          });
        }
      } catch (error) {
        this.analyticsService.trackException('removeSplash. ' + errorText(error), true);
      }
    }, SPLASH_POLL_MS);
  }

  private reportNativeSplash(error: unknown): void {
    this.failureReporterService.report('AppComponent', 'hide native splash', error);
  }

  /** No page still waits for its first display, and the home page is in. */
  private isHomePageShown(): boolean {
    return (
      !this.isFrameHidden &&
      this.document.querySelector('.ion-page-invisible') === null &&
      this.document.querySelector('app-home') !== null
    );
  }

  /** The pop-ups' code, held back from the first screen, comes in once the browser is idle after it. */
  private prefetchWhenIdle(): void {
    // Not before the frame without the splash is painted: fetching sooner competes with that frame.
    whenIdleAfterPaint(() => void this.overlayControllersService.prefetch(), IDLE_PREFETCH_WAIT_MS);
  }
}
