/*
 * Runs the model, display, storage, RAM, CPU and SIM tabs against a simulated phone and checks
 * what a user would see: rendered rows, alerts and spinners, together with the screen views and
 * crash lines reported. Tests open a tab through openTab, whose prepare hook changes the phone or
 * the spies before the component exists, because the tab starts reading on its first change
 * detection. Most then compare the settled page; the ones about waiting hold a promise back, look
 * at the page, release it and call settle again.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppRateAndAdMobService } from '../../ads/app-rate-and-admob.service';
import { NoAdsModalService } from '../../ads/no-ads-modal.service';
import { DEVICE, OffShellDevice } from '../../core/native/device';
import { OFF_SHELL_SAMPLES } from '../../core/native/fixtures';
import { LoaderService } from '../../core/services/loader.service';
import { setUpOverlays } from '../../../testing/overlay-test-bed';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { flushPromises } from '../../../testing/test-helpers';
import { CpuTabComponent } from './cpu-tab/cpu-tab';
import { DeviceTabComponent } from './device-tab/device-tab';
import { DisplayTabComponent } from './display-tab/display-tab';
import { RamTabComponent } from './ram-tab/ram-tab';
import { SimTabComponent } from './sim-tab/sim-tab';
import { StorageTabComponent } from './storage-tab/storage-tab';

const U = '- UnKnown -';
type Row = [title: string, value: string, subValue: string, glyph: string];
type Shown = Array<Row | 'AD'> | null;

/**
 * Reads the rows from the rendered page, so the shared template and the item list are tested along
 * with the tab. Null means that no list was rendered at all, which the failure tests tell apart
 * from a list with unknown rows.
 */
function shownRows(root: HTMLElement): Shown {
  if (!root.querySelector('app-item-list')) return null;
  return Array.from(root.querySelectorAll<HTMLElement>('ion-item.list-row'), (row) => {
    // An ad row is reduced to a marker that keeps its place in the order.
    if (row.classList.contains('ad-row')) return 'AD';
    // A missing element reads as '', so a row without a sub value compares equal to '' in the
    // tables.
    const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
    // Takes the first class that starts with 'icon-' but not 'icon-size': 'icon icon-harddisk'
    // gives 'icon-harddisk', since the bare 'icon' has no hyphen.
    const glyph =
      row.querySelector('i.row-glyph')?.className.match(/icon-(?!size)[\w-]+/)?.[0] ?? '';
    return [text('.row-title'), text('.row-value'), text('.row-sub-value'), glyph] as Row;
  });
}

/**
 * The marker is kept so that indexes still match the rows; without the check, r[1] of the string
 * 'AD' would be 'D'.
 */
const values = (rows: Shown) => rows!.map((r) => (r === 'AD' ? r : r[1]));

interface OpenOptions {
  platform?: 'android' | 'ios';
  offShell?: boolean;
  prepare?: (phone: SimulatedPhone) => void;
}

/**
 * Opens one tab and returns once its start has settled, or has stopped at a promise the test holds
 * back. The returned rows, messages and spinners are functions, so a test can read them again
 * after releasing something.
 */
async function openTab(component: Type<unknown>, options: OpenOptions = {}) {
  // Off the shell the device provider is the real OffShellDevice, so such a test reads its samples
  // and not the simulated phone.
  const extra = options.offShell ? [{ provide: DEVICE, useClass: OffShellDevice }] : [];
  const { phone, alerts, loadings } = setUpOverlays(extra, {
    platform: options.platform ?? 'android',
    nativeShell: !options.offShell,
  });
  // Resolves at once, so a tab that waits for the coordinator step goes on; prepare can replace
  // this behaviour later.
  const setAction = vi
    .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
    .mockResolvedValue();
  const noAds = vi
    .spyOn(TestBed.inject(NoAdsModalService), 'calculateNoAdsShow')
    .mockResolvedValue();
  // Runs after the default stubs, so its own take their place, and before the component is
  // created, so that the first read already meets the changed phone.
  options.prepare?.(phone);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  // Rows set after an await reach the page only with another change detection, hence the render
  // after the promises have run.
  const settle = async () => {
    await flushPromises(30);
    fixture.detectChanges();
  };
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  return {
    phone,
    fixture,
    setAction,
    noAds,
    settle,
    rows: () => shownRows(root),
    messages: () => alerts.created.map((a) => a.options['message'] as string),
    // opened counts the spinners created so far and open those still showing, so { opened: 1,
    // open: 0 } means that one was opened and closed again.
    spinners: () => ({ opened: loadings.created.length, open: loadings.open().length }),
  };
}

