import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { ClicksHandleService } from '../../../ads/clicks-handle.service';
import { NoAdsModalService } from '../../../ads/no-ads-modal.service';
import { errorText } from '../../../core/helpers/error-text';
import { nextFrame, whenIdleAfterPaint } from '../../../core/helpers/frames';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoaderService } from '../../../core/services/loader.service';
import { InternalSettings, ToolsTab } from '../../../core/settings/internal-settings';
import { ContentTemplateComponent } from '../../../shared/content-template/content-template';
import { HeaderTemplateComponent } from '../../../shared/header-template/header-template';
import { SplashService } from '../../../splash.service';
import { isIgnoredTarget } from '../../segmented-slider/first-touch';
import { SegmentedSliderComponent } from '../../segmented-slider/segmented-slider';
import { TabFlashlightComponent } from '../tab-flashlight/tab-flashlight';
import { TabMetalDetectorComponent } from '../tab-metal-detector/tab-metal-detector';
import { TabScreenLightComponent } from '../tab-screen-light/tab-screen-light';
import { TabToolsBatteryComponent } from '../tab-tools-battery/tab-tools-battery';
import { TabToolsCompassComponent } from '../tab-tools-compass/tab-tools-compass';

/** Slide indexes; the segment bar lists them in another order. */
export const COMPASS_SLIDE = 0;
export const BATTERY_SLIDE = 1;
export const METAL_DETECTOR_SLIDE = 2;
export const FLASHLIGHT_SLIDE = 3;
export const SCREEN_LIGHT_SLIDE = 4;

const PREFETCH_WAIT_MS = 2000;
const PREFETCH_FALLBACK_MS = 200;
const TOOLS_ROUTE = 'tab-tools';

