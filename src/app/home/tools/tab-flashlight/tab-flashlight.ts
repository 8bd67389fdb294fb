import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { errorText } from '../../../core/helpers/error-text';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { PressedStateDirective } from '../../../shared/directives/pressed-state.directive';
import {
  FlashlightService,
  NO_TORCH_WARNING,
  SwitchFailure,
} from '../../shared/flashlight.service';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';

/** The flashlight slide: the round torch button and the blink level. */
@Component({
  selector: 'app-tab-flashlight',
  imports: [FormsModule, IonRange, IonFabButton, IonToggle, TranslatePipe, PressedStateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-flashlight.html',
  styleUrl: './tab-flashlight.scss',
})
export class TabFlashlightComponent implements OnInit, OnDestroy {
  private readonly flashlightService = inject(FlashlightService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platformReadyService = inject(PlatformReadyService);

  /** The light as the user has set it; unset (off) until the torch is first read. */
  readonly isOn = signal<boolean | undefined>(undefined);
  readonly sosLevel = signal(0);
  sosLevelInterval: ReturnType<typeof setInterval> | undefined;

  private destroyed = false;
  /** The blink tick whose torch call has not finished; ticks meanwhile are dropped. */
  private tickInFlight: Promise<void> | null = null;
  /** Bumped by every tap and level change, so an older one that was waiting gives way. */
  private generation = 0;
  private tickFailureShown = false;

  ngOnInit(): void {
    void this.initializeHomePage();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.generation++;
    // The torch keeps its last phase; only the blinking stops.
    this.stopTimer();
  }

  async initializeHomePage(): Promise<void> {
    this.sosLevel.set(0);
    const generation = this.generation;
    try {
      await this.platformReadyService.whenReady();
      if (this.destroyed) return;
      this.analyticsService.trackView('Flashlight');
      const value = await this.flashlightService.init();
      // A tap while the torch was read already decided the state.
      if (this.destroyed || generation !== this.generation) return;
      this.isOn.set(value);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to initialize flashlight',
        error,
        true,
      );
    }
  }

  /** The inner toggle's own change: it flips the light before the tap reaches the button. */
  onToggleChange(checked: boolean): void {
    this.isOn.set(checked);
  }

  async toggle(event: Event): Promise<void> {
    try {
      const target = event.target as Element;
      if (target.localName !== 'ion-toggle') this.isOn.update((on) => !on);
    } catch (error) {
      this.analyticsService.trackException(
        'Failed to toggle localname - ' + errorText(error),
        true,
      );
    }
    const generation = ++this.generation;
    try {
      await this.stopBlinking();
      if (this.destroyed) return;
      if (this.sosLevel() > 0) {
        await this.applyLevel(generation);
        return;
      }
      // Every tap at level 0 toggles; only the last one's answer is shown.
      this.analyticsService.trackEvent('Flashlight', 'Switch', this.isOn() ? 'On' : 'Off');
      const state = await this.flashlightService.toggleOrFail();
      if (!this.destroyed && generation === this.generation && state !== undefined)
        this.isOn.set(state);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to toggle', error, true);
      this.showRealState(generation);
    }
  }

  /** A user change of the level slider. */
  async changeSosLevel(): Promise<void> {
    const generation = ++this.generation;
    await this.stopBlinking();
    if (this.destroyed || generation !== this.generation) return;
    await this.applyLevel(generation);
  }

  private async applyLevel(generation: number): Promise<void> {
    let available: boolean;
    try {
      available = await this.flashlightService.isFlashlightAvailable();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to get flashlight status',
        error,
        true,
        'changeSosLevel',
      );
      return;
    }
    if (this.destroyed || generation !== this.generation) return;
    if (!available) {
      void this.alertTemplatesService.showWarning(NO_TORCH_WARNING).catch(() => undefined);
      return;
    }
    try {
      const level = this.sosLevel();
      if (level > 0 && this.isOn()) {
        this.analyticsService.trackEvent('Flashlight', 'Interval Level', level);
        this.startBlinking(1000 / level);
      } else {
        await this.flashlightService.switchNativeFlashlight(!!this.isOn());
        this.showRealState(generation);
      }
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to change Sos Level',
        error,
        true,
      );
    }
  }

  private startBlinking(periodMs: number): void {
    this.stopTimer();
    this.tickFailureShown = false;
    this.sosLevelInterval = setInterval(() => this.tick(), periodMs);
  }

  private tick(): void {
    // A torch slower than the period: this tick is dropped rather than queued behind the last one.
    if (this.tickInFlight) return;
    const generation = this.generation;
    this.tickInFlight = this.flashlightService
      .toggleForBlink()
      .then(
        (failure) => (failure ? this.stopOnFailedSwitch(failure, generation) : undefined),
        (error: unknown) => {
          // Every failed tick is in the crash log; the user is told once per blinking run.
          if (this.tickFailureShown || this.destroyed) return;
          this.tickFailureShown = true;
          this.alertTemplatesService.showFailureWithException(
            'Failed to toggle inner Sos Level',
            error,
            true,
          );
        },
      )
      .finally(() => (this.tickInFlight = null));
  }

  /** A switch that fails would fail at every tick: the blinking stops and the failure is told once. */
  private async stopOnFailedSwitch(failure: SwitchFailure, generation: number): Promise<void> {
    if (this.destroyed || generation !== this.generation) return;
    this.stopTimer();
    this.showRealState(generation);
    try {
      await this.flashlightService.reportSwitchFailure(failure);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to toggle inner Sos Level',
        error,
        true,
      );
    }
  }

  /** Stops the timer and waits for the torch call of its last tick. */
  private stopBlinking(): Promise<void> {
    this.stopTimer();
    return this.tickInFlight ?? Promise.resolve();
  }

  private stopTimer(): void {
    if (this.sosLevelInterval !== undefined) clearInterval(this.sosLevelInterval);
    this.sosLevelInterval = undefined;
  }

  private showRealState(generation: number): void {
    if (this.destroyed || generation !== this.generation) return;
    const state = this.flashlightService.readState();
    // A torch whose state cannot be read is shown off rather than as the tap left it.
    if (state !== undefined) this.isOn.set(state);
    else if (this.platformUtils.isNativeShell) this.isOn.set(false);
  }
}
