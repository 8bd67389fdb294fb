import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppPage, NavigationOptions, StackPage } from '../models/app-page.model';

/**
 * The page stack and the hardware back button while no pop-up holds it.
 * Holders (pop-ups, lists, forms) stop the handler with `closeSubscribers(holder)` and hand it back with
 * `resumeSubscriber(preventFirst, holder)`; the handler is armed again only when the last holder is gone.
 */
@Injectable({ providedIn: 'root' })
export class NavigateService {
  currentPages: StackPage[] = [];
  /** False during the swallow window after an arming. */
  isBackButtonOn = true;
  private readonly currentPage$ = new Subject<StackPage>();

  initNavigate(_pages: AppPage[]): void {}

  openPage(_page: StackPage): void {}

  async navigateToPage(_url: string, _extras: NavigationOptions = {}): Promise<void> {}

  goToLastPage(): void {}

  getCurrentPage$(): Observable<StackPage> {
    return this.currentPage$.asObservable();
  }

  closeSubscribers(_holder?: object): void {}

  resumeSubscriber(_preventFirst = true, _holder?: object): void {}

  exitApp(): void {}
}
