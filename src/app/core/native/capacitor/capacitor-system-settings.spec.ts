/*
 * Checks which settings page each of the app's page names opens on Android and on iOS, and how an
 * opening fails. The tables describe what a phone and its settings plugin know; `phone()` builds a
 * fake launcher and settings plugin over them and hands both to a real CapacitorSystemSettings.
 * What the fakes open or crash on goes into one state object per phone, so a test opens a name,
 * takes its ending from `outcome()` and compares the recorded pages. The last test gives the same
 * settings fake to CapacitorPermissions.
 */
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { PermissionsPort } from '../permissions';
import { CapacitorPermissions } from './capacitor-permissions';
import { CapacitorSystemSettings, SettingsModule } from './capacitor-system-settings';

/**
 * Spelled out here instead of importing NO_PAGE_TEXT, so a change of wording in the adapter fails
 * these tests.
 */
const MISSING = 'No Activity found to handle Intent';

// The settings plugin's Android list (its AndroidSettings enum), as far as the app's names reach it.
const PLUGIN_ANDROID_ACTIONS: Record<string, string> = {
  accessibility: 'android.settings.ACCESSIBILITY_SETTINGS',
  account: 'android.settings.ADD_ACCOUNT_SETTINGS',
  airplane_mode: 'android.settings.AIRPLANE_MODE_SETTINGS',
  app_notification: 'android.settings.APP_NOTIFICATION_SETTINGS',
  application_details: 'android.settings.APPLICATION_DETAILS_SETTINGS',
  battery_optimization: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  bluetooth: 'android.settings.BLUETOOTH_SETTINGS',
  cast: 'android.settings.CAST_SETTINGS',
  date: 'android.settings.DATE_SETTINGS',
  display: 'android.settings.DISPLAY_SETTINGS',
  keyboard: 'android.settings.INPUT_METHOD_SETTINGS',
  locale: 'android.settings.LOCALE_SETTINGS',
  location: 'android.settings.LOCATION_SOURCE_SETTINGS',
  network: 'android.settings.NETWORK_OPERATOR_SETTINGS',
  nfc_settings: 'android.settings.NFC_SETTINGS',
  privacy: 'android.settings.PRIVACY_SETTINGS',
  security: 'android.settings.SECURITY_SETTINGS',
  sound: 'android.settings.SOUND_SETTINGS',
  storage: 'android.settings.INTERNAL_STORAGE_SETTINGS',
  usage: 'android.settings.USAGE_ACCESS_SETTINGS',
  wifi: 'android.settings.WIFI_SETTINGS',
  wireless: 'android.settings.WIRELESS_SETTINGS',
};

// The settings plugin's iOS list (its settingsPaths), plus the app's own page.
const PLUGIN_IOS_URLS: Record<string, string> = {
  about: 'App-prefs:General&path=About',
  accessibility: 'App-prefs:ACCESSIBILITY',
  app: 'app-settings:',
  bluetooth: 'App-prefs:Bluetooth',
  dateTime: 'App-prefs:General&path=DATE_AND_TIME',
  iCloud: 'App-prefs:CASTLE',
  international: 'App-prefs:General&path=INTERNATIONAL',
  keyboard: 'App-prefs:General&path=Keyboard',
  locationServices: 'App-prefs:Privacy&path=LOCATION',
  music: 'App-prefs:MUSIC',
  notes: 'App-prefs:NOTES',
  notifications: 'App-prefs:NOTIFICATIONS_ID',
  photos: 'App-prefs:Photos',
  ringtone: 'App-prefs:Sounds&path=Ringtone',
  sounds: 'App-prefs:Sounds',
  store: 'App-prefs:STORE',
  tethering: 'App-prefs:INTERNET_TETHERING',
  wallpaper: 'App-prefs:Wallpaper',
  wifi: 'App-prefs:WIFI',
};

