/*
 * Shows a compass rose that follows a heading polled once a second, next to cards fed by a stream
 * of magnetometer readings. Start-up waits for the platform, closes earlier feeds, starts the
 * poll, fills the cards and then starts the stream. The stream, the cards and the share text all
 * work on the record held in currentMetalDetector. Work resuming after an await checks that the
 * component still exists, and a heading is used only while the poll that asked for it is current.
 * Both feeds stop through closeSubscribers, which also runs on destroy.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Subscription, interval } from 'rxjs';
import { MagnetometerReading, isNoSensorError } from '../../../core/native/sensors';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { SocialSharingService } from '../../../core/services/social-sharing.service';
import { ButtonItemListComponent } from '../../../shared/button-item-list/button-item-list';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { MagnetometerReadoutSession } from '../magnetometer-readout-session';
import { MagnetometerMeasurement, historyText } from './magnetometer-measurement.model';
import { nextRoseAngle } from './rose-angle';
import { RefusalNotice, SHARE_ITEM_ID, TabToolsCompassService } from './tab-tools-compass.service';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { MagnetometerService } from '../services/magnetometer.service';

export const HEADING_POLL_MS = 1000;
export const COMPASS_READING_DELAY_MS = 300;
const NO_SENSOR_COMPASS = 'Failed to start compass - There is no Magnetic Field Sensor';
export const NO_SENSOR_LISTEN = 'Failed to start listen - There is no Magnetic Field Sensor';

/** The compass: a rose turned by the magnetic heading, and the magnetometer's read-out on cards. */
@Component({
  selector: 'app-tab-tools-compass',
  imports: [ButtonItemListComponent],
  templateUrl: './tab-tools-compass.html',
  styleUrl: './tab-tools-compass.scss',
})
export class TabToolsCompassComponent implements OnInit, OnDestroy {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platformReadyService = inject(PlatformReadyService);
  private readonly magnetometerService = inject(MagnetometerService);
  private readonly tabToolsCompassService = inject(TabToolsCompassService);
  private readonly socialSharingService = inject(SocialSharingService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly translateService = inject(TranslateService);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /**
   * Replaced by a fresh record at each start-up. The session callbacks below read the field when
   * they run, so they follow the replacement instead of keeping this first object.
   */
  currentMetalDetector = new MagnetometerMeasurement();
  currentDegree: number | null = null;
  /** The rose's rotation in degrees; it keeps counting past ±360 so every turn is the short one. */
  roseAngle = 0;
  /**
   * Null until the first usable heading arrives, which is at least one poll period after start-up.
   */
  degreeData: ListItem[] | null = null;
  dimensionsData: ListItem[] = [];
  moreActionData: ListItem[] = [];
  /**
   * Field initializers run in order, so the settings must stay below the injected service they
   * call.
   */
  readonly degreeSettings = this.tabToolsCompassService.getDegreeSettings();
  readonly dimensionsSettings = this.tabToolsCompassService.getDimensionsSettings();
  readonly moreActionSettings = this.tabToolsCompassService.getMoreActionButtonSettings();

  private headingPoll: Subscription | null = null;
  /**
   * These callbacks run later than this initializer, which is why they may use refusalNotice
   * although it is declared further down.
   */
  private readonly magnetometerReadoutSession = new MagnetometerReadoutSession({
    readingDelayMs: COMPASS_READING_DELAY_MS,
    takeReading: (reading) =>
      void this.tabToolsCompassService.calculateSoundMeter(
        this.currentMetalDetector,
        reading,
        this.refusalNotice,
      ),
    refreshCards: () => {
      this.dimensionsData = this.tabToolsCompassService.getMetalDetectorData(
        this.currentMetalDetector,
      );
    },
    reportStreamFailure: (error) =>
      this.reportSensorFailure(error, NO_SENSOR_LISTEN, 'Failed to start listen - Compass'),
    readingFailureText: 'Failed to start inner listen',
  });
  /** This visit's one alert about refused readings. */
  private readonly refusalNotice: RefusalNotice = { shown: false };
  /**
   * Set once and never reset. Each continuation after an await tests it, because destroying the
   * component does not cancel a pending promise.
   */
  private destroyed = false;

  constructor() {
    // Registers the icon so that templates can refer to it by name.
    addIcons({ shareSocialOutline });
  }

  ngOnInit(): void {
    void this.initializeHomePage();
  }

  ngOnDestroy(): void {
    // Set before closing, so pending work gives up even if closing throws.
    this.destroyed = true;
    try {
      this.closeSubscribers();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to close', error, false);
    }
  }

  async initializeHomePage(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      // The user may leave while the platform is still starting. Going on would start a poll after
      // ngOnDestroy has run, and nothing would stop it.
      if (this.destroyed) return;
      this.currentMetalDetector = new MagnetometerMeasurement();
      // Closing first lets this method run again without leaving two sets of feeds.
      this.closeSubscribers();
      this.analyticsService.trackView('Compass page');
      await this.compassBegin();
      if (this.destroyed) {
        this.closeSubscribers();
        return;
      }
      this.moreActionData = this.tabToolsCompassService.getMoreActionButtonData();
      // Fills the cards from the new record, so they have rows before the first reading.
      this.dimensionsData = this.tabToolsCompassService.getMetalDetectorData(
        this.currentMetalDetector,
      );
      this.startDbListen();
      // The tools page above the slide is OnPush: the slide asks for its own refresh.
      this.changeDetectorRef.markForCheck();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to initialize compass',
        error,
        true,
      );
    }
  }

  /** Asks for the heading every second, without waiting for the previous answer. */
  async compassBegin(): Promise<void> {
    try {
      this.stopHeadingPoll();
      // The callback uses poll before its declaration looks complete. That works because interval
      // emits asynchronously: the first tick comes after 1000 ms, when the constant is already
      // assigned.
      const poll = interval(HEADING_POLL_MS).subscribe({
        next: () => void this.readHeading(poll),
        error: (error: unknown) => {
          this.stopHeadingPoll();
          this.reportSensorFailure(error, NO_SENSOR_COMPASS, 'Failed to start listen to compass');
        },
      });
      // Marks this subscription as the current one; readHeading compares against it to drop
      // answers that belong to a stopped or replaced poll.
      this.headingPoll = poll;
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to calculate compass',
        error,
        true,
      );
    }
  }

  startDbListen(): void {
    try {
      // Stops before the platform check, so an early return also leaves no session running.
      this.magnetometerReadoutSession.stop();
      // Off the phone there is no sensor to read; the heading shows its fixed sample.
      if (!this.platformUtils.isNativeShell) return;
      // Hands over a function, not an open stream, so the sensor is watched when the session calls
      // it.
      this.magnetometerReadoutSession.start(() => this.magnetometerService.watchMagnetometer());
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to check if listening',
        error,
        true,
      );
    }
  }

  calculateSoundMeter(
    record: MagnetometerMeasurement,
    reading: MagnetometerReading,
  ): MagnetometerMeasurement {
    return this.tabToolsCompassService.calculateSoundMeter(record, reading);
  }

  /** The share text, or an empty text when it cannot be built (the failure is shown). */
  getHistoryText(separator: string): string {
    try {
      // The lookup with instant is synchronous and gives back the key itself when no translation
      // is loaded.
      return historyText(this.currentMetalDetector, separator, {
        average: this.translateService.instant('AVERAGE'),
        max: this.translateService.instant('MAX'),
        min: this.translateService.instant('MIN'),
      });
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to parse history item,please try to reload',
        error,
        false,
      );
      return '';
    }
  }

  onItemClick(row: ListItem): void {
    if (row.id === SHARE_ITEM_ID) void this.shareItem();
  }

  async shareItem(): Promise<void> {
    try {
      const text = this.getHistoryText(':');
      // Without a text there is nothing to record or share, and getHistoryText has already shown
      // its failure.
      if (!text) return;
      // Recorded before the share call, so the event counts attempts, including those that then
      // fail.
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
    // Start-up calls this before anything has been started, so both stops must accept having
    // nothing to stop.
    this.stopHeadingPoll();
    this.magnetometerReadoutSession.stop();
  }

  private async readHeading(poll: Subscription): Promise<void> {
    try {
      const heading = await this.magnetometerService.getHeading();
      // Unsubscribing does not cancel a heading request already under way, so its late answer is
      // discarded here.
      if (this.destroyed || this.headingPoll !== poll) return;
      const raw: unknown = heading?.magneticHeading;
      // A heading that is not a number keeps the last good one on the rose and the card.
      if (typeof raw !== 'number' || !Number.isFinite(raw)) return;
      const degrees = Math.abs(raw);
      this.degreeData = this.tabToolsCompassService.getDegreeData(degrees);
      this.currentDegree = degrees;
      // Takes the previous angle as well as the new heading, so the result builds on the turns
      // already made. Working it out from the heading alone would lose them.
      this.roseAngle = nextRoseAngle(this.roseAngle, degrees);
      this.changeDetectorRef.markForCheck();
    } catch (error) {
      if (this.destroyed || this.headingPoll !== poll) return;
      // Stopping before reporting gives one alert instead of one a second. If three requests are
      // pending and all fail, the first clears headingPoll and the other two leave at the check
      // above.
      this.stopHeadingPoll();
      this.reportSensorFailure(error, NO_SENSOR_COMPASS, 'Failed to start listen to inner compass');
    }
  }

  private reportSensorFailure(error: unknown, noSensorText: string, otherText: string): void {
    // A missing sensor gets a fixed message without the exception; other failures pass the error
    // along.
    if (isNoSensorError(error)) this.alertTemplatesService.showFailure(noSensorText);
    else this.alertTemplatesService.showFailureWithException(otherText, error, true);
  }

  private stopHeadingPoll(): void {
    this.headingPoll?.unsubscribe();
    // Clearing the field also invalidates requests still in flight, since their poll no longer
    // matches.
    this.headingPoll = null;
  }
}
