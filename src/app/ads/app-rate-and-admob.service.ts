import { Injectable, inject } from '@angular/core';
import { NativePluginsAdmobService } from './native-plugins-admob.service';

/** After a user action, decides between an interstitial, the rating prompt and the no-ads offer. */
@Injectable({ providedIn: 'root' })
export class AppRateAndAdMobService {
  private readonly nativePluginsAdmobService = inject(NativePluginsAdmobService);

  async setAction(_type: string): Promise<void> {}

  /** The app-open permission switch, at once; a pending delayed switch-on still fires after it. */
  setAppOpenStatus(value: boolean): void {
    this.nativePluginsAdmobService.canShowAppOpenByPermission = value;
  }
}
