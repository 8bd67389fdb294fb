/*
 * Shows the phone's sensors on two levels, a list and the properties of one sensor, with
 * sensorType deciding which one the template renders. The initialize method loads the records once
 * the platform is ready and turns them into rows; a tap uses the row's id to find the record again
 * and fills the inner list from it. Going back only switches the level, so the loaded list is
 * reused.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { errorText } from '../../../core/helpers/error-text';
import { SensorInfo } from '../../../core/native/sensors';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ItemListSettings } from '../../../shared/item-list/item-list-settings.model';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { DEVICE_TAB_STYLES, DeviceInfoTab } from '../device-info-tab';
import { SensorTypeEnum } from './sensor-type.enum';
import { SensorsTabService } from './sensors-tab.service';

/** One row per sensor; the row's id is the sensor's place in the list, since two sensors can share a name. */
export function sensorRows(records: readonly SensorInfo[]): ListItem[] {
  return records.map((record, index) => ({
    id: index,
    title: record.stringType,
    value: record.name,
    subValue: record.vendor,
    icon: 'icon icon-chevron-right',
  }));
}

/** Every property of one sensor, in the record's own order, values as text. */
export function propertyRows(record: SensorInfo): ListItem[] {
  // String keeps falsy values visible: a power of 0 becomes "0" and false becomes "false".
  return Object.entries(record).map(([title, value]) => ({ title, value: String(value) }));
}

/** The SENSORS tab: the phone's sensors, and on a tap every property of one of them. */
@Component({
  selector: 'app-sensors-tab',
  imports: [ItemListComponent],
  providers: [SensorsTabService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (sensorType() === types.OUTERLIST) {
      @if (listItem(); as rows) {
        <app-item-list
          [data]="rows"
          [settings]="listItemSettings"
          (itemClick)="openInnerSensorItem($event)"
        />
      }
    } @else {
      @if (innerListItem(); as rows) {
        <app-item-list [data]="rows" [settings]="innerListItemSettings" (back)="openOuterList()" />
      }
    }`,
  styles: DEVICE_TAB_STYLES,
})
export class SensorsTabComponent extends DeviceInfoTab {
  private readonly sensorsTabService = inject(SensorsTabService);

  protected readonly types = SensorTypeEnum;
  readonly sensorType = signal(SensorTypeEnum.OUTERLIST);
  readonly innerListItem = signal<ListItem[] | null>(null);
  protected override readonly listItemSettings = new ItemListSettings({
    backButton: false,
    iconSide: 'end',
    titleUpperCase: true,
  });
  protected readonly innerListItemSettings = new ItemListSettings({
    backButton: true,
    isTitleCapitalized: true,
    isItemTitleBold: true,
    iconSide: 'none',
  });

  /**
   * The records behind listItem, in the same order: the row with id 1 belongs to records[1].
   * Sorting or filtering one without the other would open the wrong sensor.
   */
  private records: SensorInfo[] = [];

  protected start(): Promise<void> {
    // Tracked before any wait, so the view counts even if the platform never gets ready.
    this.analyticsService.trackView('Sensors Page');
    return this.initialize();
  }

  async initialize(): Promise<void> {
    this.sensorType.set(SensorTypeEnum.OUTERLIST);
    try {
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      await this.loaderService.showLoader();
      if (this.destroyed) return;
      this.records = await this.sensorsTabService.getSensorsList();
      if (this.destroyed) return;
      // Skipped when the read rejects, so the rows and records from before stay as they were.
      this.listItem.set(sensorRows(this.records));
    } catch (error) {
      this.analyticsService.trackException(
        'sensors tab - read sensors - ' + errorText(error),
        false,
      );
    }
    if (this.destroyed) return;
    // Comes after the catch, so a failed read closes the spinner too; a failure to hide it is
    // tracked and does not reject start.
    await this.loaderService.hideLoader().catch((error: unknown) => {
      this.analyticsService.trackException(
        'sensors tab - hide loader - ' + errorText(error),
        false,
      );
    });
  }

  openInnerSensorItem(row: ListItem): void {
    this.analyticsService.trackEvent('Sensors', 'Open Sensor', row.value);
    this.innerListItem.set(null);
    const record = this.records[row.id as number];
    // A row whose id matches no record leaves the level unchanged.
    if (!record) return;
    this.innerListItem.set(propertyRows(record));
    // Switched last, when the rows of the inner list are already there.
    this.sensorType.set(SensorTypeEnum.INNERLIST);
  }

  openOuterList(): void {
    this.sensorType.set(SensorTypeEnum.OUTERLIST);
  }
}
