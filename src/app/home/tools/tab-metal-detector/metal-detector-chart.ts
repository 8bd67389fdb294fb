import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { errorText } from '../../../core/helpers/error-text';
import { MagnetometerReading } from '../../../core/native/sensors';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoggerService } from '../../../core/services/logger.service';
import { MagnetometerMeasurement } from '../magnetometer/magnetometer-measurement.model';
import { RefusalNotice, TabToolsCompassService } from '../magnetometer/tab-tools-compass.service';
import {
  ChartWidget,
  MetalDetectorService,
  chartInk,
  metalDetectorChartConfig,
} from './metal-detector.service';

/**
 * The metal detector's line chart on its canvas, drawing one record. A chart that cannot be made is tried
 * again at every reading; only the first failure is shown. Made in an injection context.
 */
export class MetalDetectorChart {
  private readonly metalDetectorService = inject(MetalDetectorService);
  private readonly tabToolsCompassService = inject(TabToolsCompassService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly translateService = inject(TranslateService);

  /** The chart widget; null while none could be made. */
  chart: ChartWidget | null = null;
  private record = new MagnetometerMeasurement();
  private failureShown = false;

  /** `tag` names the chart in the crash log. */
  constructor(
    private readonly canvas: () => HTMLCanvasElement | undefined,
    private readonly tag: string,
  ) {}

  /** Draws `record` on a new chart in place of the old one. */
  draw(record: MagnetometerMeasurement): void {
    this.record = record;
    this.destroy();
    this.make();
  }

  /** The first reading of a listening: the chart is made if it is missing, and the start is counted. */
  start(): void {
    if (!this.chart) this.make();
    this.analyticsService.trackEvent(
      'measure db',
      'start',
      'first start (' + this.tag + ')=' + (this.record.id <= 0),
    );
  }

  /** Folds the reading into the record and redraws; the chart is made if it is missing. */
  takeReading(reading: MagnetometerReading, notice?: RefusalNotice): void {
    this.tabToolsCompassService.calculateSoundMeter(this.record, reading, notice);
    if (!this.chart) this.make();
    this.chart?.update();
  }

  destroy(): void {
    if (this.chart) this.metalDetectorService.destroyChart(this.chart, this.tag);
    this.chart = null;
  }

  private make(): void {
    try {
      const canvas = this.canvas();
      if (!canvas) throw new Error('No canvas for the chart');
      const resizeWatch = typeof canvas.ownerDocument.defaultView?.ResizeObserver === 'function';
      // Without element resize observation the chart cannot follow its box: it is drawn once at the box's size.
      if (!resizeWatch && canvas.parentElement) {
        canvas.width = canvas.parentElement.clientWidth;
        canvas.height = canvas.parentElement.clientHeight;
      }
      const config = metalDetectorChartConfig(
        this.record,
        chartInk(canvas),
        resizeWatch,
        this.translateService.getCurrentLang() || 'en',
      );
      this.chart = this.metalDetectorService.createChart(canvas, config);
    } catch (error) {
      if (!this.failureShown) {
        this.failureShown = true;
        this.alertTemplatesService.showFailureWithException(
          'Failed to set chart, please try to reload',
          error,
          false,
        );
      } else {
        this.logger.debug('metal detector - chart still failing. ' + errorText(error));
      }
    }
  }
}
