import { Injectable, inject } from '@angular/core';
import { SCREEN } from '../../../core/native/screen';

/** The phone's screen brightness. */
@Injectable({ providedIn: 'root' })
export class ScreenBrightnessService {
  private readonly screen = inject(SCREEN);

  /** A value from 0 to 1; settles once the screen has taken it. */
  setBrightness(value: number): Promise<void> {
    return this.screen.setBrightness(value);
  }
}
