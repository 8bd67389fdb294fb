/*
 * Drives the removal of the in-app splash with fake timers and a hand-built document body. The
 * poll looks for app-home and for the class ion-page-invisible, so each test sets the page up in
 * the state it needs, calls removeSplash and moves the clock to just before or just after a tick.
 * Timers, mocks, static settings and the body are shared between tests and are put back after each
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { BaseInternalSettings, InternalSettings } from './core/settings/internal-settings';
import { SimulatedPhone } from '../testing/simulated-phone';
import { keepStatics } from '../testing/statics';
import { runFor, setUpPhone } from '../testing/test-helpers';
import { OverlayControllersService } from './core/services/overlay-controllers.service';
import { IDLE_PREFETCH_WAIT_MS, SplashService } from './splash.service';
import { CLOCK_TIMERS } from '../testing/fake-timers';

function setUp(): { phone: SimulatedPhone } {
  return { phone: setUpPhone() };
}

describe('SplashService', () => {
  let restore: () => void;

  beforeEach(() => {
    // The idle fetch after the splash waits for a painted frame: this clock runs frames too.
    vi.useFakeTimers({
      toFake: [...CLOCK_TIMERS, 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Saves the static settings, two of which the debug test changes; the returned function puts
    // them back.
    restore = keepStatics(BaseInternalSettings, InternalSettings);
    // The crash log's own error lines are expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    restore();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  describe('removeSplash', () => {
    it('hides the splash at the 12th tick when the home page never shows', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      splash.removeSplash();
      // Ticks come every 500 ms, so eleven have run by now, counted 0 to 10; the twelfth, counted
      // 11, falls at 6000 ms.
      await runFor(5999);
      expect(splash.showSplash).toBe(true);
      // The poll stops at 6000 ms; the splash goes on the next turn of the event loop.
      await runFor(2);
      expect(splash.showSplash).toBe(false);
    });

    it('hides the splash at the first tick after the home page is in and no page is invisible', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      document.body.innerHTML = '<app-home class="ion-page ion-page-invisible"></app-home>';
      splash.removeSplash();
      // Three ticks pass with the home page present but still invisible, and none of them may end
      // the poll.
      await runFor(1500);
      expect(splash.showSplash).toBe(true);
      document.querySelector('app-home')!.classList.remove('ion-page-invisible');
      // Reaches the tick at 2000 ms plus the zero-delay timer that lifts the splash.
      await runFor(502);
      expect(splash.showSplash).toBe(false);
    });

    it('fetches the pop-ups held back from the first screen only once the splash has gone', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      const prefetch = vi
        .spyOn(TestBed.inject(OverlayControllersService), 'prefetch')
        .mockResolvedValue(undefined);
      splash.removeSplash();
      await runFor(6001);
      expect(splash.showSplash).toBe(false);
      expect(prefetch).not.toHaveBeenCalled();
      // A painted frame without the splash, then the idle wait.
      await runFor(IDLE_PREFETCH_WAIT_MS + 20);
      expect(prefetch).toHaveBeenCalledTimes(1);
    });

    it('waits while the home page is in a frame still built behind the splash', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      document.body.innerHTML = '<div><app-home class="ion-page"></app-home></div>';
      // The page carries no invisible class here, so this flag alone holds the poll back.
      splash.isFrameHidden = true;
      splash.removeSplash();
      await runFor(1500);
      expect(splash.showSplash).toBe(true);
      splash.isFrameHidden = false;
      await runFor(502);
      expect(splash.showSplash).toBe(false);
    });

    it('acts only at its first call', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      splash.removeSplash();
      await runFor(3000);
      // If this call acted, it would start a second poll that runs on until 9000 ms.
      splash.removeSplash();
      await runFor(3002);
      expect(splash.showSplash).toBe(false);
      // Watches from 6002 ms on, after the first poll has ended; a second poll would query the
      // document at its next tick.
      const query = vi.spyOn(document, 'querySelector');
      await runFor(6000);
      expect(query).not.toHaveBeenCalled();
    });

    it('logs a failing tick and still ends at the bound', async () => {
      const { phone } = setUp();
      const splash = TestBed.inject(SplashService);
      // Only the first tick fails. The tick is counted before the page is checked, so the failure
      // does not move the end beyond 6000 ms.
      const query = vi.spyOn(document, 'querySelector').mockImplementationOnce(() => {
        throw new Error('detached');
      });
      splash.removeSplash();
      await runFor(6002);
      query.mockRestore();
      expect(phone.crashLog).toEqual(['removeSplash. Error: detached']);
      expect(splash.showSplash).toBe(false);
    });

    it('keeps the splash in a debug build that asks for it', async () => {
      setUp();
      const splash = TestBed.inject(SplashService);
      // Both flags are needed: showSplash has no effect unless isDebug is set as well.
      InternalSettings.isDebug = true;
      InternalSettings.showSplash = true;
      splash.removeSplash();
      // Well past the 6000 ms bound, so the poll cannot have been started at all.
      await runFor(10000);
      expect(splash.showSplash).toBe(true);
    });
  });
});
