import { loadOnce } from '../../helpers/load-once';
import { Capacitor } from '@capacitor/core';
import type { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { SystemSettingsPort } from '../system-settings';
import { AppLauncherModule, failureText, loadAppLauncher } from './plugin-support';

export type SettingsModule = Pick<
  typeof import('capacitor-native-settings'),
  'NativeSettings' | 'AndroidSettings' | 'IOSSettings'
>;

export const loadSettingsModule: () => Promise<SettingsModule> = loadOnce(
  () => import('capacitor-native-settings'),
);

/** The failure text the shortcuts show as "not in your device". */
export const NO_PAGE_TEXT = 'No Activity found to handle Intent';

/**
 * How a page opens on one platform:
 * - `action`: an Android intent action, started by the app launcher, which reports a missing activity
 *   as not completed (the settings plugin's own start throws there, and the bridge turns that into a crash);
 * - `option`: a page of the settings plugin, for the pages that need the app's package with them;
 *   `ifAction` is asked first, since the plugin cannot be trusted with a page the phone lacks;
 * - `url`: an iOS settings address the settings plugin does not list, opened by the app launcher.
 */
type Route =
  | { readonly action: string }
  | { readonly option: string; readonly ifAction?: string }
  | { readonly url: string };

const ANDROID_PAGES: Readonly<Record<string, Route>> = {
  wifi: { action: 'android.settings.WIFI_SETTINGS' },
  display: { action: 'android.settings.DISPLAY_SETTINGS' },
  airplane_mode: { action: 'android.settings.AIRPLANE_MODE_SETTINGS' },
  bluetooth: { action: 'android.settings.BLUETOOTH_SETTINGS' },
  sound: { action: 'android.settings.SOUND_SETTINGS' },
  location: { action: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  locations: { action: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  wireless: { action: 'android.settings.WIRELESS_SETTINGS' },
  accessibility: { action: 'android.settings.ACCESSIBILITY_SETTINGS' },
  cast: { action: 'android.settings.CAST_SETTINGS' },
  date: { action: 'android.settings.DATE_SETTINGS' },
  locale: { action: 'android.settings.LOCALE_SETTINGS' },
  network: { action: 'android.settings.NETWORK_OPERATOR_SETTINGS' },
  storage: { action: 'android.settings.INTERNAL_STORAGE_SETTINGS' },
  privacy: { action: 'android.settings.PRIVACY_SETTINGS' },
  security: { action: 'android.settings.SECURITY_SETTINGS' },
  nfc_settings: { action: 'android.settings.NFC_SETTINGS' },
  usage: { action: 'android.settings.USAGE_ACCESS_SETTINGS' },
  about: { action: 'android.settings.DEVICE_INFO_SETTINGS' },
  battery: { action: 'android.intent.action.POWER_USAGE_SUMMARY' },
  keyboard: { action: 'android.settings.INPUT_METHOD_SETTINGS' },
  wallpaper: { action: 'android.intent.action.SET_WALLPAPER' },
  account: { action: 'android.settings.ADD_ACCOUNT_SETTINGS' },
  battery_optimization: { action: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS' },
  // The notifications shortcut is about this app's notifications; Android 7 and older have no such page.
  notification_id: {
    option: 'app_notification',
    ifAction: 'android.settings.APP_NOTIFICATION_SETTINGS',
  },
  // Every Android has the app's own page.
  application_details: { option: 'application_details' },
};

const IOS_PAGES: Readonly<Record<string, Route>> = {
  wifi: { option: 'wifi' },
  bluetooth: { option: 'bluetooth' },
  sound: { option: 'sounds' },
  location: { option: 'locationServices' },
  locations: { option: 'locationServices' },
  wireless: { option: 'tethering' },
  accessibility: { option: 'accessibility' },
  date: { option: 'dateTime' },
  locale: { option: 'international' },
  about: { option: 'about' },
  keyboard: { option: 'keyboard' },
  music: { option: 'music' },
  notes: { option: 'notes' },
  notification_id: { option: 'notifications' },
  photos: { option: 'photos' },
  ringtone: { option: 'ringtone' },
  store: { option: 'store' },
  wallpaper: { option: 'wallpaper' },
  account: { option: 'iCloud' },
  application_details: { option: 'app' },
  privacy: { url: 'App-prefs:Privacy' },
  battery: { url: 'App-prefs:BATTERY_USAGE' },
};

/** The settings plugin's own words for a page it cannot open. */
const PLUGIN_NO_PAGE =
  /Could not find native android setting|is not available on iOS|Cannot open settings|No Activity found|Permission Denial/;

/**
 * Opens the phone's settings pages by the app's names. A page the phone lacks fails with a text (not
 * an error object), as the shortcut form expects: one holding "No Activity found to handle Intent", or
 * the system's "Permission Denial".
 */
export class CapacitorSystemSettings implements SystemSettingsPort {
  constructor(
    private readonly loadSettings: () => Promise<SettingsModule> = loadSettingsModule,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly loadLauncher: () => Promise<AppLauncherModule> = loadAppLauncher,
  ) {}

  async open(name: string): Promise<void> {
    const ios = this.platform() === 'ios';
    const route = (ios ? IOS_PAGES : ANDROID_PAGES)[name];
    if (!route) throw `${NO_PAGE_TEXT} (${name})`;
    if ('action' in route) return this.launch(route.action, `{ act=${route.action} }`);
    if ('url' in route) return this.launch(route.url, `(${name})`);
    if (route.ifAction) {
      const { AppLauncher } = await this.loadLauncher();
      const { value } = await AppLauncher.canOpenUrl({ url: route.ifAction });
      if (!value) throw `${NO_PAGE_TEXT} { act=${route.ifAction} }`;
    }
    await this.openInPlugin(route.option, ios);
  }

  private async launch(url: string, what: string): Promise<void> {
    const { completed } = await (await this.loadLauncher()).AppLauncher.openUrl({ url });
    if (!completed) throw `${NO_PAGE_TEXT} ${what}`;
  }

  private async openInPlugin(option: string, ios: boolean): Promise<void> {
    const { NativeSettings } = await this.loadSettings();
    try {
      if (ios) await NativeSettings.openIOS({ option: option as IOSSettings });
      else await NativeSettings.openAndroid({ option: option as AndroidSettings });
    } catch (error) {
      const text = failureText(error);
      if (!PLUGIN_NO_PAGE.test(text)) throw error;
      throw text.includes(NO_PAGE_TEXT) || text.includes('Permission Denial')
        ? text
        : `${NO_PAGE_TEXT}: ${text}`;
    }
  }
}
