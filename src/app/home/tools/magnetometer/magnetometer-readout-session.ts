import { inject } from '@angular/core';
import { Observable, Subscription, delay, interval } from 'rxjs';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { errorText } from '../../../core/helpers/error-text';
import { MagnetometerReading } from '../../../core/native/sensors';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { KeepAwakeService } from './keep-awake.service';

export const CARD_REFRESH_MS = 1000;
export const NO_SENSOR_LISTEN = 'Failed to start listen - There is no Magnetic Field Sensor';

/** What a magnetometer slide does with the readings of one listening. */
export interface MagnetometerReadoutHooks {
  /** How late each reading is taken in. */
  readingDelayMs: number;
  /**
   * Takes one reading in, after the first has kept the screen awake; `isCurrent` tells, after an await, whether
   * this listening still runs.
   */
  takeReading(
    reading: MagnetometerReading,
    isFirst: boolean,
    isCurrent: () => boolean,
  ): void | Promise<void>;
  /** Brings the cards up to date once a second; the slide's signals redraw it. */
  refreshCards(): void;
  /** Shows a failed stream, after the listening has stopped. */
  reportStreamFailure(error: unknown): void;
  /** Crash-log text before a reading's failure. */
  readingFailureText: string;
}

/**
 * One slide's listening to the magnetometer: the readings, the card refresh once a second,
 * and the screen kept awake from the first reading on (it stays awake after the slide goes, as intended).
 * Made in an injection context.
 */
export class MagnetometerReadoutSession {
  private readonly keepAwakeService = inject(KeepAwakeService);
  private readonly appRateAndAdMobService = inject(AppRateAndAdMobService);
  private readonly analyticsService = inject(AnalyticsService);

  private readings: Subscription | null = null;
  private cardRefresh: Subscription | null = null;
  /** Stands for the current listening; a callback of an ended one finds it replaced. */
  private listening: object | null = null;

  constructor(private readonly hooks: MagnetometerReadoutHooks) {}

  /** Ends any earlier listening and starts a new one on the readings `source` gives. */
  start(source: () => Observable<MagnetometerReading>): void {
    this.stop();
    const listening = {};
    this.listening = listening;
    this.cardRefresh = interval(CARD_REFRESH_MS).subscribe(() => this.refreshCards());
    let first = true;
    this.readings = source()
      .pipe(delay(this.hooks.readingDelayMs))
      .subscribe({
        next: (reading) => {
          const isFirst = first;
          first = false;
          void this.handleReading(reading, isFirst, listening);
        },
        error: (error: unknown) => {
          if (this.listening !== listening) return;
          this.stop();
          this.hooks.reportStreamFailure(error);
        },
      });
  }

  stop(): void {
    this.listening = null;
    this.readings?.unsubscribe();
    this.readings = null;
    this.cardRefresh?.unsubscribe();
    this.cardRefresh = null;
  }

  private async handleReading(
    reading: MagnetometerReading,
    isFirst: boolean,
    listening: object,
  ): Promise<void> {
    const isCurrent = () => this.listening === listening;
    try {
      if (isFirst) {
        this.appRateAndAdMobService.setAppOpenStatus(true);
        await this.keepScreenAwake();
      }
      if (!isCurrent()) return;
      await this.hooks.takeReading(reading, isFirst, isCurrent);
    } catch (error) {
      if (!isCurrent()) return;
      this.analyticsService.trackException(this.hooks.readingFailureText + errorText(error));
      this.stop();
    }
  }

  /** The screen staying on is a comfort: a refusal is logged and the readings go on. */
  private async keepScreenAwake(): Promise<void> {
    try {
      await this.keepAwakeService.keepAwake();
    } catch (error) {
      this.analyticsService.trackException('magnetometer - keep awake. ' + errorText(error), false);
    }
  }

  private refreshCards(): void {
    try {
      this.hooks.refreshCards();
    } catch (error) {
      this.analyticsService.trackException('zone update. ' + errorText(error));
    }
  }
}
