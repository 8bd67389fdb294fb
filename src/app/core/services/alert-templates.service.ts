/*
 * Builds the app's standard success, warning and failure dialogs and puts them on screen through
 * the alert service. Each public method hands its steps to a shared wrapper that awaits them in
 * order, typically hiding the loader or closing older dialogs before presenting the new alert, and
 * that reports a failure instead of passing it on. The success and warning methods can be awaited,
 * while the failure methods start the work and return. Button callbacks run later, after the
 * wrapper has finished, so they catch their own errors.
 */
import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { errorText, safeJson } from '../helpers/error-text';
import { SYSTEM_SETTINGS } from '../native/system-settings';
import { AlertService } from './alert.service';
import { AllModalsHandleService } from './all-modals-handle.service';
import { AnalyticsService } from './analytics.service';
import { LoaderService } from './loader.service';
import { LoggerService } from './logger.service';
import { PopupControllerService } from './popup-controller.service';

/** The error as JSON; an exception (or anything whose JSON is "{}") as its own text form. */
export function getActualError(error: unknown): string {
  // Handled before the JSON step because name and message are not enumerable, so an Error would
  // serialise without them; new Error('boom') gives "Error: boom".
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  const json = safeJson(error);
  return json === '{}' ? String(error) : json;
}

/**
 * The ready-made dialogs through which every page reports outcomes. Texts go through the translation
 * lookup; messages are plain text (Ionic's HTML templates stay off).
 */
@Injectable({ providedIn: 'root' })
export class AlertTemplatesService {
  private readonly alertService = inject(AlertService);
  private readonly loaderService = inject(LoaderService);
  private readonly allModalsHandleService = inject(AllModalsHandleService);
  private readonly popupControllerService = inject(PopupControllerService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loggerService = inject(LoggerService);
  private readonly translateService = inject(TranslateService);
  private readonly systemSettings = inject(SYSTEM_SETTINGS);

  /** Resolves once the alert shows. */
  async showSuccess(key: string, params?: InterpolationParameters): Promise<void> {
    await this.guarded(async () => {
      // Awaited first, so a rejection here skips the alert and ends in guarded.
      await this.loaderService.hideLoader();
      await this.present(
        'SUCCESS',
        this.translate(key, params),
        [this.translate('OK')],
        'alert-success',
      );
    });
  }

  /** Closes the top-most alert first; open spinners stay. */
  async showWarning(key: string): Promise<void> {
    await this.guarded(async () => {
      // With no alert open this still resolves, so the warning is shown either way.
      await this.alertService.dismiss();
      await this.present('WARNING', this.translate(key), [this.translate('OK')], 'alert-warning');
    });
  }

  /**
   * Resolves when the warning shows, not when the user chooses. The handler runs only from the OK
   * button; cancelling closes the alert without calling it.
   */
  async showWarningWithHandler(
    key: string,
    handler: () => void,
    cancelKey = 'CANCEL',
    okKey = 'OK',
  ): Promise<void> {
    await this.guarded(async () => {
      await this.loaderService.hideLoader();
      await this.alertService.dismiss();
      await this.present(
        'WARNING',
        this.translate(key),
        [
          { text: this.translate(cancelKey), role: 'cancel' },
          { text: this.translate(okKey), handler: () => this.runHandler(handler) },
        ],
        'alert-warning',
      );
    });
  }

  /** Returns at once; the alert shows in the background. */
  showFailure(key: string, params?: InterpolationParameters): void {
    void this.guarded(async () => {
      await this.loaderService.hideLoader();
      await this.present(
        'FAILURE',
        this.translate(key, params),
        [this.translate('OK')],
        'alert-danger',
      );
    });
  }

  /** Asks the user to grant a permission in the app's page of the system settings. */
  showFailureWithOpenAppSettings(what: string): void {
    // One text serves the event label, the log line and the dialog: 'camera' gives "Please approve
    // camera permissions to perform this action."
    const message = 'Please approve ' + what + ' permissions to perform this action.';
    this.analyticsService.trackEvent('Permissions', 'Ask for permission', message);
    this.loggerService.error(message);
    void this.guarded(async () => {
      await this.allModalsHandleService.closeModals();
      await this.loaderService.hideLoader();
      await this.present(
        'FAILURE',
        message,
        [
          this.translate('CLOSE'),
          {
            text: this.translate('Set permissions'),
            cssClass: 'button-round',
            // Returns undefined rather than the promise, so the alert closes without waiting for
            // the settings page.
            handler: () => void this.openAppSettings(),
          },
        ],
        'alert-danger',
      );
    });
  }

  /** Shows the key (with the error when asked) and always writes key and error to the crash log. */
  showFailureWithException(key: string, error: unknown, showDetails: boolean, context = ''): void {
    // Key 'Save failed' with new Error('boom') gives "Save failed:Error: boom"; context 'Backup'
    // makes the logged line "Backup - Save failed:Error: boom". The dialog never shows the
    // context.
    const detail = key + ':' + getActualError(error);
    const line = context ? context + ' - ' + detail : detail;
    // trackException writes the error log line as well.
    this.analyticsService.trackException(line, true);
    void this.guarded(async () => {
      await this.loaderService.hideLoader();
      await this.present(
        'FAILURE',
        this.translate(showDetails ? detail : key),
        [this.translate('OK')],
        'alert-danger',
      );
    });
  }

  /**
   * Translates only the header; message and button texts must arrive ready for display.
   */
  private async present(
    headerKey: string,
    message: string,
    buttons: Array<string | AlertButton>,
    cssClass: string,
  ) {
    await this.alertService.present({
      header: this.translate(headerKey),
      message,
      buttons,
      cssClass,
    });
  }

  private translate(key: string, params?: InterpolationParameters): string {
    // instant throws on an empty key, which would cost the whole alert.
    if (!key) return '';
    const text = this.translateService.instant(key, params);
    // A key that names a group of translations yields an object, so the key itself is shown
    // instead.
    return typeof text === 'string' ? text : key;
  }

  /**
   * Closes the top popover before leaving for the settings; if that rejects, the settings are not
   * opened.
   */
  private async openAppSettings(): Promise<void> {
    try {
      await this.popupControllerService.dismiss();
      await this.systemSettings.open('application_details');
    } catch (error) {
      this.analyticsService.trackException(
        'AlertTemplatesService - open app settings. ' + errorText(error),
        false,
      );
    }
  }

  /**
   * Runs on the tap, outside the reach of guarded. It returns nothing, so Ionic closes the alert
   * even when the handler threw.
   */
  private runHandler(handler: () => void): void {
    try {
      handler();
    } catch (error) {
      this.analyticsService.trackException(
        'AlertTemplatesService - warning handler. ' + errorText(error),
        false,
      );
    }
  }

  /**
   * Awaiting the work brings its rejections into this catch. The first failing step skips the
   * rest, and the returned promise still resolves, so callers cannot tell from it that no alert
   * appeared.
   */
  private async guarded(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.analyticsService.trackException(
        'AlertTemplatesService - show alert. ' + errorText(error),
        false,
      );
    }
  }
}
