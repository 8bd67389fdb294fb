import { loadOnce } from '../../helpers/load-once';
import { Capacitor } from '@capacitor/core';
import { SystemSettingsPort } from '../system-settings';
import { failureText } from './plugin-support';

export type SettingsModule = Pick<
  typeof import('capacitor-native-settings'),
  'NativeSettings' | 'AndroidSettings' | 'IOSSettings'
>;

export const loadSettingsModule: () => Promise<SettingsModule> = loadOnce(
  () => import('capacitor-native-settings'),
);

/** The failure text the shortcuts show as "not in your device". */
export const NO_PAGE_TEXT = 'No Activity found to handle Intent';

/** The app's names for pages that iOS calls otherwise; a name missing here and in the plugin's list has no page. */
const IOS_NAMES: Record<string, string> = {
  application_details: 'app',
  date: 'dateTime',
  location: 'locationServices',
  locations: 'locationServices',
  notification_id: 'notifications',
  sound: 'sounds',
  wireless: 'tethering',
};

/** The plugin's own words for a page it cannot open. */
const PLUGIN_NO_PAGE =
  /Could not find native android setting|is not available on iOS|Cannot open settings|No Activity found|Permission Denial/;

/**
 * The open-native-settings plugin. A page the phone lacks fails with a text (not an error object), as
 * the shortcut form expects: "No Activity found to handle Intent", or the system's "Permission Denial".
 */
export class CapacitorSystemSettings implements SystemSettingsPort {
  constructor(
    private readonly loadSettings: () => Promise<SettingsModule> = loadSettingsModule,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async open(name: string): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.loadSettings();
    const ios = this.platform() === 'ios';
    const known: string[] = Object.values(ios ? IOSSettings : AndroidSettings);
    const option = ios ? (IOS_NAMES[name] ?? name) : name;
    if (!known.includes(option)) throw `${NO_PAGE_TEXT} (${name})`;
    try {
      if (ios)
        await NativeSettings.openIOS({
          option: option as (typeof IOSSettings)[keyof typeof IOSSettings],
        });
      else
        await NativeSettings.openAndroid({
          option: option as (typeof AndroidSettings)[keyof typeof AndroidSettings],
        });
    } catch (error) {
      const text = failureText(error);
      if (!PLUGIN_NO_PAGE.test(text)) throw error;
      throw text.includes(NO_PAGE_TEXT) || text.includes('Permission Denial')
        ? text
        : `${NO_PAGE_TEXT}: ${text}`;
    }
  }
}