/** The tools page: a segment bar over the five tools, one slide each. */
@Component({
  selector: 'app-tab-tools',
  imports: [
    IonContent,
    HeaderTemplateComponent,
    ContentTemplateComponent,
    SegmentedSliderComponent,
    TabFlashlightComponent,
    TabScreenLightComponent,
    TabToolsBatteryComponent,
    TabToolsCompassComponent,
    TabMetalDetectorComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-tools.html',
  styleUrl: './tab-tools.scss',
})
export class TabToolsComponent implements AfterViewInit, OnDestroy {
  private readonly appRateAndAdMobService = inject(AppRateAndAdMobService);
  private readonly clicksHandleService = inject(ClicksHandleService);
  private readonly noAdsModalService = inject(NoAdsModalService);
  private readonly loaderService = inject(LoaderService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly splashService = inject(SplashService);
  private readonly slider = viewChild(SegmentedSliderComponent);

  protected readonly toolsTabs: ToolsTab[] = InternalSettings.toolsTabs;
  protected readonly slides = {
    COMPASS_SLIDE,
    BATTERY_SLIDE,
    METAL_DETECTOR_SLIDE,
    FLASHLIGHT_SLIDE,
    SCREEN_LIGHT_SLIDE,
  };

  /** The selected slide: the first tab's from the start, so the segment bar and the slider are built on it
   *  rather than moved there, which would force a layout in the task that builds the page. */
  readonly page = signal(InternalSettings.toolsTabs[0].id);
  /** The step of the ad pacing cycle the next tab selection takes. */
  countTabs = 0;
  private isAlreadyShowInterstitial = false;
  /** The other tools are fetched when the browser is idle after the splash has gone, never before the flashlight. */
  readonly prefetchTools = signal(false);
  /** The slide whose tool is built: it follows `page` once the slide has started moving; none before the first. */
  protected readonly toolPage = signal<number | null>(null);
  /** The flashlight's slide does not swipe: its controls take the touches. */
  protected readonly sliderOptions = {
    noSwipingClass: 'swiper-no-swiping',
    initialSlide: InternalSettings.toolsTabs[0].id,
  };

  private destroyed = false;
  /** The creation steps; the first page-will-enter waits for them. */
  private opening: Promise<void> = Promise.resolve();
  private pacing: Promise<void> = Promise.resolve();

  private isPrefetchPlanned = false;

  constructor() {
    // The other tools wait until the splash has gone, then for an idle moment.
    effect(() => {
      if (this.splashService.splashVisible() || this.isPrefetchPlanned) return;
      this.isPrefetchPlanned = true;
      untracked(() => this.planPrefetch());
    });
  }

  ngAfterViewInit(): void {
    this.opening = this.selectedTab(this.toolsTabs[0].id).then(() => this.pacing);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private planPrefetch(): void {
    const prefetch = () => {
      if (!this.destroyed) this.prefetchTools.set(true);
    };
    // Not before the frame without the splash is painted: fetching sooner competes with that frame.
    whenIdleAfterPaint(prefetch, PREFETCH_WAIT_MS, PREFETCH_FALLBACK_MS);
  }

  async ionViewWillEnter(): Promise<void> {
    await this.initialize();
  }

  async initialize(): Promise<void> {
    try {
      await this.opening;
      if (this.destroyed) return;
      if (this.countTabs > 0) await this.appRateAndAdMobService.setAction(toolsInitPopUp());
    } catch (error) {
      this.analyticsService.trackException('tab tools - initialize - ' + errorText(error), false);
    }
  }

  /** A segment tap, and the page's first slide. */
  async selectedTab(id: number): Promise<void> {
    const reached = await this.slider()?.selectTab(() => this.page.set(id), id);
    if (!reached) return;
    // The new tool is built in the next frame, so building it does not hold up the slide's first step.
    this.buildToolSoon();
    this.pacing = this.calculateAds();
  }

  /** A change of slide starts (a swipe, or a tap that moves the slider). */
  moveButton(): void {
    void this.loaderService.hideLoader().catch(() => undefined);
    const index = this.slider()?.activeIndex();
    if (index !== undefined) this.page.set(index);
    this.buildToolSoon();
  }

  private buildToolSoon(): void {
    void nextFrame().then(() => {
      if (!this.destroyed) this.toolPage.set(this.page());
    });
  }

  /** A change of slide has ended: arriving on the compass arms the first-touch hook again. */
  endTabMoving(): void {
    if (this.page() === COMPASS_SLIDE) this.isAlreadyShowInterstitial = false;
  }

  /** The first touch of the page's content, once per arming. */
  async showInterstitial(event: Event): Promise<void> {
    if (isIgnoredTarget(event.target)) return;
    if (this.isAlreadyShowInterstitial) return;
    // Disarmed before the call, so a burst of touches makes one call.
    this.isAlreadyShowInterstitial = true;
    try {
      await this.appRateAndAdMobService.setAction(toolsInitPopUp());
    } catch (error) {
      this.analyticsService.trackException('tab tools - first touch - ' + errorText(error), false);
    }
  }

  /** The five-step ad pacing cycle run after each tab selection. */
  async calculateAds(): Promise<void> {
    try {
      const step = this.countTabs;
      let actionCalled = false;
      switch (step) {
        case 0:
          if (InternalSettings.mainMenuTabs[0]?.route !== TOOLS_ROUTE) {
            await this.appRateAndAdMobService.setAction(toolsInitPopUp());
            actionCalled = true;
          }
          this.countTabs = 1;
          break;
        case 1:
          this.countTabs = 2;
          break;
        case 2:
          await this.appRateAndAdMobService.setAction('first_load');
          actionCalled = true;
          this.countTabs = 3;
          break;
        case 3:
          await this.noAdsModalService.calculateNoAdsShow();
          this.countTabs = 4;
          break;
        default:
          await this.noAdsModalService.calculateNoAdsShow();
          this.countTabs = 0;
          break;
      }
      if (!actionCalled) await this.clicksHandleService.handleClick(false);
    } catch (error) {
      this.analyticsService.trackException(
        'tab tools - calculate ads - ' + errorText(error),
        false,
      );
    }
  }
}

/** The action type the tools page hands to the ad coordinator. */
function toolsInitPopUp(): string {
  return (
    InternalSettings.mainMenuTabs.find((tab) => tab.route === TOOLS_ROUTE)?.initPopUp ??
    'first_load'
  );
}
