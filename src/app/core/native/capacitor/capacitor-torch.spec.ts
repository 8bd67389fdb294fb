/*
 * Checks that CapacitorTorch answers `isSwitchedOn` from a remembered state and that camera
 * refusals come out with the text the flashlight looks for. All tests share one set of mocked
 * plugin functions, set up anew before each, while each adapter from `fakeTorch()` starts unlit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorTorch } from './capacitor-torch';

const torch = { isAvailable: vi.fn(), isEnabled: vi.fn(), enable: vi.fn(), disable: vi.fn() };
const fakeTorch = () => new CapacitorTorch(async () => ({ Torch: torch }));

describe('CapacitorTorch', () => {
  beforeEach(() => {
    // Clears call counts and answers alike; otherwise a rejection set by one test, or its calls,
    // would carry over into the next. The default answers have to be set after this.
    for (const fn of Object.values(torch)) fn.mockReset();
    torch.isAvailable.mockResolvedValue({ available: true });
    torch.isEnabled.mockResolvedValue({ enabled: false });
    torch.enable.mockResolvedValue(undefined);
    torch.disable.mockResolvedValue(undefined);
  });

  it.each([
    { available: true, enabled: true, lit: true },
    { available: true, enabled: false, lit: false },
    { available: false, enabled: true, lit: false },
  ])(
    'availability $available with the flash on $enabled reads as lit $lit',
    async ({ available, enabled, lit }) => {
      torch.isAvailable.mockResolvedValue({ available });
      torch.isEnabled.mockResolvedValue({ enabled });
      const port = fakeTorch();
      expect(await port.isAvailable()).toBe(available);
      expect(port.isSwitchedOn()).toBe(lit);
      // In the last row the torch is unavailable, so its "on" answer is never asked for and the
      // state stays at its initial false.
      expect(torch.isEnabled).toHaveBeenCalledTimes(available ? 1 : 0);
    },
  );

  it('answers the state last switched at once, and keeps it when a switch fails', async () => {
    const port = fakeTorch();
    await port.switchOn();
    expect(port.isSwitchedOn()).toBe(true);
    // The adapter stores the new state only after the plugin call succeeds, so this failed switch
    // leaves it lit.
    torch.disable.mockRejectedValue(new Error('An unknown error occurred.'));
    await expect(port.switchOff()).rejects.toThrow('An unknown error occurred.');
    expect(port.isSwitchedOn()).toBe(true);
    torch.disable.mockResolvedValue(undefined);
    await port.switchOff();
    expect(port.isSwitchedOn()).toBe(false);
    expect(torch.enable).toHaveBeenCalledTimes(1);
    expect(torch.disable).toHaveBeenCalledTimes(2);
  });

  // The first two texts match a known camera refusal and get the camera-service text in front. The
  // third holds it already and is not prefixed again; the last two pass unchanged.
  it.each([
    ['The camera is disabled due to a device policy, and cannot be opened.', true],
    ['CAMERA_IN_USE (4): setTorchMode:1234: Torch for camera "0" is not available', true],
    ['Fail to connect to camera service', true],
    ['Not available on this device.', false],
    ['An unknown error occurred.', false],
  ])('a switch failing with "%s" names the camera service: %s', async (text, camera) => {
    torch.enable.mockRejectedValue({ message: text, code: 'UNAVAILABLE' });
    // The catch turns the rejection into a value. Should the switch succeed, the value is
    // undefined and the instance check below fails.
    const failure = await fakeTorch()
      .switchOn()
      .catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message.includes('Fail to connect to camera service')).toBe(camera);
    expect((failure as Error).message).toContain(text);
  });
});
