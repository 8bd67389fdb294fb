/*
 * Drives the settings form against a simulated phone: given a settings action, the form opens a
 * system page and closes, or stays open, as it does for the flashlight switch. The open helper
 * prepares the phone, replaces alerts, spinner and notices with writers to one ordered log, and
 * then creates the form, so a test reads what the user saw as a list of strings. Closing shows as
 * an action in backs, analytics and crash entries are read from the phone, and the back button is
 * pressed through it. The clock is fake in every test, and settle is what moves it on.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SettingsAction } from '../../../core/enums/settings-action';
import { CapacitorSystemSettings } from '../../../core/native/capacitor/capacitor-system-settings';
import { SYSTEM_SETTINGS } from '../../../core/native/system-settings';
import { ActionService } from '../../../core/services/action.service';
import { AlertTemplatesService } from '../../../core/services/alert-templates.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { LoaderService } from '../../../core/services/loader.service';
import { NavigateService } from '../../../core/services/navigate.service';
import { SimulatedPhone } from '../../../../testing';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { FlashlightService } from '../../shared/flashlight.service';
import { FormsTemplateComponent } from './forms-template';

/**
 * A numeric enum also holds its values as keys, for the way back from number to name. Dropping the
 * keys that parse as numbers leaves the names, so a newly added member is tested without touching
 * this list.
 */
const MEMBERS = Object.keys(SettingsAction).filter((k) => isNaN(Number(k))) as Array<
  keyof typeof SettingsAction
>;

/**
 * The expected page for each action. A member missing here, such as FLASHLIGHT, is expected to
 * open no page, so a new shortcut with a page needs its entry. BACKUP and PRIVACY share one page.
 */
const PAGE_NAMES: Partial<Record<keyof typeof SettingsAction, string>> = {
  WIFI: 'wifi',
  BRIGHTNESS: 'display',
  AIRPLANE_MODE: 'airplane_mode',
  BLUETOOTH: 'bluetooth',
  SOUND: 'sound',
  LOCATION: 'location',
  HOTSPOT: 'wireless',
  ACCESSIBILITY: 'accessibility',
  CAST: 'cast',
  DATE: 'date',
  LANGUAGE: 'locale',
  NETWORK: 'network',
  STORAGE: 'storage',
  BACKUP: 'privacy',
  SECURITY: 'security',
  NFC: 'nfc_settings',
  DATA_USAGE: 'usage',
  ABOUT: 'about',
  BATTERY: 'battery',
  KEYBOARD: 'keyboard',
  ITUNES: 'music',
  NOTES: 'notes',
  NOTIFICATIONS: 'notification_id',
  PHOTOS: 'photos',
  PRIVACY: 'privacy',
  RINGTONE: 'ringtone',
  STORE: 'store',
  WALLPAPER: 'wallpaper',
  LOCATIONS: 'locations',
  ACCOUNT: 'account',
  BATTERY_OPTIMIZATION: 'battery_optimization',
};

/**
 * All that a test can look at after open has returned.
 */
interface Rig {
  phone: SimulatedPhone;
  fixture: ComponentFixture<FormsTemplateComponent>;
  form: FormsTemplateComponent;
  /** Everything the user or the crash log sees, in order. */
  log: string[];
  /**
   * One entry for each time the form asked to be closed, so a list of one also proves that it did
   * not ask twice.
   */
  backs: SettingsAction[];
  navigateService: NavigateService;
}

