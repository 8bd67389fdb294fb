/*
 * Checks the gate that lets a callback run only when the location permission allows it, and what
 * the gate does meanwhile to the app-open ad switch. The setUp function builds a phone from a few
 * options and replaces the switch with a small timed model, which writes to the same log as the
 * permission checks. The tests compare that log to fix the order of the steps, then advance fake
 * time to see where the switch ends up. The version parser is tested apart at the end.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NativePluginsAdmobService } from '../../../ads/native-plugins-admob.service';
import { provideAdHooks } from '../../../ads/provide-ad-hooks';
import { PermissionStatus } from '../../../core/native/permissions';
import { PlatformName } from '../../../core/native/shell';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { LoaderService } from '../../../core/services/loader.service';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { PermissionsService } from '../../shared/permissions.service';
import { WifiHandleService, majorVersion } from './wifi-handle.service';

/**
 * Omitted fields take the defaults in setUp: an Android 10 phone with the permission granted and
 * location services on. An empty object is therefore the passing case.
 */
interface Case {
  platform?: PlatformName;
  nativeShell?: boolean;
  version?: string;
  status?: PermissionStatus;
  locationOn?: boolean;
}

/**
 * Opens the gate on a phone and logs, in order, the switch calls, the phone's checks and the callback. The
 * permission switch here keeps the app-open rule: off at once and cancelling a pending switch-on, on after
 * its delay.
 */
function setUp({
  platform = 'android',
  nativeShell = true,
  version = '10',
  status = 'GRANTED',
  locationOn = true,
}: Case) {
  const phone = setUpPhone({ platform, nativeShell }, [
    provideTranslateService(),
    ...provideAdHooks(),
  ]);
  phone.deviceInfo.version = version;
  phone.permissionStatus.location = status;
  // The answer to a permission request is set to the same value as the current status, so asking
  // the user cannot turn a refusal into a grant.
  phone.permissionAnswer.location = status;
  phone.locationEnabled = locationOn;
  const log: string[] = [];
  // Starts on, so a case that never logs "off" keeps it on throughout.
  let switchOn = true;
  let pending: ReturnType<typeof setTimeout> | null = null;
  vi.spyOn(TestBed.inject(NativePluginsAdmobService), 'setAppOpenStatus').mockImplementation(
    (value: boolean, delay = 2000) => {
      log.push(value ? `on after ${delay}` : 'off');
      // Any call drops the pending timer first: an "off" cancels a planned switch-on, and a second
      // "on" starts the delay afresh. Without this, an old timer could switch on after a later
      // "off".
      if (pending) clearTimeout(pending);
      pending = null;
      if (value && delay > 0) pending = setTimeout(() => (switchOn = true), delay);
      else switchOn = value;
    },
  );
  // The original is kept before it is replaced; otherwise the wrapper would call itself. The comma
  // expression writes the log entry first and then returns the original's result.
  const getStatus = phone.permissions.getStatus;
  phone.permissions.getStatus = (kind, flag) => (log.push('check ' + kind), getStatus(kind, flag));
  const isLocationEnabled = phone.permissions.isLocationEnabled;
  phone.permissions.isLocationEnabled = () => (log.push('location services'), isLocationEnabled());
  // Spinner and warning resolve at once, so no test waits on a real overlay.
  vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockResolvedValue(undefined);
  vi.spyOn(TestBed.inject(AlertTemplatesService), 'showWarningWithHandler').mockResolvedValue(
    undefined,
  );
  // Returns switchOn as a function because the value changes later with the timers; the plain
  // variable would hand out only its state at this moment.
  return { phone, log, service: TestBed.inject(WifiHandleService), switchOn: () => switchOn };
}

