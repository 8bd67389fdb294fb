import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AdType } from '../core/enums/ad-type';

/** The single ad gate, the app-open dialog switch and the ad-on-screen flag. */
@Injectable({ providedIn: 'root' })
export class AdmobHelperService {
  canShowAppOpen = false;
  private readonly isAdShowing$ = new BehaviorSubject<boolean>(false);
  readonly isAdShowingObserver$: Observable<boolean> = this.isAdShowing$.asObservable();

  get isAdShowing(): boolean {
    return this.isAdShowing$.value;
  }

  canShowAds(_type: AdType): boolean {
    return false;
  }

  setCanShowAppOpen(value: boolean, _delay = 0): void {
    this.canShowAppOpen = value;
  }

  setIsAdShowing(value: boolean): void {
    this.isAdShowing$.next(value);
  }
}
