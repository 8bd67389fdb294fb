import { loadOnce } from '../../helpers/load-once';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import { ScreenPort } from '../screen';

const defaultBrightness = loadOnce(() =>
  import('@capacitor-community/screen-brightness').then((m) => m.ScreenBrightness),
);
const defaultKeepAwake = loadOnce(() =>
  import('@capacitor-community/keep-awake').then((m) => m.KeepAwake),
);

/** The screen-brightness and keep-awake plugins; both only serve the screen light. */
export class CapacitorScreen implements ScreenPort {
  constructor(
    private readonly loadBrightness: () => Promise<ScreenBrightnessPlugin> = defaultBrightness,
    private readonly loadKeepAwake: () => Promise<KeepAwakePlugin> = defaultKeepAwake,
  ) {}

  async setBrightness(value: number): Promise<void> {
    const brightness = Math.min(1, Math.max(0, value));
    await (await this.loadBrightness()).setBrightness({ brightness });
  }

  async keepAwake(): Promise<void> {
    await (await this.loadKeepAwake()).keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await this.loadKeepAwake()).allowSleep();
  }
}
