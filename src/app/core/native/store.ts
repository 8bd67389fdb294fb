import { InjectionToken } from '@angular/core';

/** The app store page and the in-app review dialog. */
export interface StorePort {
  openStorePage(appId: string): Promise<void>;
  isInAppReviewSupported(): Promise<boolean>;
  /** Settles with the plugin's result text. */
  requestReview(): Promise<string>;
}

export const STORE = new InjectionToken<StorePort>('STORE');

export class OffShellStore implements StorePort {
  openStorePage(): Promise<void> {
    return Promise.resolve();
  }
  isInAppReviewSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }
  requestReview(): Promise<string> {
    return Promise.resolve('');
  }
}