describe('WifiHandleService', () => {
  // Installed before setUp runs, so the switch's setTimeout is under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A log ending in "callback" marks a case that passes the gate. Location services are looked up
  // for versions 6.0.1 and 7.1.1 but not for 8 and 10, which is why Android 8 passes with them off
  // while 6.0.1 does not.
  it.each([
    {
      name: 'Android 10, permission held',
      phone: {},
      log: ['off', 'off', 'check location', 'on after 2000', 'callback'],
    },
    {
      name: 'Android 7.1.1, location services on',
      phone: { version: '7.1.1' },
      log: [
        'off',
        'off',
        'check location',
        'off',
        'location services',
        'on after 2000',
        'callback',
      ],
    },
    {
      name: 'Android 6.0.1, location services off',
      phone: { version: '6.0.1', locationOn: false },
      log: ['off', 'off', 'check location', 'off', 'location services'],
    },
    {
      name: 'Android 8, location services off',
      phone: { version: '8', locationOn: false },
      log: ['off', 'off', 'check location', 'on after 2000', 'callback'],
    },
    {
      name: 'Android, permission refused',
      phone: { status: 'DENIED_ONCE' as const },
      log: ['off', 'off', 'check location'],
    },
    { name: 'an iPhone', phone: { platform: 'ios' as const }, log: ['on after 2000', 'callback'] },
    {
      name: 'a desktop browser',
      phone: { platform: 'web' as const, nativeShell: false },
      log: ['on after 2000', 'callback'],
    },
  ])('$name: $log', async ({ phone: options, log: expected }) => {
    const { log, service, switchOn } = setUp(options);
    await service.setLocationPermissions(async () => void log.push('callback'));
    // The callback runs at once, not after the switch-on delay.
    expect(log).toEqual(expected);
    const passed = expected.includes('callback');
    await vi.advanceTimersByTimeAsync(1999);
    // Only the iPhone and browser cases name a platform, and they never switch off, so the switch
    // is already on here. The passing Android cases are still off at 1999 ms and come on with the
    // next millisecond.
    if (passed) expect(switchOn()).toBe(options.platform !== undefined);
    await vi.advanceTimersByTimeAsync(1);
    // Cases stopped at the gate have no switch-on planned, so theirs is still off after the full
    // 2000 ms.
    expect(switchOn()).toBe(passed);
  });

  it('a callback that checks the permission again leaves the switch off', async () => {
    const { service, switchOn } = setUp({});
    // The switch-on is already pending when the callback runs; the check inside it switches off
    // again and cancels that timer, so even 5000 ms later nothing turns it on.
    await service.setLocationPermissions(async () => void (await service.hasPermissions()));
    await vi.advanceTimersByTimeAsync(5000);
    expect(switchOn()).toBe(false);
  });

  it('a failing callback switches on later and shows "Failed to set location permission" with its failure', async () => {
    const { log, service, switchOn } = setUp({});
    const failure = vi
      .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithException')
      .mockImplementation(() => undefined);
    const error = new Error('rows failed');
    await service.setLocationPermissions(async () => {
      throw error;
    });
    // The first entry is logged before the callback runs, the second after it has thrown. The
    // second restarts the delay, so 2000 ms from here are enough.
    expect(log.slice(-2)).toEqual(['on after 2000', 'on after 2000']);
    expect(failure).toHaveBeenCalledWith('Failed to set location permission', error, true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(switchOn()).toBe(true);
  });

  it('"PERMISSION_DENIED" leads to the app settings for Location and leaves the switch off', async () => {
    const { phone, log, service, switchOn } = setUp({});
    // Rejects with a bare string, not an Error. This also replaces the logging wrapper, so the log
    // has no "check location" entry in this test.
    phone.permissions.getStatus = () => Promise.reject('PERMISSION_DENIED');
    const settings = vi
      .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithOpenAppSettings')
      .mockImplementation(() => undefined);
    const callback = vi.fn();
    await service.setLocationPermissions(callback);
    expect(settings).toHaveBeenCalledExactlyOnceWith('Location');
    expect(callback).not.toHaveBeenCalled();
    expect(log).not.toContain('on after 2000');
    await vi.advanceTimersByTimeAsync(2000);
    expect(switchOn()).toBe(false);
  });

  describe('hasPermissions', () => {
    // The browser and the iPhone get a refused permission on purpose: an answer of true with zero
    // checks shows that the status is not consulted there.
    it.each([
      {
        name: 'a desktop browser',
        phone: { platform: 'web' as const, nativeShell: false, status: 'DENIED_ONCE' as const },
        answer: true,
        checks: 0,
      },
      {
        name: 'an iPhone',
        phone: { platform: 'ios' as const, status: 'DENIED_ONCE' as const },
        answer: true,
        checks: 0,
      },
      { name: 'Android, held', phone: {}, answer: true, checks: 1 },
      {
        name: 'Android, refused',
        phone: { status: 'DENIED_ONCE' as const },
        answer: false,
        checks: 1,
      },
    ])('$name: $answer', async ({ phone: options, answer, checks }) => {
      const { log, service } = setUp(options);
      expect(await service.hasPermissions()).toBe(answer);
      expect(log.filter((l) => l === 'check location')).toHaveLength(checks);
    });

    // Both failures count as "no permission"; only the text "PERMISSION_DENIED" also brings up the
    // way to the settings.
    it.each([
      { failure: 'PERMISSION_DENIED', alert: true },
      { failure: 'plugin crashed', alert: false },
    ])(
      'a failing check ("$failure") answers false; open-settings alert: $alert',
      async ({ failure, alert }) => {
        const { service } = setUp({});
        vi.spyOn(TestBed.inject(PermissionsService), 'isLocationAuthorized').mockRejectedValue(
          failure,
        );
        const settings = vi
          .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithOpenAppSettings')
          .mockImplementation(() => undefined);
        expect(await service.hasPermissions()).toBe(false);
        // Flushed before counting, so an alert raised after the answer would still be seen, which
        // matters for the case that expects none.
        await flushPromises();
        expect(settings).toHaveBeenCalledTimes(alert ? 1 : 0);
      },
    );
  });

  // Only the leading number counts: "7.1.1" gives 7 and " 6.0" gives 6 despite the space. Empty
  // text, a name without digits and undefined give null rather than 0 or NaN.
  it.each([
    ['7.1.1', 7],
    ['7', 7],
    ['10', 10],
    [' 6.0', 6],
    ['', null],
    ['Tiramisu', null],
    [undefined, null],
  ])('the OS version %j counts as %j', (text, major) => {
    expect(majorVersion(text)).toBe(major);
  });
});
