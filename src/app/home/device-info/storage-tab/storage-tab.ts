/*
 * Reads the storage sizes by one of two routes, disk space on iOS and the extended info elsewhere,
 * and shows three size rows. Both routes fall back to the current storageModel, so the tab ends
 * with rows and a closed spinner even when the read fails. The rows stay hidden until readEnded
 * turns true.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { errorText } from '../../../core/helpers/error-text';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { DeviceInfoTab } from '../device-info-tab';
import {
  StorageSizes,
  sizeRow,
  storageFromDisk,
  storageFromExtended,
} from '../device-value-format';

export function storageRows(sizes: Partial<StorageSizes>): ListItem[] {
  return [
    sizeRow('STORAGE.TOTAL', sizes.total, 'icon icon-database-outline'),
    sizeRow('STORAGE.AVAILABLE', sizes.available, 'icon icon-server-plus'),
    sizeRow('STORAGE.USED', sizes.used, 'icon icon-database-minus'),
  ];
}

/** The STORAGE tab: total, free and used storage, from the disk-space plugin on iOS. */
@Component({
  selector: 'app-storage-tab',
  imports: [ItemListComponent],
  template: `@if (shownRows(); as rows) {
    <app-item-list [data]="rows" [settings]="listItemSettings" />
  }`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StorageTabComponent extends DeviceInfoTab {
  storageModel: Partial<StorageSizes> = { total: '' };
  readonly readEnded = signal(false);
  /**
   * Null keeps the list out of the template, so the rows that start() sets before the read are not
   * shown early.
   */
  protected readonly shownRows = computed(() => (this.readEnded() ? this.listItem() : null));

  protected async start(): Promise<void> {
    this.analyticsService.trackView('StoragePage');
    try {
      await this.loaderService.showLoader();
      this.listItem.set(storageRows(this.storageModel));
      await this.platformReadyService.whenReady();
      this.storageModel = this.platformUtils.isIos
        ? await this.readDiskSpace()
        : await this.readExtended();
    } catch (error) {
      // Reported without an alert, and control goes on below: storageModel still holds its former
      // value, and the rows are built from that.
      this.analyticsService.trackException('Failed to set storage ' + errorText(error), false);
    }
    // A tab that has gone keeps its late answer to itself.
    if (this.destroyed) return;
    this.readEnded.set(true);
    this.listItem.set(storageRows(this.storageModel));
    await this.closeSpinner();
  }

  /**
   * Handles its own failures, unlike readExtended, whose errors reach the catch in start().
   */
  private async readDiskSpace(): Promise<Partial<StorageSizes>> {
    let disk;
    try {
      disk = await this.device.getDiskSpace();
    } catch (error) {
      this.analyticsService.trackException('Failed to set memory-' + errorText(error), false);
      return this.storageModel;
    }
    // A separate try from the plugin call, so the report tells a failed read from an answer that
    // could not be converted.
    try {
      return storageFromDisk(disk);
    } catch (error) {
      this.analyticsService.trackException('Failed to set disk space ' + errorText(error), false);
      return this.storageModel;
    }
  }

  /**
   * An empty answer keeps the current model instead of failing.
   */
  private async readExtended(): Promise<Partial<StorageSizes>> {
    const info = await this.readExtendedInfo();
    return info ? storageFromExtended(info) : this.storageModel;
  }
}
