import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { Observable, map } from 'rxjs';
import { PlatformName, ShellPort } from '../shell';
import { ZoneRunner, pluginEvents, runDirectly } from './plugin-support';

/** The app plugin's lifecycle and back button, the splash-screen plugin and the device's language. */
export class CapacitorShell implements ShellPort {
  readonly isNativeShell = true;
  readonly platform: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
  /** While subscribed, the plugin leaves the back press to the app instead of closing the web view. */
  readonly backButton$: Observable<void>;

  constructor(
    run: ZoneRunner = runDirectly,
    private readonly view: Window = window,
  ) {
    this.pause$ = pluginEvents<void>((listener) => App.addListener('pause', listener), run);
    this.resume$ = pluginEvents<void>((listener) => App.addListener('resume', listener), run);
    this.backButton$ = pluginEvents((listener) => App.addListener('backButton', listener), run).pipe(
      map(() => undefined),
    );
  }

  /** The bridge is up before the app's code runs. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** iOS has no leaving by the app's own hand; the call then fails and nothing happens. */
  exitApp(): void {
    App.exitApp().catch(() => undefined);
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async getPreferredLanguage(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }

  /** The web view's own flag, which the app reads synchronously before each ad. */
  isOnline(): boolean {
    return this.view.navigator.onLine;
  }
}
