/*
 * Checks what reaches the analytics plugin, the crash log and the local log for each kind of build
 * and platform. Most tests set up a simulated phone, call the service, wait for pending promises
 * and then compare the phone's recorded events, screens and log lines. The debug switch is static
 * and therefore shared between tests, so it is reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { setUpPhone } from '../../../testing/test-helpers';
import { InternalSettings } from '../settings/internal-settings';
import { AnalyticsService, eventName } from './analytics.service';
import { LoggerService } from './logger.service';

describe('AnalyticsService', () => {
  // A timer callback runs only after the queued promise callbacks, so awaiting this lets the
  // plugin calls settle.
  const flush = () => new Promise((r) => setTimeout(r));

  afterEach(() => {
    InternalSettings.isDebug = false;
  });

  // Characters are replaced one for one, not as runs: the two spaces in 'Rate  App!' become two
  // underscores and the '!' a third.
  it.each([
    ['No Ads Modal', 'No_Ads_Modal'],
    ['measure db', 'measure_db'],
    ['Item-List-Reward', 'Item_List_Reward'],
    ['Flashlight', 'Flashlight'],
    ['Rate  App!', 'Rate__App_'],
  ])('names the event of category %j %j', (category, name) => {
    expect(eventName(category)).toBe(name);
  });

  describe('in the native shell, release build', () => {
    let phone: SimulatedPhone;
    let analytics: AnalyticsService;

    // The phone is set up before the service is injected, because the service takes its shell and
    // plugin when it is constructed.
    beforeEach(() => {
      phone = setUpPhone({ platform: 'android' });
      analytics = TestBed.inject(AnalyticsService);
    });

    // Parameters are kept by truthiness, so '', 0, false and null all vanish while 7 stays. The
    // event itself is still sent, even with no parameters left.
    it.each([
      [
        'all three',
        ['Flashlight', 'Switch', 'On', 'tap'],
        { method: 'tap', content_type: 'Switch', item_id: 'On' },
      ],
      ['an empty label', ['share', 'email', ''], { content_type: 'email' }],
      ['a label of 0', ['Flashlight', 'Blink', 0], { content_type: 'Blink' }],
      ['false and null', ['Flashlight', false, null], {}],
      ['a numeric label', ['Flashlight', 'Blink', 7], { content_type: 'Blink', item_id: 7 }],
    ] as const)('leaves out empty parameters: %s', async (_name, args, params) => {
      analytics.initializeAnalytics();
      analytics.trackEvent(...(args as unknown as [string, string]));
      await flush();
      expect(phone.analyticsEvents).toEqual([{ name: args[0], params }]);
    });

    // initializeAnalytics is deliberately not called: the first send has to initialise the service
    // itself and then deliver the same event.
    it('sends a call that arrives before initialisation instead of dropping it', async () => {
      analytics.trackEvent('Settings', 'Theme Change', 'dark');
      await flush();
      expect(analytics.isReday).toBe(true);
      expect(phone.analyticsEvents).toEqual([
        { name: 'Settings', params: { content_type: 'Theme Change', item_id: 'dark' } },
      ]);
    });

    it('passes user id, screen and crash-log line to the plugin', async () => {
      analytics.setUserId('abc');
      analytics.trackView('Settings Screen');
      // trackException also writes to the logger, which is silenced to keep the test output quiet.
      vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
      analytics.trackException('Failed to share app:boom', false);
      await flush();
      expect(phone.userId).toBe('abc');
      expect(phone.screens).toEqual(['Settings Screen']);
      expect(phone.crashLog).toEqual(['Failed to share app:boom']);
    });

    // Covers both ways a plugin call can fail: a rejected promise, caught on the promise itself,
    // and a synchronous throw, caught by the surrounding try.
    it('never fails for its caller when the plugin rejects or throws', async () => {
      phone.analytics.logEvent = () => Promise.reject(new Error('plugin down'));
      phone.analytics.setCurrentScreen = () => {
        throw new Error('plugin gone');
      };
      expect(() => analytics.trackEvent('a', 'b')).not.toThrow();
      expect(() => analytics.trackView('x')).not.toThrow();
      // Gives an unhandled rejection time to surface while this test is still running.
      await flush();
    });
  });

  // Each row breaks just one of the two conditions for sending, so either alone must be enough to
  // keep the service from becoming ready.
  it.each([
    ['a debug build in the shell', { platform: 'android' as const }, true],
    ['a release build off the shell', { platform: 'web' as const, nativeShell: false }, false],
  ])(
    'sends nothing to the plugin in %s but still logs exceptions locally',
    async (_name, options, debug) => {
      const phone = setUpPhone(options);
      InternalSettings.isDebug = debug;
      const analytics = TestBed.inject(AnalyticsService);
      const errors = vi
        .spyOn(TestBed.inject(LoggerService), 'error')
        .mockImplementation(() => undefined);
      analytics.initializeAnalytics();
      analytics.trackEvent('Flashlight', 'Switch', 'On');
      analytics.trackView('Settings Screen');
      analytics.trackException('Failed to switch flashlight', true);
      await flush();
      expect(analytics.isReday).toBe(false);
      expect([phone.analyticsEvents, phone.screens, phone.crashLog]).toEqual([[], [], []]);
      expect(errors).toHaveBeenCalledWith('Failed to switch flashlight');
    },
  );

  // The first call runs without a tracker and must do nothing; the second must report the page's
  // path, not the screen name.
  it('reports a page view off the shell only to a tracker the page provides', () => {
    setUpPhone({ platform: 'web', nativeShell: false });
    const analytics = TestBed.inject(AnalyticsService);
    expect(() => analytics.trackView('Settings Screen')).not.toThrow();
    const gtag = vi.fn();
    window.gtag = gtag;
    try {
      analytics.trackView('Settings Screen');
      expect(gtag).toHaveBeenCalledWith('event', 'page_view', {
        page_path: window.location.pathname,
      });
    } finally {
      // The window outlives this test, so the tracker is removed even if an expectation fails.
      delete window.gtag;
    }
  });
});
