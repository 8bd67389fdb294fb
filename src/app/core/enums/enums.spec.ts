/*
 * Pins chosen numeric values of the shared enums to their member names, in both directions.
 */
import { AdType, ItemListPageType, PageType, SettingsAction, WifiNetworkType } from './index';

describe('shared enumerations', () => {
  it.each([
    [SettingsAction, 24, 'ABOUT'],
    [SettingsAction, 99, 'FORM_TEMPLATE'],
    [SettingsAction, 37, 'BATTERY_OPTIMIZATION'],
    [WifiNetworkType, 2, 'WPA2'],
    [PageType, 8, 'AD_REMOVE_SUBSCRIPTION'],
    [AdType, 7, 'INTERSTITIAL_APP_OPEN'],
    [ItemListPageType, 2, 'PopUpController'],
  ] as const)('names value %#', (enumeration, value, name) => {
    // Numeric enums also carry a value-to-name mapping at run time, so one object answers both
    // lookups.
    const table = enumeration as unknown as Record<string | number, string | number>;
    expect(table[value]).toBe(name);
    expect(table[name]).toBe(value);
  });

  it('has no member for a value outside the table', () => {
    expect(SettingsAction[38 as SettingsAction]).toBeUndefined();
    // PageType goes from HISTORY = 6 straight to AD_REMOVE_SUBSCRIPTION = 8.
    expect(PageType[7 as PageType]).toBeUndefined();
  });
});
