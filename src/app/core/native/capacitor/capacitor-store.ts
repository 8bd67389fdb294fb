import { loadOnce } from '../../helpers/load-once';
import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { StorePort } from '../store';

const defaultReview = loadOnce(() =>
  import('@capawesome/capacitor-app-review').then((m) => m.AppReview),
);

/**
 * The app-review plugin: the store page (Android opens this app's own listing, iOS the listing of the
 * numeric id given) and the system's review dialog, which every supported phone has.
 */
export class CapacitorStore implements StorePort {
  constructor(private readonly loadReview: () => Promise<AppReviewPlugin> = defaultReview) {}

  async openStorePage(appId: string): Promise<void> {
    await (await this.loadReview()).openAppStore({ appId });
  }

  isInAppReviewSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** The system decides whether the dialog shows and tells nobody; a settled request is all there is. */
  async requestReview(): Promise<string> {
    await (await this.loadReview()).requestReview();
    return 'requested';
  }
}
