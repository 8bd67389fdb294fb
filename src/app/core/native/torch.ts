import { InjectionToken } from '@angular/core';

/** The camera flash used as a torch. */
export interface TorchPort {
  isAvailable(): Promise<boolean>;
  /** Answers at once whether the torch is lit. */
  isSwitchedOn(): boolean;
  switchOn(): Promise<void>;
  switchOff(): Promise<void>;
}

export const TORCH = new InjectionToken<TorchPort>('TORCH');

export class OffShellTorch implements TorchPort {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  isSwitchedOn(): boolean {
    return false;
  }
  switchOn(): Promise<void> {
    return Promise.resolve();
  }
  switchOff(): Promise<void> {
    return Promise.resolve();
  }
}
