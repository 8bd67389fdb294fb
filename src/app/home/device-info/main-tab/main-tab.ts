/*
 * Fills the device summary by reading one source after another into a single mutable record and
 * rebuilding the whole row list after a read. The start method reads the device, starts the
 * battery read, then goes through storage and display; a failure in one read is caught there, so
 * the ones after it still run. The list is built early with placeholders, but shownRows holds it
 * back until a battery record has arrived and the storage read has ended. Battery and iOS disk
 * answers can come after start has moved on, so they write to the record they began with and
 * rebuild the rows only while the tab exists.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { errorText, safeJson } from '../../../core/helpers/error-text';
import { LoggerService } from '../../../core/services/logger.service';
import { InternalSettings } from '../../../core/settings/internal-settings';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { DeviceInfoTab, MISSING_EXTENDED_INFO } from '../device-info-tab';
import {
  StorageSizes,
  boolText,
  densityClass,
  densityText,
  pixelRatioOf,
  sizeRow,
  sizeText,
  storageFromDisk,
  storageFromExtended,
  valueText,
  withUnit,
} from '../device-value-format';
import { BatteryModel, UNKNOWN_TEXT } from '../../shared/battery.model';
import { BatteryService } from '../../shared/battery.service';

/** The summary's record, made new at each start. */
export class DeviceSettings {
  deviceName = UNKNOWN_TEXT;
  version = UNKNOWN_TEXT;
  manufacturer = UNKNOWN_TEXT;
  platform = UNKNOWN_TEXT;
  uuid = UNKNOWN_TEXT;
  /**
   * Undefined until the device read succeeds, so "not read" stays distinct from false.
   */
  isVirtual?: boolean;
  batteryLeft?: string;
  batteryLeftIcon?: string;
  cpumhz: unknown = UNKNOWN_TEXT;
  total: unknown = UNKNOWN_TEXT;
  available: unknown = UNKNOWN_TEXT;
  used: unknown = UNKNOWN_TEXT;
  width?: number;
  height?: number;
  orientation = UNKNOWN_TEXT;
  density?: number;
  densityType?: string;
}

/** The sixteen summary rows; the CPU row is not shown on iOS, where no speed is read. */
export function mainRows(settings: DeviceSettings, isIos: boolean): ListItem[] {
  // The array has the same sixteen entries on every platform: the ad slot is one of them, in third
  // place, and the CPU row is flagged with removeFromList instead of being left out. Without a
  // battery icon the class becomes "icon icon-battery-unknown".
  return [
    {
      title: 'MODEL.MODEL',
      value: valueText(settings.deviceName),
      icon: 'icon icon-cellphone-dock',
    },
    { title: 'MODEL.VERSION', value: valueText(settings.version), icon: 'icon icon-settings-box' },
    { isNativeAd: true, nativeAdType: 'reward', id: 'main-tab' },
    {
      title: 'MODEL.MANUFACTURER',
      value: valueText(settings.manufacturer),
      icon: 'icon icon-home',
    },
    { title: 'MODEL.PLATFORM', value: valueText(settings.platform), icon: 'icon icon-laptop' },
    { title: 'MODEL.UUID', value: valueText(settings.uuid), icon: 'icon icon-lock-outline' },
    {
      title: 'MODEL.IS_VIRTUAL',
      value: boolText(settings.isVirtual),
      icon: 'icon icon-cube-outline',
    },
    {
      id: 'batteryLeft',
      title: 'BATTERY.BATTERY_LEFT',
      value: valueText(settings.batteryLeft),
      icon: 'icon icon-' + (settings.batteryLeftIcon ?? 'battery-unknown'),
    },
    {
      title: 'CPU.CPU_MHZ',
      value: valueText(settings.cpumhz),
      icon: 'icon icon-harddisk',
      removeFromList: isIos,
    },
    sizeRow('STORAGE.TOTAL', settings.total, 'icon icon-database-outline'),
    sizeRow('STORAGE.AVAILABLE', settings.available, 'icon icon-server-plus'),
    sizeRow('STORAGE.USED', settings.used, 'icon icon-database-minus'),
    {
      title: 'DISPLAY.SIZE',
      value: sizeText(settings.width, settings.height),
      icon: 'icon icon-border-horizontal',
    },
    {
      title: 'DISPLAY.ORIENTATION',
      value: valueText(settings.orientation),
      icon: 'icon icon-swap-vertical',
    },
    {
      title: 'DISPLAY.DENSITY',
      value: densityText(settings.density),
      icon: 'icon icon-panorama-vertical',
    },
    {
      title: 'DISPLAY.DENSITY_TYPE',
      value: valueText(settings.densityType),
      icon: 'icon icon-laptop-windows',
    },
  ];
}

