import { ScreenPort } from '../screen';
import { lazyPlugin } from './plugin-support';

const loadBrightness = lazyPlugin(() =>
  import('@capacitor-community/screen-brightness').then((m) => m.ScreenBrightness),
);
const loadKeepAwake = lazyPlugin(() => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake));

/** The screen-brightness and keep-awake plugins; both only serve the screen light. */
export class CapacitorScreen implements ScreenPort {
  async setBrightness(value: number): Promise<void> {
    const brightness = Math.min(1, Math.max(0, value));
    await (await loadBrightness()).setBrightness({ brightness });
  }

  async keepAwake(): Promise<void> {
    await (await loadKeepAwake()).keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await loadKeepAwake()).allowSleep();
  }
}
