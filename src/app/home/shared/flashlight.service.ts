import { Injectable, inject } from '@angular/core';
import { errorText } from '../../core/helpers/error-text';
import { TORCH } from '../../core/native/torch';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { PlatformUtils } from '../../core/settings/platform-utils';
import { PermissionsService } from './permissions.service';
import { NativeBaseService } from './native-base.service';
import { TorchQueueService } from './torch-queue.service';

export const NO_TORCH_WARNING =
  'Flashlight may not be available, you can try using screen light in the second tab below';
export const NO_TORCH_ON_TAP_WARNING =
  'Flashlight may not be available, you can try using screen light in the second tab below.  please contact us in case you have a flashlight on your phone';
export const CAMERA_SERVICE_FAILURE = 'Fail to connect to camera service';

/** A switch that did not happen: the camera service refused, or the torch failed with `error`. */
export interface SwitchFailure {
  cameraRefused: boolean;
  error: unknown;
}

/**
 * The torch. Every read-then-switch waits its turn in the app's one torch queue, so two overlapping
 * toggles, from this instance or another, can never both read "off" and both switch on.
 */
@Injectable({ providedIn: 'root' })
export class FlashlightService extends NativeBaseService<boolean | undefined> {
  readonly flashlight = inject(TORCH);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly permissionsService = inject(PermissionsService);
  private readonly torchQueueService = inject(TorchQueueService);

  private value: boolean | undefined;

  /** The torch as last read; unset until the first read. */
  get currentValue(): boolean | undefined {
    return this.value;
  }

  /** Reads availability and the torch state; gives the state (unset off the shell or without a torch). */
  async init(): Promise<boolean | undefined> {
    if (!this.platformUtils.isNativeShell) return undefined;
    return this.torchQueueService.run(async () => {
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
   * (unset off the shell, without a torch, or when it cannot be read). A state that cannot be read goes to
   * the crash log only; a camera permission check that fails reaches the caller.
   */
  async toggle(): Promise<boolean | undefined> {
    if (!this.platformUtils.isNativeShell) return undefined;
    const { state, failure } = await this.toggleAlone();
    if (failure) await this.reportSwitchFailure(failure);
    return state;
  }

  /**
   * The same switch for the round button, whose user is told of every failure: a state that cannot be read
   * reaches the caller too, after its crash-log line.
   */
  async toggleOrFail(): Promise<boolean | undefined> {
    if (!this.platformUtils.isNativeShell) return undefined;
    const { state, failure, unread } = await this.toggleAlone();
    if (unread) throw unread.error;
    if (failure) await this.reportSwitchFailure(failure);
    return state;
  }

  /**
   * One step of a blinking torch: the same switch as `toggleOrFail`, but a failed switch is handed back
   * rather than reported, so the blinking can stop and report it once.
   */
  async toggleForBlink(): Promise<SwitchFailure | null> {
    if (!this.platformUtils.isNativeShell) return null;
    const { failure, unread } = await this.toggleAlone();
    if (unread) throw unread.error;
    return failure;
  }

  /** The camera permission check for a refused camera service, else "Failed to switch flashlight". */
  async reportSwitchFailure(failure: SwitchFailure): Promise<void> {
    if (failure.cameraRefused) {
      // A check that fails itself reaches the caller, whose failure alert tells the user.
      await this.permissionsService.isCameraAuthorized(false);
      return;
    }
    this.alertTemplatesService.showFailureWithException(
      'Failed to switch flashlight',
      failure.error,
      false,
    );
  }

  /** Whether a usable torch is there; never off the shell. A failed query reaches the caller. */
  async isFlashlightAvailable(): Promise<boolean> {
    if (!this.platformUtils.isNativeShell) return false;
    return this.flashlight.isAvailable();
  }

  /** Sets the torch on or off; a refused camera leads to the permission check, other failures to an alert. */
  async switchNativeFlashlight(on: boolean): Promise<void> {
    const failure = await this.torchQueueService.run(() => this.switchAlone(on));
    if (failure) await this.reportSwitchFailure(failure);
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

  /**
   * The read-then-switch in the queue. A state that cannot be read is logged and handed back as `unread`, and
   * a failed switch as `failure`, so each caller decides what its user is told.
   */
  private async toggleAlone(): Promise<{
    state: boolean | undefined;
    failure: SwitchFailure | null;
    unread: { error: unknown } | null;
  }> {
    return this.torchQueueService.run(async () => {
      let failure: SwitchFailure | null = null;
      try {
        if (!(await this.flashlight.isAvailable())) {
          this.warn(NO_TORCH_ON_TAP_WARNING);
          return { state: undefined, failure, unread: null };
        }
        const wasOn = this.flashlight.isSwitchedOn();
        this.value = wasOn;
        failure = await this.switchAlone(!wasOn);
        this.value = this.flashlight.isSwitchedOn();
        return { state: this.value, failure, unread: null };
      } catch (error) {
        this.analyticsService.trackException(
          'Flashlight toggle Exception ' + errorText(error),
          true,
        );
        return { state: undefined, failure, unread: { error } };
      } finally {
        this.notify();
      }
    });
  }

  /** The permission check and the alert wait until the torch is free again, so they are handed back. */
  private async switchAlone(on: boolean): Promise<SwitchFailure | null> {
    try {
      if (on) await this.flashlight.switchOn();
      else await this.flashlight.switchOff();
      return null;
    } catch (error) {
      return { cameraRefused: isCameraServiceFailure(error), error };
    }
  }

  private warn(text: string): void {
    void this.alertTemplatesService.showWarning(text).catch(() => undefined);
  }
}

function isCameraServiceFailure(error: unknown): boolean {
  return errorText(error).includes(CAMERA_SERVICE_FAILURE);
}
