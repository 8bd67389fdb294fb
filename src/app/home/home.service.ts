/*
 * Carries two boolean signals between the home shell and its pages: whether the tab bar is shown,
 * and that a move is under way. Both start as true, and a new subscriber receives the latest value
 * at once.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The home module's message hub between the shell and its pages. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly tabsOn = new BehaviorSubject<boolean>(true);
  private readonly isMoving = new BehaviorSubject<boolean>(true);

  getTabsState$(): Observable<boolean> {
    return this.tabsOn.asObservable();
  }

  setTabsState(shown: boolean): void {
    this.tabsOn.next(shown);
  }

  movePage$(): Observable<boolean> {
    return this.isMoving.asObservable();
  }

  movePage(value: boolean): void {
    // Equal values are not filtered out, so listeners hear each call even when the value was
    // already true.
    this.isMoving.next(value);
  }
}
