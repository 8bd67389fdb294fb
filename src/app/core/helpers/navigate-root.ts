import { NgZone } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NavigationOptions } from '../models/app-page.model';

/**
 * Starts a root navigation inside Angular's zone, since callers run from plugin callbacks too; a throw
 * or a rejection goes to `failed` only, so no caller waits on or trips over the outcome.
 */
export function navigateRoot(
  ngZone: NgZone,
  navController: NavController,
  url: string,
  extras: NavigationOptions | undefined,
  failed: (error: unknown) => void,
): void {
  ngZone.run(() => {
    try {
      navController.navigateRoot(url, extras).catch(failed);
    } catch (error) {
      failed(error);
    }
  });
}
