/*
 * Shows a modal for debugging and keeps the caller waiting until it is dismissed. Two debug
 * switches, an open flag and the ad state are tested first, and any of them can end the call at
 * once. Failures go to analytics, so the returned promise still resolves.
 */
import { Injectable, inject } from '@angular/core';
import { AdmobHelperService } from '../ads/admob-helper.service';
import { errorText } from '../core/helpers/error-text';
import { AnalyticsService } from '../core/services/analytics.service';
import { ModalControllerService } from '../core/services/modal-controller.service';
import { OverlayControllersService } from '../core/services/overlay-controllers.service';
import { InternalSettings } from '../core/settings/internal-settings';
import { ExitModalComponent } from './exit-modal';

/** Opens the exit pop-up of debug builds, one at a time and never over a full-screen ad. */
@Injectable({ providedIn: 'root' })
export class ExitModalService {
  private readonly overlayControllersService = inject(OverlayControllersService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly admobHelperService = inject(AdmobHelperService);
  private readonly analyticsService = inject(AnalyticsService);

  private isOpen = false;

  /** Resolves when the pop-up has closed, or at once when it may not open. */
  async showExitModal(): Promise<void> {
    if (!InternalSettings.isDebug || !InternalSettings.showExitModalDebug) return;
    if (this.isOpen || this.admobHelperService.isAdShowing) return;
    // Set before the first await, so a second call made while the modal is still being created
    // stops at the check above.
    this.isOpen = true;
    try {
      await this.modalControllerService.dismiss();
      const modal = await this.overlayControllersService.use('modal', (controller) =>
        controller.create({
          component: ExitModalComponent,
          cssClass: 'ad-border-fit',
        }),
      );
      await modal.present();
      // Waiting here keeps the flag set for as long as the modal is on screen.
      await modal.onDidDismiss();
    } catch (error) {
      this.analyticsService.trackException(
        'ExitModalService - show exit modal. ' + errorText(error),
        false,
      );
    } finally {
      // Runs after a failure too; otherwise one failed opening would block later ones.
      this.isOpen = false;
    }
  }
}
