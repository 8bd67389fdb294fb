/*
 * Visits the settings tab's device pages in a browser off the phone, checks the sample values they
 * show and saves a picture of each stop. The three tests differ in language or theme but share
 * walkTabs, which needs the app already loaded. Storage is prepared and error watching starts
 * before goto, so both cover the app's first start. Each test ends by requiring that the collected
 * error list is still empty.
 */
import { Page, expect, test } from '@playwright/test';
import { seedWithoutAdPrompts, watchErrors, withoutAdPrompts } from '../support';

const devicePage = (page: Page) => page.locator('app-tab-settings');

/** Opens each of the sensors, battery and wifi tabs off the phone and saves a picture of it. */
async function walkTabs(page: Page, name: string) {
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  const button = (id: number) => devicePage(page).locator(`ion-segment-button[data-slide="${id}"]`);
  await expect(button(0)).toBeVisible();

  await button(1).click();
  // Retries until all sixteen rows exist, so the picture cannot be taken of a half-filled list.
  await expect(devicePage(page).locator('app-sensors-tab .list-row')).toHaveCount(16);
  // Ionic puts loading overlays outside the tab's own element, so this looks through the whole
  // page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The conditions above can hold while a transition still runs; the pause lets it finish before
  // the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/screens/device-info-${name}-sensors.png` });

  // Opening a row swaps in a detail view, recognised by its back button. The walk leaves it open
  // and goes straight on to the battery segment.
  await devicePage(page).locator('app-sensors-tab .list-row').first().click();
  await expect(devicePage(page).locator('app-sensors-tab .list-back-button')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/screens/device-info-${name}-sensor.png` });

  await button(2).click();
  const battery = devicePage(page).locator('app-battery-tab');
  await expect(battery.locator('.list-row .row-value').first()).toHaveText('100%');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/screens/device-info-${name}-battery.png` });

  await button(6).click();
  await expect(devicePage(page).locator('app-wifi-tab .list-row')).toHaveCount(8);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/screens/device-info-${name}-wifi.png` });
}

test('off the shell the device tabs show the sample phone: sensors, a full battery in volts, the sample wifi', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedWithoutAdPrompts(page);
  await page.goto('/');
  await walkTabs(page, 'off-shell');
  const battery = devicePage(page).locator('app-battery-tab');
  // walkTabs ends on the wifi segment, so the battery segment has to be picked again before its
  // rows are read.
  await devicePage(page).locator('ion-segment-button[data-slide="2"]').click();
  await expect(
    battery.locator('.list-row', { hasText: 'Is Plugged' }).locator('.row-value'),
  ).toHaveText('false');
  // One digit, a point, two digits and the unit: "4.20 V" passes, while "4200 mV" or "4.2 V"
  // fails.
  await expect(
    battery.locator('.list-row', { hasText: 'Voltage' }).locator('.row-value'),
  ).toHaveText(/^\d\.\d\d V$/);
  await expect(devicePage(page).locator('ion-segment-button')).toHaveCount(10);
  expect(errors).toEqual([]);
});

test('in Arabic the device tabs read right to left', async ({ page }) => {
  const errors = watchErrors(page);
  // The value is stored as JSON, so the string includes its quotes: "ar" and not bare ar.
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('ar')));
  await seedWithoutAdPrompts(page);
  await page.goto('/');
  // Waiting for the direction first keeps the pictures from being taken in a left-to-right layout.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await walkTabs(page, 'arabic');
  expect(errors).toEqual([]);
});

test('in the dark gray theme the device tabs stay readable', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(
    (stored) => {
      // Init scripts run again on each load of the page, so settings already in storage are left
      // alone.
      if (localStorage.getItem('internalSettings')) return;
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(key, JSON.stringify(value));
    },
    withoutAdPrompts({ internalSettings: { theme: 'dark-gray' } }),
  );
  await page.goto('/');
  // The class appears only once the app has started, hence the poll. The comparison is exact: a
  // second class on the body would fail it.
  await expect.poll(() => page.evaluate(() => document.body.className)).toBe('dark-gray');
  await walkTabs(page, 'dark-gray');
  expect(errors).toEqual([]);
});
