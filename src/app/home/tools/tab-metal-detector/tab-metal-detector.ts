import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { isNoSensorError } from '../../../core/native/sensors';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { MagnetometerCardsComponent } from '../magnetometer/magnetometer-cards';
import { MagnetometerMeasurement } from '../magnetometer/magnetometer-measurement.model';
import {
  MagnetometerReadoutSession,
  NO_SENSOR_LISTEN,
} from '../magnetometer/magnetometer-readout-session';
import { MagnetometerShareService } from '../magnetometer/magnetometer-share.service';
import { MagnetometerService } from '../magnetometer/magnetometer.service';
import { RefusalNotice, TabToolsCompassService } from '../magnetometer/tab-tools-compass.service';
import { MetalDetectorChart } from './metal-detector-chart';

export const METAL_READING_DELAY_MS = 500;
const TAG = 'Tab';
const CONTEXT = '(TAB)';

/** The metal detector: the field strength as a live line chart above the compass's read-out cards. */
@Component({
  selector: 'app-tab-metal-detector',
  imports: [MagnetometerCardsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-metal-detector.html',
  styleUrl: './tab-metal-detector.scss',
})
export class TabMetalDetectorComponent implements OnInit, OnDestroy {
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly magnetometerService = inject(MagnetometerService);
  private readonly magnetometerShareService = inject(MagnetometerShareService);
  private readonly tabToolsCompassService = inject(TabToolsCompassService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);

  private readonly canvasRef = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');

  readonly currentMetalDetector = signal(new MagnetometerMeasurement());
  readonly myChart = new MetalDetectorChart(() => this.canvasRef().nativeElement, TAG);
  /** No reading drawn yet: the empty chart stays hidden. */
  protected readonly waiting = signal(true);
  protected readonly dimensionsData = signal<ListItem[]>([]);
  protected readonly moreActionData = signal<ListItem[]>([]);

  private readonly magnetometerReadoutSession = new MagnetometerReadoutSession({
    readingDelayMs: METAL_READING_DELAY_MS,
    takeReading: (reading, isFirst) => {
      if (isFirst) this.myChart.start();
      this.myChart.takeReading(reading, this.refusalNotice);
    },
    refreshCards: () => this.showRecord(),
    reportStreamFailure: (error) => {
      if (isNoSensorError(error)) this.alertTemplatesService.showFailure(NO_SENSOR_LISTEN);
      else
        this.alertTemplatesService.showFailureWithException(
          'Failed to start listen - Metal',
          error,
          true,
          CONTEXT,
        );
    },
    readingFailureText: 'Failed to start inner listen ' + CONTEXT,
  });
  /** This visit's one alert about refused readings. */
  private readonly refusalNotice: RefusalNotice = { shown: false };
  private destroyed = false;

  ngOnInit(): void {
    void this.initializeHomePage();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    try {
      this.closeSubscribers();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to close', error, false);
    }
    this.myChart.destroy();
  }

  async initializeHomePage(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      const record = new MagnetometerMeasurement();
      this.currentMetalDetector.set(record);
      this.closeSubscribers();
      this.analyticsService.trackView('Metal Detector page');
      this.moreActionData.set(this.tabToolsCompassService.getMoreActionButtonData());
      this.showRecord();
      this.myChart.draw(record);
      this.startDbListen();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to initialize metal detector',
        error,
        true,
      );
    }
  }

  startDbListen(): void {
    try {
      this.magnetometerReadoutSession.start(() => this.magnetometerService.watchMagnetometer());
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to check if listening',
        error,
        true,
        CONTEXT,
      );
    }
  }

  shareItem(): Promise<void> {
    return this.magnetometerShareService.share(this.currentMetalDetector(), TAG);
  }

  closeSubscribers(): void {
    this.magnetometerReadoutSession.stop();
  }

  private showRecord(): void {
    const record = this.currentMetalDetector();
    this.dimensionsData.set(this.tabToolsCompassService.getMetalDetectorData(record));
    this.waiting.set(!record.soundTempData.length);
  }
}
