/*
 * Checks the screen adapter against mocked plugins that are handed in through its two loader
 * parameters, in place of the default loaders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorScreen } from './capacitor-screen';

const brightness = { setBrightness: vi.fn() };
const keepAwake = { keepAwake: vi.fn(), allowSleep: vi.fn() };
const fakeScreen = () =>
  new CapacitorScreen(
    async () => ({ ScreenBrightness: brightness }),
    async () => ({ KeepAwake: keepAwake }),
  );

describe('CapacitorScreen', () => {
  // The mocks are shared by the tests, and the last test leaves `setBrightness` rejecting, so both
  // recorded calls and behaviour are reset before each test.
  beforeEach(() => {
    brightness.setBrightness.mockReset().mockResolvedValue(undefined);
    keepAwake.keepAwake.mockReset().mockResolvedValue(undefined);
    keepAwake.allowSleep.mockReset().mockResolvedValue(undefined);
  });

  // The first number is what the caller passes, the second what the plugin must get: 1.4 is cut to
  // 1 and -0.2 raised to 0.
  it.each([
    [0.35, 0.35],
    [0, 0],
    [1.4, 1],
    [-0.2, 0],
  ])('brightness %s reaches the plugin as %s', async (value, sent) => {
    await fakeScreen().setBrightness(value);
    expect(brightness.setBrightness.mock.calls).toEqual([[{ brightness: sent }]]);
  });

  it('keeps the screen awake and lets it sleep, and hands the plugin failures on', async () => {
    const screen = fakeScreen();
    await screen.keepAwake();
    await screen.allowSleep();
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
    brightness.setBrightness.mockRejectedValue(new Error('WRITE_SETTINGS refused'));
    await expect(screen.setBrightness(0.5)).rejects.toThrow('WRITE_SETTINGS refused');
  });
});
