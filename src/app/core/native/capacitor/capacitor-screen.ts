/*
 * Sets the screen brightness and keeps the screen from sleeping through two Capacitor plugins.
 * Each method awaits its plugin's module and then the plugin call, so a failure of either rejects
 * the promise the caller holds.
 */
import { loadOnce } from '../../helpers/load-once';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import { ScreenPort } from '../screen';

/** The modules: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface BrightnessModule {
  ScreenBrightness: Pick<ScreenBrightnessPlugin, 'setBrightness'>;
}
export interface KeepAwakeModule {
  KeepAwake: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>;
}

const defaultBrightness: () => Promise<BrightnessModule> = loadOnce(
  () => import('@capacitor-community/screen-brightness'),
);
const defaultKeepAwake: () => Promise<KeepAwakeModule> = loadOnce(
  () => import('@capacitor-community/keep-awake'),
);

/** The screen-brightness and keep-awake plugins; both only serve the screen light. */
export class CapacitorScreen implements ScreenPort {
  /**
   * The loaders are parameters so that a test can pass modules of its own; each is called inside
   * the methods, not on construction.
   */
  constructor(
    private readonly loadBrightness: () => Promise<BrightnessModule> = defaultBrightness,
    private readonly loadKeepAwake: () => Promise<KeepAwakeModule> = defaultKeepAwake,
  ) {}

  async setBrightness(value: number): Promise<void> {
    // Holds the value within 0 to 1: 1.4 becomes min(1, 1.4) = 1, and -0.2 becomes max(0, -0.2) =
    // 0.
    const brightness = Math.min(1, Math.max(0, value));
    await (await this.loadBrightness()).ScreenBrightness.setBrightness({ brightness });
  }

  async keepAwake(): Promise<void> {
    await (await this.loadKeepAwake()).KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await this.loadKeepAwake()).KeepAwake.allowSleep();
  }
}
