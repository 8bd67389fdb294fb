/*
 * Defines the contract for brightness and keep-awake, the token it is injected by, and an
 * off-shell class whose calls change nothing and resolve at once.
 */
import { InjectionToken } from '@angular/core';

/** Screen brightness and keep-awake. */
export interface ScreenPort {
  /** A value from 0 to 1. */
  setBrightness(value: number): Promise<void>;
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const SCREEN = new InjectionToken<ScreenPort>('SCREEN');

export class OffShellScreen implements ScreenPort {
  setBrightness(): Promise<void> {
    return Promise.resolve();
  }
  keepAwake(): Promise<void> {
    return Promise.resolve();
  }
  allowSleep(): Promise<void> {
    return Promise.resolve();
  }
}
