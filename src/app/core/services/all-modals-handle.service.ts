import { Injectable, inject } from '@angular/core';
import { errorText } from '../helpers/error-text';
import { AlertService } from './alert.service';
import { AnalyticsService } from './analytics.service';
import { ModalControllerService } from './modal-controller.service';
import { PopupControllerService } from './popup-controller.service';

/** Closes the open modal, alert and popover at once, for example when a full-screen ad starts. */
@Injectable({ providedIn: 'root' })
export class AllModalsHandleService {
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly alertService = inject(AlertService);
  private readonly popupControllerService = inject(PopupControllerService);
  private readonly analyticsService = inject(AnalyticsService);

  /** The top-most modal, alert and popover, one after another; a failing step does not stop the next. */
  async closeModals(): Promise<void> {
    const steps = [
      () => this.modalControllerService.dismiss(),
      () => this.alertService.dismiss(),
      () => this.popupControllerService.dismiss(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        this.analyticsService.trackException(
          'AllModalsHandleService->close modals. ' + errorText(error),
          true,
        );
      }
    }
  }
}
