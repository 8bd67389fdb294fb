/*
 * Runs PermissionsService against a simulated phone, where permissionStatus is the grant already
 * held and permissionAnswer is what the system dialog will reply. The shared setup puts the
 * app-open switch at true and spies on the follow-ups of a refusal, so a test can tell which of
 * them ran. One table of checks drives the same cases for location and for camera; after it come
 * the waiting between the two kinds, platform readiness and the location-services check. An answer
 * of null keeps a dialog open until answerPermission is called.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NativePluginsAdmobService } from '../../ads/native-plugins-admob.service';
import { provideAdHooks } from '../../ads/provide-ad-hooks';
import { PermissionKind, PermissionStatus } from '../../core/native/permissions';
import { AlertTemplatesService } from '../../core/services/alert-templates.service';
import { LoaderService } from '../../core/services/loader.service';
import { NavigateService } from '../../core/services/navigate.service';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { providePhone } from '../../../testing/simulated-providers';
import { flushPromises, setUpPhone } from '../../../testing/test-helpers';
import { PermissionsService } from './permissions.service';

describe('PermissionsService', () => {
  let phone: SimulatedPhone;
  let service: PermissionsService;
  let admob: NativePluginsAdmobService;
  let openSettingsAlert: ReturnType<typeof vi.spyOn>;
  let resume: ReturnType<typeof vi.spyOn>;
  let hideLoader: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    phone = setUpPhone({}, [provideTranslateService()]);
    service = TestBed.inject(PermissionsService);
    admob = TestBed.inject(NativePluginsAdmobService);
    // Starts at true, so a false seen later can only come from the check under test.
    admob.canShowAppOpenByPermission = true;
    // The alert is replaced by a no-op, while the two spies below it still run the real methods.
    openSettingsAlert = vi
      .spyOn(TestBed.inject(AlertTemplatesService), 'showFailureWithOpenAppSettings')
      .mockImplementation(() => undefined);
    resume = vi.spyOn(TestBed.inject(NavigateService), 'resumeSubscriber');
    hideLoader = vi.spyOn(TestBed.inject(LoaderService), 'hideLoader');
  });

  // Each row gives the permission kind, the name the open-settings alert must receive, and the
  // call to make.
  const checks: Array<[PermissionKind, string, (s: PermissionsService) => Promise<boolean>]> = [
    ['location', 'Location', (s) => s.isLocationAuthorized()],
    ['camera', 'Camera', (s) => s.isCameraAuthorized(false)],
  ];

  describe.each(checks)('the %s check', (kind, name, check) => {
    // Upper and lower case are mixed because the service lower-cases a status before comparing it.
    // The alert depends on the answer and not on the held status: DENIED_ONCE answered with
    // DENIED_ALWAYS raises it, and a held DENIED_ALWAYS still leads to a new request first.
    it.each([
      // held, answer to the request, result, requested, open-settings alert, back button handed back
      ['GRANTED', null, true, false, false, false],
      ['NOT_REQUESTED', 'GRANTED', true, true, false, false],
      ['NOT_REQUESTED', 'granted', true, true, false, false],
      ['NOT_REQUESTED', 'authorized', true, true, false, false],
      ['NOT_REQUESTED', 'AUTHORIZED_WHEN_IN_USE', true, true, false, false],
      ['DENIED_ONCE', 'DENIED_ONCE', false, true, false, true],
      ['NOT_REQUESTED', 'NOT_REQUESTED', false, true, false, true],
      ['DENIED_ONCE', 'DENIED_ALWAYS', false, true, true, true],
      ['DENIED_ALWAYS', 'denied_always', false, true, true, true],
      ['NOT_REQUESTED', undefined, false, true, false, true],
    ])('held %s, answered %s: %s', async (held, answer, result, requested, alerted, handedBack) => {
      phone.permissionStatus[kind] = held as PermissionStatus;
      phone.permissionAnswer[kind] = answer as PermissionStatus;
      // An undefined answer is made by mocking the plugin's request method itself.
      if (answer === undefined)
        vi.spyOn(phone.permissions, 'request').mockResolvedValue(undefined as never);

      await expect(check(service)).resolves.toBe(result);

      expect(admob.canShowAppOpenByPermission).toBe(false);
      // The mocked request of the undefined row bypasses the phone's own record, so the list is
      // compared for the other rows only.
      if (answer !== undefined) expect(phone.permissionRequests).toEqual(requested ? [kind] : []);
      expect(openSettingsAlert.mock.calls).toEqual(alerted ? [[name]] : []);
      // [[]] stands for exactly one call without arguments, [] for no call.
      expect(resume.mock.calls).toEqual(handedBack ? [[]] : []);
      expect(hideLoader).toHaveBeenCalledTimes(handedBack ? 1 : 0);
    });

    it('a second check while the dialog is open waits for its answer and shares it', async () => {
      phone.permissionStatus[kind] = 'NOT_REQUESTED';
      phone.permissionAnswer[kind] = null;
      let first: boolean | undefined;
      let second: boolean | undefined;
      // Not awaited, because the promise cannot settle before the dialog is answered further down.
      void check(service).then((r) => (first = r));
      // Lets the first check get as far as its open request, so the second one finds it on entry.
      await flushPromises();
      void check(service).then((r) => (second = r));
      await flushPromises();
      expect([first, second]).toEqual([undefined, undefined]);

      phone.answerPermission(kind, 'DENIED_ONCE');
      await flushPromises();

      expect([first, second]).toEqual([false, false]);
      expect(phone.permissionRequests).toEqual([kind]);
      // Two callers were refused but the back button is handed back once: the follow-up hangs on
      // the shared request, not on each check.
      expect(resume).toHaveBeenCalledTimes(1);
    });

    // The in-progress text is matched as a whole after lower-casing, whether it comes as a string
    // or as an Error's message. Capitals therefore still give false, while the same words with
    // "Error: " in front and "!" behind reject.
    it.each([
      [
        'the in-progress text in capitals',
        'A RUNTIME PERMISSIONS REQUEST IS ALREADY IN PROGRESS',
        'false',
      ],
      [
        'the in-progress text as an error',
        new Error('a runtime permissions request is already in progress'),
        'false',
      ],
      [
        'the same words inside a longer text',
        'Error: a runtime permissions request is already in progress!',
        'rejects',
      ],
      ['any other failure', new Error('plugin gone'), 'rejects'],
    ])('a request failing with %s', async (_name, failure, outcome) => {
      phone.permissionStatus[kind] = 'NOT_REQUESTED';
      vi.spyOn(phone.permissions, 'request').mockRejectedValue(failure);
      const answer = check(service);
      // toBe demands the very failure the plugin gave, not a wrapped copy.
      if (outcome === 'rejects') await expect(answer).rejects.toBe(failure);
      else await expect(answer).resolves.toBe(false);
      // The failed dialog leaves no trace: the next check asks afresh.
      vi.mocked(phone.permissions.request).mockResolvedValue('GRANTED');
      // The held status is still NOT_REQUESTED, so true can only come from a second call of
      // request.
      await expect(check(service)).resolves.toBe(true);
    });
  });

  it('a camera check while the location dialog is open waits for it, then asks for itself', async () => {
    phone.permissionStatus.location = 'NOT_REQUESTED';
    phone.permissionStatus.camera = 'NOT_REQUESTED';
    phone.permissionAnswer.location = null;
    phone.permissionAnswer.camera = null;
    let camera: boolean | undefined;
    void service.isLocationAuthorized();
    await flushPromises();
    void service.isCameraAuthorized(false).then((r) => (camera = r));
    await flushPromises();
    // The camera check is waiting for the location outcome and has not asked the plugin for
    // anything yet.
    expect(phone.permissionRequests).toEqual(['location']);

    phone.answerPermission('location', 'GRANTED');
    await flushPromises();
    // Once location is answered, the waiting check goes round its loop again, reads the camera
    // status and opens its own dialog.
    expect(phone.permissionRequests).toEqual(['location', 'camera']);
    // The location grant is not passed on as the camera's result.
    expect(camera).toBeUndefined();

    phone.answerPermission('camera', 'GRANTED');
    await flushPromises();
    expect(camera).toBe(true);
  });

  it('hands the camera flag to the plugin unchanged', async () => {
    // A status that is not a grant takes the check past the status read to the request, so both
    // plugin calls receive the flag.
    phone.permissionStatus.camera = 'NOT_REQUESTED';
    const status = vi.spyOn(phone.permissions, 'getStatus');
    await service.isCameraAuthorized(true);
    expect(status).toHaveBeenCalledWith('camera', true);
    expect(phone.permissionFlags).toEqual([true]);
  });

  it('waits for the platform before the switch goes off', async () => {
    // The phone from the shared setup is ready already, and TestBed cannot be reconfigured once
    // something has been injected. The module is therefore reset and built around a phone that
    // waits for becomeReady.
    TestBed.resetTestingModule();
    const late = new SimulatedPhone();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ hardwareBackButton: false }),
        ...providePhone(late),
        ...provideAdHooks(),
        provideTranslateService(),
      ],
    });
    const admobService = TestBed.inject(NativePluginsAdmobService);
    admobService.canShowAppOpenByPermission = true;
    let answered = false;
    void TestBed.inject(PermissionsService)
      .isLocationAuthorized()
      .then(() => (answered = true));
    await flushPromises();
    // Both halves matter: the check is still pending, and the switch has not been touched before
    // readiness.
    expect([answered, admobService.canShowAppOpenByPermission]).toEqual([false, true]);
    late.becomeReady();
    await flushPromises();
    expect([answered, admobService.canShowAppOpenByPermission]).toEqual([true, false]);
  });

  describe('location services', () => {
    let warning: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Resolves at once without calling the handler, so a test plays the confirm itself.
      warning = vi
        .spyOn(TestBed.inject(AlertTemplatesService), 'showWarningWithHandler')
        .mockResolvedValue();
    });

    it('on: true, no warning, the switch off', async () => {
      await expect(service.isLocationEnabled()).resolves.toBe(true);
      expect(warning).not.toHaveBeenCalled();
      expect(admob.canShowAppOpenByPermission).toBe(false);
    });

    it('off: false while the warning is still up; its confirm opens the location settings', async () => {
      phone.locationEnabled = false;
      await expect(service.isLocationEnabled()).resolves.toBe(false);
      expect(warning).toHaveBeenCalledWith(
        'Location needs to be ON in order to perform this action',
        expect.any(Function),
        'CANCEL',
        'OK',
      );
      // The check alone opens nothing and hands nothing back; both wait for the confirm.
      expect(phone.locationSettingsOpened).toBe(0);
      expect(resume).not.toHaveBeenCalled();

      // The second argument is the confirm handler.
      const confirm = warning.mock.calls[0][1] as () => void;
      confirm();
      await flushPromises();
      expect(phone.locationSettingsOpened).toBe(1);
      // Opening the settings is followed up like a plain refusal, with an empty status: back
      // button and loader are dealt with, but the open-settings alert stays away.
      expect(resume.mock.calls).toEqual([[]]);
      expect(hideLoader).toHaveBeenCalledTimes(1);
      expect(openSettingsAlert).not.toHaveBeenCalled();
    });

    it('a failing settings page stays out of the caller and goes to the crash log', async () => {
      phone.locationEnabled = false;
      vi.spyOn(phone.permissions, 'switchToLocationSettings').mockRejectedValue(
        new Error('no settings app'),
      );
      // Bracket access reaches the private field, so the spy sits on the very instance the service
      // logs to.
      const log = vi
        .spyOn(service['analyticsService'], 'trackException')
        .mockImplementation(() => undefined);
      await service.isLocationEnabled();
      // The handler returns nothing, so the log is where the failed settings page can be observed.
      (warning.mock.calls[0][1] as () => void)();
      await flushPromises();
      expect(String(log.mock.calls[0][0])).toContain('no settings app');
    });

    it('a plugin failure rejects the check', async () => {
      const failure = new Error('diagnostic broke');
      vi.spyOn(phone.permissions, 'isLocationEnabled').mockRejectedValue(failure);
      // Anything but the in-progress text is rethrown, so a broken plugin is not mistaken for
      // location being off.
      await expect(service.isLocationEnabled()).rejects.toBe(failure);
    });
  });
});
