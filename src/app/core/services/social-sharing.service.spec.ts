/*
 * Checks what leaves the app when something is shared, and what happens to the app-open ad switch
 * meanwhile. Each test calls `start` first, which installs fake timers, a phone with fixed device
 * data and dialog stubs that write to `alerts`. The tests then compare the phone's recorded mails
 * and shares, the analytics events and the switch, covering success, failure and running off the
 * native shell.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { SimulatedPhone } from '../../../testing/simulated-phone';
import { flushPromises, setUpPhone } from '../../../testing/test-helpers';
import { APP_OPEN_SWITCH, AppOpenSwitch } from '../hooks/app-open-switch';
import { ContactModel } from '../models/contact.model';
import { Consts } from '../settings/consts';
import { AlertTemplatesService } from './alert-templates.service';
import { SocialSharingService } from './social-sharing.service';

const STORE = 'https://play.google.com/store/apps/details?id=app.lumaro.flashlight';

describe('SocialSharingService', () => {
  let phone: SimulatedPhone;
  let sharing: SocialSharingService;
  let helper: AppOpenSwitch;
  let alerts: string[];
  const savedStoreLink = Consts.STORE_LINK;

  // Called by each test instead of a `beforeEach`, because the shell flag has to be chosen before
  // the phone is set up and the service injected. The device values are fixed since the support
  // block is compared character by character.
  function start(nativeShell = true): void {
    vi.useFakeTimers();
    phone = setUpPhone({ nativeShell }, [provideTranslateService()]);
    phone.deviceInfo = {
      ...phone.deviceInfo,
      platform: 'Android',
      manufacturer: 'Google',
      model: 'Pixel 7',
      version: '14',
      isVirtual: false,
    };
    phone.appVersion = '2.4.1';
    Consts.STORE_LINK = STORE;
    sharing = TestBed.inject(SocialSharingService);
    helper = TestBed.inject(APP_OPEN_SWITCH);
    alerts = [];
    const alertTemplates = TestBed.inject(AlertTemplatesService);
    vi.spyOn(alertTemplates, 'showSuccess').mockImplementation(
      async (key) => void alerts.push('success:' + key),
    );
    vi.spyOn(alertTemplates, 'showFailure').mockImplementation(
      (key) => void alerts.push('failure:' + key),
    );
    // Flattens the call into one string of key, error message and details flag, for example
    // `failure:Failed to share app:sheet crashed:true`.
    vi.spyOn(alertTemplates, 'showFailureWithException').mockImplementation(
      (key, error, details) =>
        void alerts.push(`failure:${key}:${(error as Error).message}:${details}`),
    );
  }

  // The clock and the store link both outlive a single test, so they are restored here.
  afterEach(() => {
    vi.useRealTimers();
    Consts.STORE_LINK = savedStoreLink;
  });

  // Builds a new record on each call, which keeps tests apart because `sendEmail` may write to the
  // record it is given.
  const mail = (body: string) =>
    Object.assign(new ContactModel(), {
      emailTo: 'support@lumaro.app',
      emailSubject: 'Mail Us System Info - Lumaro',
      emailBody: body,
    });

  it('appends the device and app block to the body, to the character', async () => {
    start();
    const email = mail('The torch blinks too slowly.');
    await sharing.sendEmail(email, true);
    // The two line breaks after the body give the empty line, then come 12 spaces; the block
    // itself starts with a line break, which is why `Platform` stands on its own line. The final
    // 24 spaces have no line break after them.
    const lines = [
      'The torch blinks too slowly.',
      '',
      '            ',
      'Platform:Android',
      'Manufacturer:Google',
      'Model:Pixel 7',
      'Phone Version:14',
      'App Version:2.4.1',
      'Is virtual device:false',
      '                        ',
    ];
    expect(phone.mails).toEqual([
      {
        to: ['support@lumaro.app'],
        subject: 'Mail Us System Info - Lumaro',
        body: lines.join('\n'),
      },
    ]);
    // Guards the two lines of blanks, whose lengths are hard to see in the list above.
    expect([lines[2].length, lines[9].length]).toEqual([12, 24]);
    // The caller's record carries the block too.
    expect(email.emailBody).toBe(lines.join('\n'));
  });

  it('sends the body exactly as written without the support block', async () => {
    start();
    await sharing.sendEmail(mail('  spaced  \n'), false);
    expect(phone.mails.map((m) => m.body)).toEqual(['  spaced  \n']);
  });

  it('reports a phone without a mail client and leaves the e-mail and the switch alone', async () => {
    start();
    // An empty client list makes the service return before it pauses the ads or builds the block,
    // so the body is still `hi` and the switch is still on.
    phone.mailClients = [];
    helper.setCanShowAppOpen(true);
    const email = mail('hi');
    await sharing.sendEmail(email, true);
    expect(alerts).toEqual(['failure:No Email Apps were found']);
    expect([phone.mails, email.emailBody, helper.canShowAppOpen]).toEqual([[], 'hi', true]);
  });

  it.each([
    [
      'the e-mail',
      (s: SocialSharingService) => s.sendEmail(mail('hi'), true),
      { name: 'share', params: { content_type: 'email' } },
    ],
    [
      'the app',
      (s: SocialSharingService) => s.shareApp(),
      { name: 'share', params: { content_type: 'app', item_id: STORE } },
    ],
    [
      'a text',
      (s: SocialSharingService) => s.shareText('Heading 80°'),
      { name: 'share', params: { content_type: 'text' } },
    ],
  ])(
    'switches app-open ads off for %s and on again 2000 ms after it returns',
    async (_name, act, event) => {
      start();
      helper.setCanShowAppOpen(true);
      const switchWhileAway: boolean[] = [];
      // Reads the switch at the moment the phone is asked to share, which is the state that counts
      // while the user is in the other app. The stubs below still record the share or mail.
      const record = () => switchWhileAway.push(helper.canShowAppOpen);
      vi.spyOn(phone.sharing, 'share').mockImplementation(
        async (o) => void (record(), phone.shares.push(o)),
      );
      vi.spyOn(phone.sharing, 'composeEmail').mockImplementation(
        async (m) => void (record(), phone.mails.push(m)),
      );
      await act(sharing);
      await flushPromises();
      expect(switchWhileAway).toEqual([false]);
      expect(phone.analyticsEvents).toEqual([event]);
      // The delay is checked at its edge: still off after 1999 ms, on again with one more, 2000 in
      // all.
      vi.advanceTimersByTime(1999);
      expect(helper.canShowAppOpen).toBe(false);
      vi.advanceTimersByTime(1);
      expect(helper.canShowAppOpen).toBe(true);
    },
  );

  it.each([
    ['shareApp', (s: SocialSharingService) => s.shareApp(), 'Failed to share app'],
    ['shareText', (s: SocialSharingService) => s.shareText('x'), 'Failed to share text'],
    [
      'sendEmail',
      (s: SocialSharingService) => s.sendEmail(mail('x'), true),
      'Failed to open email providers',
    ],
  ])(
    '%s reports a failing share sheet or mail client and leaves app-open ads off',
    async (_name, act, message) => {
      start();
      helper.setCanShowAppOpen(true);
      // This makes the share sheet fail; the mail composer is a separate call and is made to fail
      // on the next line, so one test body serves all three actions.
      phone.shareFailure = 'sheet crashed';
      vi.spyOn(phone.sharing, 'composeEmail').mockRejectedValue(new Error('sheet crashed'));
      await act(sharing);
      // Well past the 2000 ms that follow a success, so a switch that is still off shows that no
      // delayed switch-on was set.
      vi.advanceTimersByTime(10_000);
      expect(alerts).toEqual([`failure:${message}:sheet crashed:true`]);
      expect(helper.canShowAppOpen).toBe(false);
      // The event is tracked after the hand-over returns, so a failed one is not counted as a
      // share.
      expect(phone.analyticsEvents).toEqual([]);
    },
  );

  it('reports a failing version read while building the block', async () => {
    start();
    // The version is read while the body is being put together, before the composer is called, so
    // the failure takes the same catch as a failing mail client and no mail goes out.
    vi.spyOn(phone.shell, 'getAppVersion').mockRejectedValue(new Error('no version plugin'));
    await sharing.sendEmail(mail('x'), true);
    expect(alerts).toEqual(['failure:Failed to open email providers:no version plugin:true']);
    expect(phone.mails).toEqual([]);
  });

  it.each([
    ['a text', (s: SocialSharingService) => s.shareText('Field 48.2 µT'), 'success:Field 48.2 µT'],
    ['the app', (s: SocialSharingService) => s.shareApp(), 'success:' + STORE],
  ])(
    'off the shell shows %s in the success dialog instead of a share sheet',
    async (_name, act, shown) => {
      start(false);
      helper.setCanShowAppOpen(true);
      await act(sharing);
      vi.advanceTimersByTime(5000);
      expect(alerts).toEqual([shown]);
      expect(phone.shares).toEqual([]);
      // The dialog keeps the user inside the app, so this path leaves the switch as it was.
      expect(helper.canShowAppOpen).toBe(true);
    },
  );
});
