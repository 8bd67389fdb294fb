import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, share } from 'rxjs';
import { SHELL } from '../native/shell';

/**
 * The app's own fan-out of the hardware back button: every handler gets every press. Ionic's back
 * handling stays off, so navigation, pop-ups and lists all listen here.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButtonService {
  private readonly presses$: Observable<void> = inject(SHELL).backButton$.pipe(share());

  subscribe(handler: () => void): Subscription {
    return this.presses$.subscribe(() => handler());
  }
}
