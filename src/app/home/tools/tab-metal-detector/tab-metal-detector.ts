/*
 * Shows the measured field strength as a live chart with cards beneath it, fed by the phone's
 * sensor or by looping samples off the native shell. Opening waits for the platform, then builds a
 * blank measurement, the cards and the chart, and last starts the read-out session. The session
 * calls back with readings, which go through the detector service into the shared measurement and
 * chart, and asks for the cards to be rebuilt from that same measurement. Leaving the page stops
 * the session before the chart is destroyed.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Observable, interval, map } from 'rxjs';
import { OFF_SHELL_SAMPLES } from '../../../core/native/fixtures';
import { MagnetometerReading, isNoSensorError } from '../../../core/native/sensors';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { SocialSharingService } from '../../../core/services/social-sharing.service';
import { ButtonItemListComponent } from '../../../shared/button-item-list/button-item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { MagnetometerReadoutSession } from '../magnetometer-readout-session';
import { MagnetometerMeasurement } from '../tab-tools-compass/magnetometer-measurement.model';
import { NO_SENSOR_LISTEN } from '../tab-tools-compass/tab-tools-compass';
import {
  RefusalNotice,
  SHARE_ITEM_ID,
  TabToolsCompassService,
} from '../tab-tools-compass/tab-tools-compass.service';
import { MetalDetectorChart, MetalDetectorService } from './metal-detector.service';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { MagnetometerService } from '../services/magnetometer.service';

/**
 * Handed to the read-out session as its reading delay. The pace of the sample source is a separate
 * constant, so changing one leaves the other as it is.
 */
export const METAL_READING_DELAY_MS = 500;
/** Off the phone the detector plays its sample readings at this pace. */
export const SIMULATED_READING_MS = 500;
/**
 * Passed along with the chart and history calls to the detector service, while CONTEXT marks the
 * failures of listening, as in "Failed to start inner listen (TAB)".
 */
const TAG = 'Tab';
const CONTEXT = '(TAB)';

