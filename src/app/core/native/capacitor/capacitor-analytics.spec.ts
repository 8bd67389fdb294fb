/*
 * Takes one port through its four calls against mocked Firebase plugins and checks the exact
 * argument object that reaches each plugin. The mocks are shared by the whole file and reset
 * before each test, so calls recorded earlier do not count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAnalytics } from './capacitor-analytics';

const analytics = { setUserId: vi.fn(), logEvent: vi.fn(), setScreenName: vi.fn() };
const crashlytics = { setUserId: vi.fn(), log: vi.fn() };

describe('CapacitorAnalytics', () => {
  beforeEach(() => {
    // mockReset drops the recorded calls and the implementation too, so the resolved promise has
    // to be set again each time.
    for (const fn of [...Object.values(analytics), ...Object.values(crashlytics)])
      fn.mockReset().mockResolvedValue(undefined);
  });

  it('sends the user id to both, events and screens to analytics, error lines to the crash log', async () => {
    const port = new CapacitorAnalytics(
      async () => ({ FirebaseAnalytics: analytics }),
      async () => ({ FirebaseCrashlytics: crashlytics }),
    );
    await port.setUserId('5f1c-42');
    await port.logEvent('Flashlight', { content_type: 'Switch', item_id: 'On' });
    await port.setCurrentScreen('/home/tools');
    await port.logError('Failed to switch flashlight:"busy"');
    // Comparing the whole call list also fails on a second call, not only on wrong arguments.
    expect(analytics.setUserId.mock.calls).toEqual([[{ userId: '5f1c-42' }]]);
    expect(crashlytics.setUserId.mock.calls).toEqual([[{ userId: '5f1c-42' }]]);
    expect(analytics.logEvent.mock.calls).toEqual([
      [{ name: 'Flashlight', params: { content_type: 'Switch', item_id: 'On' } }],
    ]);
    expect(analytics.setScreenName.mock.calls).toEqual([[{ screenName: '/home/tools' }]]);
    expect(crashlytics.log.mock.calls).toEqual([
      [{ message: 'Failed to switch flashlight:"busy"' }],
    ]);
  });
});