/** Every intent action a stock Android phone answers that the app's names reach. */
const STOCK_ANDROID = new Set([
  ...Object.values(PLUGIN_ANDROID_ACTIONS),
  'android.settings.DEVICE_INFO_SETTINGS',
  'android.intent.action.POWER_USAGE_SUMMARY',
  'android.intent.action.SET_WALLPAPER',
]);

/**
 * A phone as the two plugins meet it. Android: the app launcher starts the text as an intent action
 * (after trying it as a link and a package) and catches a missing activity, answering not completed;
 * its check resolves the action. The settings plugin refuses an option outside its list, and for one in
 * it starts the activity for a result: a missing activity throws out of the plugin method, which the
 * bridge turns into a crash, so the call never settles. iOS: the settings plugin refuses what its list
 * lacks and opens the rest; the launcher opens any settings address.
 */
function phone(platform: 'android' | 'ios', actions: Set<string> = STOCK_ANDROID) {
  // The fakes change this one object in place, so a test can take it out of the result before
  // opening a page and still read what happened afterwards.
  const state = { opened: [] as string[], crashed: false };
  const open = (page: string) => state.opened.push(page);
  const launcher = {
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      // On iOS the address need not be in the plugin's list, which is how "App-prefs:Privacy" and
      // "App-prefs:BATTERY_USAGE" open. "app-settings:" has another prefix and would come back not
      // completed, so the app's own page has to go through the settings plugin.
      const exists = platform === 'ios' ? url.startsWith('App-prefs:') : actions.has(url);
      if (exists) open(url);
      return { completed: exists };
    }),
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({
      value: platform === 'android' && actions.has(url),
    })),
  };
  // `openAndroid` and `openIOS` look their option up in the tables above, while `open` just
  // succeeds and records nothing in the state; its calls are read from the mock.
  const settings = {
    openAndroid: vi.fn(({ option }: { option: string }) => {
      const action = PLUGIN_ANDROID_ACTIONS[option];
      if (!action)
        return Promise.reject(new Error(`Could not find native android setting: ${option}`));
      // The option is in the plugin's list but this phone lacks the activity. The flag is what
      // tells this crash from a call that is merely slow, as the promise returned next stays
      // pending for good.
      if (!actions.has(action)) {
        state.crashed = true;
        return new Promise(() => undefined);
      }
      open(action);
      return Promise.resolve({ status: true });
    }),
    openIOS: vi.fn(async ({ option }: { option: string }) => {
      // The function is async, so the throw below reaches the adapter as a rejected promise, like
      // a refusal over the bridge.
      const url = PLUGIN_IOS_URLS[option];
      if (!url) throw new Error(`Requested setting "${option}" is not available on iOS.`);
      open(url);
      return { status: true };
    }),
    open: vi.fn(async () => ({ status: true })),
  };
  // The enums are the package's real ones and only the plugin object is fake; the cast is needed
  // because the mocks do not have the plugin's full type.
  const module = {
    AndroidSettings,
    IOSSettings,
    NativeSettings: settings,
  } as unknown as SettingsModule;
  // The arguments go by position: settings loader, platform, launcher loader. Each loader resolves
  // with an object that holds the plugin, in the shape the adapter destructures.
  const port = new CapacitorSystemSettings(
    async () => module,
    () => platform,
    async () => ({ AppLauncher: launcher }),
  );
  // The two fakes are handed out as well, so a test can replace one answer with a rejection after
  // the port is built.
  return { port, state, launcher, settings };
}

/** How an opening ends, stepping past a crashed call. */
async function outcome(work: Promise<void>): Promise<string> {
  // A thrown text comes back unchanged, while anything else gets the "not a text" prefix. An Error
  // with the right message therefore still fails an exact comparison, which keeps the rule that a
  // missing page is reported as a string.
  const settled = work.then(
    () => 'opened',
    (error: unknown) => (typeof error === 'string' ? error : `not a text: ${String(error)}`),
  );
  // The fakes answer within promise steps, before any timer can fire, so 20 ms is reached only by
  // a call that stays pending. Without this timer a crashed call would hold the test until the
  // runner's own timeout.
  const stuck = new Promise<string>((resolve) => setTimeout(() => resolve('never settled'), 20));
  return Promise.race([settled, stuck]);
}