/** The metal detector: the field strength as a live line chart above the compass's read-out cards. */
@Component({
  selector: 'app-tab-metal-detector',
  imports: [ButtonItemListComponent],
  templateUrl: './tab-metal-detector.html',
  styleUrl: './tab-metal-detector.scss',
})
export class TabMetalDetectorComponent implements OnInit, OnDestroy {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly magnetometerService = inject(MagnetometerService);
  private readonly metalDetectorService = inject(MetalDetectorService);
  private readonly tabToolsCompassService = inject(TabToolsCompassService);
  private readonly socialSharingService = inject(SocialSharingService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /**
   * Static, so the canvas is resolved before ngOnInit runs. In the template it must therefore stay
   * outside conditional blocks.
   */
  @ViewChild('chartCanvas', { static: true }) private canvasRef?: ElementRef<HTMLCanvasElement>;

  /**
   * The one record that readings, cards, chart and shared text work from. Opening replaces it, so
   * callbacks must read the field when they run and not keep an older instance.
   */
  currentMetalDetector = new MagnetometerMeasurement();
  /**
   * Null means that no chart exists; after an attempt to make one, noteChartAttempt takes null as
   * failure.
   */
  myChart: MetalDetectorChart | null = null;
  dimensionsData: ListItem[] = [];
  moreActionData: ListItem[] = [];
  readonly dimensionsSettings = this.tabToolsCompassService.getDimensionsSettings();
  readonly moreActionSettings = this.tabToolsCompassService.getMoreActionButtonSettings();

  /**
   * The session calls these arrow functions later, so they see the record and chart current at
   * that moment, not those present when the component was constructed.
   */
  private readonly magnetometerReadoutSession = new MagnetometerReadoutSession({
    readingDelayMs: METAL_READING_DELAY_MS,
    takeReading: (reading, isFirst, isCurrent) => this.drawReading(reading, isFirst, isCurrent),
    refreshCards: () => {
      this.dimensionsData = this.tabToolsCompassService.getMetalDetectorData(
        this.currentMetalDetector,
      );
    },
    reportStreamFailure: (error) => {
      // A phone without the sensor gets its own fixed message; other stream errors are shown
      // together with the exception.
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
  /** A chart that cannot be made is reported once; later attempts stay quiet. */
  private chartFailureShown = false;
  /** This visit's one alert about refused readings. */
  private readonly refusalNotice: RefusalNotice = { shown: false };
  /**
   * Lets an opening that is still waiting for the platform notice that the page has gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ shareSocialOutline });
  }

  private get canvas(): HTMLCanvasElement | undefined {
    return this.canvasRef?.nativeElement;
  }

  ngOnInit(): void {
    void this.initializeHomePage();
  }

  /**
   * The flag goes up first, then the readings stop, then the chart goes. Catching a failed stop
   * keeps it from skipping the chart's destruction.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    try {
      this.closeSubscribers();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to close', error, false);
    }
    if (this.myChart) this.metalDetectorService.destroyChart(this.myChart, TAG);
    this.myChart = null;
  }

  async initializeHomePage(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      // The page may have been left during the wait. Going on would create a chart and start a
      // session after ngOnDestroy had already done its cleanup.
      if (this.destroyed) return;
      this.currentMetalDetector = new MagnetometerMeasurement();
      // A repeated call must end the earlier listening before it starts again.
      this.closeSubscribers();
      this.analyticsService.trackView('Metal Detector page');
      this.moreActionData = this.tabToolsCompassService.getMoreActionButtonData();
      // Fills the cards from the blank record, so they are present before the first reading.
      this.dimensionsData = this.tabToolsCompassService.getMetalDetectorData(
        this.currentMetalDetector,
      );
      this.myChart = this.metalDetectorService.setChart(
        null,
        this.currentMetalDetector,
        this.canvas,
        TAG,
      );
      this.noteChartAttempt();
      // Listening comes last so that the first reading finds the record and the chart attempt in
      // place. A missing chart does not prevent it, but an exception above does.
      this.startDbListen();
      // The tools page above the slide is OnPush: the slide asks for its own refresh.
      this.changeDetectorRef.markForCheck();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to initialize metal detector',
        error,
        true,
      );
    }
  }

  /**
   * The session receives a function, not a stream, so the source is chosen when the session calls
   * it. This catch sees what start throws directly; errors of the stream go to
   * reportStreamFailure.
   */
  startDbListen(): void {
    try {
      this.magnetometerReadoutSession.start(() => this.readingSource());
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to check if listening',
        error,
        true,
        CONTEXT,
      );
    }
  }

  onItemClick(row: ListItem): void {
    if (row.id === SHARE_ITEM_ID) void this.shareItem();
  }

  async shareItem(): Promise<void> {
    try {
      const text = this.metalDetectorService.getHistoryText(':', this.currentMetalDetector, TAG);
      // With no history text there is nothing to share, so neither the event nor the share dialog
      // follows.
      if (!text) return;
      // Tracked before the share settles, so it counts attempts, including one that then fails.
      this.analyticsService.trackEvent(
        'measure db',
        'share',
        'ticks=' + this.currentMetalDetector.soundTotalTicks,
      );
      await this.socialSharingService.shareText(text);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to share, please try to reload',
        error,
        true,
      );
    }
  }

  closeSubscribers(): void {
    this.magnetometerReadoutSession.stop();
  }

  /** The phone's sensor; off the phone, the sample readings in a loop. */
  private readingSource(): Observable<MagnetometerReading> {
    if (this.platformUtils.isNativeShell) return this.magnetometerService.watchMagnetometer();
    const samples = OFF_SHELL_SAMPLES.magnetometer;
    // The remainder makes the samples loop: with three of them, ticks 0, 1, 2, 3, 4 pick 0, 1, 2,
    // 0, 1. Spreading gives each reading its own object, so writing to its fields leaves the
    // shared fixture alone. The first reading comes after one full interval, not at once.
    return interval(SIMULATED_READING_MS).pipe(map((i) => ({ ...samples[i % samples.length] })));
  }

  /** Folds the reading into the record and the chart; the first, once the screen is kept awake, remakes the chart. */
  private async drawReading(
    reading: MagnetometerReading,
    isFirst: boolean,
    isCurrent: () => boolean,
  ): Promise<void> {
    if (isFirst) {
      this.myChart = this.metalDetectorService.setNewChartAfterAwake(
        this.myChart,
        this.currentMetalDetector,
        this.canvas,
        TAG,
        !this.chartFailureShown,
      );
      // Noted before setDetection is called, because that call reads the flag: if remaking the
      // chart has just failed, the second attempt is told to stay quiet.
      this.noteChartAttempt();
    }
    const chart = await this.metalDetectorService.setDetection(
      this.myChart,
      this.currentMetalDetector,
      this.canvas,
      TAG,
      reading,
      !this.chartFailureShown,
      this.refusalNotice,
    );
    // The session may have moved on during the await. An outdated reading must not put its chart
    // in place of the present one, nor count as a chart attempt.
    if (!isCurrent()) return;
    this.myChart = chart;
    this.noteChartAttempt();
  }

  private noteChartAttempt(): void {
    // Goes one way: a later success does not clear the flag, so a further failure stays quiet for
    // the life of this component.
    if (!this.myChart) this.chartFailureShown = true;
  }
}