/** The device summary: the headline values of the other tabs in one list. */
@Component({
  selector: 'app-main-tab',
  imports: [ItemListComponent],
  templateUrl: './main-tab.html',
  styleUrl: './main-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainTabComponent extends DeviceInfoTab {
  private readonly batteryService = inject(BatteryService);
  private readonly logger = inject(LoggerService);

  /**
   * A plain field, not a signal: writing to it changes nothing on screen until buildRows runs.
   */
  deviceSettings = new DeviceSettings();
  readonly batterIsReady = signal(false);
  /**
   * Means that the storage read has ended, not that it succeeded; a failed read sets it as well.
   */
  readonly memoryIsReady = signal(false);
  /** The rows, once the battery and the storage are in. */
  protected readonly shownRows = computed(() =>
    this.batterIsReady() && this.memoryIsReady() ? this.listItem() : null,
  );

  protected async start(): Promise<void> {
    // A failed wait is only tracked, and the reads are still tried afterwards.
    try {
      await this.platformReadyService.whenReady();
    } catch (error) {
      this.analyticsService.trackException(
        'Settings Main page - platform. ' + errorText(error),
        false,
      );
    }
    if (this.destroyed) return;
    // Replaced before the first read, so no value of an earlier run is mixed with the new ones.
    this.deviceSettings = new DeviceSettings();
    this.buildRows();
    this.analyticsService.trackView('Settings Main page');
    await this.readDevice();
    if (this.destroyed) return;
    // Not awaited, so a slow battery answer does not hold up the storage and display reads.
    this.readBattery();
    await this.readStorage();
    if (this.destroyed) return;
    await this.readDisplay();
    if (this.destroyed) return;
    // Has its own catch, so a failure here goes to analytics and leaves the finished list
    // untouched.
    try {
      await this.appRateAndAdMobService.setAction(deviceInfoInitPopUp());
    } catch (error) {
      this.analyticsService.trackException(
        'Settings Main page - setAction. ' + errorText(error),
        false,
      );
    }
  }

  private async readDevice(): Promise<void> {
    // The fields are copied only after getInfo has resolved; when it rejects they keep the unknown
    // text, and the rows are rebuilt either way.
    try {
      const info = await this.device.getInfo();
      const settings = this.deviceSettings;
      settings.platform = info.platform;
      settings.deviceName = info.model;
      settings.version = info.version;
      settings.manufacturer = info.manufacturer;
      settings.uuid = info.uuid;
      settings.isVirtual = info.isVirtual;
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to init device info',
        error,
        false,
      );
    }
    this.buildRows();
  }

  /** Does not wait: the record may come later, or as unknown after the time-out. */
  private readBattery(): void {
    // The outer try covers an exception thrown while the read is being started; a rejected
    // promise, or an exception inside the then callback, reaches only the catch chained below.
    try {
      const settings = this.deviceSettings;
      this.batteryService
        .firstBatteryState()
        .then((record) => {
          if (this.destroyed) return;
          settings.batteryLeft = levelText(record);
          settings.batteryLeftIcon = record.batteryLeftIcon;
          this.batterIsReady.set(true);
          this.buildRows();
        })
        .catch((error: unknown) =>
          this.alertTemplatesService.showFailureWithException(
            'Failed to init battery',
            error,
            true,
          ),
        );
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to init battery', error, true);
    }
  }

  private async readStorage(): Promise<void> {
    // Held in a local because the iOS answer may arrive when deviceSettings already points to
    // another record.
    const settings = this.deviceSettings;
    try {
      await this.platformReadyService.whenReady();
      if (this.platformUtils.isIos) {
        // The answer may come after the rest of the start, or after the tab is gone.
        this.device.getDiskSpace().then(
          (disk) => {
            // The rejection handler passed to then does not see exceptions from this callback.
            // Without this try, a failing conversion would skip storageEnded and the rows would
            // stay hidden.
            try {
              this.setSizes(settings, storageFromDisk(disk));
            } catch (error) {
              this.analyticsService.trackException(
                'Failed to set disk space ' + errorText(error),
                false,
              );
            }
            this.storageEnded();
          },
          (error: unknown) => {
            this.logger.error(safeJson(error));
            this.analyticsService.trackException('Failed to set memory-' + errorText(error), false);
            this.storageEnded();
          },
        );
        // Leaves without the storageEnded at the bottom, since the disk answer is still open;
        // whichever callback runs makes that call instead.
        return;
      }
      const info = await this.device.getExtendedInfo();
      // Missing extended info is tracked rather than shown to the user, and the sizes and CPU
      // speed keep their placeholders.
      if (info) {
        this.setSizes(settings, storageFromExtended(info));
        settings.cpumhz = info.cpumhz;
      } else {
        this.analyticsService.trackException(MISSING_EXTENDED_INFO, true);
      }
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to init Extend device info',
        error,
        false,
      );
    }
    // Reached after a good read, after missing info and after a caught failure, so the storage
    // half of the condition in shownRows is met in each of these cases.
    this.storageEnded();
  }

  private async readDisplay(): Promise<void> {
    try {
      const display = await this.device.getDisplayInfo();
      const settings = this.deviceSettings;
      settings.orientation = display.portrait ? 'Portrait' : 'Landscape';
      settings.width = display.width;
      settings.height = display.height;
      settings.density = pixelRatioOf(display.pixelRatio);
      // Needs the density set just before: the class is derived from the converted ratio, not from
      // the raw display value.
      settings.densityType = densityClass(settings.density);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to init display info',
        error,
        false,
      );
    }
    this.buildRows();
  }

  private setSizes(settings: DeviceSettings, sizes: StorageSizes): void {
    settings.total = sizes.total;
    settings.available = sizes.available;
    settings.used = sizes.used;
  }

  private storageEnded(): void {
    // Checked here because the iOS callbacks may run after the tab is destroyed.
    if (this.destroyed) return;
    this.memoryIsReady.set(true);
    this.buildRows();
  }

  private buildRows(): void {
    // Hands the signal a new array each time. A signal compares by reference, so changing the old
    // rows in place would not be noticed. Every read that alters the record therefore has to end
    // in this method.
    try {
      this.listItem.set(mainRows(this.deviceSettings, this.platformUtils.isIos));
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to set list', error, false);
    }
  }
}

/** An unread battery has no level to put a "%" behind. */
function levelText(record: BatteryModel): string {
  return withUnit(record.batteryLevel, '%');
}

/**
 * Falls back to "after_action" both when no tab has the route "tab-settings" and when that tab has
 * no initPopUp; an empty string would be passed on, since ?? replaces only null and undefined.
 */
function deviceInfoInitPopUp(): string {
  return (
    InternalSettings.mainMenuTabs.find((tab) => tab.route === 'tab-settings')?.initPopUp ??
    'after_action'
  );
}
