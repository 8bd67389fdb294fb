/*
 * Runs the main tab against a simulated phone and checks what a user would read in the rendered
 * list. openMain sets up the phone, lets the test change it, creates the component and settles it;
 * shownRows then turns the DOM into plain tuples. The tests cover row order on both platforms,
 * missing or failing readings, the order of the reads, and a tab that is left early. Rows are
 * addressed by index, so a new or moved row in the component shifts the slices used throughout.
 */
import { TestBed } from '@angular/core/testing';
import { AppRateAndAdMobService } from '../../../ads/app-rate-and-admob.service';
import { BATTERY, OffShellBattery } from '../../../core/native/battery';
import { DEVICE, OffShellDevice } from '../../../core/native/device';
import { OFF_SHELL_SAMPLES } from '../../../core/native/fixtures';
import { SHELL } from '../../../core/native/shell';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { setUpOverlays } from '../../../../testing/overlay-test-bed';
import { SimulatedPhone } from '../../../../testing/simulated-phone';
import { flushPromises } from '../../../../testing/test-helpers';
import { MainTabComponent } from './main-tab';

const U = '- UnKnown -';

/**
 * A cell that the row does not render is an empty text, not undefined.
 */
type Row = [title: string, value: string, subValue: string, glyph: string];

/** What a user reads in the list: title key, value, sub-value and glyph per row; "AD" for the offer row. */
function shownRows(root: HTMLElement): Array<Row | 'AD'> | null {
  // Null means that no list is rendered at all, which the tests use to tell a list still held back
  // from an empty one.
  if (!root.querySelector('app-item-list')) return null;
  return Array.from(root.querySelectorAll<HTMLElement>('ion-item.list-row'), (row) => {
    // The offer row is reduced to a marker, so the tests check its place but not its content.
    if (row.classList.contains('ad-row')) return 'AD';
    const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
    // Picks the glyph's own class: "icon icon-home" gives "icon-home", because the bare "icon" has
    // no hyphen. The lookahead passes over classes starting with "icon-size".
    const glyph =
      row.querySelector('i.row-glyph')?.className.match(/icon-(?!size)[\w-]+/)?.[0] ?? '';
    return [text('.row-title'), text('.row-value'), text('.row-sub-value'), glyph] as Row;
  });
}

/**
 * Opens the tab on a simulated phone, Android inside the native shell by default, and returns
 * handles for the test. The options choose the platform, swap in the off-shell ports, or change
 * the phone through prepare.
 */
async function openMain(
  options: {
    platform?: 'android' | 'ios';
    offShell?: boolean;
    prepare?: (phone: SimulatedPhone) => void;
    fakeTimers?: boolean;
  } = {},
) {
  const extra = options.offShell
    ? [
        { provide: DEVICE, useClass: OffShellDevice },
        { provide: BATTERY, useClass: OffShellBattery },
      ]
    : [];
  const { phone, alerts } = setUpOverlays(extra, {
    platform: options.platform ?? 'android',
    nativeShell: !options.offShell,
  });
  // Stubbed so that the coordinator step resolves at once and the tests can count its calls.
  const setAction = vi
    .spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction')
    .mockResolvedValue();
  // Must run after the test bed is set up, because some callbacks inject services, and before the
  // component is created, because its reads begin with it.
  options.prepare?.(phone);
  const fixture = TestBed.createComponent(MainTabComponent);
  fixture.detectChanges();
  // Pending promises are flushed first and the view is refreshed afterwards; the other way round
  // the DOM would still show the state before the answers.
  const settle = async () => {
    await flushPromises(30);
    fixture.detectChanges();
  };
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  // A function, so that it also sees alerts created after openMain has returned. The same goes for
  // rows, which reads the DOM anew at each call.
  const messages = () => alerts.created.map((a) => a.options['message'] as string);
  return { phone, fixture, root, setAction, settle, messages, rows: () => shownRows(root) };
}

