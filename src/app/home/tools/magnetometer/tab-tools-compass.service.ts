import { Injectable, inject } from '@angular/core';
import { MagnetometerReading } from '../../../core/native/sensors';
import { errorText } from '../../../core/helpers/error-text';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ItemListSettings } from '../../../shared/item-list/item-list-settings.model';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { MagnetometerMeasurement, foldReading } from './magnetometer-measurement.model';

export const SHARE_ITEM_ID = 'share';
const REFUSED_READING = 'Failed to calculate the sound meter, please try to reload';

/** Whether a slide visit has shown its one alert about refused readings. */
export interface RefusalNotice {
  shown: boolean;
}

/** The card lists of the compass and the metal detector, and the update of their shared record. */
@Injectable({ providedIn: 'root' })
export class TabToolsCompassService {
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);

  /**
   * Folds the reading into the record; a reading it refuses leaves the record as it was. The first refusal a
   * notice sees is shown, later ones go to the crash log only, so a bad sensor cannot bury the slide in alerts.
   */
  calculateSoundMeter(
    record: MagnetometerMeasurement,
    reading: MagnetometerReading,
    notice: RefusalNotice = { shown: false },
  ): MagnetometerMeasurement {
    try {
      return foldReading(record, reading);
    } catch (error) {
      if (notice.shown) {
        this.analyticsService.trackException(REFUSED_READING + ':' + errorText(error), false);
      } else {
        notice.shown = true;
        this.alertTemplatesService.showFailureWithException(REFUSED_READING, error, false);
      }
      return record;
    }
  }

  getDegreeData(degrees: number): ListItem[] {
    return [{ id: 'degree', title: 'CURRENT_DEGREE', value: degrees.toFixed(2) + ' °' }];
  }

  getMetalDetectorData(record: MagnetometerMeasurement): ListItem[] {
    return [
      { id: 'dim_x', title: 'X', value: record.dim_x.toFixed(2) },
      { id: 'dim_y', title: 'Y', value: record.dim_y.toFixed(2) },
      { id: 'dim_z', title: 'Z', value: record.dim_z.toFixed(2) },
      { id: 'magnitude', title: 'µT', value: record.magnitude.toFixed(2) },
    ];
  }

  getMoreActionButtonData(): ListItem[] {
    return [{ id: SHARE_ITEM_ID, title: 'SHARE', icon: 'share-social-outline' }];
  }

  getDegreeSettings(): ItemListSettings {
    return new ItemListSettings({ colSize: 12, preLine: true });
  }

  getDimensionsSettings(): ItemListSettings {
    return new ItemListSettings({ colSize: 3, preLine: true });
  }

  getMoreActionButtonSettings(): ItemListSettings {
    return new ItemListSettings({ colSize: 12, backButton: false });
  }
}
