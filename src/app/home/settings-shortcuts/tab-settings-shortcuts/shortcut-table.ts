/*
 * Holds the fixed table behind the settings shortcuts: a row ties an action id to a translation
 * key, an icon and the platforms that offer it. Array order is display order, so moving a row
 * moves its card. The 25 rows split into 8 for both platforms, 10 for Android and 7 for the rest,
 * which gives 18 cards on Android and 15 elsewhere. The table is plain data and filters nothing
 * itself; a reader has to apply the platform value.
 */
import { SettingsAction } from '../../../core/enums/settings-action';

/** Where a shortcut is offered: on Android, everywhere else (iOS and a desktop browser), or always. */
export type ShortcutPlatform = 'android' | 'other' | 'both';

/**
 * One row of the table. The fields are required, so a new row has to state its platform explicitly
 * instead of falling back to a default.
 */
export interface Shortcut {
  /**
   * Identifies the shortcut and appears once in the table. The two location rows carry different
   * ids, LOCATION and LOCATIONS, and no platform shows both.
   */
  id: SettingsAction;
  /**
   * A translation key, not display text. It need not be unique or match the id: LOCATIONS reuses
   * the key SETTINGS_ACTIONS.LOCATION, so both location rows read the same to the user.
   */
  title: string;
  /**
   * Two space-separated class names: the shared class icon, then the one that picks the glyph.
   */
  icon: string;
  /**
   * Decides visibility by Android or not, so a row marked other appears in a desktop browser as
   * well as on iOS.
   */
  shownOn: ShortcutPlatform;
}

/** The shortcuts in display order. */
export const SHORTCUTS: readonly Shortcut[] = [
  {
    id: SettingsAction.WIFI,
    title: 'SETTINGS_ACTIONS.WIFI',
    icon: 'icon icon-wifi',
    shownOn: 'both',
  },
  {
    id: SettingsAction.BRIGHTNESS,
    title: 'SETTINGS_ACTIONS.BRIGHTNESS',
    icon: 'icon icon-brightness-6',
    shownOn: 'android',
  },
  {
    id: SettingsAction.FLASHLIGHT,
    title: 'SETTINGS_ACTIONS.FLASHLIGHT',
    icon: 'icon icon-flash',
    shownOn: 'both',
  },
  {
    id: SettingsAction.BLUETOOTH,
    title: 'SETTINGS_ACTIONS.BLUETOOTH',
    icon: 'icon icon-bluetooth',
    shownOn: 'both',
  },
  {
    id: SettingsAction.AIRPLANE_MODE,
    title: 'SETTINGS_ACTIONS.AIRPLANE_MODE',
    icon: 'icon icon-airplane',
    shownOn: 'android',
  },
  {
    id: SettingsAction.DATA_USAGE,
    title: 'SETTINGS_ACTIONS.DATA_USAGE',
    icon: 'icon icon-database-outline',
    shownOn: 'android',
  },
  {
    id: SettingsAction.SOUND,
    title: 'SETTINGS_ACTIONS.SOUND',
    icon: 'icon icon-volume-high',
    shownOn: 'both',
  },
  {
    id: SettingsAction.LOCATION,
    title: 'SETTINGS_ACTIONS.LOCATION',
    icon: 'icon icon-map-marker',
    shownOn: 'android',
  },
  {
    id: SettingsAction.LOCATIONS,
    title: 'SETTINGS_ACTIONS.LOCATION',
    icon: 'icon icon-map-marker',
    shownOn: 'other',
  },
  {
    id: SettingsAction.HOTSPOT,
    title: 'SETTINGS_ACTIONS.HOTSPOT',
    icon: 'icon icon-sync',
    shownOn: 'android',
  },
  {
    id: SettingsAction.ACCESSIBILITY,
    title: 'SETTINGS_ACTIONS.ACCESSIBILITY',
    icon: 'icon icon-account-alert',
    shownOn: 'android',
  },
  {
    id: SettingsAction.CAST,
    title: 'SETTINGS_ACTIONS.CAST',
    icon: 'icon icon-cast',
    shownOn: 'android',
  },
  {
    id: SettingsAction.NFC,
    title: 'SETTINGS_ACTIONS.NFC',
    icon: 'icon icon-ic_nfc',
    shownOn: 'android',
  },
  {
    id: SettingsAction.BATTERY,
    title: 'SETTINGS_ACTIONS.BATTERY',
    icon: 'icon icon-battery-unknown',
    shownOn: 'other',
  },
  {
    id: SettingsAction.ACCOUNT,
    title: 'SETTINGS_ACTIONS.ACCOUNT',
    icon: 'icon icon-account',
    shownOn: 'both',
  },
  {
    id: SettingsAction.KEYBOARD,
    title: 'SETTINGS_ACTIONS.KEYBOARD',
    icon: 'icon icon-keyboard',
    shownOn: 'both',
  },
  {
    id: SettingsAction.ITUNES,
    title: 'SETTINGS_ACTIONS.ITUNES',
    icon: 'icon icon-shopping-music',
    shownOn: 'other',
  },
  {
    id: SettingsAction.NOTES,
    title: 'SETTINGS_ACTIONS.NOTES',
    icon: 'icon icon-clipboard-text',
    shownOn: 'other',
  },
  {
    id: SettingsAction.NOTIFICATIONS,
    title: 'SETTINGS_ACTIONS.NOTIFICATIONS',
    icon: 'icon icon-bell-ring-outline',
    shownOn: 'both',
  },
  {
    id: SettingsAction.PHOTOS,
    title: 'SETTINGS_ACTIONS.PHOTOS',
    icon: 'icon icon-folder-image',
    shownOn: 'other',
  },
  {
    id: SettingsAction.PRIVACY,
    title: 'SETTINGS_ACTIONS.PRIVACY',
    icon: 'icon icon-account-key',
    shownOn: 'both',
  },
  {
    id: SettingsAction.RINGTONE,
    title: 'SETTINGS_ACTIONS.RINGTONE',
    icon: 'icon icon-music-box-outline',
    shownOn: 'other',
  },
  {
    id: SettingsAction.WALLPAPER,
    title: 'SETTINGS_ACTIONS.WALLPAPER',
    icon: 'icon icon-clipboard-account',
    shownOn: 'other',
  },
  {
    id: SettingsAction.BATTERY_OPTIMIZATION,
    title: 'SETTINGS_ACTIONS.BATTERY_OPTIMIZATION',
    icon: 'icon icon-battery-alert',
    shownOn: 'android',
  },
  {
    id: SettingsAction.SECURITY,
    title: 'SETTINGS_ACTIONS.SECURITY',
    icon: 'icon icon-lock',
    shownOn: 'android',
  },
];
