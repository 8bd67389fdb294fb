import { Injectable, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { HardwareBackButtonService } from '../core/services/hardware-back-button.service';
import { NavigateService } from '../core/services/navigate.service';
import { OverlayControllersService } from '../core/services/overlay-controllers.service';

/** Pop-ups that answer the user and hold the hardware back button while they are open. */
@Injectable({ providedIn: 'root' })
export class AnsweringPopupService {
  private readonly overlayControllersService = inject(OverlayControllersService);
  private readonly navigateService = inject(NavigateService);
  private readonly hardwareBackButtonService = inject(HardwareBackButtonService);

  /**
   * Resolves with what the pop-up closed with: its button's answer, `backResult` for the first back
   * press, nothing for a tap beside it or a close from outside. The back button is handed back, with the
   * swallow window, as soon as it has closed or failed to open.
   */
  async ask<T>(options: PopoverOptions, backResult: T): Promise<T | undefined> {
    const holder = {};
    this.navigateService.closeSubscribers(holder);
    let presses: Subscription | undefined;
    try {
      // Ionic marks a popover modal; it is also a dialog, which the caller names.
      const popover = await this.overlayControllersService.use('popover', (controller) =>
        controller.create({
          ...options,
          htmlAttributes: { role: 'dialog', ...options.htmlAttributes },
        }),
      );
      let pressed = false;
      // Listening before it shows: a press during its entrance closes it once it is in.
      presses = this.hardwareBackButtonService.subscribe(() => {
        if (pressed) return;
        pressed = true;
        popover.dismiss(backResult).catch(() => undefined);
      });
      await popover.present();
      const { data } = await popover.onDidDismiss();
      return data as T | undefined;
    } finally {
      presses?.unsubscribe();
      this.navigateService.resumeSubscriber(true, holder);
    }
  }
}
