/*
 * Turns a stream of battery records into a ring with a title and subtitle. Two starts run side by
 * side: one waits for the platform and subscribes, the other builds the ring once the view exists.
 * Each record is stored in a signal before the ring is redrawn, and drawing reads the signals
 * back, so it can be called from either side and does nothing while there is no ring. Teardown
 * ends the subscriptions and the ring, and a flag stops a start that is still waiting.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { errorText } from '../../../core/helpers/error-text';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';
import { BatteryModel, UNKNOWN_TEXT } from '../../shared/battery.model';
import { BatteryService } from '../../shared/battery.service';
import { BatteryGauge, createGauge } from './gauge';

export const LOADING_SUBTITLE = 'Loading battery status';

/** The battery gauge: the charge on a ring, the battery glyph and whether the phone is charging. */
@Component({
  selector: 'app-tab-tools-battery',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-tools-battery.html',
  styleUrl: './tab-tools-battery.scss',
})
export class TabToolsBatteryComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly batteryService = inject(BatteryService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformReadyService = inject(PlatformReadyService);

  /**
   * Readable only once the view exists; a required query throws before that, which is why the ring
   * is built in ngAfterViewInit.
   */
  private readonly gaugeRef = viewChild.required<ElementRef<HTMLElement>>('gauge');

  protected readonly deviceSettings = signal(new BatteryModel());
  /**
   * Turns true on the first record or on a stream error; until then the ring shows the loading
   * subtitle.
   */
  protected readonly batterIsReady = signal(false);
  /** The level when it is one a battery can have; anything else counts as unknown. */
  private readonly shownLevel = computed(() => {
    const level = this.deviceSettings().batteryLevel;
    // Both ends are allowed, so 0 and 100 pass while -50, 101 and Infinity give null. Null keeps
    // an unknown level apart from an empty battery, whose level is 0.
    return typeof level === 'number' && Number.isFinite(level) && level >= 0 && level <= 100
      ? level
      : null;
  });
  protected readonly isUnknown = computed(() => this.shownLevel() === null);
  private subscriptions: Subscription[] = [];
  private gauge?: BatteryGauge;
  private destroyed = false;

  ngOnInit(): void {
    void this.initializeHomePage();
  }

  ngAfterViewInit(): void {
    try {
      this.gauge = createGauge(this.gaugeRef().nativeElement, GAUGE_SETTINGS);
      // Puts the ring at empty, so the animation in drawGauge has a starting point.
      this.gauge.set(0);
      this.drawGauge();
    } catch (error) {
      // If the ring cannot be created, the field stays undefined and later drawGauge calls return
      // at once; the subscription still works.
      this.analyticsService.trackException(
        'Failed to draw battery gauge: ' + errorText(error),
        false,
      );
    }
  }

  ngOnDestroy(): void {
    // Set before anything else, so a wait for the platform that ends later stops at its check.
    this.destroyed = true;
    try {
      this.closeSubscribers();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to close', error, false);
    }
    this.gauge?.destroy();
    // Clearing the field makes a later drawGauge return instead of using a destroyed ring.
    this.gauge = undefined;
  }

  async initializeHomePage(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      this.deviceSettings.set(new BatteryModel());
      // Has to come before initBattery: a repeated call would otherwise leave two subscriptions
      // feeding the same ring.
      this.closeSubscribers();
      this.analyticsService.trackView('Battery page');
      this.initBattery();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to init battery', error, true);
    }
  }

  initBattery(): void {
    this.subscriptions.push(
      this.batteryService.getBatteryState$().subscribe({
        next: (record) => {
          // An empty record is skipped, so the last one stays on show.
          if (record) this.show(record);
        },
        error: (error: unknown) => {
          this.analyticsService.trackException('Failed to init batter:' + errorText(error), false);
          // An error also ends the loading state; the ring is then redrawn from the last record
          // held.
          this.batterIsReady.set(true);
          this.drawGauge();
        },
      }),
    );
  }

  private show(record: BatteryModel): void {
    this.deviceSettings.set(record);
    this.batterIsReady.set(true);
    // Comes last because drawing reads both signals set above.
    this.drawGauge();
  }

  private closeSubscribers(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.subscriptions = [];
  }

  private drawGauge(): void {
    if (!this.gauge) return;
    const level = this.shownLevel();
    // The ring takes a fraction: 42 becomes 0.42. An unknown level gives an empty ring, and the
    // title tells it apart from a real 0%.
    const progress = level === null ? 0 : level / 100;
    this.gauge.animate(progress);
    this.gauge.setText(
      gaugeText(
        this.gaugeRef().nativeElement.ownerDocument,
        level === null ? UNKNOWN_TEXT : `${Math.round(level)}%`,
        this.batterIsReady() ? '' : LOADING_SUBTITLE,
      ),
    );
  }
}

/**
 * Declared below the class, which works because it is read only when a view is initialised, after
 * the module has loaded. With radius 100, createGauge halves the widths to 8 and 4.
 */
const GAUGE_SETTINGS = {
  radius: 100,
  outerStrokeWidth: 16,
  outerStrokeColor: '#78C000',
  innerStrokeWidth: 8,
  innerStrokeColor: '#C7E596',
  animationDurationMs: 1000,
};

/** The title and subtitle inside the ring, built as text nodes. */
function gaugeText(document: Document, title: string, subtitle: string): Node {
  const box = document.createElement('div');
  const titleLine = document.createElement('div');
  titleLine.className = 'gauge-title';
  titleLine.textContent = title;
  box.appendChild(titleLine);
  const subtitleLine = document.createElement('div');
  subtitleLine.className = 'gauge-subtitle';
  subtitleLine.textContent = subtitle;
  box.appendChild(subtitleLine);
  return box;
}
