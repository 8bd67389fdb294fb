import { Injectable } from '@angular/core';
import { InternalSettings } from '../core/settings/internal-settings';

/** The block on every ad that a hardware back press raises until the back handler is armed again. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  preventAdsByBackButton = false;

  setPreventAdsByBackButton(value: boolean): void {
    this.preventAdsByBackButton = value && InternalSettings.preventAdsOnBackButton;
  }
}
