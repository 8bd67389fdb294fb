import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, Subscription } from 'rxjs';
import { errorText } from '../helpers/error-text';
import { navigateRoot } from '../helpers/navigate-root';
import { BACK_PRESS_AD_BLOCK } from '../hooks/back-press-ad-block';
import { NATIVE_AD_HIDE } from '../hooks/native-ad-hide';
import { AppPage, NavigationOptions, StackPage } from '../models/app-page.model';
import { SHELL } from '../native/shell';
import { AnalyticsService } from './analytics.service';
import { DialogBackService } from './dialog-back.service';
import { HardwareBackButtonService } from './hardware-back-button.service';
import { LoggerService } from './logger.service';

/** One arming of the back handler; its first press is swallowed while `swallow` is set. */
interface Arming {
  swallow: boolean;
}

/** Stands for every caller that takes the back button without naming itself. */
const UNNAMED_HOLDER = {};

const SWALLOW_WINDOW_MS = 1000;

/**
 * The page stack and the hardware back button while no pop-up holds it.
 * Holders (pop-ups, lists, forms) stop the handler with `closeSubscribers(holder)` and hand it back with
 * `resumeSubscriber(preventFirst, holder)`; the handler is armed again only when the last holder is gone.
 */
@Injectable({ providedIn: 'root' })
export class NavigateService implements OnDestroy {
  private readonly navController = inject(NavController);
  private readonly shell = inject(SHELL);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  private readonly backPressAdBlock = inject(BACK_PRESS_AD_BLOCK);
  private readonly nativeAdHide = inject(NATIVE_AD_HIDE);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly dialogBackService = inject(DialogBackService);

  currentPages: StackPage[] = [];
  subscribers: Subscription[] = [];
  /** False during the swallow window after an arming. */
  isBackButtonOn = true;
  appPages: AppPage[] = [];
  /** Whoever has taken the back button and not yet handed it back. */
  private readonly holders: object[] = [];
  private readonly currentPage$ = new Subject<StackPage>();

  initNavigate(pages: AppPage[]): void {
    this.appPages = pages;
    const root = pages.find((page) => page.isRoot);
    if (root) this.currentPages.push(root);
    // A pop-up opened during start-up arms the handler when it hands the button back.
    if (this.holders.length === 0) this.arm(true);
  }

  openPage(page: StackPage): void {
    try {
      this.nativeAdHide.hideNativeAd(true, true).catch(() => undefined);
      // An action entry runs something and leaves the stack as it is.
      if (page.component === null) return;
      const top = this.currentPages[this.currentPages.length - 1];
      if (top && top.url === page.url) this.currentPages.pop();
      this.currentPages.push(page);
    } catch (error) {
      this.analyticsService.trackException('navigate service - open page. ex=' + errorText(error));
    }
  }

  /** Resolves once the navigation has been started; its outcome goes to the crash log only. */
  async navigateToPage(url: string, extras: NavigationOptions = {}): Promise<void> {
    this.openPage({ url, extras });
    navigateRoot(this.navController, url, extras, (error) =>
      this.analyticsService.trackException(
        'navigateService - Open page - navigateRoot. ' + errorText(error),
      ),
    );
  }

  goToLastPage(): void {
    if (this.currentPages.length < 2) {
      this.exitApp();
      return;
    }
    this.currentPages.pop();
    this.currentPage$.next(this.currentPages[this.currentPages.length - 1]);
  }

  getCurrentPage$(): Observable<StackPage> {
    return this.currentPage$.asObservable();
  }

  /** The holder takes the back button: navigation stops answering it until every holder has handed it back. */
  closeSubscribers(holder?: object): void {
    this.endSubscriptions();
    const who = holder ?? UNNAMED_HOLDER;
    if (!this.holders.includes(who)) this.holders.push(who);
  }

  /**
   * The holder hands the back button back, which always lifts the back-press ad block. Navigation is armed
   * again only when no holder remains, so a list destroyed while a pop-up is open cannot make one press
   * both close the pop-up and step back.
   */
  resumeSubscriber(preventFirst = true, holder?: object): void {
    this.backPressAdBlock.setPreventAdsByBackButton(false);
    const index = this.holders.indexOf(holder ?? UNNAMED_HOLDER);
    if (index >= 0) this.holders.splice(index, 1);
    if (this.holders.length === 0) this.arm(preventFirst);
  }

  exitApp(): void {
    try {
      this.shell.exitApp();
    } catch (error) {
      this.logger.error('navigate service - exit app. ' + errorText(error));
    }
  }

  ngOnDestroy(): void {
    this.endSubscriptions();
  }

  private arm(swallowFirst: boolean): void {
    this.endSubscriptions();
    this.backPressAdBlock.setPreventAdsByBackButton(false);
    this.isBackButtonOn = !swallowFirst;
    const arming: Arming = { swallow: swallowFirst };
    this.subscribers.push(this.hardwareBackButtonService.subscribe(() => this.onBackPress(arming)));
    // Not cancelled by a later arming or by closeSubscribers: it still ends its own window at its time.
    setTimeout(() => {
      arming.swallow = false;
      this.isBackButtonOn = true;
      this.backPressAdBlock.setPreventAdsByBackButton(false);
    }, SWALLOW_WINDOW_MS);
  }

  private onBackPress(arming: Arming): void {
    try {
      this.backPressAdBlock.setPreventAdsByBackButton(true);
      if (arming.swallow) arming.swallow = false;
      // An open dialog closes first; the page behind it stays.
      else if (!this.dialogBackService.takeBackPress()) this.goToLastPage();
      this.isBackButtonOn = true;
    } catch (error) {
      this.analyticsService.trackException('navigate service - back button. ' + errorText(error));
    }
  }

  private endSubscriptions(): void {
    for (const subscription of this.subscribers) subscription.unsubscribe();
    this.subscribers = [];
  }
}
