import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { PopoverOptions } from '@ionic/angular';

/** Popovers over Ionic's popover controller; closing one that is not there is silent. */
@Injectable({ providedIn: 'root' })
export class PopupControllerService {
  private readonly popoverController = inject(PopoverController);

  /** Ionic marks a popover modal; it is also a dialog, which the caller names with an "aria-label". */
  async present(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const popover = await this.popoverController.create({
      ...options,
      htmlAttributes: { role: 'dialog', ...options.htmlAttributes },
    });
    await popover.present();
    return popover;
  }

  /** The controller's answer, or true when closing failed (none open). */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    try {
      return await this.popoverController.dismiss(data, role);
    } catch {
      return true;
    }
  }
}