// Every page name of the shortcut table, and the app's own page: what each opens on each platform.
const PAGES: ReadonlyArray<[string, string | null, string | null]> = [
  ['wifi', 'android.settings.WIFI_SETTINGS', 'App-prefs:WIFI'],
  ['display', 'android.settings.DISPLAY_SETTINGS', null],
  ['airplane_mode', 'android.settings.AIRPLANE_MODE_SETTINGS', null],
  ['bluetooth', 'android.settings.BLUETOOTH_SETTINGS', 'App-prefs:Bluetooth'],
  ['sound', 'android.settings.SOUND_SETTINGS', 'App-prefs:Sounds'],
  ['location', 'android.settings.LOCATION_SOURCE_SETTINGS', 'App-prefs:Privacy&path=LOCATION'],
  ['wireless', 'android.settings.WIRELESS_SETTINGS', 'App-prefs:INTERNET_TETHERING'],
  ['accessibility', 'android.settings.ACCESSIBILITY_SETTINGS', 'App-prefs:ACCESSIBILITY'],
  ['cast', 'android.settings.CAST_SETTINGS', null],
  ['date', 'android.settings.DATE_SETTINGS', 'App-prefs:General&path=DATE_AND_TIME'],
  ['locale', 'android.settings.LOCALE_SETTINGS', 'App-prefs:General&path=INTERNATIONAL'],
  ['network', 'android.settings.NETWORK_OPERATOR_SETTINGS', null],
  ['storage', 'android.settings.INTERNAL_STORAGE_SETTINGS', null],
  ['privacy', 'android.settings.PRIVACY_SETTINGS', 'App-prefs:Privacy'],
  ['security', 'android.settings.SECURITY_SETTINGS', null],
  ['nfc_settings', 'android.settings.NFC_SETTINGS', null],
  ['usage', 'android.settings.USAGE_ACCESS_SETTINGS', null],
  ['about', 'android.settings.DEVICE_INFO_SETTINGS', 'App-prefs:General&path=About'],
  ['battery', 'android.intent.action.POWER_USAGE_SUMMARY', 'App-prefs:BATTERY_USAGE'],
  ['keyboard', 'android.settings.INPUT_METHOD_SETTINGS', 'App-prefs:General&path=Keyboard'],
  ['music', null, 'App-prefs:MUSIC'],
  ['notes', null, 'App-prefs:NOTES'],
  ['notification_id', 'android.settings.APP_NOTIFICATION_SETTINGS', 'App-prefs:NOTIFICATIONS_ID'],
  ['photos', null, 'App-prefs:Photos'],
  ['ringtone', null, 'App-prefs:Sounds&path=Ringtone'],
  ['store', null, 'App-prefs:STORE'],
  ['wallpaper', 'android.intent.action.SET_WALLPAPER', 'App-prefs:Wallpaper'],
  ['locations', 'android.settings.LOCATION_SOURCE_SETTINGS', 'App-prefs:Privacy&path=LOCATION'],
  ['account', 'android.settings.ADD_ACCOUNT_SETTINGS', 'App-prefs:CASTLE'],
  ['battery_optimization', 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS', null],
  ['application_details', 'android.settings.APPLICATION_DETAILS_SETTINGS', 'app-settings:'],
];

describe('CapacitorSystemSettings', () => {
  // Each row becomes two cases, one per platform: the "music" row gives android with null and ios
  // with "App-prefs:MUSIC".
  it.each(
    PAGES.flatMap(([name, android, ios]) => [
      ['android', name, android] as const,
      ['ios', name, ios] as const,
    ]),
  )('on %s "%s" opens %s', async (platform, name, page) => {
    const { port, state } = phone(platform);
    const end = await outcome(port.open(name));
    // Looked at first because a crash would otherwise show only as "never settled", without its
    // cause.
    expect(state.crashed).toBe(false);
    if (page) {
      expect(end).toBe('opened');
      // Comparing the whole list also proves that the page was opened once and nothing else with
      // it. For "sound" on iOS the route's option is "sounds", which the fake plugin turns into
      // "App-prefs:Sounds".
      expect(state.opened).toEqual([page]);
    } else {
      // A name without a route on this platform fails before any plugin is loaded, and its text
      // ends with the name, such as "(music)", so only the common part is compared.
      expect(end).toContain(MISSING);
      expect(state.opened).toEqual([]);
    }
  });

  // Two paths must end in the same text: "notification_id" is stopped by the `canOpenUrl` check
  // before the settings plugin is called, and the other three by the launcher answering not
  // completed.
  it.each([
    ['cast', 'android.settings.CAST_SETTINGS'],
    ['nfc_settings', 'android.settings.NFC_SETTINGS'],
    ['notification_id', 'android.settings.APP_NOTIFICATION_SETTINGS'],
    ['battery_optimization', 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS'],
  ])(
    'on an Android phone without the page, "%s" fails with the missing-page text and no crash',
    async (name, action) => {
      // A copy, since STOCK_ANDROID is shared by the other tests and is the default phone;
      // deleting from it directly would take the page away from them too.
      const lacking = new Set(STOCK_ANDROID);
      lacking.delete(action);
      const { port, state } = phone('android', lacking);
      expect(await outcome(port.open(name))).toBe(`${MISSING} { act=${action} }`);
      // For "notification_id" this guards the check made beforehand: calling `openAndroid`
      // straight away would set the flag, as the action is missing from the set.
      expect(state.crashed).toBe(false);
      expect(state.opened).toEqual([]);
    },
  );

  // The first refusal is a known one without the missing-page text, so that text is put in front
  // of it. The second already says "Permission Denial" and passes unchanged; it is a plain object
  // with a message, not an Error.
  it.each([
    [
      new Error('Cannot open settings or invalid URL'),
      `${MISSING}: Cannot open settings or invalid URL`,
    ],
    [{ message: 'Permission Denial: starting Intent' }, 'Permission Denial: starting Intent'],
  ])('the settings plugin refusal %o becomes the text "%s"', async (refusal, text) => {
    // "wifi" on iOS is an option route and so reaches `openIOS`; on Android the same name would go
    // to the launcher and miss this rejection.
    const { port, settings } = phone('ios');
    settings.openIOS.mockRejectedValue(refusal);
    expect(await outcome(port.open('wifi'))).toBe(text);
  });

  it('hands any other failure on as it came', async () => {
    // Both ways out are covered: "wifi" fails in the launcher, whose rejections are not caught,
    // and "application_details" fails in the settings plugin, where "bridge lost" matches none of
    // the known refusals and is thrown again.
    const { port, launcher, settings } = phone('android');
    const failure = new Error('bridge lost');
    launcher.openUrl.mockRejectedValue(failure);
    // Compares the very same object, so wrapping the error or turning it into text would fail.
    // `outcome()` is not used because it would make a string of it.
    await expect(port.open('wifi')).rejects.toBe(failure);
    settings.openAndroid.mockRejectedValue(failure);
    await expect(port.open('application_details')).rejects.toBe(failure);
  });

  it('the permissions port opens the location page', async () => {
    // Only the settings fake is needed here, and its `open` does not depend on the platform given.
    const { settings } = phone('android');
    const module = {
      AndroidSettings,
      IOSSettings,
      NativeSettings: settings,
    } as unknown as SettingsModule;
    const permissions: PermissionsPort = new CapacitorPermissions(async () => module);
    await permissions.switchToLocationSettings();
    // The whole call list is compared, so there must be exactly one call, with a single options
    // object naming the page for both platforms.
    expect(settings.open.mock.calls).toEqual([
      [{ optionAndroid: 'location', optionIOS: 'locationServices' }],
    ]);
  });
});
