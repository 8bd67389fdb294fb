import { Injectable } from '@angular/core';

/** The rating pop-up and the store page. */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  async rateApp(): Promise<void> {}
}
