import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, firstValueFrom, of, timeout } from 'rxjs';
import { errorText } from '../../core/helpers/error-text';
import { BATTERY, BatteryStatus } from '../../core/native/battery';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { LoggerService } from '../../core/services/logger.service';
import { Consts } from '../../core/settings/consts';
import { NativeBaseService } from './native-base.service';
import { BatteryModel, UNKNOWN_TEXT } from './battery.model';

/**
 * Glyph bands from the top: the first whose lower bound the level reaches. Written as the font's class names,
 * which is how the icon subset finds the glyphs it must keep.
 */
const GLYPHS: ReadonlyArray<[number, string, string]> = (
  [
    [100, 'icon-battery', 'icon-battery-charging-80'],
    [90, 'icon-battery-90', 'icon-battery-charging-80'],
    [60, 'icon-battery-60', 'icon-battery-charging-60'],
    [40, 'icon-battery-40', 'icon-battery-charging-40'],
    [30, 'icon-battery-30', 'icon-battery-charging-30'],
    [20, 'icon-battery-20', 'icon-battery-charging-20'],
  ] as const
).map(([from, unplugged, plugged]) => [
  from,
  unplugged.slice('icon-'.length),
  plugged.slice('icon-'.length),
]);

export function batteryGlyph(level: number, plugged: boolean): string {
  const band = GLYPHS.find(([from]) => level >= from);
  if (band) return plugged ? band[2] : band[1];
  return plugged ? 'battery-charging-20' : 'battery-alert';
}

/** A missing level (absent, null, empty or not a number) counts as 0; a reported 0 stays 0. */
function levelOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const level = Number(value);
  return Number.isNaN(level) ? 0 : level;
}

function withUnit(value: unknown, unit: string): string {
  if (value === null || value === undefined || value === '') return UNKNOWN_TEXT;
  const number = Number(value);
  return Number.isFinite(number) ? `${number.toFixed(2)} ${unit}` : UNKNOWN_TEXT;
}

/** Builds the record of one battery-status event. */
export function batteryRecord(status: BatteryStatus): BatteryModel {
  const model = new BatteryModel();
  const level = levelOf(status.level);
  model.batteryLevel = level;
  model.isPlugged = !!status.isPlugged;
  model.chargeType = status.chargeType ?? '';
  model.currentBatteryHealth = status.health ?? '';
  model.technology = status.technology ?? '';
  model.temperature = withUnit(status.temperature, '°C');
  model.voltageLevel = withUnit(status.voltage, 'V');
  model.batteryLeftIcon = batteryGlyph(level, model.isPlugged);
  return model;
}

/** The one source of battery records: it listens to the phone from its first use until the app ends. */
@Injectable({ providedIn: 'root' })
export class BatteryService extends NativeBaseService<undefined> {
  private readonly battery = inject(BATTERY);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);

  private readonly batteryReady = new BehaviorSubject<BatteryModel | null>(null);
  private started = false;

  get currentValue(): undefined {
    return undefined;
  }

  /** The latest record (null before the first), then every new one. Never fails. */
  getBatteryState$(): Observable<BatteryModel | null> {
    this.init();
    return this.batteryReady.asObservable();
  }

  /**
   * The latest record, waiting for the first one; a battery that stays silent past the time-out
   * counts as unknown, so the screens that read it once never wait for good.
   */
  firstBatteryState(timeoutMs = Consts.BATTERY_FIRST_RECORD_TIMEOUT_MS): Promise<BatteryModel> {
    return firstValueFrom(
      this.getBatteryState$().pipe(
        filter((record): record is BatteryModel => record !== null),
        timeout({ first: timeoutMs, with: () => of(BatteryModel.unknown()) }),
      ),
    );
  }

  init(): void {
    if (this.started) return;
    this.started = true;
    // Kept for the life of the app; off the phone the port itself gives the sample record.
    this.battery.status$.subscribe({
      next: (status) => this.publish(status),
      error: (error: unknown) => {
        this.logger.error('failed to set battery', errorText(error));
        this.analyticsService.trackException('failed to set battery ' + errorText(error), false);
        this.batteryReady.next(BatteryModel.unknown());
      },
    });
    this.notify();
  }

  async toggle(): Promise<void> {
    throw new Error('Method not implemented.');
  }

  setValue(_value: unknown): void {}

  private publish(status: BatteryStatus): void {
    try {
      this.batteryReady.next(batteryRecord(status));
    } catch (error) {
      this.logger.error('failed to set battery inner', errorText(error));
      this.alertTemplatesService.showFailureWithException(
        'failed to set inner battery',
        error,
        false,
      );
      this.batteryReady.next(BatteryModel.unknown());
    }
  }
}
