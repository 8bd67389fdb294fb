/*
 * Answers whether location or camera may be used, asking the user where needed, and whether
 * location services are on. A permission check waits for the platform, reads the held status and
 * opens the system dialog only when that is not a grant. openRequest is the state the checks
 * share: a check of the same kind takes over its outcome, one of the other kind waits and starts
 * over. A refusal is followed up once per dialog, and failures go through handlePermissionError,
 * which decides between a quiet false and a rejection.
 */
import { Injectable, inject } from '@angular/core';
import { errorText } from '../../core/helpers/error-text';
import { APP_OPEN_PERMISSION_SWITCH } from '../../core/hooks/app-open-switch';
import { PERMISSIONS, PermissionKind } from '../../core/native/permissions';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { LoaderService } from '../../core/services/loader.service';
import { LoggerService } from '../../core/services/logger.service';
import { NavigateService } from '../../core/services/navigate.service';
import { PlatformReadyService } from '../../core/services/platform-ready.service';

/**
 * Must stay lower case, since statuses are lower-cased before the lookup.
 */
const GRANTED_STATUSES = ['granted', 'authorized', 'authorized_when_in_use'];
/**
 * Compared with the whole lower-cased failure text, so capitals here or extra words in the failure
 * would prevent a match.
 */
export const PERMISSION_IN_PROGRESS = 'a runtime permissions request is already in progress';

interface OpenRequest {
  kind: PermissionKind;
  /**
   * Settles after the refusal's follow-up and after openRequest is cleared, so a waiting check
   * does not meet the same entry again.
   */
  outcome: Promise<boolean>;
}

/**
 * Runtime permissions: checks, requests and what follows a refusal. Every check turns the app-open
 * permission switch off first, so no app-open ad starts over a system dialog; callers turn it on again.
 */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly permissions = inject(PERMISSIONS);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly navigateService = inject(NavigateService);
  private readonly appOpenPermissionSwitch = inject(APP_OPEN_PERMISSION_SWITCH);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly loaderService = inject(LoaderService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);

  /** The system dialog on screen; later checks wait for its answer rather than asking again. */
  private openRequest: OpenRequest | null = null;

  isLocationAuthorized(): Promise<boolean> {
    return this.checkPermission('location', 'Location');
  }

  isCameraAuthorized(flag = false): Promise<boolean> {
    return this.checkPermission('camera', 'Camera', flag);
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await this.initializePermission();
      const enabled = await this.permissions.isLocationEnabled();
      this.logger.debug('permissions - location services on: ' + enabled);
      if (enabled) return true;
      // The handler's result does not reach this method: the caller gets false even if the user
      // then turns location on, and has to check again.
      await this.alertTemplatesService.showWarningWithHandler(
        'Location needs to be ON in order to perform this action',
        () => this.openLocationSettings(),
        'CANCEL',
        'OK',
      );
      return false;
    } catch (error) {
      // Throws again for all but the in-progress text, so the false below is returned for that
      // case alone.
      this.handlePermissionError(error);
      return false;
    }
  }

  /** The outcome of a request: true lets the caller go on; a refusal hands the back button back. */
  async setLogicAfterRequest(status: unknown, name: string): Promise<boolean> {
    // A status that is not a string becomes '', which counts as a plain refusal without the alert.
    const answer = typeof status === 'string' ? status.toLowerCase() : '';
    if (GRANTED_STATUSES.includes(answer)) return true;
    if (answer === 'denied_always') this.alertTemplatesService.showFailureWithOpenAppSettings(name);
    this.navigateService.resumeSubscriber();
    // A loader that fails to hide is only logged, so the refusal still arrives as false and not as
    // a rejection.
    try {
      await this.loaderService.hideLoader();
    } catch (error) {
      this.analyticsService.trackException('permissions - hide loader. ' + errorText(error), false);
    }
    return false;
  }

  async initializePermission(): Promise<void> {
    await this.platformReadyService.whenReady();
    // Comes after the wait, so a check made too early leaves the switch alone until the platform
    // is ready.
    this.appOpenPermissionSwitch.setAppOpenStatus(false);
  }

  /**
   * Returns quietly for the plugin's "already in progress" failure (a dialog the app did not open is on
   * screen); throws every other failure on to the caller.
   */
  handlePermissionError(failure: unknown): void {
    // Only a string or an Error yields a text; any other value gives null and is thrown on.
    const text =
      typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : null;
    if (text !== null && text.toLowerCase() === PERMISSION_IN_PROGRESS) {
      this.logger.debug('permissions - a request of another caller is still open');
      return;
    }
    throw failure;
  }

  private async checkPermission(
    kind: PermissionKind,
    name: string,
    flag?: boolean,
  ): Promise<boolean> {
    try {
      await this.initializePermission();
      // Starts over after waiting, because the held status may have changed meanwhile.
      for (;;) {
        const open = this.openRequest;
        if (open) {
          // The await keeps a shared rejection inside this try, so each waiting check handles it
          // for itself.
          if (open.kind === kind) return await open.outcome;
          // The plugin takes one dialog at a time: wait for the other one, then look again.
          await open.outcome.catch(() => undefined);
          continue;
        }
        const status = await this.permissions.getStatus(kind, flag);
        const held = GRANTED_STATUSES.includes(String(status).toLowerCase());
        this.logger.debug('permissions - ' + kind + ' held: ' + held);
        if (held) return true;
        // Another check may have opened a dialog during the status read. Two location checks
        // started together can both read NOT_REQUESTED; the first opens the dialog, and the second
        // turns back here to share its outcome.
        if (this.openRequest) continue;
        // Nothing is awaited between the test above and the moment request sets openRequest, so
        // two checks cannot both get through.
        return await this.request(kind, name, flag);
      }
    } catch (error) {
      this.handlePermissionError(error);
      return false;
    }
  }

  private request(kind: PermissionKind, name: string, flag?: boolean): Promise<boolean> {
    // The entry has to exist before its real outcome, because the finally callback compares
    // against it; the false is replaced before anyone can see it.
    const entry: OpenRequest = { kind, outcome: Promise.resolve(false) };
    entry.outcome = this.permissions
      .request(kind, flag)
      .then((status) => this.setLogicAfterRequest(status, name))
      .finally(() => {
        // Runs after failures too, so a failed dialog does not block later checks.
        if (this.openRequest === entry) this.openRequest = null;
      });
    this.openRequest = entry;
    return entry.outcome;
  }

  private openLocationSettings(): void {
    // Not awaited: the follow-up below starts without waiting for the settings page, and no caller
    // is left to receive a failure.
    this.permissions.switchToLocationSettings().catch((error) => {
      this.analyticsService.trackException(
        'permissions - location settings. ' + errorText(error),
        false,
      );
    });
    this.setLogicAfterRequest('', 'Location').catch((error) => {
      try {
        // Drops the in-progress failure and throws the rest into the catch, which logs them.
        this.handlePermissionError(error);
      } catch (failure) {
        this.analyticsService.trackException(
          'permissions - location settings. ' + errorText(failure),
          false,
        );
      }
    });
  }
}
