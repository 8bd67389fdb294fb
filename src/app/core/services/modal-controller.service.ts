import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { OverlayControllersService } from './overlay-controllers.service';

/** Modals over Ionic's modal controller; closing one that is not there is silent. */
@Injectable({ providedIn: 'root' })
export class ModalControllerService {
  private readonly overlayControllersService = inject(OverlayControllersService);

  async present(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = await this.overlayControllersService.use('modal', (controller) =>
      controller.create(options),
    );
    await modal.present();
    return modal;
  }

  /** The controller's answer, or true when closing failed (none open). */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    try {
      return await this.overlayControllersService.use('modal', (controller) =>
        controller.dismiss(data, role),
      );
    } catch {
      return true;
    }
  }
}
