/*
 * Checks the battery tab at two levels: the row functions fed with records directly, and the
 * component driven by a simulated phone. The row tests that check the level or plugged text call
 * setBatteryTexts before batteryRows, because batteryRows reads those two strings and does not
 * compute them. The component tests mostly go through openTab, which swaps the spinner and
 * coordinator calls for stubs writing into one order log; they then push battery reports and let
 * the promises settle before looking at listItem.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { PlatformName } from '../../../core/native/shell';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { LoaderService } from '../../../core/services/loader.service';
import { ListItem } from '../../../shared/item-list/list-item.model';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { BatteryModel } from '../../shared/battery.model';
import { batteryRecord } from '../../shared/battery.service';
import { BatteryTabComponent } from './battery-tab';
import { batteryRows, setBatteryTexts } from './battery-rows';

/**
 * Temperature and voltage are given as numbers but read back from the record as '36.50 °C' and
 * '4.20 V', so batteryRecord does that formatting and setBatteryTexts has no part in it.
 */
const FULL = batteryRecord({
  level: 57,
  isPlugged: true,
  chargeType: 'usb',
  health: 'Good',
  technology: 'Li-ion',
  temperature: 36.5,
  voltage: 4.2,
});

/**
 * Does the leaving out that batteryRows asks for with its mark; the remaining rows keep their
 * order.
 */
function shown(rows: ListItem[]): ListItem[] {
  return rows.filter((row) => !row.removeFromList);
}

describe('battery rows', () => {
  it('lists eight rows with the reward offer second and fixed glyphs', () => {
    // setBatteryTexts writes into its argument, so it gets a copy and the shared FULL stays as it
    // was built.
    const record = Object.assign(new BatteryModel(), FULL);
    setBatteryTexts(record);
    expect(
      batteryRows(record, false).map((r) => [r.title ?? r.nativeAdType, r.value, r.icon]),
    ).toEqual([
      ['BATTERY.BATTERY_LEFT', '57%', 'icon icon-battery-charging-80'],
      ['reward', undefined, undefined],
      ['BATTERY.IS_PLUGGED', 'true', 'icon icon-battery-charging-20'],
      ['BATTERY.CHARGER_TYPE', 'usb', 'icon icon-cellphone-dock'],
      ['BATTERY.HEALTH', 'Good', 'icon icon-plus-network'],
      ['BATTERY.TECHNOLOGY', 'Li-ion', 'icon icon-cog-outline'],
      ['BATTERY.TEMPERATURE', '36.50 °C', 'icon icon-temperature-celsius'],
      ['BATTERY.VOLTAGE', '4.20 V', 'icon icon-contrast'],
    ]);
    // The tuples above show the offer by its nativeAdType alone, so its ad flag and id are checked
    // here.
    expect(batteryRows(record, false)[1]).toMatchObject({ isNativeAd: true, id: 'battery-tab' });
  });

  it('on an iPhone keeps only the level, the offer and the plugged state', () => {
    const rows = batteryRows(FULL, true);
    // Rows are marked, not dropped: all eight come back, and charger type, health, technology,
    // temperature and voltage carry removeFromList.
    expect(rows).toHaveLength(8);
    expect(shown(rows).map((r) => r.title ?? r.nativeAdType)).toEqual([
      'BATTERY.BATTERY_LEFT',
      'reward',
      'BATTERY.IS_PLUGGED',
    ]);
  });

  // A level of 0 must read '0%' and a plugged state of false must read 'false'; a plain falsy test
  // in setBatteryTexts would turn both into unknown.
  it.each([
    { name: 'a level with a fraction', level: 57.5, plugged: false, texts: ['57.5%', 'false'] },
    { name: 'a reported 0', level: 0, plugged: false, texts: ['0%', 'false'] },
    {
      name: 'an unreadable battery',
      level: null,
      plugged: null,
      texts: ['- UnKnown -', '- UnKnown -'],
    },
  ])('$name reads $texts', ({ level, plugged, texts }) => {
    const record = new BatteryModel();
    record.batteryLevel = level;
    record.isPlugged = plugged;
    setBatteryTexts(record);
    expect([record.batteryLevelStr, record.isPluggedStr]).toEqual(texts);
  });

  it('shows an unknown record as unknown in every row, never "null%"', () => {
    const record = BatteryModel.unknown();
    setBatteryTexts(record);
    // The offer row has no value, so it is filtered out and seven of the eight rows remain.
    const values = shown(batteryRows(record, false))
      .filter((r) => !r.isNativeAd)
      .map((r) => r.value);
    expect(values).toEqual(Array(7).fill('- UnKnown -'));
  });

  it('a text the phone left empty reads as unknown', () => {
    const record = batteryRecord({ level: 80, isPlugged: false, chargeType: '' });
    // Index 3 is the charger type, after the level, the offer and the plugged state. batteryRows
    // swaps the empty string for the unknown text.
    expect(batteryRows(record, false)[3].value).toBe('- UnKnown -');
  });
});

