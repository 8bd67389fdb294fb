/*
 * Compares the row texts of the Device Info tabs with values set on the simulated phone, on
 * Android and iOS, and checks what is shown when values are missing. openDeviceInfo plants the
 * values before the page is opened, selectTab switches tabs, and rowsOf turns a tab into arrays of
 * title, value and optional sub-value that can be compared whole. Because rows may still change
 * after they appear, comparisons of a full tab are polled until they match. The tests for missing
 * values either skip openDeviceInfo or clear a value before selecting the next tab.
 */
import { Locator, Page, test } from '@playwright/test';
import { expect, openPhone, phone, watchErrors, withoutAdPrompts } from '../support';

const U = '- UnKnown -';

/** Opens Device Info from the bottom tab bar, with the phone's values set before the page reads them. */
async function openDeviceInfo(
  page: Page,
  platform: 'android' | 'ios',
  storage: Record<string, unknown> = {},
) {
  await openPhone(page, { platform }, withoutAdPrompts(storage));
  await expect(page.locator('app-tab-tools')).toBeVisible({ timeout: 10_000 });
  // Must come before the tab click further down, because the Main tab reads the phone when it is
  // built.
  await phone(page, (p) => {
    p.pushBattery({ level: 57, isPlugged: false });
    p.deviceInfo = {
      ...p.deviceInfo,
      model: 'Lumaro Test 9',
      version: '13',
      manufacturer: 'Acme',
      uuid: 'f00dfeed',
      serial: 'SN-42',
    };
    p.extendedInfo = { memory: 3712, totalstorage: 900, freestorage: 123, cpumhz: 1804 };
    // In bytes: 2,097,152,000 / 1024 / 1024 gives 2000 MB in total, and half of that is free. The
    // 900 and 123 above differ from this, so the storage rows show which source a platform used.
    p.diskSpace = { total: 2_097_152_000, free: 1_048_576_000 };
    p.simInfo = {
      phoneType: 2,
      phoneCount: 2,
      countryCode: 'de',
      simState: 1,
      carrierName: 'Vodafone',
      mcc: '262',
      isNetworkRoaming: true,
    };
    p.displayInfo = { width: 390, height: 844, pixelRatio: 3, portrait: true };
  });
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  await expect(page.locator('app-tab-settings')).toBeVisible();
}

/**
 * The title must match the whole label, apart from white space around it, and case counts. It goes
 * into a pattern unescaped, so it has to be a plain word.
 */
async function selectTab(page: Page, title: string) {
  await page
    .locator('app-tab-settings ion-segment-button')
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
    .click();
}

/** Title, value and sub-value of every row a user sees in a tab. */
async function rowsOf(tab: Locator): Promise<string[][]> {
  // evaluateAll does not wait for rows, so without this check an empty list could come back.
  await expect(tab.locator('ion-item.list-row').first()).toBeVisible();
  // Rows made for ads are left out. Title and value keep their place even when empty, while an
  // empty sub-value is dropped: ['Version', '13'] but ['Total', '900MB', '0.90GB'].
  return tab
    .locator('ion-item.list-row:not(.ad-row)')
    .evaluateAll((rows) =>
      rows.map((row) =>
        ['.row-title', '.row-value', '.row-sub-value']
          .map((s) => row.querySelector(s)?.textContent?.trim() ?? '')
          .filter((t, i) => i < 2 || t),
      ),
    );
}

