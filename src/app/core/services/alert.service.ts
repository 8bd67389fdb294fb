import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { OverlayControllersService } from './overlay-controllers.service';

/** Alerts over Ionic's alert controller; closing one that is not there is silent. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlayControllersService = inject(OverlayControllersService);

  /** Shows the alert on top of any already open; resolves once it shows. */
  async present(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.overlayControllersService.use('alert', (controller) =>
      controller.create(options),
    );
    await alert.present();
    return alert;
  }

  /** Closes the top-most open alert, if any. */
  async dismiss(): Promise<boolean> {
    try {
      await this.overlayControllersService.use('alert', (controller) => controller.dismiss());
    } catch {
      // Nothing was open.
    }
    return true;
  }
}