describe('BatteryTabComponent', () => {
  // Returns with start() waiting for a battery report, so each test decides when, or whether, one
  // comes. The stubs log at the moment they are called, which makes order a record of call order.
  async function openTab(platform: PlatformName = 'android') {
    const phone = setUpPhone({ platform }, [provideTranslateService()]);
    const order: string[] = [];
    vi.spyOn(TestBed.inject(LoaderService), 'showLoader').mockImplementation(
      async () => void order.push('show'),
    );
    vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockImplementation(
      async () => void order.push('hide'),
    );
    const setAction = vi
      .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
      .mockImplementation(async (type) => void order.push('setAction:' + type));
    const fixture = TestBed.createComponent(BatteryTabComponent);
    // The first detectChanges runs ngOnInit and so start(); the spies must be in place by then.
    fixture.detectChanges();
    await flushPromises();
    return { phone, fixture, tab: fixture.componentInstance, order, setAction };
  }

  it.each([
    { platform: 'android', order: ['show', 'setAction:first_load', 'hide'] },
    { platform: 'ios', order: ['show', 'hide'] },
  ] as const)(
    'on $platform opens the spinner, then the coordinator step, then the rows',
    async ({ platform, order: expected }) => {
      const { phone, fixture, tab, order } = await openTab(platform);
      expect(tab.listItem()).toBeNull();
      phone.pushBattery({ level: 57, isPlugged: true });
      await flushPromises();
      fixture.detectChanges();
      // The two expected lists differ by setAction, which start() skips on an iPhone.
      expect(order).toEqual(expected);
      expect(tab.listItem()![0].value).toBe('57%');
      expect(phone.screens).toEqual(['Device Page']);
    },
  );

  it('shows the first record only, not later changes', async () => {
    const { phone, tab } = await openTab();
    phone.pushBattery({ level: 57 });
    await flushPromises();
    // start() awaits a single promise for the first record, so the later 12 has no way into
    // listItem.
    phone.pushBattery({ level: 12 });
    await flushPromises();
    expect(tab.listItem()![0].value).toBe('57%');
  });

  it('a battery that never reports shows the rows as unknown after the wait, and closes the spinner', async () => {
    // Must come before openTab, or the wait would begin on a real timer that
    // advanceTimersByTimeAsync cannot move.
    vi.useFakeTimers();
    try {
      const { tab, order } = await openTab();
      // The rows are still null after 3999 ms and present one millisecond later, which pins the
      // wait at 4000 ms.
      await vi.advanceTimersByTimeAsync(3999);
      expect(tab.listItem()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(tab.listItem()![0].value).toBe('- UnKnown -');
      expect(order.at(-1)).toBe('hide');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed start shows "Failed to get battery status" with details', async () => {
    setUpPhone({}, [provideTranslateService()]);
    vi.spyOn(TestBed.inject(LoaderService), 'showLoader').mockResolvedValue(undefined);
    // start() calls setAction off iOS only, so this case relies on the phone set up without a
    // platform not being an iPhone.
    vi.spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction').mockRejectedValue(
      new Error('coordinator down'),
    );
    const failure = vi
      .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException')
      .mockImplementation(() => undefined);
    TestBed.createComponent(BatteryTabComponent).detectChanges();
    await flushPromises();
    expect(failure).toHaveBeenCalledWith('Failed to get battery status', expect.any(Error), true);
  });

  it('a tab left before its record comes builds nothing', async () => {
    const { phone, fixture, tab, order } = await openTab();
    // Sets destroyed while start() is waiting for the record. The check after that await then
    // returns, so neither the rows nor hideLoader follow.
    fixture.destroy();
    phone.pushBattery({ level: 57 });
    await flushPromises();
    expect(tab.listItem()).toBeNull();
    expect(order).not.toContain('hide');
  });
});
