/*
 * Drives the ready signal through its three courses, answered, rejected and never answered, and
 * checks them on both sides of the time-out. Fake timers make the wait exact, and two callers ask
 * at once to show that they share a single request. Crash lines are read at the logger, where
 * exception tracking ends up.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { providePhone } from '../../../testing/simulated-providers';
import { InternalSettings } from '../settings/internal-settings';
import { LoggerService } from './logger.service';
import { PlatformReadyService } from './platform-ready.service';

describe('PlatformReadyService', () => {
  // The fake clock has to be in place before `whenReady` runs, because that call sets the time-out
  // timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function start(signal: 'ready' | 'fails' | 'silent') {
    const phone = new SimulatedPhone();
    // With `silent` neither line applies, so the shell's promise stays pending and only the timer
    // can settle the service.
    if (signal === 'ready') phone.becomeReady();
    if (signal === 'fails') phone.failPort('shell', 'ready', 'reject');
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ hardwareBackButton: false }), ...providePhone(phone)],
    });
    const errors: string[] = [];
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(
      (text) => void errors.push(String(text)),
    );
    const readySpy = vi.spyOn(phone.shell, 'ready');
    const service = TestBed.inject(PlatformReadyService);
    const outcomes: string[] = [];
    const track = () =>
      service.whenReady().then(
        () => outcomes.push('ready'),
        () => outcomes.push('failed'),
      );
    // Both calls are made without waiting, so the second arrives while the first is still pending
    // and must be given the stored promise.
    void track();
    void track();
    return { errors, outcomes, readySpy };
  }

  it.each([
    {
      signal: 'ready' as const,
      before: ['ready', 'ready'],
      after: ['ready', 'ready'],
      crash: false,
    },
    {
      signal: 'fails' as const,
      before: ['failed', 'failed'],
      after: ['failed', 'failed'],
      crash: false,
    },
    { signal: 'silent' as const, before: [], after: ['ready', 'ready'], crash: true },
  ])(
    'a signal that is $signal: every caller gets one answer from one request',
    async ({ signal, before, after, crash }) => {
      const { errors, outcomes, readySpy } = start(signal);
      // One millisecond short of the limit, any outcome must come from the signal itself; the last
      // millisecond then fires the timer, which changes the result only for `silent`.
      await vi.advanceTimersByTimeAsync(InternalSettings.platformReadyTimeoutMs - 1);
      expect(outcomes).toEqual(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcomes).toEqual(after);
      expect(readySpy).toHaveBeenCalledTimes(1);
      // A rejected signal expects no time-out line, since the service clears the timer on failure
      // as well as on success.
      expect(errors.some((line) => line.includes('platform ready - no signal after'))).toBe(crash);
    },
  );
});
