/*
 * Exercises the alert templates against the overlay test bed, which records open spinners, alerts,
 * modals and popovers as well as crash-log lines, analytics events and opened settings pages. The
 * tests pin down which overlays each template closes before its dialog shows, how texts are
 * translated, and how an error is worded in the dialog and in the log. Several templates are
 * called without awaiting them, so the tests flush pending promises before looking at the result.
 */
import { TestBed } from '@angular/core/testing';
import { flushPromises } from '../../../testing/test-helpers';
import { setUpOverlays } from '../../../testing/overlay-test-bed';
import { AlertTemplatesService, getActualError } from './alert-templates.service';
import { LanguageService } from './language.service';
import { LoaderService } from './loader.service';
import { ModalControllerService } from './modal-controller.service';

/**
 * The exact options expected of a failure dialog in English; only the message differs between the
 * rows that use it.
 */
const failureOptions = (message: string) => ({
  header: 'Failure',
  message,
  buttons: ['Ok'],
  cssClass: 'alert-danger',
});

describe('AlertTemplatesService', () => {
  let templates: AlertTemplatesService;
  let loader: LoaderService;
  let o: ReturnType<typeof setUpOverlays>;

  // The overlays are set up before the first `inject`, because TestBed takes no further
  // configuration once its injector exists.
  beforeEach(() => {
    o = setUpOverlays();
    templates = TestBed.inject(AlertTemplatesService);
    loader = TestBed.inject(LoaderService);
  });

  it.each([
    [
      'showSuccess',
      (t: AlertTemplatesService) => t.showSuccess('Copied'),
      { header: 'Success', message: 'Copied', buttons: ['Ok'], cssClass: 'alert-success' },
    ],
    [
      'showFailure',
      (t: AlertTemplatesService) => t.showFailure('Failed to switch flashlight'),
      failureOptions('Failed to switch flashlight'),
    ],
    [
      'showFailureWithException with details',
      (t: AlertTemplatesService) =>
        t.showFailureWithException('Failed to read', new Error('boom'), true),
      failureOptions('Failed to read:Error: boom'),
    ],
    [
      'showFailureWithException without details',
      (t: AlertTemplatesService) =>
        t.showFailureWithException('Failed to read', new Error('boom'), false),
      failureOptions('Failed to read'),
    ],
  ])('%s closes every open spinner, then shows its dialog', async (_name, show, options) => {
    // Two spinners are opened, so a template that closed only the topmost would leave one behind
    // and fail.
    await loader.showLoader();
    await loader.showLoader();
    expect(o.loadings.open()).toHaveLength(2);
    await show(templates);
    // Lets work finish that the template started but did not hand back as a promise.
    await flushPromises();
    expect(o.loadings.open()).toHaveLength(0);
    expect(o.alerts.open()).toHaveLength(1);
    expect(o.alerts.top()!.options).toEqual(options);
  });

  // The spinner is requested before the failure but comes into being after it, so closing only
  // what is already open would leave it over the dialog.
  it('closes a spinner still being created before a failure dialog shows', async () => {
    o.loadings.holdCreates = true;
    const showing = loader.showLoader();
    templates.showFailure('Failed to share app');
    // Gives the failure template time to get as far as it can while the spinner's creation is
    // still held back. Awaiting `showing` before the release would never finish.
    await flushPromises();
    o.loadings.releaseCreates();
    await showing;
    await flushPromises();
    expect(o.loadings.open()).toHaveLength(0);
    expect(o.alerts.top()!.options['message']).toBe('Failed to share app');
  });

  // A plain warning leaves the spinner alone and replaces the success alert: one spinner and one
  // alert remain.
  it('shows a plain warning over a spinner, closing the success alert first', async () => {
    await templates.showSuccess('Copied');
    await loader.showLoader();
    await templates.showWarning('Flashlight may not be available');
    expect(o.loadings.open()).toHaveLength(1);
    expect(o.alerts.open().map((a) => a.options['message'])).toEqual([
      'Flashlight may not be available',
    ]);
    expect(o.alerts.top()!.options['cssClass']).toBe('alert-warning');
  });

  // Unlike the warning above, a failure closes no earlier alert, not even another failure. Three
  // calls leave three alerts, listed in the order they opened.
  it('stacks a failure on top of an open alert', async () => {
    await templates.showSuccess('Copied');
    templates.showFailure('Failed to share text');
    templates.showFailure('Failed to open email providers');
    await flushPromises();
    expect(o.alerts.open().map((a) => a.options['cssClass'])).toEqual([
      'alert-success',
      'alert-danger',
      'alert-danger',
    ]);
  });

  // This warning does close the spinner, unlike the one without a handler.
  it('runs the handler of a warning only on its ok button', async () => {
    const handler = vi.fn();
    await loader.showLoader();
    await templates.showWarningWithHandler('Camera access is needed', handler);
    expect(o.loadings.open()).toHaveLength(0);
    expect(
      o.alerts
        .top()!
        .buttons()
        .map((b) => b.text),
    ).toEqual(['Cancel', 'Ok']);
    await o.alerts.top()!.tap('Cancel');
    expect(handler).not.toHaveBeenCalled();
    // A second dialog is needed because the Cancel tap closed the first. The count of one at the
    // end therefore comes from the Ok tap alone, here with both button labels passed in.
    await templates.showWarningWithHandler('Camera access is needed', handler, 'CLOSE', 'OK');
    await o.alerts.top()!.tap('Ok');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(o.alerts.open()).toHaveLength(0);
  });

  // The German header shows that the language took effect, so the English message is left as it is
  // and not merely untranslated by a late switch.
  it('translates headers and buttons but leaves English sentences as they are', async () => {
    TestBed.inject(LanguageService).setLanguage('de', true);
    templates.showFailure('Failed to switch flashlight');
    await flushPromises();
    expect(o.alerts.top()!.options).toMatchObject({
      header: 'Fehler',
      message: 'Failed to switch flashlight',
      buttons: ['Ok'],
    });
  });

  // Each row gives the error, the optional context and the whole log line. An exception is written
  // as its name and message, other values as JSON, except that an empty record becomes `[object
  // Object]`. A context goes in front, followed by ' - '.
  it.each([
    [
      'an exception',
      new TypeError('x is null'),
      '',
      'Failed to get flashlight status:TypeError: x is null',
    ],
    ['a text, in JSON quotes', 'no camera', '', 'Failed to get flashlight status:"no camera"'],
    [
      'a record',
      { code: 3, message: 'No magnetometer' },
      '',
      'Failed to get flashlight status:{"code":3,"message":"No magnetometer"}',
    ],
    ['an empty record', {}, '', 'Failed to get flashlight status:[object Object]'],
    [
      'an exception with a context',
      new Error('busy'),
      'Flashlight service init',
      'Flashlight service init - Failed to get flashlight status:Error: busy',
    ],
  ])(
    'writes the crash log for %s whatever showDetails says',
    async (_name, error, context, line) => {
      // `showDetails` is false, so the dialog keeps the bare sentence while the log still carries
      // the error.
      templates.showFailureWithException('Failed to get flashlight status', error, false, context);
      await flushPromises();
      expect(o.phone.crashLog).toEqual([line]);
      expect(o.alerts.top()!.options['message']).toBe('Failed to get flashlight status');
    },
  );

  // The tag arrives in the message character for character; the quotes around it come from the
  // JSON form of a text error.
  it('keeps markup in an error as text in the message', async () => {
    templates.showFailureWithException('Failed', '<img src=x onerror=alert(1)>', true);
    await flushPromises();
    expect(o.alerts.top()!.options['message']).toBe('Failed:"<img src=x onerror=alert(1)>"');
  });

  // One overlay of each other kind is opened first, and all must be gone once the dialog is up.
  // Only the header follows the Hebrew setting; the sentence and both button labels stay English.
  it('asks for a permission in English in every language, after closing the open overlays', async () => {
    TestBed.inject(LanguageService).setLanguage('he', true);
    await o.modals.create().then((m) => m.present());
    await o.popovers.create().then((p) => p.present());
    await loader.showLoader();
    templates.showFailureWithOpenAppSettings('Location');
    // Closing the overlays takes several asynchronous steps before the alert opens, so more turns
    // are flushed than elsewhere.
    await flushPromises(20);
    const message = 'Please approve Location permissions to perform this action.';
    expect(o.modals.open()).toHaveLength(0);
    expect(o.popovers.open()).toHaveLength(0);
    expect(o.loadings.open()).toHaveLength(0);
    const alert = o.alerts.top()!;
    expect(alert.options['message']).toBe(message);
    expect(alert.options['header']).toBe('כישלון');
    expect(alert.buttons().map((b) => [b.text, b.cssClass])).toEqual([
      ['CLOSE', undefined],
      ['Set permissions', 'button-round'],
    ]);
    // The event's `item_id` is the full sentence shown to the user, so rewording the message
    // changes what analytics receives.
    expect(o.phone.analyticsEvents).toContainEqual({
      name: 'Permissions',
      params: { content_type: 'Ask for permission', item_id: message },
    });
  });

  it('opens the app page of the system settings from the permission dialog, closing a popover first', async () => {
    templates.showFailureWithOpenAppSettings('Camera');
    await flushPromises(20);
    // Opened after the dialog, so it is the tap on the button, not the showing of the dialog, that
    // has to close it.
    await o.popovers.create().then((p) => p.present());
    await o.alerts.top()!.tap('Set permissions');
    await flushPromises();
    expect(o.popovers.open()).toHaveLength(0);
    expect(o.phone.openedSettings).toEqual(['application_details']);
  });

  // Only the modal step is made to fail. The failure goes to the crash log, and the user still
  // gets the dialog with its way to the settings.
  it('still shows the permission dialog when closing the overlays fails', async () => {
    vi.spyOn(TestBed.inject(ModalControllerService), 'dismiss').mockRejectedValue(
      new Error('stuck'),
    );
    templates.showFailureWithOpenAppSettings('Camera');
    await flushPromises(20);
    expect(o.phone.crashLog).toEqual(['AllModalsHandleService->close modals. Error: stuck']);
    expect(o.alerts.top()!.options['message']).toBe(
      'Please approve Camera permissions to perform this action.',
    );
  });

  it.each([
    ['showSuccess', (t: AlertTemplatesService) => t.showSuccess('Copied')],
    ['showWarning', (t: AlertTemplatesService) => t.showWarning('Careful')],
    ['showFailure', (t: AlertTemplatesService) => t.showFailure('Failed')],
  ])('%s reports a dialog that cannot open instead of failing its caller', async (_name, show) => {
    o.alerts.presentFailure = new Error('no overlay host');
    // Wrapping in `Promise.resolve` lets one check serve templates that return a promise and those
    // that return nothing; a rejection would fail it.
    await expect(Promise.resolve(show(templates))).resolves.toBeUndefined();
    await flushPromises();
    expect(o.phone.crashLog).toEqual([
      'AlertTemplatesService - show alert. Error: no overlay host',
    ]);
  });

  it('shows an empty key as an empty message', async () => {
    templates.showFailure('');
    await flushPromises();
    expect(o.alerts.top()!.options['message']).toBe('');
  });
});

// Text gains JSON quotes, so 'text' becomes '"text"', while 42 and null read the same either way.
// `undefined` has no JSON form, yet must still come out as a string.
describe('getActualError', () => {
  it.each([
    [new Error('boom'), 'Error: boom'],
    ['text', '"text"'],
    [{ a: 1 }, '{"a":1}'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('describes %o', (error, text) => {
    expect(getActualError(error)).toBe(text);
  });
});
