import { Injectable } from '@angular/core';

/** Modal "Please wait..." spinners. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  async showLoader(): Promise<void> {}

  async hideLoader(): Promise<void> {}
}
