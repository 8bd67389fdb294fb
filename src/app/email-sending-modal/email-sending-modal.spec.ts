/*
 * Follows the feedback pop-up from ActionService.alertEmailContent to the mail that reaches the
 * simulated phone. The overlays are fakes that record their options and whether they are open, so
 * a helper draws the requested component itself, and the tests type and tap in that drawing. The
 * promise from alertEmailContent settles once the pop-up has closed and its result is handled;
 * tests await it before they look at mails, spinners and alerts. The phone, overlays and services
 * are set up afresh before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActions } from '../app-actions.service';
import { ContactModel } from '../core/models/contact.model';
import { InternalSettings } from '../core/settings/internal-settings';
import { ActionService } from '../core/services/action.service';
import { AllModalsHandleService } from '../core/services/all-modals-handle.service';
import { NavigateService } from '../core/services/navigate.service';
import { SocialSharingService } from '../core/services/social-sharing.service';
import { Consts } from '../core/settings/consts';
import { FakeOverlay } from '../../testing/fake-overlays';
import { Overlays, setUpOverlays } from '../../testing/overlay-test-bed';
import { SimulatedPhone } from '../../testing/simulated-phone';
import { flushPromises } from '../../testing/test-helpers';
import { EmailSendingModalComponent } from './email-sending-modal';

let phone: SimulatedPhone;
let overlays: Overlays;
let actionService: ActionService;
let navigateService: NavigateService;

beforeEach(() => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block. The phone is taken out and the remaining fields become the overlays.
  ({ phone, ...overlays } = setUpOverlays());
  // The closing true merges these texts into those the language already has instead of replacing
  // them.
  TestBed.inject(TranslateService).setTranslation(
    'en',
    {
      SEND: 'Send',
      FIELD: 'Field',
      ACTIONS: { EMAIL_HEADER: 'Please tell us your feedback:' },
      CONTROL_ERROR_MESSAGES: { REQUIRED: 'is required', NOT_EMPTY_STRING: 'is required' },
    },
    true,
  );
  actionService = TestBed.inject(ActionService);
  navigateService = TestBed.inject(NavigateService);
});

// Some tests switch to fake timers; left on, they would stall later tests that wait on real ones.
afterEach(() => {
  vi.useRealTimers();
});

function supportEmail(): ContactModel {
  const email = new ContactModel();
  email.emailTo = Consts.SUPPORT_EMAIL;
  email.emailSubject = 'Mail Us System Info - ' + Consts.APP_NAME;
  return email;
}

/** Opens the pop-up and draws the component it was asked to show, as the popover would. */
async function open(email = supportEmail()) {
  // Not awaited here, because it stays pending until the pop-up closes. Flushing the promises
  // gives the popover time to be created and presented.
  const done = actionService.alertEmailContent(email, 'MenuAction');
  await flushPromises();
  const popover = overlays.popovers.top() as FakeOverlay;
  const fixture = TestBed.createComponent(
    popover.options['component'] as typeof EmailSendingModalComponent,
  );
  // The first change detection runs ngOnInit, which builds the controls; before it there is no
  // text area to type into.
  fixture.detectChanges();
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would wait for it, and the caller could never close the pop-up.
  return { done, popover, fixture, email };
}

const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;

function type(fixture: ComponentFixture<unknown>, text: string): void {
  const area = root(fixture).querySelector('ion-textarea') as HTMLElement & { value: string };
  // Setting the value from code fires no event, so ionInput is sent by hand with the text in its
  // detail, as the Ionic element does when a user types.
  area.value = text;
  area.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  fixture.detectChanges();
}

function tap(fixture: ComponentFixture<unknown>, selector: string): void {
  (root(fixture).querySelector(selector) as HTMLElement).click();
  fixture.detectChanges();
}

const messages = (fixture: ComponentFixture<unknown>) =>
  Array.from(root(fixture).querySelectorAll('app-dynamic-error-messages li')).map((li) =>
    li.textContent!.trim(),
  );

