import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import { AppActions } from './app-actions.service';
import { AdmobBannerService } from './ads/admob-banner.service';
import { AdmobNativeService } from './ads/admob-native.service';
import { AdmobService } from './ads/admob.service';
import { applyBodyTheme } from './core/helpers/body-theme';
import { afterNextPaint } from './core/helpers/frames';
import { AppPage } from './core/models/app-page.model';
import { DirectionService } from './core/services/direction.service';
import { FailureReporterService } from './core/services/failure-reporter.service';
import { FocusReturnService } from './core/services/focus-return.service';
import { NavigateService } from './core/services/navigate.service';
import { PagesService } from './core/services/pages.service';
import { StateService, StateSubscription } from './core/services/state.service';
import { InternalSettings } from './core/settings/internal-settings';
import { ExitModalService } from './exit-modal/exit-modal.service';
import { MenuBodyComponent } from './menu/menu-body/menu-body';
import { MenuHeader, MenuService } from './menu/menu.service';
import { SplashService } from './splash.service';

export const MENU_DELAY_MS = 1000;

/** The app's frame: split pane with the side menu and the router outlet, the in-app splash and the banner margin. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, MenuBodyComponent],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  providers: [MenuService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit, OnDestroy {
  readonly appActions = inject(AppActions);
  protected readonly splashService = inject(SplashService);
  private readonly failureReporterService = inject(FailureReporterService);
  private readonly menuService = inject(MenuService);
  private readonly stateService = inject(StateService);
  private readonly directionService = inject(DirectionService);
  private readonly navigateService = inject(NavigateService);
  private readonly pagesService = inject(PagesService);
  private readonly navController = inject(NavController);
  private readonly admobService = inject(AdmobService);
  private readonly admobBannerService = inject(AdmobBannerService);
  private readonly admobNativeService = inject(AdmobNativeService);
  private readonly exitModalService = inject(ExitModalService);
  private readonly router = inject(Router);
  private readonly focusReturnService = inject(FocusReturnService);

  /** The side menu's entries in the current language; none before the first language is set. */
  readonly appPages = signal<AppPage[] | null>(null);
  /** The frame is shown: 1000 ms after the platform is ready. */
  readonly canSeeMenu = signal(false);
  protected readonly headerMenuItem: MenuHeader;
  protected readonly showBottomBorder = signal(false);
  /** Once the platform is ready, the splash picture is on screen and the first texts are in, the frame is
   *  built behind the splash, so the menu timer only has to reveal it. Built before the texts, every page
   *  would be drawn twice, and the texts' arrival would wait behind that first drawing. */
  protected readonly isFrameBuilt = signal(false);
  /** The menu's header and entries are built once the splash has gone and been painted over, or when the menu
   *  starts to open, whichever comes first: the menu is closed until then, and building it behind the splash
   *  would hold up the first page, and so the splash. */
  protected readonly isMenuBuilt = signal(false);
  /** The address shown now, for marking its menu entry. */
  protected readonly currentUrl = signal('');

  private subscribers: Subscription[] = [];
  private menuTimer: ReturnType<typeof setTimeout> | null = null;
  private languageSubscription: StateSubscription | null = null;
  private isNavigationSet = false;
  private isPlatformReady = false;
  private isSplashPainted = false;
  private isFrameBuildStarted = false;
  private isNavigationStarted = false;
  private destroyed = false;
  private readonly onBeforeUnload = () => {
    this.admobBannerService
      .hideBanner()
      .catch((error) => this.failureReporterService.report('AppComponent', 'hideBanner', error));
  };

  constructor() {
    // Registered before the start-up sequence waits for the same signal, so it runs first.
    // A failed signal still ends start-up, and the frame must show then too.
    this.appActions.whenPlatformReady().then(
      () => this.onPlatformReady(),
      (error) => {
        this.failureReporterService.report('AppComponent', 'platform ready', error);
        this.onPlatformReady();
      },
    );
    window.addEventListener('beforeunload', this.onBeforeUnload);
    this.appActions.loadInternalSettings();
    this.languageSubscription = this.stateService.subscribe('languageChange', () =>
      this.onLanguageChange(),
    );
    this.headerMenuItem = this.menuService.getDataForTheme();
    this.showBottomBorder.set(this.appActions.canShowBottomBorder());
    this.focusReturnService.watch();
    effect(() => {
      if (this.splashService.splashVisible()) return;
      void afterNextPaint().then(() => {
        if (!this.destroyed) this.isMenuBuilt.set(true);
      });
    });
  }

  ngOnInit(): void {
    this.subscribers.push(
      this.navigateService
        .getCurrentPage$()
        .subscribe((page) => void this.pagesService.openPage(this.navController, page)),
      // The banner's real state, once the ad services report it.
      this.admobService.borderBottomObserver$.subscribe((show) => this.showBottomBorder.set(show)),
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this.currentUrl.set(event.urlAfterRedirects)),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.menuTimer) clearTimeout(this.menuTimer);
    this.splashService.cancelNativeSplash();
    this.subscribers.forEach((subscription) => subscription.unsubscribe());
    this.subscribers = [];
    this.languageSubscription?.unsubscribe();
    window.removeEventListener('beforeunload', this.onBeforeUnload);
  }

  /** A tap on a side-menu entry: the page stack first, then the navigation or the action. */
  protected openPage(entry: AppPage): void {
    this.navigateService.openPage(entry);
    void this.pagesService.openPage(this.navController, entry);
  }

  protected onMenuWillOpen(): void {
    this.isMenuBuilt.set(true);
    this.setNativeAd(false);
  }

  protected setNativeAd(show: boolean): void {
    const request = show
      ? this.admobNativeService.showNativeByCurrentId()
      : this.admobNativeService.hideNativeAd(false, true);
    request.catch(() => undefined);
  }

  setDirection(): void {
    this.directionService.applyToDocument(InternalSettings.supportRightToLeft);
  }

  changeTheme(theme: string): void {
    try {
      applyBodyTheme(theme);
    } catch (error) {
      this.failureReporterService.report('AppComponent', 'changeTheme', error);
    }
  }

  /** The native splash removal; the splash service owns its retries and the shell call. */
  removeSplash(): void {
    if (!this.destroyed) this.splashService.hideNativeSplash();
  }

  private onPlatformReady(): void {
    if (this.destroyed) return;
    if (InternalSettings.isDebug && InternalSettings.showExitModalDebug) {
      this.exitModalService
        .showExitModal()
        .catch((error) => this.failureReporterService.report('AppComponent', 'exit modal', error));
    }
    this.removeSplash();
    this.isPlatformReady = true;
    this.buildFrameWhenPainted();
    this.menuTimer = setTimeout(() => {
      this.canSeeMenu.set(true);
      this.splashService.isFrameHidden = false;
      this.startNavigation();
    }, MENU_DELAY_MS);
  }

  /** The splash picture has loaded (or failed to): building the frame waits until it has been painted. */
  protected onSplashPicture(): void {
    this.isSplashPainted = true;
    this.buildFrameWhenPainted();
  }

  private buildFrameWhenPainted(): void {
    if (!this.isPlatformReady || !this.isSplashPainted || this.destroyed) return;
    if (this.appPages() === null || this.isFrameBuildStarted) return;
    this.isFrameBuildStarted = true;
    void afterNextPaint().then(() => {
      if (this.destroyed) return;
      this.isFrameBuilt.set(true);
      if (!this.canSeeMenu()) this.splashService.isFrameHidden = true;
      this.startNavigation();
    });
  }

  /** The first navigation, which builds the home page into the frame's outlet, runs in a task after the one that
   *  builds the frame: one long task would hold up everything behind it. */
  private startNavigation(): void {
    if (this.isNavigationStarted) return;
    this.isNavigationStarted = true;
    setTimeout(() => {
      if (!this.destroyed) this.router.initialNavigation();
    });
  }

  private onLanguageChange(): void {
    this.setDirection();
    const pages = this.menuService.getAllThemes();
    this.appPages.set(pages);
    this.changeTheme(InternalSettings.theme);
    if (!this.isNavigationSet) {
      this.isNavigationSet = true;
      this.navigateService.initNavigate(pages);
    }
    this.buildFrameWhenPainted();
  }
}
