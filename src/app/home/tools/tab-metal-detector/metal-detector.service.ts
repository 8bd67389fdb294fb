import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Chart,
  ChartConfiguration,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  TimeScale,
} from 'chart.js';
import 'chartjs-adapter-date-fns';
import { errorText, safeJson } from '../../../core/helpers/error-text';
import { MagnetometerReading } from '../../../core/native/sensors';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoggerService } from '../../../core/services/logger.service';
import {
  ChartPoint,
  MagnetometerMeasurement,
  historyText,
} from '../tab-tools-compass/magnetometer-measurement.model';
import {
  RefusalNotice,
  TabToolsCompassService,
} from '../tab-tools-compass/tab-tools-compass.service';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale);

export type MetalDetectorChart = Pick<Chart<'line', ChartPoint[]>, 'update' | 'destroy'>;

const LINE_COLOUR = 'rgb(255, 99, 132)';
const FILL_COLOUR = 'rgba(255, 99, 132, 0.1)';

/** The line chart of the field strength; the data list is the record's own, handed over by reference. */
/** Colours of the axis labels and grid lines, taken from the page's theme. */
export interface ChartInk {
  text?: string;
  grid?: string;
}

/** The theme's colours for the chart, as the canvas's own style gives them. */
export function chartInk(canvas: HTMLCanvasElement): ChartInk {
  const style = canvas.ownerDocument.defaultView?.getComputedStyle(canvas);
  if (!style) return {};
  return {
    text: style.color || undefined,
    grid: style.getPropertyValue('--app-chart-grid').trim() || undefined,
  };
}

export function metalDetectorChartConfig(
  record: MagnetometerMeasurement,
  ink: ChartInk = {},
): ChartConfiguration<'line', ChartPoint[]> {
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: record.soundTempData,
          borderColor: LINE_COLOUR,
          backgroundColor: FILL_COLOUR,
          borderWidth: 1,
          fill: false,
          tension: 0,
          pointRadius: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 375, easing: 'linear' },
      scales: {
        y: { type: 'linear', grid: { display: true, color: ink.grid }, ticks: { color: ink.text } },
        x: {
          type: 'time',
          // Readings come about once a second: labels never show milliseconds, even for a single reading.
          time: { minUnit: 'second' },
          grid: { color: ink.grid },
          ticks: {
            color: ink.text,
            font: { weight: 600 },
            major: { enabled: true },
            source: 'data',
            autoSkip: true,
            autoSkipPadding: 30,
            maxRotation: 0,
            minRotation: 0,
            sampleSize: 100,
          },
        },
      },
    },
  };
}

/** Stands in for element resize observation where the web view has none: window resizes only. */
class WindowResizeObserver {
  private readonly targets = new Set<Element>();
  private readonly onResize = () =>
    this.callback(
      [...this.targets].map(
        (target) =>
          ({ target, contentRect: target.getBoundingClientRect() }) as ResizeObserverEntry,
      ),
      this as unknown as ResizeObserver,
    );

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    if (this.targets.size === 0) window.addEventListener('resize', this.onResize);
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
    if (this.targets.size === 0) window.removeEventListener('resize', this.onResize);
  }
  disconnect(): void {
    this.targets.clear();
    window.removeEventListener('resize', this.onResize);
  }
}

/** The metal detector's chart and its measurement steps. */
@Injectable({ providedIn: 'root' })
export class MetalDetectorService {
  private readonly ngZone = inject(NgZone);
  private readonly translateService = inject(TranslateService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly tabToolsCompassService = inject(TabToolsCompassService);

  /**
   * Destroys the old chart and draws a new one on the canvas; null when that fails. `alertOnFailure`
   * false keeps a repeated failure out of the user's way (the tab has shown it once already).
   */
  setChart(
    oldChart: MetalDetectorChart | null,
    record: MagnetometerMeasurement,
    canvas: HTMLCanvasElement | null | undefined,
    tag: string,
    alertOnFailure = true,
  ): MetalDetectorChart | null {
    try {
      ensureResizeObserver();
      if (oldChart) this.destroyChart(oldChart, tag);
      if (!canvas) throw new Error('No canvas for the chart');
      return this.ngZone.runOutsideAngular(() =>
        this.createChart(canvas, metalDetectorChartConfig(record, chartInk(canvas))),
      );
    } catch (error) {
      if (alertOnFailure) {
        this.alertTemplatesService.showFailureWithException(
          'Failed to set chart, please try to reload',
          error,
          false,
        );
      } else {
        this.logger.debug('metal detector - chart still failing. ' + errorText(error));
      }
      return null;
    }
  }

  setNewChartAfterAwake(
    chart: MetalDetectorChart | null,
    record: MagnetometerMeasurement,
    canvas: HTMLCanvasElement | null | undefined,
    tag: string,
    alertOnFailure = true,
  ): MetalDetectorChart | null {
    const current = chart ?? this.setChart(null, record, canvas, tag, alertOnFailure);
    this.analyticsService.trackEvent(
      'measure db',
      'start',
      'first start (' + tag + ')=' + (record.id <= 0),
    );
    return current;
  }

  async setDetection(
    chart: MetalDetectorChart | null,
    record: MagnetometerMeasurement,
    canvas: HTMLCanvasElement | null | undefined,
    tag: string,
    reading: MagnetometerReading,
    alertOnFailure = true,
    notice?: RefusalNotice,
  ): Promise<MetalDetectorChart | null> {
    this.calculateSoundMeter(record, reading, notice);
    const current = chart ?? this.setChart(null, record, canvas, tag, alertOnFailure);
    if (current) this.ngZone.runOutsideAngular(() => current.update());
    return current;
  }

  calculateSoundMeter(
    record: MagnetometerMeasurement,
    reading: MagnetometerReading,
    notice?: RefusalNotice,
  ): MagnetometerMeasurement {
    return this.tabToolsCompassService.calculateSoundMeter(record, reading, notice);
  }

  getHistoryText(separator: string, record: MagnetometerMeasurement, tag: string): string {
    try {
      return historyText(record, separator, {
        average: this.translateService.instant('AVERAGE'),
        max: this.translateService.instant('MAX'),
        min: this.translateService.instant('MIN'),
      });
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to parse history item,please try to reload',
        error,
        false,
        tag,
      );
      return '';
    }
  }

  destroyChart(chart: MetalDetectorChart, tag: string): void {
    try {
      chart.destroy();
    } catch (error) {
      this.analyticsService.trackException(
        'Failed to destroy chart-' + tag + '.' + safeJson(error),
      );
    }
  }

  /** The chart widget itself. */
  createChart(
    canvas: HTMLCanvasElement,
    config: ChartConfiguration<'line', ChartPoint[]>,
  ): MetalDetectorChart {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The canvas gives no drawing context');
    return new Chart(context, config);
  }
}

function ensureResizeObserver(): void {
  if (typeof window !== 'undefined' && typeof window.ResizeObserver === 'undefined') {
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = WindowResizeObserver;
  }
}
