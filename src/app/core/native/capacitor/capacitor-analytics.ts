/*
 * Passes the app's analytics calls on to two Firebase plugins, each reached through a loader that
 * the constructor lets a caller replace. The user id goes to both plugins, events and screen names
 * to analytics alone, and error lines to the crash log alone. Each method awaits its loader first,
 * so a loader that rejects makes that call reject.
 */
import { loadOnce } from '../../helpers/load-once';
import type { FirebaseAnalyticsPlugin } from '@capacitor-community/firebase-analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { AnalyticsParams, AnalyticsPort } from '../analytics';

/** The modules: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface AnalyticsModule {
  FirebaseAnalytics: Pick<FirebaseAnalyticsPlugin, 'setUserId' | 'logEvent' | 'setScreenName'>;
}
export interface CrashlyticsModule {
  FirebaseCrashlytics: Pick<FirebaseCrashlyticsPlugin, 'setUserId' | 'log'>;
}

/**
 * The plugin imports above are type-only and vanish at build time, so the plugin's code is reached
 * only through this dynamic import.
 */
const defaultAnalytics: () => Promise<AnalyticsModule> = loadOnce(
  () => import('@capacitor-community/firebase-analytics'),
);
const defaultCrashlytics: () => Promise<CrashlyticsModule> = loadOnce(
  () => import('@capacitor-firebase/crashlytics'),
);

/** Firebase analytics and the crash log; only chosen when the phone projects carry a Firebase configuration. */
export class CapacitorAnalytics implements AnalyticsPort {
  constructor(
    private readonly loadAnalytics: () => Promise<AnalyticsModule> = defaultAnalytics,
    private readonly loadCrashlytics: () => Promise<CrashlyticsModule> = defaultCrashlytics,
  ) {}

  async setUserId(id: string): Promise<void> {
    // The elements are evaluated in order: the analytics call has started before the crash log
    // module is loaded, and Promise.all then waits for both calls.
    await Promise.all([
      (await this.loadAnalytics()).FirebaseAnalytics.setUserId({ userId: id }),
      (await this.loadCrashlytics()).FirebaseCrashlytics.setUserId({ userId: id }),
    ]);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // The spread gives the plugin a shallow copy instead of the caller's own params object.
    await (await this.loadAnalytics()).FirebaseAnalytics.logEvent({ name, params: { ...params } });
  }

  async setCurrentScreen(name: string): Promise<void> {
    await (await this.loadAnalytics()).FirebaseAnalytics.setScreenName({ screenName: name });
  }

  async logError(text: string): Promise<void> {
    await (await this.loadCrashlytics()).FirebaseCrashlytics.log({ message: text });
  }
}
