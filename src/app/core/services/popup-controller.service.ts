import { Injectable, inject } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular';
import { OverlayControllersService } from './overlay-controllers.service';

/** Popovers over Ionic's popover controller; closing one that is not there is silent. */
@Injectable({ providedIn: 'root' })
export class PopupControllerService {
  private readonly overlayControllersService = inject(OverlayControllersService);

  /** Ionic marks a popover modal; it is also a dialog, which the caller names with an "aria-label". */
  async present(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    const popover = await this.overlayControllersService.use('popover', (controller) =>
      controller.create({
        ...options,
        htmlAttributes: { role: 'dialog', ...options.htmlAttributes },
      }),
    );
    await popover.present();
    return popover;
  }

  /** The controller's answer, or true when closing failed (none open). */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    try {
      return await this.overlayControllersService.use('popover', (controller) =>
        controller.dismiss(data, role),
      );
    } catch {
      return true;
    }
  }
}
