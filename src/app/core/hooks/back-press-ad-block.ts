import { InjectionToken } from '@angular/core';

/** Raised by a hardware back press and lowered when the back handler is armed again. */
export interface BackPressAdBlock {
  readonly preventAdsByBackButton: boolean;
  setPreventAdsByBackButton(value: boolean): void;
}

/** Without an ad feature a back press has nothing to hold back. */
export const BACK_PRESS_AD_BLOCK = new InjectionToken<BackPressAdBlock>('BackPressAdBlock', {
  providedIn: 'root',
  factory: () => ({ preventAdsByBackButton: false, setPreventAdsByBackButton: () => undefined }),
});
