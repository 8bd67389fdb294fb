import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePluginListeners, flushPromises } from '../../../../testing/fake-plugin-listeners';
import { CapacitorShell, ShellPlugins } from './capacitor-shell';

const events = new FakePluginListeners();
const app = { addListener: events.addListener, exitApp: vi.fn(), getInfo: vi.fn() };
const splash = { hide: vi.fn() };
const device = { getLanguageTag: vi.fn() };
const plugins = (platform = 'android') =>
  ({ app, splash, device, platform }) as unknown as ShellPlugins;
const fakeShell = (platform = 'android') => new CapacitorShell(window, plugins(platform));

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
    ['backButton$', 'backButton'],
  ] as const)('%s follows the plugin event "%s" and lets go of it', async (stream, event) => {
    const shell = fakeShell();
    const seen: unknown[] = [];
    const sub = shell[stream].subscribe((value) => seen.push(value));
    await flushPromises();
    expect(events.count(event)).toBe(1);
    events.emit(event, event === 'backButton' ? { canGoBack: true } : undefined);
    events.emit(event, event === 'backButton' ? { canGoBack: false } : undefined);
    expect(seen).toEqual([undefined, undefined]);
    sub.unsubscribe();
    await flushPromises();
    expect(events.count(event)).toBe(0);
  });

  it('releases a listener whose handle arrives after the unsubscription', async () => {
    const shell = fakeShell();
    shell.backButton$.subscribe().unsubscribe();
    await flushPromises();
    expect(events.count('backButton')).toBe(0);
    expect(events.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it('ends the stream with the failure when the plugin refuses the listener', async () => {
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
    const view = { navigator: { onLine: online } } as unknown as Window;
    expect(new CapacitorShell(view, plugins()).isOnline()).toBe(online);
  });
});
