/*
 * Shows a page's header and turns its buttons into navigation or into events for the page. The
 * back arrow goes through NavigateService, either to a given address or down the page stack. The
 * backup button opens an action sheet that leads to the settings page. Delete, export and close
 * carry no logic here: each click method emits an output, and the page decides what follows.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, closeCircleOutline, keyOutline, trashOutline } from 'ionicons/icons';
import { errorText } from '../../core/helpers/error-text';
import { AnalyticsService } from '../../core/services/analytics.service';
import { NavigateService } from '../../core/services/navigate.service';
import { OverlayControllersService } from '../../core/services/overlay-controllers.service';
import { InternalSettings } from '../../core/settings/internal-settings';
import { IconComponent } from '../icon/icon';

// Runs once when the module loads, so the names are known before the first header or action sheet
// draws an icon. An unregistered name would be looked for as a file.
addIcons({
  'arrow-back-outline': arrowBackOutline,
  'close-circle-outline': closeCircleOutline,
  'key-outline': keyOutline,
  'trash-outline': trashOutline,
});

/** The page's toolbar: menu button, optional action buttons and the translated title. */
@Component({
  selector: 'app-header-template',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonMenuButton,
    IonTitle,
    TranslatePipe,
  ],
  templateUrl: './header-template.html',
  styleUrl: './header-template.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderTemplateComponent {
  private readonly navigateService = inject(NavigateService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly overlayControllersService = inject(OverlayControllersService);
  private readonly translateService = inject(TranslateService);
  private readonly router = inject(Router);

  readonly title = input('');
  readonly showHeader = input(true);
  readonly showMenuButton = input(true);
  readonly showBackButton = input(false);
  /**
   * Any non-empty address replaces the walk down the page stack.
   */
  readonly backButtonUrl = input<string>();
  /**
   * Takes effect only while hasMigration is true as well.
   */
  readonly showBackupButton = input(false);
  readonly showDelete = input(false);
  readonly showCsvExport = input(false);
  readonly showCloseButton = input(false);
  readonly deleteHistory = output<void>();
  readonly downloadCsv = output<void>();
  readonly close = output<void>();

  /**
   * Reads a static field rather than a signal, so a change of the flag shows only when this OnPush
   * view is next checked for another reason.
   */
  protected get hasMigration(): boolean {
    return InternalSettings.hasMigration;
  }

  /** Walks the app's own page stack; with a single page left this leaves the app. */
  goBack(): void {
    // An empty string counts as no address and falls through to the page stack.
    const url = this.backButtonUrl();
    if (url) void this.navigateService.navigateToPage(url, {});
    else this.navigateService.goToLastPage();
  }

  /**
   * The sheet is created and then shown in two awaited steps. A failure in either is reported to
   * analytics and does not reach the caller.
   */
  async backup(): Promise<void> {
    try {
      // Counted before the sheet opens, so a press that the user then cancels is included.
      this.analyticsService.trackEvent('Backup', 'Backup button pressed', this.router.url);
      // The texts are looked up at each press, so the sheet follows the language in use at that
      // moment.
      const sheet = await this.overlayControllersService.use('actionSheet', (controller) =>
        controller.create({
          header: this.translateService.instant('OPTIONS'),
          buttons: [
            {
              text: this.translateService.instant('BACKUP.CLOUD_BACKUP'),
              role: 'destructive',
              icon: 'key-outline',
              // `void` makes the handler return undefined. Ionic keeps a sheet open only when a
              // handler returns false, so this one closes while the navigation runs.
              handler: () => void this.navigateService.navigateToPage('settings', {}),
            },
          ],
        }),
      );
      await sheet.present();
    } catch (error) {
      // The button's handler runs after this method has moved on, so errors from its navigation
      // don't arrive here.
      this.analyticsService.trackException('header template - backup. ' + errorText(error));
    }
  }

  deleteHistoryClick(): void {
    this.deleteHistory.emit();
  }

  downloadCsvClick(): void {
    this.downloadCsv.emit();
  }

  closePage(): void {
    this.close.emit();
  }
}
