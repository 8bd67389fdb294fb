import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { SettingsAction } from '../../../core/enums/settings-action';
import { errorText } from '../../../core/helpers/error-text';
import { ActionService } from '../../../core/services/action.service';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { HardwareBackButtonService } from '../../../core/services/hardware-back-button.service';
import { LoaderService } from '../../../core/services/loader.service';
import { NavigateService } from '../../../core/services/navigate.service';
import { PlatformUtils } from '../../../core/settings/platform-utils';
import { DefaultNativeService } from '../../shared/default-native.service';
import { FlashlightService } from '../../shared/flashlight.service';
import { NativeBaseService } from '../../shared/native-base.service';
import { TorchQueueService } from '../../shared/torch-queue.service';
import { SETTINGS_PAGE_NAMES } from './settings-page-names';
import { SystemSettingsService } from '../system-settings.service';

/** Failure texts of a system that has no such settings page, or keeps it from the app. */
const NO_PAGE_TEXTS = ['No Activity found to handle Intent', 'Permission Denial'];
export const OFF_SHELL_NOTICE = 'SETTINGS_SHORTCUT_ON_PHONE';

/**
 * What a tapped shortcut does in place of the grid: it opens the phone's settings page and hands back, or,
 * for the flashlight, shows a torch switch of its own. It holds the back button while it lives.
 */
@Component({
  selector: 'app-forms-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonItem,
    IonLabel,
    IonToggle,
    IonListHeader,
    IonRange,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './forms-template.html',
  styleUrl: './forms-template.scss',
})
export class FormsTemplateComponent implements OnInit, OnDestroy {
  private readonly navigateService = inject(NavigateService);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);
  private readonly alertTemplatesService = inject(AlertTemplatesService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loaderService = inject(LoaderService);
  private readonly actionService = inject(ActionService);
  private readonly translateService = inject(TranslateService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly torchQueueService = inject(TorchQueueService);
  private readonly systemSettingsService = inject(SystemSettingsService);
  private readonly injector = inject(Injector);
  private readonly torchSwitch = viewChild('torchSwitch', {
    read: ElementRef<HTMLElement & { checked: boolean }>,
  });

  readonly settingsAction = input.required<SettingsAction>();
  readonly back = output<SettingsAction>();

  /** The member name of the kind, which picks the card's rows. */
  protected readonly kind = computed(() => SettingsAction[this.settingsAction()]);
  nativeBaseService: NativeBaseService<unknown> = new DefaultNativeService();
  readonly isToggled = signal(false);
  readonly isFlashlightOn = signal(false);

  private flashlightService: FlashlightService | null = null;
  private readonly backSubscription: Subscription;
  private notificationSubscription: Subscription | null = null;
  private torchSubscription: Subscription | null = null;
  private firstNotification: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    this.navigateService.closeSubscribers(this);
    this.backSubscription = this.hardwareBackButtonService.subscribe(() => this.goBack());
  }

  ngOnInit(): void {
    this.isToggled.set(false);
    this.isFlashlightOn.set(false);
    this.nativeBaseService = new DefaultNativeService();
    const action = this.settingsAction();
    const pageName = SETTINGS_PAGE_NAMES[action];
    if (pageName !== undefined) {
      void this.openNativeSetting(pageName);
    } else if (action === SettingsAction.FLASHLIGHT) {
      this.flashlightService = this.createFlashlightService();
      this.nativeBaseService = this.flashlightService;
      // Every torch call of the app passes the one queue: the switch follows a torch switched elsewhere too.
      this.torchSubscription = this.torchQueueService.settled$.subscribe(() => {
        if (this.isToggled()) this.followTorch();
      });
    }
    this.notificationSubscription = this.nativeBaseService.notifications$.subscribe(() => {
      clearTimeout(this.firstNotification);
      this.firstNotification = setTimeout(() => {
        if (this.destroyed || this.isToggled()) return;
        this.isFlashlightOn.set(this.nativeBaseService.currentValue === true);
        this.isToggled.set(true);
      });
    });
    Promise.resolve(this.nativeBaseService.init()).catch((error: unknown) =>
      this.alertTemplatesService.showFailureWithException(
        'Failed to get flashlight status',
        error,
        true,
      ),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.firstNotification);
    this.backSubscription.unsubscribe();
    this.notificationSubscription?.unsubscribe();
    this.torchSubscription?.unsubscribe();
    this.navigateService.resumeSubscriber(true, this);
  }

  /** The user moved the switch: the torch goes the other way from its real state, and the switch shows it. */
  async toggle(event: Event): Promise<void> {
    this.isFlashlightOn.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
    try {
      await this.nativeBaseService.toggle();
    } catch (error) {
      this.alertTemplatesService.showFailureWithException('Failed to toggle', error, true);
    }
    this.followTorch();
  }

  protected setValue(value: unknown): void {
    this.nativeBaseService.setValue(value);
  }

  protected goBack(): void {
    if (this.destroyed) return;
    this.back.emit(this.settingsAction());
  }

  async openNativeSetting(name: string): Promise<void> {
    const member = SettingsAction[this.settingsAction()];
    this.analyticsService.trackEvent('Settings Shortcuts', 'Open Native Settings', member);
    try {
      if (this.platformUtils.isNativeShell) {
        await this.loaderService.showLoader();
        await this.systemSettingsService.open(name);
        await this.loaderService.hideLoader();
      } else {
        await this.showOffShellNotice(member);
      }
    } catch (error) {
      this.reportOpenFailure(error, member);
    }
    this.goBack();
  }

  private reportOpenFailure(error: unknown, member: string): void {
    if (typeof error === 'string') {
      if (NO_PAGE_TEXTS.some((text) => error.includes(text))) {
        this.alertTemplatesService.showFailure(
          'This feature (' + member + ') is not exist in your device',
        );
        return;
      }
    } else {
      this.analyticsService.trackException(
        'Failed to open settings inner exception ' + errorText(error),
        true,
      );
    }
    this.alertTemplatesService.showFailureWithException(
      'This feature is not exist in your device',
      error,
      false,
      'Open Native Settings - ' + member,
    );
  }

  /** A desktop browser has no settings pages: it says what the shortcut does on the phone. */
  private async showOffShellNotice(member: string): Promise<void> {
    const titleKey = 'SETTINGS_ACTIONS.' + (member === 'LOCATIONS' ? 'LOCATION' : member);
    const page = this.translateService.instant(titleKey);
    await this.actionService.toastMessage(
      this.translateService.instant(OFF_SHELL_NOTICE, { page }),
    );
  }

  /** A flashlight service of this form's own; the torch and its queue stay the app's. */
  private createFlashlightService(): FlashlightService {
    return Injector.create({
      providers: [{ provide: FlashlightService, useClass: FlashlightService, deps: [] }],
      parent: this.injector,
    }).get(FlashlightService);
  }

  private followTorch(): void {
    if (this.destroyed || !this.flashlightService) return;
    // A torch whose state cannot be read shows off.
    const on = this.flashlightService.readState() === true;
    this.isFlashlightOn.set(on);
    // The switch moved itself under the user's finger, which its binding never saw: a state equal to the one
    // bound before the tap would leave it where the finger put it.
    const element = this.torchSwitch()?.nativeElement;
    if (element && element.checked !== on) element.checked = on;
  }
}
