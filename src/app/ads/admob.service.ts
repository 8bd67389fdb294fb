import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/** The ad plugin as a whole: its start and its events. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  // No value until the banner reports: the root component starts from the restored ad-free period.
  private readonly borderBottom$ = new ReplaySubject<boolean>(1);
  /** Whether the pages keep the banner's room at the bottom: on while a banner shows, off otherwise. */
  readonly borderBottomObserver$: Observable<boolean> = this.borderBottom$.asObservable();

  setBorderBottom(show: boolean): void {
    this.borderBottom$.next(show);
  }

  admobAddEvents(): void {}

  async startAdmob(): Promise<void> {}
}
