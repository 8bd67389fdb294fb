/*
 * Checks how battery readings turn into status events, with fake timers and a mocked device
 * plugin. The android and ios helpers each build a plugin reading together with the web view's
 * record, and firstEvent feeds such a pair to a new CapacitorBattery and collects what the first
 * poll sends. Other tests drive the stream over several polls to cover repeats, unsubscribing and
 * failure. The fake clock has to be in place before subscribing, because the polls run on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBattery, WebBattery, webViewBattery } from './capacitor-battery';
import { BatteryStatus } from '../battery';

const device = { getBatteryInfo: vi.fn() };

// BatteryManager's status codes, and what the device plugin makes of them on Android: level / scale,
// and charging for CHARGING or FULL. Android's web view reports charging while anything is plugged in.
const CHARGING = 2;
const DISCHARGING = 3;
const NOT_CHARGING = 4;
const FULL = 5;
/**
 * Status and plugged are separate inputs because they can disagree: NOT_CHARGING with plugged 1
 * gives isCharging false but a web record with charging true, and the port has to report that
 * phone as plugged in.
 */
function android(level: number, scale: number, status: number, plugged: number) {
  return {
    info: { batteryLevel: level / scale, isCharging: status === CHARGING || status === FULL },
    web: { charging: plugged !== 0 } as WebBattery | null,
  };
}
// iOS: UIDevice's level, -1 while the state is unknown, charging for .charging or .full; no web record.
function ios(level: number, state: 'unknown' | 'unplugged' | 'charging' | 'full') {
  return {
    info: {
      batteryLevel: state === 'unknown' ? -1 : level,
      isCharging: state === 'charging' || state === 'full',
    },
    web: null as WebBattery | null,
  };
}

async function firstEvent(phone: { info: object; web: WebBattery | null }) {
  device.getBatteryInfo.mockResolvedValue(phone.info);
  const seen: BatteryStatus[] = [];
  const sub = new CapacitorBattery(1000, device, async () => phone.web).status$.subscribe((s) =>
    seen.push(s),
  );
  // Advancing by 0 ms fires the first tick, which is due at once, and lets the plugin and web view
  // promises settle. The next poll is 1000 ms away, so one reading is all that can arrive before
  // the unsubscribe.
  await vi.advanceTimersByTimeAsync(0);
  sub.unsubscribe();
  return seen;
}

describe('CapacitorBattery', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    device.getBatteryInfo.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  // The scale need not be 100: 54 of 1000 is 0.054, which rounds to level 5. A level of -1 on a
  // scale of 100 is -0.01, below the valid range, so the event carries no level at all.
  it.each([
    ['android charging', android(87, 100, CHARGING, 1), { level: 87, isPlugged: true }],
    ['android on battery', android(54, 1000, DISCHARGING, 0), { level: 5, isPlugged: false }],
    ['android full on the charger', android(100, 100, FULL, 2), { level: 100, isPlugged: true }],
    [
      'android plugged in but holding its charge',
      android(80, 100, NOT_CHARGING, 1),
      { level: 80, isPlugged: true },
    ],
    ['android with no battery reading', android(-1, 100, -1, 0), { isPlugged: false }],
    ['ios charging', ios(0.87, 'charging'), { level: 87, isPlugged: true }],
    ['ios full', ios(1, 'full'), { level: 100, isPlugged: true }],
    ['ios on battery', ios(0.3, 'unplugged'), { level: 30, isPlugged: false }],
    ['ios before it knows the level', ios(0.3, 'unknown'), { isPlugged: false }],
  ])('%s reads as %o', async (_phone, phone, status) => {
    expect(await firstEvent(phone)).toEqual([status]);
  });

  it('a web view without a battery record leaves the plug state to the plugin', async () => {
    // An empty navigator has no getBattery function, so null comes back without a call. The second
    // view has the function but it rejects, and that rejection must become null as well.
    const view = { navigator: {} } as unknown as Window;
    await expect(webViewBattery(view)()).resolves.toBeNull();
    const refusing = {
      navigator: { getBattery: () => Promise.reject(new Error('not allowed')) },
    } as unknown as Window;
    await expect(webViewBattery(refusing)()).resolves.toBeNull();
  });

  it('reads on every poll, sends only changes, and stops reading once unsubscribed', async () => {
    // The polls fall at 0, 1000, 2000 and 3000 ms. The second repeats the first and is dropped,
    // the third differs only in the plug state and the fourth only in the level, so four reads
    // give three events.
    device.getBatteryInfo
      .mockResolvedValueOnce({ batteryLevel: 0.5, isCharging: false })
      .mockResolvedValueOnce({ batteryLevel: 0.5, isCharging: false })
      .mockResolvedValueOnce({ batteryLevel: 0.5, isCharging: true })
      .mockResolvedValue({ batteryLevel: 0.51, isCharging: true });
    const seen: BatteryStatus[] = [];
    const sub = new CapacitorBattery(1000, device, async () => null).status$.subscribe((s) =>
      seen.push(s),
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([
      { level: 50, isPlugged: false },
      { level: 50, isPlugged: true },
      { level: 51, isPlugged: true },
    ]);
    sub.unsubscribe();
    // Five more intervals pass after the unsubscribe; an unchanged count shows that the polling
    // itself has stopped, not just the delivery of events.
    const reads = device.getBatteryInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(device.getBatteryInfo.mock.calls.length).toBe(reads);
  });

  it('ends the stream with the plugin failure', async () => {
    device.getBatteryInfo.mockRejectedValue(new Error('battery unavailable'));
    const failures: unknown[] = [];
    new CapacitorBattery(1000, device, async () => null).status$.subscribe({
      error: (e) => failures.push(e),
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(failures).toEqual([new Error('battery unavailable')]);
    // An error ends an RxJS stream, so the ticks due at 1000, 2000 and 3000 ms cause no further
    // read.
    expect(device.getBatteryInfo).toHaveBeenCalledTimes(1);
  });
});
