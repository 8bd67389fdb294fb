import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorBattery } from './capacitor-battery';
import { BatteryStatus } from '../battery';

const device = { getBatteryInfo: vi.fn() };

describe('CapacitorBattery', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    device.getBatteryInfo.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      { batteryLevel: 0.87, isCharging: true },
      { level: 87, isPlugged: true },
    ],
    [
      { batteryLevel: 0.054, isCharging: false },
      { level: 5, isPlugged: false },
    ],
    [{ batteryLevel: 1 }, { level: 100, isPlugged: false }],
  ])('the reading %o is the event %o', async (info, status) => {
    device.getBatteryInfo.mockResolvedValue(info);
    const seen: BatteryStatus[] = [];
    const sub = new CapacitorBattery(1000, device).status$.subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(0);
    sub.unsubscribe();
    expect(seen).toEqual([status]);
  });

  it('reads on every poll, sends only changes, and stops reading once unsubscribed', async () => {
    device.getBatteryInfo
      .mockResolvedValueOnce({ batteryLevel: 0.5, isCharging: false })
      .mockResolvedValueOnce({ batteryLevel: 0.5, isCharging: false })
      .mockResolvedValueOnce({ batteryLevel: 0.5, isCharging: true })
      .mockResolvedValue({ batteryLevel: 0.51, isCharging: true });
    const seen: BatteryStatus[] = [];
    const sub = new CapacitorBattery(1000, device).status$.subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([
      { level: 50, isPlugged: false },
      { level: 50, isPlugged: true },
      { level: 51, isPlugged: true },
    ]);
    sub.unsubscribe();
    const reads = device.getBatteryInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(device.getBatteryInfo.mock.calls.length).toBe(reads);
  });

  it('ends the stream with the plugin failure', async () => {
    device.getBatteryInfo.mockRejectedValue(new Error('battery unavailable'));
    const failures: unknown[] = [];
    new CapacitorBattery(1000, device).status$.subscribe({ error: (e) => failures.push(e) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(failures).toEqual([new Error('battery unavailable')]);
    expect(device.getBatteryInfo).toHaveBeenCalledTimes(1);
  });
});
