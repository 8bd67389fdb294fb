import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { InternalSettings } from '../core/settings/internal-settings';

/** The block on every ad that a hardware back press raises until the back handler is armed again. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly block$ = new BehaviorSubject<boolean>(false);
  readonly preventAdsByBackButton$: Observable<boolean> = this.block$.asObservable();

  get preventAdsByBackButton(): boolean {
    return this.block$.value;
  }

  /** iOS turns the setting off at start, so there the block never goes on. */
  setPreventAdsByBackButton(value: boolean): void {
    this.block$.next(value && InternalSettings.preventAdsOnBackButton);
  }
}
