import { Injectable } from '@angular/core';

/** App-open ads: loads, shows at resume, and the permission switch. */
@Injectable({ providedIn: 'root' })
export class NativePluginsAdmobService {
  canShowAppOpenByPermission = false;

  setAppOpenStatus(value: boolean, _delay = 2000): void {
    this.canShowAppOpenByPermission = value;
  }

  async appOpenLoad(_kind: string): Promise<void> {}

  async appOpenShow(_kind: string): Promise<void> {}

  async loadAndShow(_kind: string): Promise<void> {}
}
