import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The ad plugin as a whole: its start and its events. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly borderBottom$ = new BehaviorSubject<boolean>(true);
  /** False once the banner has failed to load. */
  readonly borderBottomObserver$: Observable<boolean> = this.borderBottom$.asObservable();

  admobAddEvents(): void {}

  async startAdmob(): Promise<void> {}
}