async function settle(ms = 0): Promise<void> {
  // Flushed on both sides: first so that pending promise steps can set their timers, then so that
  // what those timers set off can finish. With 0 ms, just the timers already due run.
  await flushPromises();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * The order inside matters: phone state and spies first, the case's own start next, and the form
 * last, since it begins its work as soon as it is rendered.
 */
async function open(
  action: SettingsAction,
  options: {
    nativeShell?: boolean;
    lit?: boolean;
    start?: (phone: SimulatedPhone) => void;
    providers?: unknown[];
  } = {},
): Promise<Rig> {
  const phone = setUpPhone({ nativeShell: options.nativeShell ?? true }, [
    provideTranslateService(),
    ...(options.providers ?? []),
  ]);
  // Set before the form exists, so that its first reading of the torch finds this state.
  phone.torchLit = options.lit ?? false;
  const log: string[] = [];
  const alerts = TestBed.inject(AlertTemplatesService);
  // The void drops the new length that push returns, as the real method's callers expect no
  // number.
  vi.spyOn(alerts, 'showFailure').mockImplementation((text) => void log.push('failure: ' + text));
  vi.spyOn(alerts, 'showWarning').mockImplementation(
    async (text) => void log.push('warning: ' + text),
  );
  vi.spyOn(alerts, 'showFailureWithException').mockImplementation(
    (text, error, details, context) => {
      // The replacement still reports the exception, so the crash log can be checked. With a
      // context it reads 'context - text:error', for instance 'Open Native Settings - HOTSPOT -
      // This feature is not exist in your device:settings app crashed'.
      TestBed.inject(AnalyticsService).trackException(
        (context ? context + ' - ' : '') + text + ':' + String(error),
      );
      log.push(`failure with exception: ${text} | ${details} | ${context ?? ''}`);
    },
  );
  const loader = TestBed.inject(LoaderService);
  vi.spyOn(loader, 'showLoader').mockImplementation(async () => void log.push('spinner'));
  vi.spyOn(loader, 'hideLoader').mockImplementation(async () => void log.push('spinner closed'));
  vi.spyOn(TestBed.inject(ActionService), 'toastMessage').mockImplementation(
    async (text) => void log.push('notice: ' + text),
  );
  // The crash log writes its own error line; the failures here are provoked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Runs after the common spies, so a case can override one of them, and before the form is
  // created, so its failures are in place from the first call.
  options.start?.(phone);
  const navigateService = TestBed.inject(NavigateService);
  navigateService.initNavigate([]);
  // Two pages on the stack make a back press visible: if navigation handles it, the second one is
  // removed.
  navigateService.currentPages.push(
    { url: 'home/tab-tools' },
    { url: 'home/tab-settings-shortcuts' },
  );
  // Timers of up to a second left by the set-up run out here, so they cannot disturb the form.
  await settle(1000);
  const fixture = TestBed.createComponent(FormsTemplateComponent);
  const backs: SettingsAction[] = [];
  // Subscribed before the first change detection, because an output does not repeat what it sent
  // earlier and the form may close while it opens.
  fixture.componentInstance.back.subscribe((action) => backs.push(action));
  fixture.componentRef.setInput('settingsAction', action);
  fixture.detectChanges();
  await settle();
  // Renders what the asynchronous work changed during settle, such as the switch that appears once
  // the torch has been read.
  fixture.detectChanges();
  return { phone, fixture, form: fixture.componentInstance, log, backs, navigateService };
}

/**
 * Keeps the shortcut events alone, each as 'type:item', for example 'Open Native Settings:WIFI'.
 */
const shortcutEvents = (phone: SimulatedPhone) =>
  phone.analyticsEvents
    .filter((e) => e.name === 'Settings_Shortcuts')
    .map((e) => `${e.params['content_type']}:${e.params['item_id']}`);

describe('FormsTemplateComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(MEMBERS)('%s opens its own settings page, or none', async (member) => {
    const rig = await open(SettingsAction[member]);
    const page = PAGE_NAMES[member];
    expect(rig.phone.openedSettings).toEqual(page ? [page] : []);
    if (page) {
      // The event carries the enum member's name, not the page's: HOTSPOT is reported as HOTSPOT
      // although the page is 'wireless'.
      expect(shortcutEvents(rig.phone)).toEqual([`Open Native Settings:${member}`]);
      expect(rig.log).toEqual(['spinner', 'spinner closed']);
      // A page that opened also closes the form, once, with the action it was given.
      expect(rig.backs).toEqual([SettingsAction[member]]);
    } else {
      // No page: no event, no spinner, and the form stays until closed.
      expect(shortcutEvents(rig.phone)).toEqual([]);
      expect(rig.log).toEqual([]);
      expect(rig.backs).toEqual([]);
    }
  });

  describe('a page that fails to open', () => {
    it.each<{
      name: string;
      /**
       * Of unknown type on purpose: a plugin may reject with a text, an error object or a number,
       * and the form treats them differently. Just a text can be searched for the known messages;
       * the other two leave an extra 'inner exception' entry in the crash log.
       */
      failure: unknown;
      action: SettingsAction;
      /**
       * The log expected on the failing path. It holds no 'spinner closed', as the form leaves the
       * spinner to the alert, which is replaced here.
       */
      seen: string[];
      crash: string[];
    }>([
      {
        name: 'a system without that page',
        failure: 'No Activity found to handle Intent { act=android.settings.CAST_SETTINGS }',
        action: SettingsAction.CAST,
        seen: ['spinner', 'failure: This feature (CAST) is not exist in your device'],
        crash: [],
      },
      {
        name: 'a page the system keeps from the app',
        failure: 'java.lang.SecurityException: Permission Denial: starting Intent',
        action: SettingsAction.NFC,
        seen: ['spinner', 'failure: This feature (NFC) is not exist in your device'],
        crash: [],
      },
      {
        name: 'any other text',
        failure: 'settings app crashed',
        action: SettingsAction.HOTSPOT,
        seen: [
          'spinner',
          'failure with exception: This feature is not exist in your device | false | Open Native Settings - HOTSPOT',
        ],
        crash: [
          'Open Native Settings - HOTSPOT - This feature is not exist in your device:settings app crashed',
        ],
      },
      {
        name: 'an error object, which cannot be searched',
        failure: new Error('No Activity found to handle Intent'),
        action: SettingsAction.CAST,
        seen: [
          'spinner',
          'failure with exception: This feature is not exist in your device | false | Open Native Settings - CAST',
        ],
        crash: [
          'Failed to open settings inner exception Error: No Activity found to handle Intent',
          'Open Native Settings - CAST - This feature is not exist in your device:Error: No Activity found to handle Intent',
        ],
      },
      {
        name: 'a number',
        failure: 404,
        action: SettingsAction.WIFI,
        seen: [
          'spinner',
          'failure with exception: This feature is not exist in your device | false | Open Native Settings - WIFI',
        ],
        crash: [
          'Failed to open settings inner exception 404',
          'Open Native Settings - WIFI - This feature is not exist in your device:404',
        ],
      },
    ])(
      '$name: the event goes first, the alert follows and the form closes',
      async ({ failure, action, seen, crash }) => {
        // Finds the page name under which the phone keeps its failure. A case with another action
        // needs an entry here, or the failure would be stored under 'undefined' and the page would
        // open.
        const page = {
          [SettingsAction.CAST]: 'cast',
          [SettingsAction.NFC]: 'nfc_settings',
          [SettingsAction.HOTSPOT]: 'wireless',
          [SettingsAction.WIFI]: 'wifi',
        }[action as number]!;
        const rig = await open(action, {
          start: (phone) => (phone.settingsPageFailures[page] = failure),
        });
        // The event is sent even though the page fails, as it records the attempt.
        expect(shortcutEvents(rig.phone)).toEqual([
          `Open Native Settings:${SettingsAction[action]}`,
        ]);
        expect(rig.log).toEqual(seen);
        expect(rig.phone.crashLog).toEqual(crash);
        expect(rig.backs).toEqual([action]);
      },
    );

    it('in the Capacitor shell, an Android phone without cast settings says so and the form closes', async () => {
      // The app launcher's answer for an action no activity handles: not completed.
      const launcher = {
        openUrl: vi.fn(async () => ({ completed: false })),
        canOpenUrl: vi.fn(async () => ({ value: false })),
      };
      // The plugin loader rejects, so this opening has to go through the app launcher. The
      // platform is fixed to Android, which gives the address checked below.
      const systemSettings = new CapacitorSystemSettings(
        () => Promise.reject(new Error('the settings plugin is not for this page')),
        () => 'android',
        async () => ({ AppLauncher: launcher }),
      );
      const rig = await open(SettingsAction.CAST, {
        providers: [{ provide: SYSTEM_SETTINGS, useValue: systemSettings }],
      });
      expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'android.settings.CAST_SETTINGS' }]]);
      // An answer of not completed ends in the same alert as the 'No Activity found' text, and
      // like that one it is not a crash.
      expect(rig.log).toEqual([
        'spinner',
        'failure: This feature (CAST) is not exist in your device',
      ]);
      expect(rig.phone.crashLog).toEqual([]);
      expect(rig.backs).toEqual([SettingsAction.CAST]);
    });

    it('a spinner that fails to show is a failure like the open itself, and the page is not opened', async () => {
      // Replaces the spinner spy set in open, hence no 'spinner' in the log. The rejected text is
      // one of the known messages, so the alert names the feature.
      const rig = await open(SettingsAction.SOUND, {
        start: () =>
          vi
            .spyOn(TestBed.inject(LoaderService), 'showLoader')
            .mockRejectedValue('Permission Denial'),
      });
      expect(rig.log).toEqual(['failure: This feature (SOUND) is not exist in your device']);
      expect(rig.phone.openedSettings).toEqual([]);
      expect(rig.backs).toEqual([SettingsAction.SOUND]);
    });
  });

  describe('the back button', () => {
    it("is the form's while it lives: a press closes the form only, and the stack stays", async () => {
      // The flashlight opens no page, so the form stays open and an entry in backs can come from
      // the press alone.
      const rig = await open(SettingsAction.FLASHLIGHT);
      rig.phone.pressBack();
      expect(rig.backs).toEqual([SettingsAction.FLASHLIGHT]);
      expect(rig.navigateService.currentPages.map((p) => p.url)).toEqual([
        'home/tab-tools',
        'home/tab-settings-shortcuts',
      ]);
      // The press must not fall through to navigation either, where it could leave the app.
      expect(rig.phone.exitCount).toBe(0);
    });

    it('goes back to navigation when the form goes, with the first press in the next second swallowed', async () => {
      const rig = await open(SettingsAction.FLASHLIGHT);
      rig.fixture.destroy();
      // Pressed right after the form has gone: navigation has the button again but ignores this
      // press, so both pages stay. After a second the same press removes the top page.
      rig.phone.pressBack();
      expect(rig.navigateService.currentPages).toHaveLength(2);
      await settle(1000);
      rig.phone.pressBack();
      expect(rig.navigateService.currentPages.map((p) => p.url)).toEqual(['home/tab-tools']);
    });

    it("stays the form's after a refused camera permission inside it", async () => {
      const rig = await open(SettingsAction.FLASHLIGHT, {
        // The torch fails with the camera service's message, which leads the form to ask for the
        // camera permission; the simulated user refuses it.
        start: (phone) => {
          phone.torchFailure = 'Fail to connect to camera service';
          phone.permissionStatus.camera = 'DENIED_ONCE';
          phone.permissionAnswer.camera = 'DENIED_ONCE';
        },
      });
      await rig.form.toggle(new CustomEvent('ionChange', { detail: { checked: true } }));
      // A full second, so that the press below is not merely swallowed as one just after a
      // handover would be.
      await settle(1000);
      // Proves that the permission path was really taken; without it the test could pass on a
      // plain failure.
      expect(rig.phone.permissionRequests).toEqual(['camera']);
      rig.phone.pressBack();
      expect(rig.backs).toEqual([SettingsAction.FLASHLIGHT]);
      expect(rig.navigateService.currentPages).toHaveLength(2);
    });
  });

  describe('the flashlight switch', () => {
    // Null while the switch is not rendered. The checked property is read, not an attribute, as it
    // is what the user's tap changes.
    const switchEl = (rig: Rig) =>
      rig.fixture.nativeElement.querySelector('ion-toggle') as
        (HTMLElement & { checked: boolean }) | null;

    it('shows once the torch has been read, at its state, and turns the torch', async () => {
      const rig = await open(SettingsAction.FLASHLIGHT, { lit: true });
      expect(rig.form.isToggled()).toBe(true);
      expect(switchEl(rig)?.checked).toBe(true);
      await rig.form.toggle(new CustomEvent('ionChange', { detail: { checked: false } }));
      expect(rig.phone.torchLit).toBe(false);
      expect(rig.form.isFlashlightOn()).toBe(false);
      // Switching the torch is no page shortcut: it sends no such event and shows no spinner.
      expect(shortcutEvents(rig.phone)).toEqual([]);
      expect(rig.log).toEqual([]);
    });

    it.each<{
      name: string;
      start: (phone: SimulatedPhone) => void;
      /**
       * What the phone's torch really does after the attempt, while shows is what the form must
       * display. They are kept apart so that a wrong display cannot hide behind a right torch.
       */
      lit: boolean;
      shows: boolean;
      seen: string[];
      crash?: string;
    }>([
      {
        name: 'a failed switch',
        start: (phone) => (phone.torchFailure = 'torch busy'),
        lit: false,
        shows: false,
        seen: ['failure with exception: Failed to switch flashlight | false | '],
      },
      {
        name: 'a missing torch',
        start: (phone) => (phone.torchAvailable = false),
        lit: false,
        shows: false,
        seen: [
          'warning: Flashlight may not be available, you can try using screen light in the second tab below',
          'warning: Flashlight may not be available, you can try using screen light in the second tab below.  please contact us in case you have a flashlight on your phone',
        ],
      },
      {
        name: 'a torch whose state cannot be read',
        // The first reading answers off, so the form can open normally; the readings after it
        // throw, which puts the failure into the toggle.
        start: (phone) =>
          vi
            .spyOn(phone.torch, 'isSwitchedOn')
            .mockImplementationOnce(() => false)
            .mockImplementation(() => {
              throw new Error('state unreadable');
            }),
        lit: false,
        shows: false,
        // Only the crash log hears of it; the switch shows off.
        seen: [],
        crash: 'Flashlight toggle Exception Error: state unreadable',
      },
      {
        name: 'a refused camera',
        start: (phone) => {
          phone.torchFailure = 'Fail to connect to camera service';
          phone.permissionStatus.camera = 'DENIED_ONCE';
          phone.permissionAnswer.camera = 'DENIED_ONCE';
        },
        lit: false,
        shows: false,
        // The refusal hands the back button back and closes the spinners; no alert.
        seen: ['spinner closed'],
      },
    ])(
      'after $name the switch shows the torch as it really is',
      async ({ start, lit, shows, seen, crash }) => {
        const rig = await open(SettingsAction.FLASHLIGHT, { start });
        rig.fixture.detectChanges();
        // The user moved it to on, as a tap does, before its change event; the torch did not follow.
        switchEl(rig)!.checked = true;
        // Called directly with the event a tap would bring. Angular does not write a bound value
        // again while it stays the same, so a switch moved by hand stays on unless the form puts
        // it back.
        await rig.form.toggle(new CustomEvent('ionChange', { detail: { checked: true } }));
        await settle();
        rig.fixture.detectChanges();
        expect(rig.phone.torchLit).toBe(lit);
        expect(rig.form.isFlashlightOn()).toBe(shows);
        expect(switchEl(rig)!.checked).toBe(shows);
        expect(rig.log).toEqual(seen);
        // Checked by containment, and just for the case that names an entry, as the other failures
        // may leave entries of their own.
        if (crash) expect(rig.phone.crashLog).toContain(crash);
      },
    );

    // The counterpart of the cases above: putting the switch back must not undo a change that
    // worked.
    it('a switch the torch followed stays where the user put it', async () => {
      const rig = await open(SettingsAction.FLASHLIGHT);
      switchEl(rig)!.checked = true;
      await rig.form.toggle(new CustomEvent('ionChange', { detail: { checked: true } }));
      await settle();
      rig.fixture.detectChanges();
      expect(rig.phone.torchLit).toBe(true);
      expect(switchEl(rig)!.checked).toBe(true);
    });

    it('follows a torch switched elsewhere in the app', async () => {
      const rig = await open(SettingsAction.FLASHLIGHT);
      // This is the app-wide instance, not the form's own, so the form has to learn of a change it
      // did not make itself.
      await TestBed.inject(FlashlightService).toggle();
      rig.fixture.detectChanges();
      expect(rig.form.isFlashlightOn()).toBe(true);
      expect(switchEl(rig)?.checked).toBe(true);
    });

    it('a failing camera permission check after a refused camera service reaches the failure alert', async () => {
      const rig = await open(SettingsAction.FLASHLIGHT, {
        start: (phone) => {
          phone.torchFailure = 'Fail to connect to camera service';
          // The refusal leads to the permission check, and here the check itself rejects. The
          // error then leaves the normal handling and ends in the form's general alert, 'Failed to
          // toggle', with details turned on.
          vi.spyOn(phone.permissions, 'getStatus').mockRejectedValue(
            new Error('diagnostic plugin missing'),
          );
        },
      });
      await rig.form.toggle(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(rig.log).toEqual(['failure with exception: Failed to toggle | true | ']);
      expect(rig.form.isFlashlightOn()).toBe(false);
    });

    it('uses a flashlight service of its own, and closing the form leaves the torch lit', async () => {
      const rig = await open(SettingsAction.FLASHLIGHT);
      expect(rig.form.nativeBaseService).toBeInstanceOf(FlashlightService);
      // With separate instances, the form going away cannot take the app-wide service with it. The
      // torch belongs to the phone and must stay lit after the destroy.
      expect(rig.form.nativeBaseService).not.toBe(TestBed.inject(FlashlightService));
      await rig.form.toggle(new CustomEvent('ionChange', { detail: { checked: true } }));
      rig.fixture.destroy();
      expect(rig.phone.torchLit).toBe(true);
    });

    it('off the shell shows its label and Close only', async () => {
      const rig = await open(SettingsAction.FLASHLIGHT, { nativeShell: false });
      await settle(100);
      rig.fixture.detectChanges();
      expect(switchEl(rig)).toBeNull();
      // No translations are loaded, so the texts appear as their keys.
      expect(rig.fixture.nativeElement.textContent).toContain('FLASHLIGHT_TOGGLE');
      expect(rig.fixture.nativeElement.querySelector('ion-button').textContent).toContain('CLOSE');
    });
  });

  it('off the shell a page shortcut shows the notice instead of a spinner, and closes', async () => {
    const rig = await open(SettingsAction.LOCATIONS, { nativeShell: false });
    // The notice replaces the whole opening: no spinner comes before it and no settings page is
    // asked for, yet the form still closes.
    expect(rig.log).toEqual(['notice: SETTINGS_SHORTCUT_ON_PHONE']);
    expect(rig.phone.openedSettings).toEqual([]);
    expect(rig.backs).toEqual([SettingsAction.LOCATIONS]);
  });
});