/** Records, in call order, the spinner, coordinator, offer and device calls of one tab's opening. */
function recordCalls(log: string[]) {
  // Gives back a prepare hook, so the wrappers are installed before the tab makes its first call.
  return (phone: SimulatedPhone) => {
    const loader = TestBed.inject(LoaderService);
    for (const method of ['showLoader', 'hideLoader'] as const) {
      // Bound before the spy takes its place: looking the method up inside the mock would find the
      // mock itself and recurse. The real spinner still opens and closes.
      const original = loader[method].bind(loader);
      vi.spyOn(loader, method).mockImplementation(() => {
        log.push(method);
        return original();
      });
    }
    // The step's type is logged with it, so the order tests also check the argument. Nothing is
    // passed on to the real service.
    vi.spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction').mockImplementation(
      async (type) => void log.push('setAction ' + type),
    );
    vi.spyOn(TestBed.inject(NoAdsModalService), 'calculateNoAdsShow').mockImplementation(
      async () => void log.push('calculateNoAdsShow'),
    );
    for (const read of [
      'getInfo',
      'getDiskSpace',
      'getExtendedInfo',
      'getDisplayInfo',
      'getSimInfo',
    ] as const) {
      // The reads have different result types; the cast lets one loop wrap them while each still
      // gives the simulated phone's own answer.
      const original = phone.device[read].bind(phone.device) as () => Promise<never>;
      vi.spyOn(phone.device, read).mockImplementation(() => {
        log.push(read);
        return original();
      });
    }
  };
}

