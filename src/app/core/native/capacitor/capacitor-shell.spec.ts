/*
 * Checks the shell adapter: its event streams, the back button, and the single calls for version,
 * language, splash, exit and online state. Plugin events come from a shared listener fake, while
 * the back-button test uses `AndroidBackButton`, whose listeners come and go with a delay.
 * Registering and removing a listener are asynchronous, so the tests flush promises between
 * subscribing, emitting and counting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePluginListeners, flushPromises } from '../../../../testing/fake-plugin-listeners';
import { CapacitorShell, ShellPlugins } from './capacitor-shell';

/**
 * One instance serves the whole file and `beforeEach` does not reset it, so a test that leaves a
 * listener behind would upset the counts of a later one.
 */
const events = new FakePluginListeners();
const app = { addListener: events.addListener, exitApp: vi.fn(), getInfo: vi.fn() };
const splash = { hide: vi.fn() };
const device = { getLanguageTag: vi.fn() };
/**
 * The cast is needed because the mocks carry only the members used here, not the full plugin
 * types.
 */
const plugins = (platform = 'android') =>
  ({ app, splash, device, platform }) as unknown as ShellPlugins;
const fakeShell = (platform = 'android') => new CapacitorShell(window, plugins(platform));

/**
 * The app plugin's back handling on Android: a listener is added and removed by bridge calls that the
 * native side handles later, and a press that finds no listener takes the default action (web-view back).
 */
class AndroidBackButton {
  readonly listeners = new Set<() => void>();
  /**
   * Counts the presses that found no listener; on a phone each of them would have navigated the
   * web view back.
   */
  defaultActions = 0;
  readonly addListener = vi.fn(async (_event: string, listener: () => void) => {
    // The listener exists only a timer turn after the call, so a press in between does not reach
    // it; removal lags in the same way.
    await nativeTurn();
    this.listeners.add(listener);
    return {
      remove: async () => {
        await nativeTurn();
        this.listeners.delete(listener);
      },
    };
  });

  press(): void {
    if (this.listeners.size === 0) this.defaultActions++;
    // Iterates over a copy, so a listener added or deleted during a press does not change who
    // receives that press.
    for (const listener of [...this.listeners]) listener();
  }
}

const nativeTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CapacitorShell', () => {
  beforeEach(() => {
    app.exitApp.mockReset().mockResolvedValue(undefined);
    app.getInfo.mockReset().mockResolvedValue({
      version: '3.1.0',
      build: '31',
      id: 'app.lumaro.flashlight',
      name: 'Lumaro',
    });
    device.getLanguageTag.mockReset().mockResolvedValue({ value: 'pt-BR' });
    splash.hide.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    ['pause$', 'pause'],
    ['resume$', 'resume'],
  ] as const)('%s follows the plugin event "%s" and lets go of it', async (stream, event) => {
    const shell = fakeShell();
    const seen: unknown[] = [];
    const sub = shell[stream].subscribe((value) => seen.push(value));
    await flushPromises();
    expect(events.count(event)).toBe(1);
    events.emit(event);
    events.emit(event);
    // The streams carry no payload, so two events show up as two `undefined` values.
    expect(seen).toEqual([undefined, undefined]);
    sub.unsubscribe();
    await flushPromises();
    expect(events.count(event)).toBe(0);
  });

  it('releases a listener whose handle arrives after the unsubscription', async () => {
    const shell = fakeShell();
    // Unsubscribes in the same turn, before the promise from `addListener` can deliver the handle,
    // so the adapter has to remove the listener once the handle arrives.
    shell.pause$.subscribe().unsubscribe();
    await flushPromises();
    expect(events.count('pause')).toBe(0);
    expect(events.addListener).toHaveBeenCalledWith('pause', expect.any(Function));
  });

  it('keeps one back-button listener for the run, so no press meets the plugin default while handlers change', async () => {
    const android = new AndroidBackButton();
    const shell = new CapacitorShell(window, {
      ...plugins(),
      app: { ...app, addListener: android.addListener },
    } as unknown as ShellPlugins);
    const seen: string[] = [];
    const first = shell.backButton$.subscribe(() => seen.push('first'));
    await flushPromises();
    android.press();
    // How navigation re-arms: the old handler goes and the new one comes in the same turn.
    first.unsubscribe();
    // No flush stands between the two subscriptions and the press after them. Swapping the plugin
    // listener here would leave that press with the old handler's listener, and `second` would
    // miss it.
    const second = shell.backButton$.subscribe(() => seen.push('second'));
    android.press();
    await flushPromises();
    android.press();
    second.unsubscribe();
    await flushPromises();
    // Nobody is subscribed now, yet the plugin listener must still take the press, or the default
    // action would count up.
    android.press();
    // Four presses give three entries: one for `first`, two for `second`, and none for the last
    // press, which had no handler.
    expect(seen).toEqual(['first', 'second', 'second']);
    expect(android.defaultActions).toBe(0);
    expect(android.addListener).toHaveBeenCalledTimes(1);
    expect(android.listeners.size).toBe(1);
  });

  it('ends the stream with the failure when the plugin refuses the listener', async () => {
    // Rejects the next registration only; later tests get the fake's normal behaviour again.
    events.addListener.mockRejectedValueOnce(new Error('plugin not implemented'));
    const failures: unknown[] = [];
    fakeShell().pause$.subscribe({ error: (e) => failures.push(e) });
    await flushPromises();
    expect(failures).toEqual([new Error('plugin not implemented')]);
  });

  it('reads the version, the language tag and the platform, hides the splash, and leaves quietly where it cannot', async () => {
    const shell = fakeShell('ios');
    expect(shell.isNativeShell).toBe(true);
    expect(shell.platform).toBe('ios');
    await expect(shell.getAppVersion()).resolves.toBe('3.1.0');
    await expect(shell.getPreferredLanguage()).resolves.toBe('pt-BR');
    await shell.hideSplash();
    expect(splash.hide).toHaveBeenCalledTimes(1);
    app.exitApp.mockRejectedValue(new Error('"App.exitApp()" is not implemented on ios'));
    // An uncaught rejection here would fail the run.
    shell.exitApp();
    await flushPromises();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('answers online %s from the web view flag', (online) => {
    // Only `navigator.onLine` is supplied, which suffices because the answer is read from the
    // window passed in, not from a network plugin.
    const view = { navigator: { onLine: online } } as unknown as Window;
    expect(new CapacitorShell(view, plugins()).isOnline()).toBe(online);
  });
});
