import { Injectable } from '@angular/core';
import { NativeBaseService } from './native-base.service';

/** The member for features without a device switch: it does nothing and never notifies. */
@Injectable({ providedIn: 'root' })
export class DefaultNativeService extends NativeBaseService<boolean> {
  get currentValue(): boolean {
    return false;
  }

  async init(): Promise<void> {}

  async toggle(): Promise<void> {}

  setValue(_value: unknown): void {}
}
