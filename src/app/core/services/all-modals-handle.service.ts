import { Injectable } from '@angular/core';

/** Closes the open modal, alert and popover at once. */
@Injectable({ providedIn: 'root' })
export class AllModalsHandleService {
  async closeModals(): Promise<void> {}
}