/**
 * Builds a prepare callback, so the battery record is already there when the component starts and
 * the list does not have to wait for it.
 */
const withBattery =
  (level: number, isPlugged = false) =>
  (phone: SimulatedPhone) =>
    phone.pushBattery({ level, isPlugged });

describe('MainTabComponent', () => {
  // Restores real timers even when the time-out test fails halfway, so that later tests do not
  // hang on a stopped clock.
  afterEach(() => vi.useRealTimers());

  // The count of sixteen includes the offer. Used storage is worked out from the other two sizes,
  // 119150 - 64280 = 54870, and a ratio of 3 is still xxhdpi because that limit is inclusive.
  it('shows the sixteen rows of an Android phone in order, with the offer third', async () => {
    const { rows, phone } = await openMain({ prepare: withBattery(57) });
    expect(rows()).toEqual([
      ['MODEL.MODEL', 'Simulated Phone', '', 'icon-cellphone-dock'],
      ['MODEL.VERSION', '14', '', 'icon-settings-box'],
      'AD',
      ['MODEL.MANUFACTURER', 'Google', '', 'icon-home'],
      ['MODEL.PLATFORM', 'Android', '', 'icon-laptop'],
      ['MODEL.UUID', 'a1b2c3d4e5f60718', '', 'icon-lock-outline'],
      ['MODEL.IS_VIRTUAL', 'false', '', 'icon-cube-outline'],
      ['BATTERY.BATTERY_LEFT', '57%', '', 'icon-battery-40'],
      ['CPU.CPU_MHZ', '2850', '', 'icon-harddisk'],
      ['STORAGE.TOTAL', '119150MB', '119.15GB', 'icon-database-outline'],
      ['STORAGE.AVAILABLE', '64280MB', '64.28GB', 'icon-server-plus'],
      ['STORAGE.USED', '54870MB', '54.87GB', 'icon-database-minus'],
      ['DISPLAY.SIZE', '390X844', '', 'icon-border-horizontal'],
      ['DISPLAY.ORIENTATION', 'Portrait', '', 'icon-swap-vertical'],
      ['DISPLAY.DENSITY', '3x', '', 'icon-panorama-vertical'],
      ['DISPLAY.DENSITY_TYPE', 'xxhdpi', '', 'icon-laptop-windows'],
    ]);
    expect(phone.screens).toEqual(['Settings Main page']);
  });

  it('on iOS drops the CPU row and sizes the storage from the disk-space bytes', async () => {
    const { rows } = await openMain({
      platform: 'ios',
      prepare: (phone) => {
        phone.pushBattery({ level: 80, isPlugged: true });
        // In megabytes of 1048576 bytes this is 2000 in total and 1000 free, which leaves 1000
        // used.
        phone.diskSpace = { total: 2_097_152_000, free: 1_048_576_000 };
        phone.displayInfo = { width: 375, height: 667, pixelRatio: 2, portrait: false };
      },
    });
    const shown = rows()!;
    expect(shown).toHaveLength(15);
    expect(shown.filter((r) => r !== 'AD').map((r) => r[0])).not.toContain('CPU.CPU_MHZ');
    // Without the CPU row everything after the battery moves up by one, so storage starts at index
    // 8 here and at 9 on Android.
    expect(shown.slice(8).map((r) => (r === 'AD' ? r : [r[1], r[2]]))).toEqual([
      ['2000.00MB', '2.00GB'],
      ['1000MB', '1.00GB'],
      ['1000MB', '1.00GB'],
      ['375X667', ''],
      ['Landscape', ''],
      ['2x', ''],
      ['xhdpi', ''],
    ]);
    expect(shown[7]).toEqual(['BATTERY.BATTERY_LEFT', '80%', '', 'icon-battery-charging-60']);
  });

  // The glyph depends on level and plug together: 0 while plugged in shows a charging glyph,
  // whereas 15 unplugged shows the alert. The battery sits at index 7 on both platforms, before
  // the CPU row that only Android has.
  it.each<[string, number, boolean, string]>([
    ['low and unplugged', 15, false, 'icon-battery-alert'],
    ['empty and plugged', 0, true, 'icon-battery-charging-20'],
    ['full', 100, false, 'icon-battery'],
  ])('the battery row follows the record: %s', async (_name, level, plugged, glyph) => {
    const { rows } = await openMain({ prepare: withBattery(level, plugged) });
    expect(rows()![7]).toEqual(['BATTERY.BATTERY_LEFT', `${level}%`, '', glyph]);
  });

  it('a battery that never reports keeps the list hidden only until the time-out, then reads unknown', async () => {
    // The fake clock has to be in place before the component starts, or its time-out would run on
    // real time.
    vi.useFakeTimers();
    const { rows, settle, setAction } = await openMain();
    expect(rows()).toBeNull();
    // The coordinator step does not wait for the battery.
    expect(setAction).toHaveBeenCalledExactlyOnceWith('after_action');
    // One millisecond short of the 4000 allowed, the list must still be hidden; the single
    // millisecond below then brings it up.
    await vi.advanceTimersByTimeAsync(3999);
    await settle();
    expect(rows()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(rows()![7]).toEqual(['BATTERY.BATTERY_LEFT', U, '', 'icon-battery-unknown']);
    expect(rows()![0]).toEqual(['MODEL.MODEL', 'Simulated Phone', '', 'icon-cellphone-dock']);
  });

  it('a failing battery shows unknown, never "null%" or a made-up 0', async () => {
    // No battery record is prepared, so the tab is still waiting when the failure arrives. The
    // failure ends the wait by itself, without the clock reaching the time-out.
    const { rows, settle, phone } = await openMain();
    phone.failBattery('battery service died');
    await settle();
    expect(rows()![7]).toEqual(['BATTERY.BATTERY_LEFT', U, '', 'icon-battery-unknown']);
  });

  // A null answer is not a rejected read: it is written to the crash log and no alert is shown,
  // whereas a rejected extended read does alert.
  it('Android without the extended plugin: a fatal crash line, the sizes and speed unknown, no alert', async () => {
    const { rows, phone, messages } = await openMain({
      prepare: (p) => {
        p.pushBattery({ level: 50 });
        p.extendedInfo = null;
      },
    });
    expect(phone.crashLog).toEqual([
      expect.stringMatching(/^initDExtendDeviceInfo - 'extended-device-information' is Empty\./),
    ]);
    // Indexes 8 to 11 are the CPU row and the three storage rows. Both the MB and the GB text are
    // unknown, with no unit attached.
    expect(rows()!.slice(8, 12)).toEqual([
      ['CPU.CPU_MHZ', U, '', 'icon-harddisk'],
      ['STORAGE.TOTAL', U, U, 'icon-database-outline'],
      ['STORAGE.AVAILABLE', U, U, 'icon-server-plus'],
      ['STORAGE.USED', U, U, 'icon-database-minus'],
    ]);
    expect(messages()).toEqual([]);
  });

  it('Android with a free size missing: used stays unknown instead of NaN', async () => {
    const { rows } = await openMain({
      prepare: (p) => {
        p.pushBattery({ level: 50 });
        // The cast gets the missing size past the type. The total of 900 still shows as 900MB and
        // 0.90GB; only available and the difference that needs it become unknown.
        p.extendedInfo = {
          memory: 1,
          cpumhz: 1800,
          totalstorage: 900,
          freestorage: undefined as never,
        };
      },
    });
    expect(
      rows()!
        .slice(9, 12)
        .map((r) => (r as Row).slice(1, 3)),
    ).toEqual([
      ['900MB', '0.90GB'],
      [U, U],
      [U, U],
    ]);
  });

  // Each case breaks one read and leaves the others working. The alert text is compared whole, so
  // the plugin's own message, such as "no body", must not appear in it.
  it.each<[string, (p: SimulatedPhone) => void, string[], RegExp[]]>([
    [
      'the device read',
      (p) => (p.deviceFailures.info = 'no device plugin'),
      ['Failed to init device info'],
      [],
    ],
    [
      'the display read',
      (p) => (p.deviceFailures.display = 'no body'),
      ['Failed to init display info'],
      [],
    ],
    [
      'the extended read',
      (p) => (p.deviceFailures.extended = 'plugin crashed'),
      ['Failed to init Extend device info'],
      [],
    ],
  ])(
    'a failed %s alerts without details and the rest still shows',
    async (_name, breakIt, alertsShown) => {
      const { rows, messages, setAction } = await openMain({
        prepare: (p) => {
          p.pushBattery({ level: 50 });
          breakIt(p);
        },
      });
      expect(messages()).toEqual(alertsShown);
      // A failed read blanks its rows but removes none, so the count stays at sixteen.
      expect(rows()).toHaveLength(16);
      expect(setAction).toHaveBeenCalledOnce();
    },
  );

  // Both reads fail together here, which shows that the display rows and the device rows fall back
  // separately around the working battery.
  it('a failed device read leaves its rows unknown; a failed display read its rows', async () => {
    const first = await openMain({
      prepare: (p) => {
        p.pushBattery({ level: 50 });
        p.deviceFailures = { info: 'gone', display: 'gone' };
      },
    });
    const values = first.rows()!.map((r) => (r === 'AD' ? r : r[1]));
    // The virtual flag reads unknown instead of false when nothing was read.
    expect(values.slice(0, 7)).toEqual([U, U, 'AD', U, U, U, U]);
    // The density is unknown too and not "1x": the fallback to 1 is for an answer without a ratio,
    // not for a missing answer.
    expect(values.slice(12)).toEqual([U, U, U, U]);
  });

  // The two cases leave different crash lines: one when the plugin rejects, the other when it
  // answers with a total that is not a number. For the user the outcome is the same, three unknown
  // storage rows and no alert.
  it.each<[string, (p: SimulatedPhone) => void, RegExp]>([
    [
      'a failed read',
      (p) => (p.deviceFailures.disk = 'no disk plugin'),
      /^Failed to set memory-Error: no disk plugin$/,
    ],
    [
      'an unusable answer',
      (p) => (p.diskSpace = { total: Number.NaN, free: 1 }),
      /^Failed to set disk space /,
    ],
  ])(
    'iOS disk space: %s writes its crash line and shows the rows unknown',
    async (_name, breakIt, line) => {
      const { rows, phone, messages } = await openMain({
        platform: 'ios',
        prepare: (p) => {
          p.pushBattery({ level: 50 });
          breakIt(p);
        },
      });
      expect(phone.crashLog).toEqual([expect.stringMatching(line)]);
      expect(
        rows()!
          .slice(8, 11)
          .map((r) => (r as Row).slice(1, 3)),
      ).toEqual([
        [U, U],
        [U, U],
        [U, U],
      ]);
      expect(messages()).toEqual([]);
    },
  );

  // Every read, page view and coordinator step writes its name to one shared log, so the order
  // across services can be compared as a single list.
  it('runs device, storage, display, then the coordinator step, without waiting for a slow disk-space answer', async () => {
    const log: string[] = [];
    const { phone, setAction, settle, rows } = await openMain({
      platform: 'ios',
      prepare: (p) => {
        p.pushBattery({ level: 50 });
        // Keeps the disk-space answer pending until releaseDiskSpace is called.
        p.holdDiskSpace = true;
        for (const read of [
          'getInfo',
          'getDiskSpace',
          'getExtendedInfo',
          'getDisplayInfo',
        ] as const) {
          // The original is taken and bound before the spy replaces it; looked up later, it would
          // be the mock calling itself.
          const original = p.device[read].bind(p.device) as () => Promise<never>;
          vi.spyOn(p.device, read).mockImplementation(() => {
            log.push(read);
            return original();
          });
        }
        const analytics = TestBed.inject(AnalyticsService);
        vi.spyOn(analytics, 'trackView').mockImplementation(
          (screen) => void log.push('view ' + screen),
        );
        // The spy that openMain returned still counts these calls, which the toHaveBeenCalledOnce
        // check below relies on.
        vi.spyOn(TestBed.inject(AppRateAndAdMobService), 'setAction').mockImplementation(
          async (type) => void log.push('setAction ' + type),
        );
      },
    });
    // The display read and the coordinator step appear although the disk answer is still held,
    // which proves that neither waits for it. getExtendedInfo is logged as well, so its absence
    // shows that iOS does not ask for it.
    expect(log).toEqual([
      'view Settings Main page',
      'getInfo',
      'getDiskSpace',
      'getDisplayInfo',
      'setAction after_action',
    ]);
    expect(setAction).toHaveBeenCalledOnce();
    // The list waits for the storage answer.
    expect(rows()).toBeNull();
    phone.releaseDiskSpace();
    await settle();
    // The total keeps its two decimals as a text, and 122008 / 1000 = 122.008 rounds to 122.01GB.
    expect(rows()![8]).toEqual([
      'STORAGE.TOTAL',
      '122008.00MB',
      '122.01GB',
      'icon-database-outline',
    ]);
  });

  it('waits for the platform before it reads anything', async () => {
    // Declared out here because the spy can only be made inside prepare, once the phone exists,
    // but is checked after the tab has opened.
    let getInfo: unknown;
    const { phone, setAction } = await openMain({
      prepare: (p) => {
        // This promise never settles, so anything the tab does before the platform is ready would
        // show up in the checks below.
        vi.spyOn(TestBed.inject(SHELL), 'ready').mockReturnValue(
          new Promise<void>(() => undefined),
        );
        getInfo = vi.spyOn(p.device, 'getInfo');
      },
    });
    expect(getInfo).not.toHaveBeenCalled();
    expect(phone.screens).toEqual([]);
    expect(setAction).not.toHaveBeenCalled();
  });

  // Most expected texts are built from the same samples that the off-shell ports return, so
  // changing those samples does not break the test. Orientation, battery and density are literals
  // and have to follow the fixtures by hand.
  it('off the shell shows the fixture samples through the ports', async () => {
    const { rows } = await openMain({ offShell: true });
    const values = rows()!.map((r) => (r === 'AD' ? r : r[1]));
    const { device, extended, display } = OFF_SHELL_SAMPLES;
    expect(values).toEqual([
      device.model,
      device.version,
      'AD',
      device.manufacturer,
      device.platform,
      device.uuid,
      String(device.isVirtual),
      '100%',
      String(extended.cpumhz),
      `${extended.totalstorage}MB`,
      `${extended.freestorage}MB`,
      `${extended.totalstorage - extended.freestorage}MB`,
      `${display.width}X${display.height}`,
      'Portrait',
      '2.625x',
      'xxhdpi',
    ]);
    expect((rows()![7] as Row)[3]).toBe('icon-battery');
  });

  it('a tab left before the disk-space answer ignores it', async () => {
    const { phone, fixture, messages } = await openMain({
      platform: 'ios',
      prepare: (p) => {
        p.pushBattery({ level: 50 });
        p.holdDiskSpace = true;
      },
    });
    // The instance is kept so that its state can still be read after the fixture is destroyed.
    const tab = fixture.componentInstance;
    fixture.destroy();
    // The order matters: the answer has to arrive after the destroy. If the tab still handled it,
    // memoryIsReady would turn true.
    phone.releaseDiskSpace();
    await flushPromises(30);
    expect(tab.memoryIsReady()).toBe(false);
    expect(messages()).toEqual([]);
  });
});
