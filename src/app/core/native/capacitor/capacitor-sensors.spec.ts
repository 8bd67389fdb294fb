/*
 * Checks the compass adapter against an in-memory plugin that keeps its listeners, permission and
 * last heading, and logs its calls in order. Each test takes a fresh fake and adapter from
 * `setUp`, lets the adapter start, turns the phone where it needs an event, and compares the
 * answers or the call log. Timers are faked, so the 5000 ms wait for a first heading and the 3000
 * ms release delay pass at once. A turn made before the adapter has started listening reaches no
 * listener, which is why `settle` comes before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { isNoSensorError } from '../sensors';
import {
  CapacitorSensors,
  CompassPlugin,
  FIRST_HEADING_MS,
  HEADING_RELEASE_MS,
} from './capacitor-sensors';

type Permission = 'granted' | 'denied' | 'prompt';

/**
 * The compass plugin as its native code behaves: events reach a listener only between startListening and
 * stopListening (both answer at once and do nothing the second time); Android answers its permission
 * as granted; iOS asks the location permission once, answering when the user has chosen, and its
 * getCurrentHeading gives the last heading it has, or fails while it has none.
 */
class FakeCompass implements CompassPlugin {
  listeners = new Set<(event: { value: number }) => void>();
  listening = false;
  permission: Permission;
  userAnswer: Permission = 'granted';
  /**
   * A negative value means no heading yet, and `getCurrentHeading` then fails; `turn` or a test
   * replaces it.
   */
  lastHeading = -1;
  readonly calls: string[] = [];

  constructor(readonly platform: 'android' | 'ios') {
    this.permission = platform === 'android' ? 'granted' : 'prompt';
  }

  addListener = vi.fn(async (_event: 'headingChange', listener: (e: { value: number }) => void) => {
    this.calls.push('addListener');
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.calls.push('remove');
        this.listeners.delete(listener);
      },
    };
  });
  startListening = vi.fn(async () => {
    // Logged only when the state changes, so a repeated start leaves no second entry in `calls`;
    // `stopListening` does the same.
    if (!this.listening) this.calls.push('startListening');
    this.listening = true;
  });
  stopListening = vi.fn(async () => {
    if (this.listening) this.calls.push('stopListening');
    this.listening = false;
  });
  getCurrentHeading = vi.fn(async () => {
    if (this.lastHeading < 0)
      throw new Error('Failed to get heading. Did the user permit location access?');
    return { value: this.lastHeading };
  });
  checkPermissions = vi.fn(async () => ({ compass: this.permission }));
  requestPermissions = vi.fn(async () => {
    // The dialog shows only while the permission is still `prompt`; afterwards the stored answer
    // comes back without another `dialog` entry.
    if (this.permission === 'prompt') {
      this.calls.push('dialog');
      this.permission = this.userAnswer;
    }
    return { compass: this.permission };
  });

  /** The phone turns: a sensor event, which the plugin forwards only while it listens. */
  turn(value: number): void {
    // Stored even while nobody listens, so a later `getCurrentHeading` can answer with a heading
    // from before listening began.
    this.lastHeading = value;
    if (this.listening) for (const listener of this.listeners) listener({ value });
  }
}

