import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';

/** Alerts over Ionic's alert controller; closing one that is not there is silent. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(AlertController);

  /** Shows the alert on top of any already open; resolves once it shows. */
  async present(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create(options);
    await alert.present();
    return alert;
  }

  /** Closes the top-most open alert, if any. */
  async dismiss(): Promise<boolean> {
    try {
      await this.alertController.dismiss();
    } catch {
      // Nothing was open.
    }
    return true;
  }
}
