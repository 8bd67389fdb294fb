import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { BATTERY, BatteryStatus, OffShellBattery } from '../../core/native/battery';
import { CapacitorBattery } from '../../core/native/capacitor/capacitor-battery';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { LoggerService } from '../../core/services/logger.service';
import { setUpPhone } from '../../../testing/test-helpers';
import { BatteryModel } from './battery.model';
import { BatteryService, batteryGlyph, batteryRecord } from './battery.service';

describe('BatteryService', () => {
  it.each([
    [100, false, 'battery'],
    [100, true, 'battery-charging-80'],
    [95, false, 'battery-90'],
    [90, true, 'battery-charging-80'],
    [60, false, 'battery-60'],
    [59, true, 'battery-charging-40'],
    [30, true, 'battery-charging-30'],
    [20, false, 'battery-20'],
    [19, false, 'battery-alert'],
    [0, false, 'battery-alert'],
    [0, true, 'battery-charging-20'],
  ])('level %i, plugged %s: glyph %s', (level, plugged, glyph) => {
    expect(batteryGlyph(level, plugged)).toBe(glyph);
  });

  it('an iPhone that does not know its level yet reads as level 0, never -100', async () => {
    // UIDevice answers -1 and an unknown state until battery monitoring has a reading.
    const device = { getBatteryInfo: async () => ({ batteryLevel: -1, isCharging: false }) };
    const status = await new Promise<BatteryStatus>((resolve) => {
      const sub = new CapacitorBattery(1000, device, async () => null).status$.subscribe((s) => {
        resolve(s);
        queueMicrotask(() => sub.unsubscribe());
      });
    });
    expect(batteryRecord(status)).toMatchObject({
      batteryLevel: 0,
      isPlugged: false,
      batteryLeftIcon: 'battery-alert',
    });
  });

  it("every glyph a level can show is in the app's icon font", () => {
    // Vitest runs from the project root; the subset is built from the app's sources.
    const font = JSON.parse(readFileSync('src/theme/icon-font/glyphs.json', 'utf8')) as Record<
      string,
      number
    >;
    const shown = new Set(
      [0, 10, 19, 20, 25, 30, 45, 59, 60, 75, 90, 99, 100].flatMap((level) =>
        [true, false].map((plugged) => batteryGlyph(level, plugged)),
      ),
    );
    expect([...shown, 'battery-unknown'].filter((glyph) => !(glyph in font))).toEqual([]);
  });

  it.each([
    {
      name: 'a full event',
      status: {
        level: 57,
        isPlugged: true,
        chargeType: 'usb',
        health: 'good',
        technology: 'Li-ion',
        temperature: 30,
        voltage: 3.987,
      },
      level: 57,
      temperature: '30.00 °C',
      voltage: '3.99 V',
    },
    {
      name: 'a reported 0',
      status: { level: 0, isPlugged: false, temperature: 36.5, voltage: 4.2 },
      level: 0,
      temperature: '36.50 °C',
      voltage: '4.20 V',
    },
    {
      name: 'a missing level',
      status: { level: NaN, isPlugged: false },
      level: 0,
      temperature: '- UnKnown -',
      voltage: '- UnKnown -',
    },
  ])('builds the record of $name', ({ status, level, temperature, voltage }) => {
    const record = batteryRecord(status);
    expect(record.batteryLevel).toBe(level);
    expect(record.temperature).toBe(temperature);
    expect(record.voltageLevel).toBe(voltage);
    expect(record.batteryLevelStr).toBe('');
  });

  it('hands null first, then every record; a later subscriber gets the latest at once; one listener only', () => {
    const phone = setUpPhone({}, [provideTranslateService()]);
    const service = TestBed.inject(BatteryService);
    const seen: Array<number | null | undefined> = [];
    service.getBatteryState$().subscribe((r) => seen.push(r === null ? null : r.batteryLevel));
    phone.pushBattery({ level: 40 });
    phone.pushBattery({ level: 41, isPlugged: true });
    let late: BatteryModel | null = null;
    service.getBatteryState$().subscribe((r) => (late = r));
    expect(seen).toEqual([null, 40, 41]);
    expect(late!.batteryLeftIcon).toBe('battery-charging-40');
    expect(phone.batteryListeners).toBe(1);
  });

  it('after a failed read it publishes an unknown record, never a level of 0, and shows no alert', () => {
    const phone = setUpPhone({}, [provideTranslateService()]);
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const failure = vi.spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException');
    const service = TestBed.inject(BatteryService);
    let latest: BatteryModel | null = null;
    service.getBatteryState$().subscribe((r) => (latest = r));
    phone.pushBattery({ level: 80 });
    phone.failBattery('battery plugin died');
    expect(latest!.batteryLevel).toBeNull();
    expect(latest!.isPlugged).toBeNull();
    expect([latest!.batteryLevelStr, latest!.isPluggedStr, latest!.temperature]).toEqual([
      '- UnKnown -',
      '- UnKnown -',
      '- UnKnown -',
    ]);
    expect(failure).not.toHaveBeenCalled();
    expect(phone.crashLog.some((l) => l.includes('failed to set battery'))).toBe(true);
  });

  it('an event it cannot read publishes an unknown record and alerts without details', () => {
    const phone = setUpPhone({}, [provideTranslateService()]);
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const failure = vi
      .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException')
      .mockImplementation(() => undefined);
    const service = TestBed.inject(BatteryService);
    let latest: BatteryModel | null = null;
    service.getBatteryState$().subscribe((r) => (latest = r));
    (phone as unknown as { batterySubject: { next(v: unknown): void } }).batterySubject.next(null);
    expect(latest!.batteryLevel).toBeNull();
    expect(failure).toHaveBeenCalledWith('failed to set inner battery', expect.anything(), false);
  });

  it('off the shell it shows what the off-shell port reports, with no sample of its own', () => {
    setUpPhone({ nativeShell: false }, [
      provideTranslateService(),
      { provide: BATTERY, useValue: { status$: of({ level: 64, isPlugged: true, voltage: 4.2 }) } },
    ]);
    let latest: BatteryModel | null = null;
    TestBed.inject(BatteryService)
      .getBatteryState$()
      .subscribe((r) => (latest = r));
    expect([latest!.batteryLevel, latest!.isPlugged, latest!.voltageLevel]).toEqual([
      64,
      true,
      '4.20 V',
    ]);
  });

  it('the off-shell port reports the sample battery of the fixtures: full, not plugged, in volts', () => {
    let latest: BatteryStatus | undefined;
    new OffShellBattery().status$.subscribe((s) => (latest = s));
    expect(latest).toMatchObject({ level: 100, isPlugged: false });
    // A phone battery sits between 3 and 4.5 volts; millivolts would read in the thousands.
    expect(batteryRecord(latest!).voltageLevel).toMatch(/^[34]\.\d\d V$/);
  });

  it.each([
    { name: 'a record that comes in time', push: true, wait: 100, level: 40 },
    { name: 'a battery that stays silent', push: false, wait: 4000, level: null },
  ])('firstBatteryState answers $name', async ({ push, wait, level }) => {
    vi.useFakeTimers();
    try {
      const phone = setUpPhone({}, [provideTranslateService()]);
      const answer = TestBed.inject(BatteryService).firstBatteryState();
      let settled: BatteryModel | undefined;
      void answer.then((r) => (settled = r));
      await vi.advanceTimersByTimeAsync(wait - 1);
      if (push) phone.pushBattery({ level: 40 });
      await vi.advanceTimersByTimeAsync(1);
      expect(settled?.batteryLevel).toBe(level);
      if (!push) expect(settled?.batteryLevelStr).toBe('- UnKnown -');
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses toggle', async () => {
    setUpPhone({}, [provideTranslateService()]);
    await expect(TestBed.inject(BatteryService).toggle()).rejects.toThrow(
      'Method not implemented.',
    );
  });
});
