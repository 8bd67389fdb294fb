import { loadOnce } from '../../helpers/load-once';
import type { TorchPlugin } from '@capawesome/capacitor-torch';
import { TorchPort } from '../torch';
import { failureText } from './plugin-support';

/** The module: a promise cannot resolve with the plugin proxy itself (see `WifiModule`). */
export interface TorchModule {
  Torch: Pick<TorchPlugin, 'isAvailable' | 'isEnabled' | 'enable' | 'disable'>;
}

const defaultTorch: () => Promise<TorchModule> = loadOnce(
  () => import('@capawesome/capacitor-torch'),
);

/** The camera-service text the flashlight reacts to with the camera permission check. */
export const CAMERA_SERVICE_TEXT = 'Fail to connect to camera service';

/** Android's camera-access refusals, which the plugin passes on as their message. */
const CAMERA_REFUSED =
  /camera service|camera is disabled|camera device is in use|CAMERA_(DISABLED|DISCONNECTED|ERROR|IN_USE)|MAX_CAMERAS_IN_USE/i;

/**
 * The torch plugin. The plugin answers "is it on" only asynchronously, so the port's immediate answer is
 * the state last read (at the availability check) or last switched.
 */
export class CapacitorTorch implements TorchPort {
  private lit = false;

  constructor(private readonly loadTorch: () => Promise<TorchModule> = defaultTorch) {}

  async isAvailable(): Promise<boolean> {
    const { Torch: torch } = await this.loadTorch();
    const { available } = await torch.isAvailable();
    if (available) this.lit = (await torch.isEnabled()).enabled;
    return available;
  }

  isSwitchedOn(): boolean {
    return this.lit;
  }

  switchOn(): Promise<void> {
    return this.switchTo(true);
  }

  switchOff(): Promise<void> {
    return this.switchTo(false);
  }

  private async switchTo(on: boolean): Promise<void> {
    const { Torch: torch } = await this.loadTorch();
    try {
      if (on) await torch.enable();
      else await torch.disable();
    } catch (error) {
      const text = failureText(error);
      throw new Error(
        CAMERA_REFUSED.test(text) && !text.includes(CAMERA_SERVICE_TEXT)
          ? `${CAMERA_SERVICE_TEXT}: ${text}`
          : text,
      );
    }
    this.lit = on;
  }
}
