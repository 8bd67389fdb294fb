import { Injectable, inject } from '@angular/core';
import { SCREEN } from '../../../core/native/screen';

/** Keeps the phone's screen on while a magnetometer slide is read. */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  private readonly screen = inject(SCREEN);

  /** Settles once the screen stays on. */
  keepAwake(): Promise<void> {
    return this.screen.keepAwake();
  }
}
