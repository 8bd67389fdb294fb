import { Injectable, inject } from '@angular/core';
import { errorText } from '../../../core/helpers/error-text';
import { TORCH } from '../../../core/native/torch';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { PermissionsService } from '../../device-info/services/permissions.service';
import { NativeBaseService } from './native-base.service';

export const NO_TORCH_WARNING = 'Flashlight may not be available, you can try using screen light in the second tab below';
export const NO_TORCH_ON_TAP_WARNING =
  'Flashlight may not be available, you can try using screen light in the second tab below.  please contact us in case you have a flashlight on your phone';
export const CAMERA_SERVICE_FAILURE = 'Fail to connect to camera service';

/**
 * The torch. Every read-then-switch runs alone, in call order, so two overlapping toggles can never both
 * read "off" and both switch on.
 */
@Injectable({ providedIn: 'root' })
export class FlashlightService extends NativeBaseService<boolean | undefined> {
  readonly flashlight = inject(TORCH);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly permissionsService = inject(PermissionsService);

  private value: boolean | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  /** The torch as last read; unset until the first read. */
  get currentValue(): boolean | undefined {
    return this.value;
  }

  /** Reads availability and the torch state; gives the state (unset off the shell or without a torch). */
  async init(): Promise<boolean | undefined> {
    if (!this.platformUtils.isNativeShell) return undefined;
    return this.exclusive(async () => {
      try {
        if (await this.flashlight.isAvailable()) this.value = this.flashlight.isSwitchedOn();
        else this.warn(NO_TORCH_WARNING);
      } catch (error) {
        this.alertTemplatesService.showFailureWithException(
          'Failed to get flashlight status',
          error,
          true,
          'Flashlight service init',
        );
      }
      this.notify();
      return this.value;
    });
  }

  /**
   * Switches the torch to the opposite of its real state and gives the state it is in afterwards
   * (unset off the shell or without a torch). A failed read is logged and reaches the caller.
   */
  async toggle(): Promise<boolean | undefined> {
    if (!this.platformUtils.isNativeShell) return undefined;
    let cameraRefused = false;
    const result = await this.exclusive(async () => {
      try {
        if (!(await this.flashlight.isAvailable())) {
          this.warn(NO_TORCH_ON_TAP_WARNING);
          return undefined;
        }
        const wasOn = this.flashlight.isSwitchedOn();
        this.value = wasOn;
        cameraRefused = await this.switchAlone(!wasOn);
        this.value = this.flashlight.isSwitchedOn();
        return this.value;
      } catch (error) {
        this.analyticsService.trackException('Flashlight toggle Exception ' + errorText(error), true);
        throw error;
      } finally {
        this.notify();
      }
    });
    if (cameraRefused) await this.askForCamera();
    return result;
  }

  /** Whether a usable torch is there; never off the shell. A failed query reaches the caller. */
  async isFlashlightAvailable(): Promise<boolean> {
    if (!this.platformUtils.isNativeShell) return false;
    return this.flashlight.isAvailable();
  }

  /** Sets the torch on or off; a refused camera leads to the permission check, other failures to an alert. */
  async switchNativeFlashlight(on: boolean): Promise<void> {
    const cameraRefused = await this.exclusive(() => this.switchAlone(on));
    if (cameraRefused) await this.askForCamera();
  }

  /** The torch's real state now; unset when it cannot be read. */
  readState(): boolean | undefined {
    if (!this.platformUtils.isNativeShell) return undefined;
    try {
      return this.flashlight.isSwitchedOn();
    } catch {
      return undefined;
    }
  }

  setValue(_value: unknown): void {}

  /** Gives true when the camera service refused; the permission check runs after the torch is free again. */
  private async switchAlone(on: boolean): Promise<boolean> {
    try {
      if (on) await this.flashlight.switchOn();
      else await this.flashlight.switchOff();
      return false;
    } catch (error) {
      if (isCameraServiceFailure(error)) return true;
      this.alertTemplatesService.showFailureWithException('Failed to switch flashlight', error, false);
      return false;
    }
  }

  private async askForCamera(): Promise<void> {
    try {
      await this.permissionsService.isCameraAuthorized(false);
    } catch (error) {
      this.analyticsService.trackException('Flashlight camera permission - ' + errorText(error), false);
    }
  }

  private exclusive<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private warn(text: string): void {
    void this.alertTemplatesService.showWarning(text).catch(() => undefined);
  }
}

function isCameraServiceFailure(error: unknown): boolean {
  return errorText(error).includes(CAMERA_SERVICE_FAILURE);
}
