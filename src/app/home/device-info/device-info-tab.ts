import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { AppRateAndAdMobService } from '../../ads/app-rate-and-admob.service';
import { errorText } from '../../core/helpers/error-text';
import { ExtendedDeviceInfo } from '../../core/native/device';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { LoaderService } from '../../core/services/loader.service';
import { PlatformUtils } from '../../core/settings/platform-utils';
import { ItemListSettings } from '../../shared/item-list/item-list-settings.model';
import { ListItem } from '../../shared/item-list/list-item.model';
import { PlatformReadyService } from '../../core/services/platform-ready.service';
import { DeviceInfoService } from './services/device-info.service';

/** The view every row tab shows once its rows are built. */
export const DEVICE_TAB_TEMPLATE = `@if (listItem(); as rows) {
    <app-item-list [data]="rows" [settings]="listItemSettings" />
  }`;
export const DEVICE_TAB_STYLES = ':host { display: block; }';

export const MISSING_EXTENDED_INFO =
  "initDExtendDeviceInfo - 'extended-device-information' is Empty.";

/**
 * What the device-information tabs share: the services they report through, the rows they show and
 * whether the tab still lives after an await (a tab is destroyed as soon as its slide is left).
 */
@Directive()
export abstract class DeviceInfoTab implements OnInit, OnDestroy {
  protected readonly platformReadyService = inject(PlatformReadyService);
  protected readonly device = inject(DeviceInfoService);
  protected readonly platformUtils = inject(PlatformUtils);
  protected readonly loaderService = inject(LoaderService);
  protected readonly alertTemplatesService = inject(AlertTemplatesService);
  protected readonly analyticsService = inject(AnalyticsService);
  protected readonly appRateAndAdMobService = inject(AppRateAndAdMobService);

  /** Null until the rows are built. */
  readonly listItem = signal<ListItem[] | null>(null);
  protected readonly listItemSettings = new ItemListSettings({ backButton: false });
  protected destroyed = false;

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Runs the tab's opening; catches its own failures. */
  protected abstract start(): Promise<void>;

  /**
   * The extended device information, or null when the plugin is missing or its read fails; either
   * writes its crash line, so the tab can go on showing its rows as unknown.
   */
  protected async readExtendedInfo(): Promise<ExtendedDeviceInfo | null> {
    try {
      const info = await this.device.getExtendedInfo();
      if (!info) this.analyticsService.trackException(MISSING_EXTENDED_INFO, true);
      return info;
    } catch (error) {
      this.analyticsService.trackException('Failed to set memory-' + errorText(error), false);
      return null;
    }
  }

  protected async closeSpinner(): Promise<void> {
    await this.loaderService.hideLoader();
  }
}
