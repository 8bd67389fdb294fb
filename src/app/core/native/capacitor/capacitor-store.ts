import { loadOnce } from '../../helpers/load-once';
import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { StorePort } from '../store';

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface AppReviewModule {
  AppReview: Pick<AppReviewPlugin, 'openAppStore' | 'requestReview'>;
}

const defaultReview: () => Promise<AppReviewModule> = loadOnce(
  () => import('@capawesome/capacitor-app-review'),
);

/**
 * The app-review plugin: the store page (Android opens this app's own listing, iOS the listing of the
 * numeric id given) and the system's review dialog, which every supported phone has.
 */
export class CapacitorStore implements StorePort {
  constructor(private readonly loadReview: () => Promise<AppReviewModule> = defaultReview) {}

  async openStorePage(appId: string): Promise<void> {
    await (await this.loadReview()).AppReview.openAppStore({ appId });
  }

  isInAppReviewSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The system decides whether the dialog shows and tells nobody; a settled request is all there is. */
  async requestReview(): Promise<string> {
    await (await this.loadReview()).AppReview.requestReview();
    return 'requested';
  }
}
