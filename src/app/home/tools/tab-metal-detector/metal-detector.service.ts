import { Injectable, inject } from '@angular/core';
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
import { safeJson } from '../../../core/helpers/error-text';
import { AnalyticsService } from '../../../core/services/analytics.service';
import {
  ChartPoint,
  MagnetometerMeasurement,
} from '../magnetometer/magnetometer-measurement.model';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale);

/** The calls the slide makes on a Chart.js line chart. */
export type ChartWidget = Pick<Chart<'line', ChartPoint[]>, 'update' | 'destroy'>;

const LINE_COLOUR = 'rgb(255, 99, 132)';
const FILL_COLOUR = 'rgba(255, 99, 132, 0.1)';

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

/** The unit of the vertical axis, as the field cards name it. */
export const FIELD_UNIT = 'µT';

/** Formats a reading's time the way the language writes a time of day, to the second. */
export function timeOfDayFormat(language: string): (time: number) => string {
  const parts: Intl.DateTimeFormatOptions = {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  };
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(language, parts);
  } catch {
    // Not a language tag at all: the web view's own way still reads as a time.
    format = new Intl.DateTimeFormat(undefined, parts);
  }
  return (time) => format.format(time);
}

/**
 * The line chart of the field strength; the data list is the record's own, handed over by reference. Without
 * `resizeWatch` (a web view with no element resize observation) the chart keeps the size it is made at.
 * Times and numbers are written in `language`, the app's, not the web view's.
 */
export function metalDetectorChartConfig(
  record: MagnetometerMeasurement,
  ink: ChartInk = {},
  resizeWatch = true,
  language = 'en',
): ChartConfiguration<'line', ChartPoint[]> {
  const timeOfDay = timeOfDayFormat(language);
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
          // Nothing of the line is drawn beyond the plot, not even half its width while it moves.
          clip: 0,
        },
      ],
    },
    options: {
      locale: language,
      responsive: resizeWatch,
      maintainAspectRatio: false,
      animation: { duration: 375, easing: 'linear' },
      scales: {
        y: {
          type: 'linear',
          // Room above the highest reading and below the lowest, so the line never runs along the frame.
          grace: '5%',
          grid: { display: true, color: ink.grid },
          ticks: { color: ink.text },
          title: { display: true, text: FIELD_UNIT, color: ink.text, font: { weight: 600 } },
        },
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
            callback: (value) => timeOfDay(Number(value)),
          },
        },
      },
    },
  };
}

/** Makes and ends the metal detector's chart widgets. */
@Injectable({ providedIn: 'root' })
export class MetalDetectorService {
  private readonly analyticsService = inject(AnalyticsService);

  destroyChart(chart: ChartWidget, tag: string): void {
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
  ): ChartWidget {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The canvas gives no drawing context');
    return new Chart(context, config);
  }
}
