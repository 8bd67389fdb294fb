import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';

/** Modals over Ionic's modal controller; closing one that is not there is silent. */
@Injectable({ providedIn: 'root' })
export class ModalControllerService {
  private readonly modalController = inject(ModalController);

  async present(options: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = await this.modalController.create(options);
    await modal.present();
    return modal;
  }

  /** The controller's answer, or true when closing failed (none open). */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    try {
      return await this.modalController.dismiss(data, role);
    } catch {
      return true;
    }
  }
}
