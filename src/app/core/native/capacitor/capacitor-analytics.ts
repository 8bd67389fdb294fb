import { AnalyticsParams, AnalyticsPort } from '../analytics';
import { lazyPlugin } from './plugin-support';

const loadAnalytics = lazyPlugin(() => import('@capacitor-community/firebase-analytics').then((m) => m.FirebaseAnalytics));
const loadCrashlytics = lazyPlugin(() => import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics));

/** Firebase analytics and the crash log; only chosen when the phone projects carry a Firebase configuration. */
export class CapacitorAnalytics implements AnalyticsPort {
  async setUserId(id: string): Promise<void> {
    await Promise.all([
      (await loadAnalytics()).setUserId({ userId: id }),
      (await loadCrashlytics()).setUserId({ userId: id }),
    ]);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    await (await loadAnalytics()).logEvent({ name, params: { ...params } });
  }

  async setCurrentScreen(name: string): Promise<void> {
    await (await loadAnalytics()).setScreenName({ screenName: name });
  }

  async logError(text: string): Promise<void> {
    await (await loadCrashlytics()).log({ message: text });
  }
}
