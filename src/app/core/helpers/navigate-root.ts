import { NavController } from '@ionic/angular/nav-controller';
import { NavigationOptions } from '../models/app-page.model';

/**
 * Starts a root navigation; a throw or a rejection goes to `failed` only, so no caller waits on or trips
 * over the outcome.
 */
export function navigateRoot(
  navController: NavController,
  url: string,
  extras: NavigationOptions | undefined,
  failed: (error: unknown) => void,
): void {
  try {
    navController.navigateRoot(url, extras).catch(failed);
  } catch (error) {
    failed(error);
  }
}
