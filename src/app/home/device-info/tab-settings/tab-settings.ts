import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { errorText } from '../../../core/helpers/error-text';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoaderService } from '../../../core/services/loader.service';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { ContentTemplateComponent } from '../../../shared/content-template/content-template';
import { HeaderTemplateComponent } from '../../../shared/header-template/header-template';
import { isIgnoredTarget } from '../../segmented-slider/first-touch';
import { SegmentedSliderComponent } from '../../segmented-slider/segmented-slider';
import { BatteryTabComponent } from '../battery-tab/battery-tab';
import { CpuTabComponent } from '../cpu-tab/cpu-tab';
import { DeviceTabComponent } from '../device-tab/device-tab';
import { DisplayTabComponent } from '../display-tab/display-tab';
import { MainTabComponent } from '../main-tab/main-tab';
import { RamTabComponent } from '../ram-tab/ram-tab';
import { SensorsTabComponent } from '../sensors-tab/sensors-tab';
import { SimTabComponent } from '../sim-tab/sim-tab';
import { StorageTabComponent } from '../storage-tab/storage-tab';
import { WifiTabComponent } from '../wifi-tab/wifi-tab';
import { DeviceInfoTab, MAIN_TAB, deviceInfoTabs, offersShortTabList } from './device-info-tabs';

/** The tab of each slide, by id. */
export const DEVICE_INFO_TAB_COMPONENTS = [
  MainTabComponent,
  SensorsTabComponent,
  BatteryTabComponent,
  DeviceTabComponent,
  DisplayTabComponent,
  StorageTabComponent,
  WifiTabComponent,
  RamTabComponent,
  CpuTabComponent,
  SimTabComponent,
];

/** The Device Info page: a sideways segment bar over one slide per tab; only the current tab is built. */
@Component({
  selector: 'app-tab-settings',
  imports: [
    IonContent,
    HeaderTemplateComponent,
    ContentTemplateComponent,
    SegmentedSliderComponent,
    ...DEVICE_INFO_TAB_COMPONENTS,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-settings.html',
  styleUrl: './tab-settings.scss',
})
export class TabSettingsComponent implements OnDestroy {
  private readonly appRateAndAdMobService = inject(AppRateAndAdMobService);
  private readonly loaderService = inject(LoaderService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly slider = viewChild(SegmentedSliderComponent);

  /** The segment bar's entries; slide i holds tabs[i]. The platform cannot change while the app runs. */
  protected readonly tabs: DeviceInfoTab[] = deviceInfoTabs(
    offersShortTabList(inject(PlatformUtils)),
  );
  /** The id of the current tab. */
  readonly page = signal(MAIN_TAB);
  /** False while the first-touch hook is armed. */
  private isAlreadyShowInterstitial = false;

  /** A short tab leaves most of the slider empty; a swipe there must move it too. */
  protected readonly sliderOptions = { touchEventsTarget: 'container' };

  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Every entry arms the hook again; the current tab stays. */
  async ionViewWillEnter(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      this.isAlreadyShowInterstitial = false;
    } catch (error) {
      this.analyticsService.trackException('tab settings - enter - ' + errorText(error), false);
    }
  }

  /** A segment tap. */
  async selectedTab(id: number): Promise<void> {
    const index = this.tabs.findIndex((tab) => tab.id === id);
    await this.slider()?.selectTab(() => this.page.set(id), index);
  }

  /** A change of slide starts, from a swipe or a tap: the slide's tab becomes the current one. */
  moveButton(): void {
    this.loaderService.hideLoader().catch((error: unknown) => {
      this.analyticsService.trackException(
        'tab settings - hide loader - ' + errorText(error),
        false,
      );
    });
    const index = this.slider()?.activeIndex();
    const tab = index === undefined ? undefined : this.tabs[index];
    if (!tab) return;
    this.page.set(tab.id);
    // The segment's own change event does not come for a swipe.
    this.slider()?.scrollButtonIntoView(tab.id);
  }

  /** A change of slide has ended: arriving on MAIN arms the hook again. */
  endTabMoving(): void {
    if (this.page() === MAIN_TAB) this.isAlreadyShowInterstitial = false;
  }

  /** The first scroll or touch of the content gives the coordinator one step per arming. */
  async showInterstitial(event: Event): Promise<void> {
    if (isIgnoredTarget(event.target)) return;
    if (this.isAlreadyShowInterstitial) return;
    // Disarmed before the call, so a burst of touches makes one call.
    this.isAlreadyShowInterstitial = true;
    try {
      await this.appRateAndAdMobService.setAction('after_action');
    } catch (error) {
      this.isAlreadyShowInterstitial = false;
      this.analyticsService.trackException(
        'tab settings - first touch - ' + errorText(error),
        false,
      );
    }
  }
}
