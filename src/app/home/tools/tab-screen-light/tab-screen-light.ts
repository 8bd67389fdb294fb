/*
 * Opening waits for the platform, sets the starting brightness in the native shell and then begins
 * listening for page moves, which close the colour picker. After that the handlers work through
 * shared signals: one takes the picked colour, one rounds the brightness and passes it to the
 * device, and one closes the picker on an outside click, reports the colour and asks for the ad.
 * The start is asynchronous, so it shares a flag with the teardown; a start that finishes late
 * must not leave a subscription behind.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRow } from '@ionic/angular/ion-row';
import { Subscription } from 'rxjs';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { errorText } from '../../../core/helpers/error-text';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { HomeService } from '../../home.service';
import { ScreenBrightnessService } from './screen-brightness.service';
import { ChromeColorPickerComponent } from './chrome-color-picker';
import { PlatformReadyService } from '../../../core/services/platform-ready.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';

/** The screen light: the whole tab in a picked colour, with the screen brightness slider. */
@Component({
  selector: 'app-tab-screen-light',
  imports: [
    FormsModule,
    IonList,
    IonItem,
    IonRange,
    IonGrid,
    IonRow,
    IonCol,
    ChromeColorPickerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab-screen-light.html',
  styleUrl: './tab-screen-light.scss',
})
export class TabScreenLightComponent implements OnInit, OnDestroy {
  private readonly homeService = inject(HomeService);
  private readonly screenBrightnessService = inject(ScreenBrightnessService);
  private readonly appRateAndAdMobService = inject(AppRateAndAdMobService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly platformReadyService = inject(PlatformReadyService);

  readonly color1 = signal('#ffffff');
  readonly brightnessValue = signal(1);
  /**
   * Undefined until the picker is first opened or a page move arrives; undefined and false both
   * count as closed.
   */
  readonly showPicker = signal<boolean | undefined>(undefined);
  /** The after-action ad is asked for once per visit. */
  private isAdShowed = false;
  private moveSubscription?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    void this.initialize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.moveSubscription?.unsubscribe();
  }

  async initialize(): Promise<void> {
    try {
      await this.platformReadyService.whenReady();
      // Going on after the tab is gone would subscribe once ngOnDestroy has already run, and
      // nothing would end that subscription.
      if (this.destroyed) return;
      this.analyticsService.trackView('Screen Light');
      if (this.platformUtils.isNativeShell) {
        await this.screenBrightnessService.setBrightness(this.brightnessValue());
        // The brightness call is a second wait during which the tab can be left, so the flag is
        // read again.
        if (this.destroyed) return;
      }
      this.moveSubscription = this.homeService
        .movePage$()
        .subscribe(() => this.showPicker.set(false));
    } catch (error) {
      this.alertTemplatesService.showFailureWithException(
        'Failed to initialize brightness',
        error,
        true,
      );
    }
  }

  async controlBrightness(): Promise<void> {
    // Rounds to two decimals: 0.4567 becomes 45.67, then 46, then 0.46. The rounded value also
    // goes back into the signal, in a browser too.
    const value = Math.round(Number(this.brightnessValue()) * 100) / 100;
    this.brightnessValue.set(value);
    if (!this.platformUtils.isNativeShell) return;
    try {
      await this.screenBrightnessService.setBrightness(value);
      this.analyticsService.trackEvent('Color picker', 'Brightness Level', value);
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to set brightness', error, true);
    }
  }

  openPicker(): void {
    this.showPicker.update((shown) => !shown);
  }

  handleChangeComplete(hex: string): void {
    this.color1.set(hex);
  }

  async closePickerIfOpen(event: Event): Promise<void> {
    if (isOnFieldOrPicker(event.target)) return;
    // Past this point an open picker is really being closed, so other clicks send no colour event
    // and ask for no ad.
    if (!this.showPicker()) return;
    this.showPicker.set(false);
    this.analyticsService.trackEvent('Color picker', 'Choose color', this.color1());
    if (this.isAdShowed) return;
    // Marked before the call, so quick clicks make one call.
    this.isAdShowed = true;
    try {
      await this.appRateAndAdMobService.setAction('after_action');
    } catch (error) {
      // A failed ad request is only logged, and the flag stays set, so it is not tried again in
      // this visit.
      this.analyticsService.trackException(
        'screen light - close picker - ' + errorText(error),
        false,
      );
    }
  }
}

/** The round colour field, or anything inside the picker (its drawing elements included). */
export function isOnFieldOrPicker(target: EventTarget | null): boolean {
  // The cast proves nothing; the check below does, since an event target such as the document has
  // no getAttribute.
  const element = target as Element | null;
  if (!element || typeof element.getAttribute !== 'function') return false;
  // The attribute is read because className is not a string on SVG elements. Only the target
  // itself is tested here, not its ancestors.
  if ((element.getAttribute('class') ?? '').includes('circle-input')) return true;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.classList?.contains('chrome-picker')) return true;
  }
  return false;
}
