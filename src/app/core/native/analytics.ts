/*
 * Declares the analytics calls the app makes on a phone, and an off-shell version whose methods
 * ignore their arguments and resolve at once, so a caller can await them in the same way where no
 * plugin runs.
 */
import { InjectionToken } from '@angular/core';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** The phone's analytics and crash-log plugin. */
export interface AnalyticsPort {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  logError(text: string): Promise<void>;
}

export const ANALYTICS = new InjectionToken<AnalyticsPort>('ANALYTICS');

export class OffShellAnalytics implements AnalyticsPort {
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }
  logError(): Promise<void> {
    return Promise.resolve();
  }
}
