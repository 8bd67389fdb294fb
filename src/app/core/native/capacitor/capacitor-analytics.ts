import { loadOnce } from '../../helpers/load-once';
import type { FirebaseAnalyticsPlugin } from '@capacitor-community/firebase-analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { AnalyticsParams, AnalyticsPort } from '../analytics';

const defaultAnalytics = loadOnce(() =>
  import('@capacitor-community/firebase-analytics').then((m) => m.FirebaseAnalytics),
);
const defaultCrashlytics = loadOnce(() =>
  import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics),
);

/** Firebase analytics and the crash log; only chosen when the phone projects carry a Firebase configuration. */
export class CapacitorAnalytics implements AnalyticsPort {
  constructor(
    private readonly loadAnalytics: () => Promise<FirebaseAnalyticsPlugin> = defaultAnalytics,
    private readonly loadCrashlytics: () => Promise<FirebaseCrashlyticsPlugin> = defaultCrashlytics,
  ) {}

  async setUserId(id: string): Promise<void> {
    await Promise.all([
      (await this.loadAnalytics()).setUserId({ userId: id }),
      (await this.loadCrashlytics()).setUserId({ userId: id }),
    ]);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await (await this.loadAnalytics()).logEvent({ name, params: { ...params } });
  }

  async setCurrentScreen(name: string): Promise<void> {
    await (await this.loadAnalytics()).setScreenName({ screenName: name });
  }

  async logError(text: string): Promise<void> {
    await (await this.loadCrashlytics()).log({ message: text });
  }
}