async function noSpinner(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('Android: every device tab shows the phone values', async ({ page }) => {
  const errors = watchErrors(page);
  await openDeviceInfo(page, 'android');

  const main = page.locator('app-main-tab');
  await expect
    .poll(() => rowsOf(main))
    .toEqual([
      ['Device Model', 'Lumaro Test 9'],
      ['Version', '13'],
      ['Manufacturer', 'Acme'],
      ['Platform', 'Android'],
      ['UUID', 'f00dfeed'],
      ['Is Virtual Device', 'false'],
      ['Battery Left', '57%'],
      ['CPU MHZ', '1804'],
      ['Total', '900MB', '0.90GB'],
      ['Available', '123MB', '0.12GB'],
      ['Used', '777MB', '0.78GB'],
      ['Size', '390X844'],
      ['Orientation', 'Portrait'],
      ['Density', '3x'],
      ['Density Type', 'xxhdpi'],
    ]);
  await expect(main.locator('i.row-glyph.icon-battery-40')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/device-info/android-main.png', fullPage: true });

  // Each entry is a segment title, the tab's element and its full rows. The values follow from
  // openDeviceInfo: used is 900 - 123 = 777 MB, GB is MB / 1000 (3712 gives 3.71), pixelRatio 3
  // reads as xxhdpi, phoneType 2 as CDMA and simState 1 as no SIM card.
  const expected: Array<[string, string, string[][]]> = [
    [
      'MODEL',
      'app-device-tab',
      [
        ['Device Model', 'Lumaro Test 9'],
        ['Version', '13'],
        ['Manufacturer', 'Acme'],
        ['Platform', 'Android'],
        ['UUID', 'f00dfeed'],
        ['Serial Number', 'SN-42'],
        ['Is Virtual Device', 'false'],
      ],
    ],
    [
      'DISPLAY',
      'app-display-tab',
      [
        ['Size', '390X844'],
        ['Orientation', 'Portrait'],
        ['Density', '3x'],
        ['Density Type', 'xxhdpi'],
      ],
    ],
    [
      'STORAGE',
      'app-storage-tab',
      [
        ['Total', '900MB', '0.90GB'],
        ['Available', '123MB', '0.12GB'],
        ['Used', '777MB', '0.78GB'],
      ],
    ],
    ['RAM', 'app-ram-tab', [['Total', '3712MB', '3.71GB']]],
    ['CPU', 'app-cpu-tab', [['CPU MHZ', '1804']]],
    [
      'SIM',
      'app-sim-tab',
      [
        ['Phone type', 'CDMA'],
        ['Country Code', 'de'],
        ['Carrier Name', 'Vodafone'],
        ['Mobile country code', '262'],
        ['Sim State', 'No SIM card is available in the device'],
        ['Is Network Roaming', 'true'],
        ['Number of sim slots', '2'],
      ],
    ],
  ];
  for (const [title, selector, rows] of expected) {
    await selectTab(page, title);
    const tab = page.locator(selector);
    await expect.poll(() => rowsOf(tab), { message: title }).toEqual(rows);
    await noSpinner(page);
    await page.screenshot({
      path: `test-results/device-info/android-${title.toLowerCase()}.png`,
      fullPage: true,
    });
  }
  expect(errors).toEqual([]);
});

test('iOS: the summary has no CPU row and sizes the storage from the disk space', async ({
  page,
}) => {
  await openDeviceInfo(page, 'ios');
  const main = page.locator('app-main-tab');
  // Seven rows, from Device Model to Battery Left, come first, so without the CPU row the storage
  // rows stand at 7 to 9.
  await expect
    .poll(async () => (await rowsOf(main)).slice(7, 10))
    .toEqual([
      ['Total', '2000.00MB', '2.00GB'],
      ['Available', '1000MB', '1.00GB'],
      ['Used', '1000MB', '1.00GB'],
    ]);
  expect((await rowsOf(main)).map((r) => r[0])).not.toContain('CPU MHZ');
  await selectTab(page, 'STORAGE');
  await expect
    .poll(() => rowsOf(page.locator('app-storage-tab')))
    .toEqual([
      ['Total', '2000.00MB', '2.00GB'],
      ['Available', '1000MB', '1.00GB'],
      ['Used', '1000MB', '1.00GB'],
    ]);
  await noSpinner(page);
});

test('a battery that never reports still shows the summary after the time-out', async ({
  page,
}) => {
  // No battery value is pushed here, unlike in openDeviceInfo, so the summary has to wait for its
  // own time-out; the 8000 ms below must be longer than that.
  await openPhone(page, { platform: 'android' }, withoutAdPrompts());
  await expect(page.locator('app-tab-tools')).toBeVisible({ timeout: 10_000 });
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  const main = page.locator('app-main-tab');
  await expect(main.locator('app-item-list')).toHaveCount(0);
  await expect(main.locator('ion-item.list-row').first()).toBeVisible({ timeout: 8000 });
  const rows = await rowsOf(main);
  expect(rows[6]).toEqual(['Battery Left', U]);
  expect(rows[0]).toEqual(['Device Model', 'Simulated Phone']);
});

test('Android without the extended plugin: storage and processor rows read unknown, no spinner stays', async ({
  page,
}) => {
  await openDeviceInfo(page, 'android');
  // The Main tab is already open; the tabs selected from here on find no extended info and must
  // not keep waiting for it.
  await phone(page, (p) => (p.extendedInfo = null));
  await selectTab(page, 'STORAGE');
  await expect
    .poll(() => rowsOf(page.locator('app-storage-tab')))
    .toEqual([
      ['Total', U, U],
      ['Available', U, U],
      ['Used', U, U],
    ]);
  await noSpinner(page);
  await selectTab(page, 'RAM');
  await expect.poll(() => rowsOf(page.locator('app-ram-tab'))).toEqual([['Total', U, U]]);
  await noSpinner(page);
  // Two tabs were opened without the info, STORAGE and RAM, and two log lines are expected.
  expect(
    await phone(
      page,
      (p) => p.crashLog.filter((l) => l.startsWith('initDExtendDeviceInfo')).length,
    ),
  ).toBe(2);
});
