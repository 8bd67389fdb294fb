import { Injectable, inject } from '@angular/core';
import { AppRateService } from '../../ads/app-rate.service';

/** The user actions behind the side-menu entries. */
@Injectable({ providedIn: 'root' })
export class ActionService {
  private readonly appRateService = inject(AppRateService);

  async rateApp(): Promise<void> {
    await this.appRateService.rateApp();
  }
}
