import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { SocialSharingService } from '../../../core/services/social-sharing.service';
import { MagnetometerMeasurement, historyText } from './magnetometer-measurement.model';

/** The share text of a magnetometer record and its hand-off to the share sheet. */
@Injectable({ providedIn: 'root' })
export class MagnetometerShareService {
  private readonly translateService = inject(TranslateService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly socialSharingService = inject(SocialSharingService);

  /** The share text, or an empty text when it cannot be built (the failure is shown, `tag` as its context). */
  getHistoryText(separator: string, record: MagnetometerMeasurement, tag?: string): string {
    try {
      return historyText(record, separator, {
        average: this.translateService.instant('AVERAGE'),
        max: this.translateService.instant('MAX'),
        min: this.translateService.instant('MIN'),
      });
    } catch (error) {
      const text = 'Failed to parse history item,please try to reload';
      if (tag === undefined)
        this.alertTemplatesService.showFailureWithException(text, error, false);
      else this.alertTemplatesService.showFailureWithException(text, error, false, tag);
      return '';
    }
  }

  /** Opens the share sheet with the record's text; nothing opens when the text cannot be built. */
  async share(record: MagnetometerMeasurement, tag?: string): Promise<void> {
    try {
      const text = this.getHistoryText(':', record, tag);
      if (!text) return;
      this.analyticsService.trackEvent('measure db', 'share', 'ticks=' + record.soundTotalTicks);
      await this.socialSharingService.shareText(text);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to share, please try to reload',
        error,
        true,
      );
    }
  }
}
