import { Injectable, inject } from '@angular/core';
import { SHELL } from '../native/shell';

/** Whether the app runs inside the phone's native shell, and on which platform. */
@Injectable({ providedIn: 'root' })
export class PlatformUtils {
  private readonly shell = inject(SHELL);

  get isNativeShell(): boolean {
    return this.shell.isNativeShell;
  }
  get isIos(): boolean {
    return this.shell.platform === 'ios';
  }
  get isAndroid(): boolean {
    return this.shell.platform === 'android';
  }
}
