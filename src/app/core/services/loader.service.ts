import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { errorText } from '../helpers/error-text';
import { InternalSettings } from '../settings/internal-settings';
import { AlertTemplatesService } from './alert-templates.service';
import { AnalyticsService } from './analytics.service';
import { OverlayControllersService } from './overlay-controllers.service';

export const SPINNER_TIMED_OUT = 'The phone did not answer in time, please try again';

export const LOADER_OPTIONS: LoadingOptions = {
  spinner: 'bubbles',
  message: 'Please wait...',
  translucent: true,
  cssClass: 'custom-class custom-loading',
};

interface OpenSpinner {
  /** Settles once the overlay exists. */
  readonly element: Promise<HTMLIonLoadingElement>;
  /** Set by hideLoader; a spinner still being created then never shows, or closes at once. */
  closed: boolean;
  /** Ends a spinner whose call never settles. */
  timer: ReturnType<typeof setTimeout> | null;
}

/** Modal "Please wait..." spinners: each showLoader opens one, one hideLoader closes them all. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlayControllersService = inject(OverlayControllersService);
  private readonly analyticsService = inject(AnalyticsService);
  // Reached at time-out only: the alert templates close spinners through this service.
  private readonly injector = inject(Injector);
  private spinners: OpenSpinner[] = [];

  /** Opens one more spinner; resolves when it shows (or when it was closed before it could). */
  async showLoader(): Promise<void> {
    const spinner: OpenSpinner = {
      element: this.overlayControllersService.use('loading', (controller) =>
        controller.create({ ...LOADER_OPTIONS }),
      ),
      closed: false,
      timer: null,
    };
    spinner.timer = setTimeout(() => this.timedOut(), InternalSettings.spinnerTimeoutMs);
    this.spinners.push(spinner);
    try {
      const loading = await spinner.element;
      if (spinner.closed) {
        // Created but never shown: take it out of the page, or a hidden overlay stays behind.
        loading.remove();
        return;
      }
      await loading.present();
      // hideLoader may have run while it was presenting.
      if (spinner.closed) await loading.dismiss();
    } catch (error) {
      this.forget(spinner);
      this.analyticsService.trackException(
        'LoaderService - showLoader. ' + errorText(error),
        false,
      );
    }
  }

  /** Closes every spinner opened before this call, those still being created included. */
  async hideLoader(): Promise<void> {
    const closing = this.spinners;
    this.spinners = [];
    await Promise.all(
      closing.map(async (spinner) => {
        spinner.closed = true;
        this.stopTimer(spinner);
        try {
          await (await spinner.element).dismiss();
        } catch {
          // A spinner that failed to open or is already gone needs no closing.
        }
      }),
    );
  }

  private forget(spinner: OpenSpinner): void {
    this.stopTimer(spinner);
    this.spinners = this.spinners.filter((s) => s !== spinner);
  }

  private stopTimer(spinner: OpenSpinner): void {
    if (spinner.timer) clearTimeout(spinner.timer);
    spinner.timer = null;
  }

  /** A spinner still up after the time-out: the call behind it hangs, so the screen is handed back. */
  private timedOut(): void {
    this.analyticsService.trackException(
      'LoaderService - spinner up for ' + InternalSettings.spinnerTimeoutMs + ' ms',
      false,
    );
    // The failure alert closes every open spinner first, and with them their timers.
    this.injector.get(AlertTemplatesService).showFailure(SPINNER_TIMED_OUT);
  }
}
