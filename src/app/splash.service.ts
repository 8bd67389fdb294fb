import { DOCUMENT, Injectable, inject } from '@angular/core';
import { errorText } from './core/helpers/error-text';
import { AnalyticsService } from './core/services/analytics.service';
import { OverlayControllersService } from './core/services/overlay-controllers.service';
import { InternalSettings } from './core/settings/internal-settings';

export const SPLASH_POLL_MS = 500;
/** Marks the frame while it is built behind the splash and not yet shown; its pages do not count as shown. */
export const FRAME_BUILDING_CLASS = 'frame-building';
/** Ticks are counted from 0; the poll gives up after the tick counted 11, 6000 ms after it began. */
export const SPLASH_LAST_TICK = 10;
/** The longest the fetch of what the first screen did without waits for an idle browser after the splash. */
export const IDLE_PREFETCH_WAIT_MS = 2000;

/** The in-app splash screen over the root frame, and the poll that lifts it once the home page shows. */
@Injectable({ providedIn: 'root' })
export class SplashService {
  private readonly document = inject(DOCUMENT);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly overlayControllersService = inject(OverlayControllersService);

  /** The in-app splash screen is visible. */
  showSplash = true;
  /** The splash removal has begun. */
  isSplashRemoved = false;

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

  /** No page still waits for its first display, and the home page is in. */
  private isHomePageShown(): boolean {
    return (
      this.document.querySelector('.ion-page-invisible') === null &&
      this.document.querySelector('app-home') !== null &&
      this.document.querySelector('.' + FRAME_BUILDING_CLASS) === null
    );
  }

  /** The pop-ups' code, held back from the first screen, comes in once the browser is idle after it. */
  private prefetchWhenIdle(): void {
    const view = this.document.defaultView;
    const prefetch = () => void this.overlayControllersService.prefetch();
    if (typeof view?.requestIdleCallback === 'function')
      view.requestIdleCallback(prefetch, { timeout: IDLE_PREFETCH_WAIT_MS });
    else setTimeout(prefetch, IDLE_PREFETCH_WAIT_MS);
  }
}
