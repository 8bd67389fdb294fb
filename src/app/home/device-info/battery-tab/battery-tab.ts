import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoaderService } from '../../../core/services/loader.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ItemListSettings } from '../../../shared/item-list/item-list-settings.model';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { BatteryService } from '../../shared/battery.service';
import { batteryRows, setBatteryTexts } from './battery-rows';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';

/** The BATTERY tab: the first battery record as a list, read afresh on each visit. */
@Component({
  selector: 'app-battery-tab',
  imports: [ItemListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (listItem(); as rows) {
    <app-item-list [data]="rows" [settings]="listItemSettings" />
  }`,
})
export class BatteryTabComponent implements OnInit, OnDestroy {
  private readonly batteryService = inject(BatteryService);
  private readonly appRateAndAdMobService = inject(AppRateAndAdMobService);
  private readonly loaderService = inject(LoaderService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platformReadyService = inject(PlatformReadyService);

  readonly listItem = signal<ListItem[] | null>(null);
  readonly listItemSettings = new ItemListSettings({ backButton: false });
  private destroyed = false;

  ngOnInit(): void {
    void this.initialize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async initialize(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      this.analyticsService.trackView('Device Page');
      void this.loaderService.showLoader();
      if (!this.platformUtils.isIos) await this.appRateAndAdMobService.setAction('first_load');
      if (this.destroyed) return;
      // The first record only; a battery that stays silent gives an unknown record after a short wait.
      const record = await this.batteryService.firstBatteryState();
      if (this.destroyed) return;
      setBatteryTexts(record);
      this.listItem.set(batteryRows(record, this.platformUtils.isIos));
      await this.loaderService.hideLoader();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to get battery status',
        error,
        true,
      );
    }
  }
}
