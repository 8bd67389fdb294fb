import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { loadOnce } from '../../helpers/load-once';

/** The value a phone shows for what it does not report. */
export { UNKNOWN_TEXT as UNKNOWN_VALUE } from '../../helpers/device-values';

/**
 * One plugin listener per subscription. The handle arrives asynchronously, so an unsubscription that
 * comes first removes the listener as soon as it is known.
 */
export function pluginEvents<T>(
  add: (listener: (data: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | null = null;
    let closed = false;
    const release = (h: PluginListenerHandle) => void h.remove().catch(() => undefined);
    add((data) => subscriber.next(data)).then(
      (h) => (closed ? release(h) : (handle = h)),
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      if (handle) release(handle);
    };
  });
}

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface AppLauncherModule {
  AppLauncher: Pick<AppLauncherPlugin, 'openUrl' | 'canOpenUrl'>;
}

/** The app launcher opens mail, links and settings pages alike. */
export const loadAppLauncher: () => Promise<AppLauncherModule> = loadOnce(
  () => import('@capacitor/app-launcher'),
);

/** The message of a plugin failure, which arrives as an error object or, from some plugins, as text. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (
    error &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}
