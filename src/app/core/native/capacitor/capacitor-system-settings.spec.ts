import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionsPort } from '../permissions';
import { CapacitorPermissions } from './capacitor-permissions';
import { CapacitorSystemSettings, SettingsModule } from './capacitor-system-settings';

const plugin = { open: vi.fn(), openAndroid: vi.fn(), openIOS: vi.fn() };
const core = { getPlatform: vi.fn(() => 'android') };
// The plugin's own lists of pages, with its calls faked.
const settingsModule = {
  AndroidSettings,
  IOSSettings,
  NativeSettings: plugin,
} as unknown as SettingsModule;
const fakeSettings = () =>
  new CapacitorSystemSettings(async () => settingsModule, core.getPlatform);

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => 'opened',
    (error: unknown) => error,
  );
}

describe('CapacitorSystemSettings', () => {
  beforeEach(() => {
    for (const fn of Object.values(plugin)) fn.mockReset().mockResolvedValue({ status: true });
  });

  it.each([
    ['android', 'wifi', 'openAndroid', 'wifi'],
    ['android', 'application_details', 'openAndroid', 'application_details'],
    ['android', 'battery_optimization', 'openAndroid', 'battery_optimization'],
    ['ios', 'wifi', 'openIOS', 'wifi'],
    ['ios', 'application_details', 'openIOS', 'app'],
    ['ios', 'locations', 'openIOS', 'locationServices'],
    ['ios', 'notification_id', 'openIOS', 'notifications'],
  ] as const)(
    'on %s the page "%s" opens through %s as "%s"',
    async (platform, name, method, option) => {
      core.getPlatform.mockReturnValue(platform);
      await fakeSettings().open(name);
      expect(plugin[method].mock.calls).toEqual([[{ option }]]);
    },
  );

  it.each([
    ['android', 'music'],
    ['android', 'about'],
    ['ios', 'display'],
    ['ios', 'battery_optimization'],
  ])(
    'on %s the page "%s" is missing: a text the shortcut shows as not in the device',
    async (platform, name) => {
      core.getPlatform.mockReturnValue(platform);
      const failure = await failureOf(fakeSettings().open(name));
      expect(typeof failure).toBe('string');
      expect(failure).toContain('No Activity found to handle Intent');
      expect(plugin.openAndroid).not.toHaveBeenCalled();
      expect(plugin.openIOS).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      new Error('No Activity found to handle Intent { act=android.settings.NFC_SETTINGS }'),
      'No Activity found to handle Intent { act=android.settings.NFC_SETTINGS }',
    ],
    [{ message: 'Permission Denial: starting Intent' }, 'Permission Denial: starting Intent'],
    [
      new Error('Could not find native android setting: cast'),
      'No Activity found to handle Intent: Could not find native android setting: cast',
    ],
  ])('the plugin refusal %o becomes the text "%s"', async (refusal, text) => {
    core.getPlatform.mockReturnValue('android');
    plugin.openAndroid.mockRejectedValue(refusal);
    expect(await failureOf(fakeSettings().open('nfc_settings'))).toBe(text);
  });

  it('hands any other failure on as it came', async () => {
    core.getPlatform.mockReturnValue('android');
    const failure = new Error('bridge lost');
    plugin.openAndroid.mockRejectedValue(failure);
    expect(await failureOf(fakeSettings().open('wifi'))).toBe(failure);
  });

  it('the permissions port opens the location page', async () => {
    const permissions: PermissionsPort = new CapacitorPermissions(async () => settingsModule);
    await permissions.switchToLocationSettings();
    expect(plugin.open.mock.calls).toEqual([
      [{ optionAndroid: 'location', optionIOS: 'locationServices' }],
    ]);
  });
});