describe('the device tabs', () => {
  describe('rows on an Android phone', () => {
    // The sizes can be checked by hand. Used storage equals total minus free, 119150 - 64280 =
    // 54870. The sub value is the MB figure divided by 1000 with two decimals, so 7864MB gives
    // 7.86GB.
    it.each<[string, Type<unknown>, Shown]>([
      [
        'MODEL',
        DeviceTabComponent,
        [
          ['MODEL.MODEL', 'Simulated Phone', '', 'icon-cellphone-dock'],
          ['MODEL.VERSION', '14', '', 'icon-settings-box'],
          ['MODEL.MANUFACTURER', 'Google', '', 'icon-home'],
          'AD',
          ['MODEL.PLATFORM', 'Android', '', 'icon-content-paste'],
          ['MODEL.UUID', 'a1b2c3d4e5f60718', '', 'icon-checkbox-multiple-marked-outline'],
          ['MODEL.SERIAL', 'unknown', '', 'icon-cog'],
          ['MODEL.IS_VIRTUAL', 'false', '', 'icon-cube-outline'],
        ],
      ],
      [
        'DISPLAY',
        DisplayTabComponent,
        [
          ['DISPLAY.SIZE', '390X844', '', 'icon-border-horizontal'],
          ['DISPLAY.ORIENTATION', 'Portrait', '', 'icon-cellphone-dock'],
          ['DISPLAY.DENSITY', '3x', '', 'icon-panorama-vertical'],
          ['DISPLAY.DENSITY_TYPE', 'xxhdpi', '', 'icon-laptop-windows'],
        ],
      ],
      [
        'STORAGE',
        StorageTabComponent,
        [
          ['STORAGE.TOTAL', '119150MB', '119.15GB', 'icon-database-outline'],
          ['STORAGE.AVAILABLE', '64280MB', '64.28GB', 'icon-server-plus'],
          ['STORAGE.USED', '54870MB', '54.87GB', 'icon-database-minus'],
        ],
      ],
      ['RAM', RamTabComponent, [['STORAGE.TOTAL', '7864MB', '7.86GB', 'icon-harddisk']]],
      ['CPU', CpuTabComponent, [['CPU.CPU_MHZ', '2850', '', 'icon-harddisk']]],
      [
        'SIM',
        SimTabComponent,
        [
          ['SIM.PHONE_TYPE', 'GSM', '', 'icon-cellphone-android'],
          ['SIM.COUNTRY_CODE', 'us', '', 'icon-flag-outline'],
          ['SIM.CARRIER_NAME', 'Android', '', 'icon-phone'],
          ['SIM.MOBILE_COUNTRY_CODE', '310', '', 'icon-phone-settings'],
          ['Sim State', 'Ready', '', 'icon-sim'],
          ['Is Network Roaming', 'false', '', 'icon-close-network'],
          ['Number of sim slots', '1', '', 'icon-cellphone-dock'],
        ],
      ],
    ])('%s', async (_name, component, expected) => {
      const { rows, spinners } = await openTab(component);
      expect(rows()).toEqual(expected);
      expect(spinners()).toEqual({ opened: 1, open: 0 });
    });
  });

  it.each<[string, string, Type<unknown>]>([
    ['MODEL', 'Device Page', DeviceTabComponent],
    ['DISPLAY', 'Display Page', DisplayTabComponent],
    ['STORAGE', 'StoragePage', StorageTabComponent],
    ['RAM', 'RamView', RamTabComponent],
    ['CPU', 'Cpu Page', CpuTabComponent],
    ['SIM', 'SimPage', SimTabComponent],
  ])('%s reports the screen view "%s" once', async (_name, screen, component) => {
    const { phone } = await openTab(component);
    // Comparing the whole list also fails on a second report or on an extra screen.
    expect(phone.screens).toEqual([screen]);
  });

  describe('start orders', () => {
    // The orders differ by tab and platform. MODEL has a coordinator step on iOS only, ahead of
    // its read. DISPLAY reads first and opens its spinner last. STORAGE reads the disk space on
    // iOS and the extended information on Android. RAM counts the offer after its spinner has
    // closed.
    it.each<[string, Type<unknown>, 'android' | 'ios', string[]]>([
      ['MODEL on Android', DeviceTabComponent, 'android', ['showLoader', 'getInfo', 'hideLoader']],
      [
        'MODEL on iOS',
        DeviceTabComponent,
        'ios',
        ['showLoader', 'setAction first_load', 'getInfo', 'hideLoader'],
      ],
      [
        'DISPLAY',
        DisplayTabComponent,
        'android',
        ['getDisplayInfo', 'setAction first_load', 'showLoader', 'hideLoader'],
      ],
      [
        'DISPLAY on iOS',
        DisplayTabComponent,
        'ios',
        ['getDisplayInfo', 'setAction first_load', 'showLoader', 'hideLoader'],
      ],
      [
        'STORAGE on Android',
        StorageTabComponent,
        'android',
        ['showLoader', 'getExtendedInfo', 'hideLoader'],
      ],
      ['STORAGE on iOS', StorageTabComponent, 'ios', ['showLoader', 'getDiskSpace', 'hideLoader']],
      [
        'RAM',
        RamTabComponent,
        'android',
        ['showLoader', 'getExtendedInfo', 'hideLoader', 'calculateNoAdsShow'],
      ],
      ['CPU', CpuTabComponent, 'android', ['showLoader', 'getExtendedInfo', 'hideLoader']],
      ['SIM', SimTabComponent, 'android', ['showLoader', 'getSimInfo', 'hideLoader']],
    ])('%s', async (_name, component, platform, expected) => {
      const log: string[] = [];
      await openTab(component, { platform, prepare: recordCalls(log) });
      // Exact equality, so an additional read or a second spinner call fails as well as a changed
      // order.
      expect(log).toEqual(expected);
    });

    it('DISPLAY opens its spinner only once the coordinator step has returned', async () => {
      // Assigned inside the promise executor, which runs synchronously while prepare builds the
      // mock, so it is set by the time openTab returns.
      let release!: () => void;
      const { setAction, spinners, settle, rows } = await openTab(DisplayTabComponent, {
        prepare: () =>
          vi
            .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
            .mockReturnValue(new Promise<void>((resolve) => (release = resolve))),
      });
      // prepare spied on setAction a second time, and vitest hands back the existing mock, so the
      // one returned by openTab has counted this call.
      expect(setAction).toHaveBeenCalledExactlyOnceWith('first_load');
      // The step is still pending here; a tab that did not await it would have opened its spinner
      // already.
      expect(spinners().opened).toBe(0);
      release();
      await settle();
      expect(spinners()).toEqual({ opened: 1, open: 0 });
      expect(rows()).toHaveLength(4);
    });

    it('MODEL on iOS reads only once the coordinator step has returned', async () => {
      let release!: () => void;
      const { phone, settle, rows } = await openTab(DeviceTabComponent, {
        platform: 'ios',
        prepare: (p) => {
          vi.spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction').mockReturnValue(
            new Promise<void>((resolve) => (release = resolve)),
          );
          // A bare spy passes the call through, so the read still answers after the release and
          // can be counted before it.
          vi.spyOn(p.device, 'getInfo');
        },
      });
      // The tab is stopped at the pending coordinator step, so neither a read nor a row may exist
      // yet.
      expect(phone.device.getInfo).not.toHaveBeenCalled();
      expect(rows()).toBeNull();
      release();
      await settle();
      expect(rows()).toHaveLength(8);
    });

    it('RAM does not wait for the offer counter', async () => {
      const { spinners, rows } = await openTab(RamTabComponent, {
        // The counter's promise stays pending for good, so a row and a closed spinner prove that
        // neither depends on it.
        prepare: () =>
          vi
            .spyOn(TestBed.inject(NoAdsModalService), 'calculateNoAdsShow')
            .mockReturnValue(new Promise<void>(() => undefined)),
      });
      expect(rows()).toHaveLength(1);
      expect(spinners()).toEqual({ opened: 1, open: 0 });
    });

    it('STORAGE keeps its rows hidden and its spinner open until the disk-space answer', async () => {
      const { phone, rows, spinners, settle } = await openTab(StorageTabComponent, {
        platform: 'ios',
        prepare: (p) => {
          p.holdDiskSpace = true;
          // These are bytes: 2,097,152,000 / 1,048,576 = 2000 MB in total and 1,048,576,000 /
          // 1,048,576 = 1000 MB free, which leaves 1000 MB used. The step from MB to GB divides by
          // 1000, giving 2.00GB and 1.00GB.
          p.diskSpace = { total: 2_097_152_000, free: 1_048_576_000 };
        },
      });
      expect(rows()).toBeNull();
      // Open is 1 while the answer is held back, and it falls to 0 only after the release below.
      expect(spinners()).toEqual({ opened: 1, open: 1 });
      phone.releaseDiskSpace();
      await settle();
      expect(rows()!.map((r) => (r as Row).slice(1, 3))).toEqual([
        ['2000.00MB', '2.00GB'],
        ['1000MB', '1.00GB'],
        ['1000MB', '1.00GB'],
      ]);
      expect(spinners().open).toBe(0);
    });

    // The last column says whether the tab asks for the coordinator step on that platform: DISPLAY
    // does on both, MODEL on iOS, and the other tabs listed here do not.
    it.each<[string, Type<unknown>, 'android' | 'ios', boolean]>([
      ['MODEL', DeviceTabComponent, 'android', false],
      ['MODEL', DeviceTabComponent, 'ios', true],
      ['DISPLAY', DisplayTabComponent, 'android', true],
      ['DISPLAY', DisplayTabComponent, 'ios', true],
      ['STORAGE', StorageTabComponent, 'android', false],
      ['RAM', RamTabComponent, 'android', false],
      ['CPU', CpuTabComponent, 'android', false],
      ['SIM', SimTabComponent, 'android', false],
    ])('%s on %s gives one "first_load" step: %s', async (_name, component, platform, calls) => {
      const { setAction, fixture } = await openTab(component, { platform });
      // mock.calls holds one argument list per call, so [['first_load']] stands for a single call
      // with that single argument.
      expect(setAction.mock.calls).toEqual(calls ? [['first_load']] : []);
      fixture.destroy();
      // A new visit is a new step.
      const again = TestBed.createComponent(component);
      again.detectChanges();
      await flushPromises(30);
      // The same mock has counted both visits, so a tab with the step reaches 2. A step remembered
      // across visits would leave it at 1.
      expect(setAction.mock.calls).toHaveLength(calls ? 2 : 0);
    });
  });

  describe('failures', () => {
    // Each case makes one read of the simulated phone fail. The error's text comes back in the
    // alert after the tab's own title and a colon, and the crash line is the same string.
    it.each<[string, Type<unknown>, (p: SimulatedPhone) => void, string]>([
      [
        'MODEL',
        DeviceTabComponent,
        (p) => (p.deviceFailures.info = 'no device plugin'),
        'Failed to get device model:Error: no device plugin',
      ],
      [
        'DISPLAY',
        DisplayTabComponent,
        (p) => (p.deviceFailures.display = 'no body'),
        'Failed to initialize display:Error: no body',
      ],
      [
        'SIM',
        SimTabComponent,
        (p) => (p.deviceFailures.sim = 'no SIM plugin'),
        'Failed to set SIM info:Error: no SIM plugin',
      ],
    ])(
      '%s: a failed read alerts with details, closes the spinner and shows no rows',
      async (_name, component, breakIt, message) => {
        const { rows, messages, spinners, phone } = await openTab(component, { prepare: breakIt });
        expect(messages()).toEqual([message]);
        expect(spinners().open).toBe(0);
        // These tabs build no rows after a failed read, unlike the CPU tab below, which keeps a
        // row reading unknown.
        expect(rows()).toBeNull();
        expect(phone.crashLog).toEqual([message]);
      },
    );

    // The cases enter the catch of the CPU tab's start() by different ways. A null answer and an
    // empty speed throw after the row has been set, while a rejected read throws before it, so
    // there the catch has to build the row.
    it.each<[string, (p: SimulatedPhone) => void, RegExp]>([
      [
        'a missing plugin',
        (p) => (p.extendedInfo = null),
        /^Failed to get CPU:Error: initDExtendDeviceInfo - 'extended-device-information' is Empty\./,
      ],
      [
        'a failed read',
        (p) => (p.deviceFailures.extended = 'plugin crashed'),
        /^Failed to get CPU:Error: plugin crashed$/,
      ],
      [
        'no speed',
        (p) => (p.extendedInfo = { ...p.extendedInfo!, cpumhz: '' }),
        /^Failed to get CPU:Error: no processor speed/,
      ],
    ])(
      'CPU: %s alerts with details, closes the spinner and shows the row unknown',
      async (_name, breakIt, message) => {
        const { rows, messages, spinners } = await openTab(CpuTabComponent, { prepare: breakIt });
        expect(messages()).toEqual([expect.stringMatching(message)]);
        expect(spinners().open).toBe(0);
        // One row in each case: the catch must not add a second to a row already built.
        expect(rows()).toEqual([['CPU.CPU_MHZ', U, '', 'icon-harddisk']]);
      },
    );

    // Anchored at both ends because the crash line is the bare message here. The CPU alert carries
    // the same message behind a 'Failed to get CPU:Error: ' prefix.
    const missing = /^initDExtendDeviceInfo - 'extended-device-information' is Empty\.$/;
    // In these cases the failure is written to the crash log and the tab goes on, so the user sees
    // unknown rows in place of an alert. The last column is the number of rows expected, three for
    // STORAGE and one for RAM.
    it.each<
      [string, Type<unknown>, 'android' | 'ios', (p: SimulatedPhone) => void, RegExp, number]
    >([
      [
        'STORAGE, Android, a missing plugin',
        StorageTabComponent,
        'android',
        (p) => (p.extendedInfo = null),
        missing,
        3,
      ],
      [
        'STORAGE, Android, a failed read',
        StorageTabComponent,
        'android',
        (p) => (p.deviceFailures.extended = 'gone'),
        /^Failed to set memory-Error: gone$/,
        3,
      ],
      [
        'STORAGE, iOS, a failed read',
        StorageTabComponent,
        'ios',
        (p) => (p.deviceFailures.disk = 'gone'),
        /^Failed to set memory-Error: gone$/,
        3,
      ],
      [
        'STORAGE, iOS, an unusable answer',
        StorageTabComponent,
        'ios',
        (p) => (p.diskSpace = { total: Number.NaN, free: 0 }),
        /^Failed to set disk space /,
        3,
      ],
      [
        'RAM, a missing plugin',
        RamTabComponent,
        'android',
        (p) => (p.extendedInfo = null),
        missing,
        1,
      ],
      [
        'RAM, a failed read',
        RamTabComponent,
        'android',
        (p) => (p.deviceFailures.extended = 'gone'),
        /^Failed to set memory-Error: gone$/,
        1,
      ],
    ])(
      '%s: its crash line, the spinner closed, the rows unknown, no alert',
      async (_name, component, platform, breakIt, line, count) => {
        const { rows, messages, spinners, phone } = await openTab(component, {
          platform,
          prepare: breakIt,
        });
        // A one-element list, so a failure reported twice would not pass.
        expect(phone.crashLog).toEqual([expect.stringMatching(line)]);
        expect(messages()).toEqual([]);
        expect(spinners()).toEqual({ opened: 1, open: 0 });
        // slice(1, 3) takes the value and the sub value; both must read unknown, with no '0MB' or
        // 'NaNGB' left in either.
        expect(rows()!.map((r) => (r as Row).slice(1, 3))).toEqual(Array(count).fill([U, U]));
      },
    );

    it('RAM counts the offer even when the read failed', async () => {
      const { noAds } = await openTab(RamTabComponent, {
        prepare: (p) => (p.deviceFailures.extended = 'gone'),
      });
      // The offer is counted on each opening of the tab, whatever the read gave.
      expect(noAds).toHaveBeenCalledOnce();
    });

    it('a STORAGE tab left before the disk-space answer ignores it', async () => {
      const { phone, fixture, messages } = await openTab(StorageTabComponent, {
        platform: 'ios',
        prepare: (p) => (p.holdDiskSpace = true),
      });
      // Taken before destroy so that the instance can still be asked for its state afterwards.
      const tab = fixture.componentInstance as StorageTabComponent;
      fixture.destroy();
      // The answer comes after the tab has been destroyed. readEnded() staying false shows that
      // the tab stopped there and did not handle it.
      phone.releaseDiskSpace();
      await flushPromises(30);
      expect(tab.readEnded()).toBe(false);
      expect(messages()).toEqual([]);
    });
  });

  describe('SIM', () => {
    // The keys are row indexes: 0 phone type, 1 country code, 2 carrier, 3 mobile country code, 4
    // SIM state, 5 roaming and 6 slot count. Only the rows named are compared. Phone types 1, 2
    // and 3 read GSM, CDMA and SIP, while 0 and 7 read unknown. Roaming is the exception among
    // absent values: without its field it reads 'false', not unknown.
    it.each<[string, Record<string, unknown> | null, Partial<Record<number, string>>]>([
      [
        'no SIM card',
        { phoneType: 1, simState: 1 },
        { 0: 'GSM', 4: 'No SIM card is available in the device' },
      ],
      ['a state reported as 0', { simState: 0, phoneType: 0 }, { 0: U, 4: U }],
      ['an unknown phone type', { phoneType: 7 }, { 0: U }],
      [
        'a locked SIM on CDMA',
        { phoneType: 2, simState: 2 },
        { 0: 'CDMA', 4: "Locked: requires the user's SIM PIN to unlock" },
      ],
      [
        'a network-locked SIP phone',
        { phoneType: 3, simState: 4 },
        { 0: 'SIP', 4: 'Locked: requires a network PIN to unlock' },
      ],
      ['roaming', { isNetworkRoaming: true }, { 5: 'true' }],
      ['no roaming field', { isNetworkRoaming: undefined }, { 5: 'false' }],
      [
        'empty, false and 0 fields',
        { countryCode: '', carrierName: false, mcc: 0, phoneCount: 0 },
        { 1: U, 2: U, 3: U, 6: U },
      ],
      ['two SIM slots', { phoneCount: 2, carrierName: 'T-Mobile' }, { 2: 'T-Mobile', 6: '2' }],
      ['no answer at all', null, { 0: U, 1: U, 2: U, 3: U, 4: U, 5: 'false', 6: U }],
    ])('%s', async (_name, sim, expected) => {
      const { rows } = await openTab(SimTabComponent, {
        // The case's fields are laid over the phone's default SIM data, so rows it does not
        // mention keep valid values; null replaces the whole answer. The casts let through types
        // that the interface would refuse, such as a carrier name of false.
        prepare: (p) =>
          (p.simInfo = sim === null ? (null as never) : ({ ...p.simInfo, ...sim } as never)),
      });
      const shown = values(rows());
      // Object.entries gives the indexes as strings, hence the Number below. The index is compared
      // along with the text so that a failure names its row.
      for (const [index, text] of Object.entries(expected))
        expect([index, shown[Number(index)]]).toEqual([index, text]);
    });
  });

  // Shows the rounding and what one missing size does. 3712 / 1000 = 3.712 reads 3.71GB; 900 - 123
  // = 777 MB used reads 0.78GB. Without a free size the used size cannot be worked out either, so
  // both rows are unknown while the total stays.
  it.each<[string, Type<unknown>, (p: SimulatedPhone) => void, string[]]>([
    [
      'RAM with 3712 MB',
      RamTabComponent,
      (p) => (p.extendedInfo = { ...p.extendedInfo!, memory: 3712 }),
      ['3712MB', '3.71GB'],
    ],
    [
      'STORAGE on Android with 900 and 123',
      StorageTabComponent,
      (p) => (p.extendedInfo = { ...p.extendedInfo!, totalstorage: 900, freestorage: 123 }),
      ['900MB', '0.90GB', '123MB', '0.12GB', '777MB', '0.78GB'],
    ],
    [
      'STORAGE on Android without a free size',
      StorageTabComponent,
      (p) => (p.extendedInfo = { ...p.extendedInfo!, freestorage: Number.NaN }),
      ['119150MB', '119.15GB', U, U, U, U],
    ],
  ])('%s', async (_name, component, prepare, expected) => {
    const { rows } = await openTab(component, { prepare });
    // Flattens to two cells a row, value then sub value, so six entries stand for the three
    // storage rows.
    expect(rows()!.flatMap((r) => (r as Row).slice(1, 3))).toEqual(expected);
  });

  // The cases sit on the edges of the density types: 1.5 is still hdpi and 1.51 is already xhdpi.
  // A ratio of 0 or null counts as 1, which gives '1x' and mdpi. The ratio is shown unrounded, as
  // in 2.625x.
  it.each<[number | null, number, boolean, string[]]>([
    [1.5, 1.5, true, ['1.5x', 'hdpi', 'Portrait']],
    [1.51, 1.51, false, ['1.51x', 'xhdpi', 'Landscape']],
    [0, 1, true, ['1x', 'mdpi', 'Portrait']],
    [null, 1, true, ['1x', 'mdpi', 'Portrait']],
    [2.625, 2.625, true, ['2.625x', 'xxhdpi', 'Portrait']],
  ])(
    'DISPLAY with a pixel ratio of %s',
    async (pixelRatio, _ratio, portrait, [density, kind, orientation]) => {
      const { rows } = await openTab(DisplayTabComponent, {
        prepare: (p) => (p.displayInfo = { width: 360, height: 740, pixelRatio, portrait }),
      });
      // The rows come as size, orientation, density and type, while the table lists the density
      // first, so the names are put back into row order here.
      expect(values(rows())).toEqual(['360X740', orientation, density, kind]);
    },
  );

  describe('off the shell', () => {
    // Most expected values are taken from the samples themselves, so editing a sample usually
    // needs no change here. Texts derived from one, such as '2.625x', 'xxhdpi' and 'GSM', are
    // written out and must be changed with it.
    const { device, extended, display, sim } = OFF_SHELL_SAMPLES;
    it.each<[string, Type<unknown>, string[]]>([
      [
        'MODEL',
        DeviceTabComponent,
        [
          device.model,
          device.version,
          device.manufacturer,
          'AD',
          device.platform,
          device.uuid,
          device.serial,
          'true',
        ],
      ],
      [
        'DISPLAY',
        DisplayTabComponent,
        [`${display.width}X${display.height}`, 'Portrait', '2.625x', 'xxhdpi'],
      ],
      [
        'STORAGE',
        StorageTabComponent,
        [
          `${extended.totalstorage}MB`,
          `${extended.freestorage}MB`,
          `${extended.totalstorage - extended.freestorage}MB`,
        ],
      ],
      ['RAM', RamTabComponent, [`${extended.memory}MB`]],
      ['CPU', CpuTabComponent, [String(extended.cpumhz)]],
      [
        'SIM',
        SimTabComponent,
        [
          'GSM',
          sim.countryCode,
          sim.carrierName,
          sim.mcc,
          'Ready',
          'false',
          String(sim.phoneCount),
        ],
      ],
    ])('%s shows the fixture samples', async (_name, component, expected) => {
      const { rows } = await openTab(component, { offShell: true });
      // values() drops titles and glyphs, so this checks the texts and their order; the full rows
      // are compared in the Android table.
      expect(values(rows())).toEqual(expected);
    });
  });
});
