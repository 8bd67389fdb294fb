/*
 * Follows the hardware back button through menu pages, bottom tabs and a pop-up, up to the point
 * where the app is left. The simulated phone delivers the presses and counts the exits, so a test
 * can tell a step back from an exit and from a swallowed press. Each test first waits out the
 * start-up window, as an early press would be swallowed and shift the expected results by one.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, watchErrors, withoutAdPrompts } from '../support';

const splash = (page: Page) => page.locator('#app-splash-screen');
const exits = (page: Page) => phone(page, (p) => p.exitCount);
const pressBack = (page: Page) => phone(page, (p) => p.pressBack());

/** Waits for the app past its splash and past the first second in which a back press is swallowed. */
async function startOnHome(page: Page) {
  await openPhone(page, { platform: 'android' }, withoutAdPrompts());
  await expect(splash(page)).toBeHidden({ timeout: 8000 });
  await expect(page.locator('app-tab-tools')).toBeVisible();
  await page.waitForTimeout(1100);
}

async function openMenuEntry(page: Page, title: string) {
  // The header's own menu button, as a user taps it.
  await page.locator('app-tab-tools ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-item', { hasText: title }).click();
  // Waiting for the menu to close keeps the next back press from meeting a menu that is still
  // open.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test('settings from the menu, back returns home, a further back leaves the app', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await startOnHome(page);
  await openMenuEntry(page, 'Settings');
  await expect(page.locator('app-settings-page ion-title')).toHaveText('Settings');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/nav-settings-from-menu.png' });

  await pressBack(page);
  await expect(page.locator('app-tab-tools')).toBeVisible();
  // A count of 0 means the page has been removed from the document, not just hidden.
  await expect(page.locator('app-settings-page')).toHaveCount(0);
  expect(await exits(page)).toBe(0);
  await page.screenshot({ path: 'test-results/screens/nav-back-home.png' });

  await pressBack(page);
  await expect.poll(() => exits(page)).toBe(1);
  // Leaving only raises the phone's counter here, so the page is still there to be checked.
  await expect(page.locator('app-tab-tools')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the bottom tabs are walked back in reverse before the app is left', async ({ page }) => {
  await startOnHome(page);
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  await expect(page.locator('app-tab-settings')).toBeVisible();
  await page.locator('ion-tab-button[data-route="tab-settings-shortcuts"]').click();
  await expect(page.locator('app-tab-settings-shortcuts')).toBeVisible();

  // Two tabs were opened from the tools page, so two presses walk back to it and only the third
  // leaves.
  await pressBack(page);
  await expect(page.locator('app-tab-settings')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('app-tab-tools')).toBeVisible();
  expect(await exits(page)).toBe(0);
  await pressBack(page);
  await expect.poll(() => exits(page)).toBe(1);
});

test('the first press after a pop-up hands the button back is swallowed', async ({ page }) => {
  await startOnHome(page);
  await openMenuEntry(page, 'Email Us');
  await expect(page.locator('ion-popover')).toBeVisible();
  // The pop-up answers the button once its opening has finished.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/nav-email-popup.png' });

  // This press belongs to the pop-up: it closes it and neither steps back nor leaves.
  await pressBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(await exits(page)).toBe(0);

  // Inside the new window: swallowed.
  await pressBack(page);
  // The pause gives a wrongly handled press time to show up in the exit count before it is read.
  await page.waitForTimeout(200);
  expect(await exits(page)).toBe(0);
  await expect(page.locator('app-tab-tools')).toBeVisible();

  // Comes little more than 200 ms after the swallowed press and must already count, so one
  // hand-back costs the user a single press.
  await pressBack(page);
  await expect.poll(() => exits(page)).toBe(1);
});