/**
 * Advancing by 0 ms moves no clock but lets pending promises run, which carries the adapter
 * through loading, the permission check and `addListener` to `startListening`.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('CapacitorSensors', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (platform: 'android' | 'ios') => {
    const compass = new FakeCompass(platform);
    return {
      compass,
      sensors: new CapacitorSensors(async () => ({ CapgoCompass: compass }), platform),
    };
  };

  it('answers the compass with the first heading once it comes, then with the latest, on one listener', async () => {
    const { compass, sensors } = setUp('android');
    const first = sensors.getHeading();
    await settle();
    compass.turn(12.5);
    await expect(first).resolves.toEqual({ magneticHeading: 12.5 });
    compass.turn(40);
    compass.turn(41);
    // 1000 ms is less than the 3000 ms release delay, so the listener from the first question is
    // still active. The adapter replays only the newest value, hence 41 and not 12.5 or 40.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(sensors.getHeading()).resolves.toEqual({ magneticHeading: 41 });
    expect(compass.calls).toEqual(['addListener', 'startListening']);
    expect(compass.requestPermissions).not.toHaveBeenCalled();
  });

  it('keeps listening while the compass asks every second and lets go once it stops asking', async () => {
    const { compass, sensors } = setUp('android');
    const first = sensors.getHeading();
    await settle();
    compass.turn(90);
    await first;
    // Each question cancels the running release timer and starts a new one when it is answered, so
    // five rounds of 1000 ms pass the 3000 ms limit in total without a release.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      await sensors.getHeading();
    }
    // Checks the exact edge: at 2999 ms after the last question the plugin still listens, and one
    // more millisecond releases it.
    await vi.advanceTimersByTimeAsync(HEADING_RELEASE_MS - 1);
    expect(compass.listening).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(compass.calls).toEqual(['addListener', 'startListening', 'remove', 'stopListening']);
    expect(compass.listeners.size).toBe(0);

    // The next visit listens afresh and waits for a new heading rather than the old one.
    const again = sensors.getHeading();
    await settle();
    compass.turn(180);
    await expect(again).resolves.toEqual({ magneticHeading: 180 });
    expect(compass.addListener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['granted', { magneticHeading: 270 }],
    ['denied', 'The compass needs the location permission, which is denied'],
  ] as const)(
    'on iOS asks the location permission first; the user answers %s',
    async (answer, outcome) => {
      const { compass, sensors } = setUp('ios');
      compass.userAnswer = answer;
      // The heading from before listening began: the phone lies still, so no event comes.
      compass.lastHeading = 270;
      // No `turn` follows, so in the granted case 270 can only come from `getCurrentHeading`,
      // which the adapter asks on iOS after it has started listening.
      const heading = sensors.getHeading();
      if (typeof outcome === 'string') {
        await expect(heading).rejects.toThrow(outcome);
        // A refusal stops the start before `addListener`, so there is nothing to remove or stop.
        expect(compass.calls).toEqual(['dialog']);
      } else {
        await expect(heading).resolves.toEqual(outcome);
        expect(compass.calls).toEqual(['dialog', 'addListener', 'startListening']);
      }
    },
  );

  it('on iOS keeps a heading that came while the stored one was still being read', async () => {
    const { compass, sensors } = setUp('ios');
    compass.permission = 'granted';
    compass.lastHeading = 10;
    let answerStored: () => void = () => undefined;
    // Holds the stored reading of 10 open until the test calls `answerStored`, so that a live
    // event can overtake it.
    compass.getCurrentHeading.mockImplementationOnce(
      () => new Promise((resolve) => (answerStored = () => resolve({ value: 10 }))),
    );
    const first = sensors.getHeading();
    await settle();
    compass.turn(25);
    await expect(first).resolves.toEqual({ magneticHeading: 25 });
    // The stored 10 arrives after the live 25. The adapter has already heard a heading and drops
    // it; otherwise the next question would be answered with 10.
    answerStored();
    await settle();
    await expect(sensors.getHeading()).resolves.toEqual({ magneticHeading: 25 });
  });

  it('fails as a phone without a compass when no heading comes, and releases the listener', async () => {
    const { compass, sensors } = setUp('ios');
    compass.permission = 'granted';
    // The catch is attached before time advances, because the promise rejects while the timers run
    // and would otherwise count as an unhandled rejection.
    const heading = sensors.getHeading().catch((error: unknown) => error);
    // With `lastHeading` at -1 the stored reading fails too, and the adapter ignores that failure,
    // so only the timeout can end the wait.
    await vi.advanceTimersByTimeAsync(FIRST_HEADING_MS);
    expect(isNoSensorError(await heading)).toBe(true);
    expect(compass.calls).toEqual(['addListener', 'startListening', 'remove', 'stopListening']);
  });

  it.each([
    ['the magnetometer', (s: CapacitorSensors) => firstValueFrom(s.watchMagnetometer())],
    ['the sensor list', (s: CapacitorSensors) => s.listSensors()],
  ])('%s fails as on a phone without the sensor', async (_name, read) => {
    const { sensors } = setUp('android');
    // An answer is turned into a plain string, so a read that wrongly succeeds fails the check
    // below instead of passing unnoticed.
    const failure = await (read(sensors) as Promise<unknown>).then(
      () => 'answered',
      (error: unknown) => error,
    );
    expect(isNoSensorError(failure)).toBe(true);
  });
});
