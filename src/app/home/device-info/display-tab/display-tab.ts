/*
 * Shows the web view's size, orientation and pixel density as four rows. start() reads the display
 * once, stores size and density in display, runs the first_load step, waits for the platform, and
 * then adds the orientation and publishes the rows through listItem. Each update spreads the
 * previous display, so fields set earlier survive the later one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ItemListComponent } from '../../../shared/item-list/item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { DEVICE_TAB_STYLES, DEVICE_TAB_TEMPLATE, DeviceInfoTab } from '../device-info-tab';
import {
  densityClass,
  densityText,
  pixelRatioOf,
  sizeText,
  valueText,
} from '../device-value-format';
import { UNKNOWN_TEXT } from '../../shared/battery.model';

/**
 * The optional fields may stay unset until the display has been read, and displayRows shows an
 * unset one as unknown. Orientation is required, so the tab starts it with the unknown text.
 */
export interface DisplaySummary {
  width?: number;
  height?: number;
  density?: number;
  densityType?: string;
  orientation: string;
}

/**
 * Width and height share one row, which needs both numbers.
 */
export function displayRows(display: DisplaySummary): ListItem[] {
  return [
    {
      title: 'DISPLAY.SIZE',
      value: sizeText(display.width, display.height),
      icon: 'icon icon-border-horizontal',
    },
    {
      title: 'DISPLAY.ORIENTATION',
      value: valueText(display.orientation),
      icon: 'icon icon-cellphone-dock',
    },
    {
      title: 'DISPLAY.DENSITY',
      value: densityText(display.density),
      icon: 'icon icon-panorama-vertical',
    },
    {
      title: 'DISPLAY.DENSITY_TYPE',
      value: valueText(display.densityType),
      icon: 'icon icon-laptop-windows',
    },
  ];
}

/** The DISPLAY tab: the web view's size, orientation and pixel density. */
@Component({
  selector: 'app-display-tab',
  imports: [ItemListComponent],
  template: DEVICE_TAB_TEMPLATE,
  styles: DEVICE_TAB_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisplayTabComponent extends DeviceInfoTab {
  display: DisplaySummary = { orientation: UNKNOWN_TEXT };

  protected async start(): Promise<void> {
    this.analyticsService.trackView('Display Page');
    try {
      const info = await this.device.getDisplayInfo();
      // A missing or zero ratio becomes 1 here, so text and class agree: 1 gives "1x" and mdpi,
      // 2.625 gives "2.625x" and xxhdpi.
      const density = pixelRatioOf(info.pixelRatio);
      this.display = {
        ...this.display,
        width: info.width,
        height: info.height,
        density,
        densityType: densityClass(density),
      };
      await this.appRateAndAdMobService.setAction('first_load');
      await this.platformReadyService.whenReady();
      // A tab left during the waits above raises no loader and publishes no rows.
      if (this.destroyed) return;
      await this.loaderService.showLoader();
      this.display = { ...this.display, orientation: info.portrait ? 'Portrait' : 'Landscape' };
      this.listItem.set(displayRows(this.display));
      await this.closeSpinner();
    } catch (error) {
      // Reached by a failed display read, but also by a rejected first_load step or platform wait;
      // the message is the same for all of them.
      this.alertTemplatesService.showFailureWithException(
        'Failed to initialize display',
        error,
        true,
      );
    }
  }
}
