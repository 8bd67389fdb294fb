import { App, AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { Observable, map, share } from 'rxjs';
import { PlatformName, ShellPort } from '../shell';
import { pluginEvents } from './plugin-support';

/** The plugins the shell port stands on. */
export interface ShellPlugins {
  app: Pick<AppPlugin, 'addListener' | 'exitApp' | 'getInfo'>;
  splash: Pick<SplashScreenPlugin, 'hide'>;
  device: Pick<DevicePlugin, 'getLanguageTag'>;
  platform: string;
}

const defaultPlugins = (): ShellPlugins => ({
  app: App,
  splash: SplashScreen,
  device: Device,
  platform: Capacitor.getPlatform(),
});

/** The app plugin's lifecycle and back button, the splash-screen plugin and the device's language. */
export class CapacitorShell implements ShellPort {
  readonly isNativeShell = true;
  readonly platform: PlatformName;
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
  /**
   * Once subscribed, the plugin leaves every back press to the app for the rest of the run. Its listener
   * is never let go: between a removal and a new registration a press would get the plugin's own
   * action (web-view back or leaving the app), and the app switches its handlers often.
   */
  readonly backButton$: Observable<void>;

  constructor(
    private readonly view: Window = window,
    private readonly plugins: ShellPlugins = defaultPlugins(),
  ) {
    const { app } = plugins;
    this.platform = plugins.platform === 'ios' ? 'ios' : 'android';
    this.pause$ = pluginEvents<void>((listener) => app.addListener('pause', listener));
    this.resume$ = pluginEvents<void>((listener) => app.addListener('resume', listener));
    this.backButton$ = pluginEvents((listener) => app.addListener('backButton', listener)).pipe(
      map(() => undefined),
      share({ resetOnRefCountZero: false }),
    );
  }

  /** The bridge is up before the app's code runs. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** iOS has no leaving by the app's own hand; the call then fails and nothing happens. */
  exitApp(): void {
    this.plugins.app.exitApp().catch(() => undefined);
  }

  hideSplash(): Promise<void> {
    return this.plugins.splash.hide();
  }

  async getAppVersion(): Promise<string> {
    return (await this.plugins.app.getInfo()).version;
  }

  async getPreferredLanguage(): Promise<string> {
    return (await this.plugins.device.getLanguageTag()).value;
  }

  /** The web view's own flag, which the app reads synchronously before each ad. */
  isOnline(): boolean {
    return this.view.navigator.onLine;
  }
}