describe('the feedback pop-up', () => {
  it('opens as a full-width popover with the header text, a 12-row text area and Send and Cancel', async () => {
    const { popover, fixture } = await open();
    // toMatchObject checks only the options listed, so the popover may carry others as well.
    expect(popover.options).toMatchObject({
      component: EmailSendingModalComponent,
      cssClass: 'theme-popover-full',
      backdropDismiss: true,
      animated: true,
      translucent: true,
    });
    expect(root(fixture).querySelector('.control-label')!.textContent).toBe(
      'Please tell us your feedback:',
    );
    expect((root(fixture).querySelector('ion-textarea') as unknown as { rows: number }).rows).toBe(
      12,
    );
    // Each button becomes a pair of its text and color attribute; null means that the attribute is
    // absent, so Send keeps the default color.
    const buttons = Array.from(root(fixture).querySelectorAll('form > ion-button')).map((b) => [
      b.textContent!.trim(),
      b.getAttribute('color'),
    ]);
    expect(buttons).toEqual([
      ['Send', null],
      ['Cancel', 'danger'],
    ]);
  });

  it('hands the typed text to the mail client with subject, recipient and the device block', async () => {
    const { done, fixture } = await open();
    // The double blank, the tags and the ampersand show that the text reaches the mail unescaped
    // and with its spacing kept.
    type(fixture, 'The torch  blinks <b>too fast</b> & more');
    tap(fixture, 'ion-button.submit-button');
    await done;
    expect(phone.mails).toHaveLength(1);
    const [mail] = phone.mails;
    expect(mail.to).toEqual(['support@lumaro.app']);
    expect(mail.subject).toBe('Mail Us System Info - Lumaro');
    // The body is compared exactly, including the lines of 12 and 24 blanks around the device
    // block; a change to that padding fails here.
    expect(mail.body).toBe(
      [
        'The torch  blinks <b>too fast</b> & more',
        '',
        ' '.repeat(12),
        'Platform:Android',
        'Manufacturer:Google',
        'Model:Simulated Phone',
        'Phone Version:14',
        'App Version:2.4.1',
        'Is virtual device:false',
        ' '.repeat(24),
      ].join('\n'),
    );
    // The device's unique id is available to the app but must stay out of the mail.
    expect(mail.body).not.toContain(phone.deviceInfo.uuid);
    expect(mail.body).not.toContain('Serial');
    expect(overlays.loadings.created).toHaveLength(1);
    expect(overlays.loadings.open()).toHaveLength(0);
    expect(overlays.popovers.open()).toHaveLength(0);
  });

  it('keeps its spinner up while the mail is handed over', async () => {
    const sharing = TestBed.inject(SocialSharingService);
    // The real method is bound before the spy replaces it; calling sharing.sendEmail inside the
    // mock would call the mock again.
    const send = sharing.sendEmail.bind(sharing);
    // Starts at -1 so that a send that never ran differs from one that ran with 0 spinners open.
    let spinnersDuringSend = -1;
    vi.spyOn(sharing, 'sendEmail').mockImplementation(async (email, info) => {
      spinnersDuringSend = overlays.loadings.open().length;
      await send(email, info);
    });
    const { done, fixture } = await open();
    type(fixture, 'hello');
    tap(fixture, 'ion-button.submit-button');
    await done;
    expect(spinnersDuringSend).toBe(1);
    expect(overlays.loadings.open()).toHaveLength(0);
  });

  it.each([
    ['an empty text', ''],
    ['blanks only', '    '],
    ['line breaks and tabs only', '\n\r\n\t \u2028'],
  ])(
    'with %s, Send shows "Field is required", keeps the pop-up open and sends nothing',
    async (_name, text) => {
      const { popover, fixture } = await open();
      type(fixture, text);
      tap(fixture, 'ion-button.submit-button');
      // The returned promise cannot be awaited here, as the pop-up stays open and keeps it
      // pending.
      await flushPromises();
      expect(messages(fixture)).toEqual(['Field is required']);
      expect(popover.isOpen).toBe(true);
      expect(phone.mails).toEqual([]);
    },
  );

  // Each row closes the pop-up by another route: through the component, the overlay, the phone's
  // back button or the service that closes modals. The checks are the same for all four.
  it.each<[string, (p: FakeOverlay, f: ComponentFixture<unknown>) => unknown]>([
    ['Cancel', (_p, fixture) => tap(fixture, 'ion-button.cancel-button')],
    ['a tap on the backdrop', (popover) => popover.dismiss(undefined, 'backdrop')],
    ['the hardware back button', () => phone.pressBack()],
    ['an ad that starts to show', () => TestBed.inject(AllModalsHandleService).closeModals()],
  ])('%s closes it, sends nothing and hands the back button back', async (_name, close) => {
    // The spies must be in place before the pop-up opens, because opening it already calls
    // closeSubscribers. They still run the real methods.
    const closeSubscribers = vi.spyOn(navigateService, 'closeSubscribers');
    const resumeSubscriber = vi.spyOn(navigateService, 'resumeSubscriber');
    const { done, popover, fixture } = await open();
    type(fixture, 'typed but not sent');
    expect(closeSubscribers).toHaveBeenCalledTimes(1);
    // The value passed when the back button is taken identifies who holds it; the same value has
    // to come back with resumeSubscriber.
    const holder = closeSubscribers.mock.calls[0][0];
    await close(popover, fixture);
    await done;
    expect(popover.isOpen).toBe(false);
    expect(phone.mails).toEqual([]);
    expect(resumeSubscriber).toHaveBeenCalledTimes(1);
    expect(resumeSubscriber).toHaveBeenCalledWith(true, holder);
    expect(overlays.loadings.open()).toHaveLength(0);
  });

  it('takes the back button from navigation while open and gives it back with its first press swallowed', async () => {
    // Fake timers go in before navigation starts, so that timers it sets are under the test's
    // control.
    vi.useFakeTimers();
    navigateService.initNavigate([
      { url: 'home', title: 'Tools', icon: '', isRoot: true, component: '', pageType: 1 },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    const { done, popover } = await open();
    // This press belongs to the pop-up: it closes it, and the exit count stays 0.
    phone.pressBack();
    await done;
    expect(popover.isOpen).toBe(false);
    expect(phone.exitCount).toBe(0);
    // The window after the hand-back swallows the first press; a press after it leaves the one-page app.
    phone.pressBack();
    expect(phone.exitCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    phone.pressBack();
    expect(phone.exitCount).toBe(1);
    phone.pressBack();
    // Only the feedback pop-up was ever created, so the later presses opened no further popover.
    expect(overlays.popovers.created).toHaveLength(1);
  });

  it('keeps navigation off while a second pop-up is still open after the first closes', async () => {
    vi.useFakeTimers();
    navigateService.initNavigate([
      { url: 'home', title: 'Tools', icon: '', isRoot: true, component: '', pageType: 1 },
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    const first = await open();
    const second = await open();
    await first.popover.dismiss(undefined, 'cancel');
    await first.done;
    // Waiting a second lets the swallowing window pass. If the first close had given navigation
    // back, the next press would leave the app; instead it must close the second pop-up.
    await vi.advanceTimersByTimeAsync(1000);
    phone.pressBack();
    await second.done;
    expect(second.popover.isOpen).toBe(false);
    expect(phone.exitCount).toBe(0);
    // Only now is the last holder gone, so after another second a press reaches navigation and
    // exits the one-page app.
    await vi.advanceTimersByTimeAsync(1000);
    phone.pressBack();
    expect(phone.exitCount).toBe(1);
  });

  it('shows "No Email Apps were found" when the phone has no mail client, and hides the spinner', async () => {
    // With no mail client the hand-over fails after the pop-up has already closed, so the user
    // learns of it through an alert.
    phone.mailClients = [];
    const { done, fixture } = await open();
    type(fixture, 'hello');
    tap(fixture, 'ion-button.submit-button');
    await done;
    await flushPromises();
    expect(phone.mails).toEqual([]);
    expect(overlays.alerts.top()!.options['message']).toBe('No Email Apps were found');
    expect(overlays.loadings.open()).toHaveLength(0);
  });

  it('reports a failure while handling the result as "Failed to send Email popup"', async () => {
    vi.spyOn(TestBed.inject(SocialSharingService), 'sendEmail').mockRejectedValue(
      new Error('composer crashed'),
    );
    const { done, fixture } = await open();
    type(fixture, 'hello');
    tap(fixture, 'ion-button.submit-button');
    // Resolves although sending was rejected: the failure is caught and reported, not passed to
    // the caller.
    await done;
    await flushPromises();
    expect(overlays.alerts.top()!.options['message']).toBe(
      'Failed to send Email popup:Error: composer crashed',
    );
    expect(phone.crashLog).toContain('Failed to send Email popup:Error: composer crashed');
    expect(overlays.loadings.open()).toHaveLength(0);
  });

  it('hands the back button back when the pop-up cannot be opened', async () => {
    // The helper is not used here, since it would go on to draw a pop-up that could not be
    // presented. The back button is taken before the failure, so it must be returned with the same
    // holder.
    overlays.popovers.presentFailure = new Error('no overlay host');
    const closeSubscribers = vi.spyOn(navigateService, 'closeSubscribers');
    const resumeSubscriber = vi.spyOn(navigateService, 'resumeSubscriber');
    await actionService.alertEmailContent(supportEmail());
    await flushPromises();
    expect(resumeSubscriber).toHaveBeenCalledWith(true, closeSubscribers.mock.calls[0][0]);
    expect(overlays.alerts.top()!.options['message']).toBe(
      'Failed to send Email popup:Error: no overlay host',
    );
  });

  it.each([
    ['a debug build with the switch on', true, true, 1],
    ['a debug build with the switch off', true, false, 0],
    ['a release build with the switch on', false, true, 0],
  ])('opens at start with an empty e-mail in %s: %i', (_name, isDebug, switchOn, expected) => {
    const opened = vi.spyOn(actionService, 'alertEmailContent').mockResolvedValue();
    InternalSettings.isDebug = isDebug;
    InternalSettings.showEmailContentAlert = switchOn;
    try {
      TestBed.inject(AppActions).debugApp();
    } finally {
      // These switches are static and outlive the test, so they are reset even when debugApp
      // throws.
      InternalSettings.isDebug = false;
      InternalSettings.showEmailContentAlert = false;
    }
    expect(opened).toHaveBeenCalledTimes(expected);
    if (expected) expect(opened.mock.calls[0][0]).toEqual(new ContactModel());
  });
});
