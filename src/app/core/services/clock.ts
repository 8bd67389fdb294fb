import { InjectionToken } from '@angular/core';

/** The current time in milliseconds; injected so that rules which compare dates can be stepped in tests. */
export interface Clock {
  now(): number;
}

export const CLOCK = new InjectionToken<Clock>('CLOCK', {
  providedIn: 'root',
  factory: () => ({ now: () => Date.now() }),
});
