/*
 * Walks the tool slides in a plain browser, once in the default language and once in Hebrew, and
 * checks their texts. Both tests prepare storage before opening the page and then share one walk,
 * which leaves a picture of each slide. The walk ends on the battery slide, and the checks that
 * follow it read that slide.
 */
import { Page, expect, test } from '@playwright/test';
import { seedWithoutAdPrompts, watchErrors } from '../support';

/** Walks the flashlight, screen-light and battery slides, saving a picture of each. */
async function walkSlides(page: Page, name: string) {
  // The flashlight slide must already be showing, as no segment button is pressed for it.
  await expect(page.locator('app-tab-flashlight .torch-button')).toBeVisible();
  // Visible does not mean settled, so a short pause precedes each picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}-flashlight.png` });

  await page.locator('ion-segment-button[data-slide="4"]').click();
  await expect(page.locator('app-tab-screen-light')).toBeVisible();
  // The colour picker is only looked for after this click, so its picture shows it open.
  await page.locator('app-tab-screen-light .circle-input').click();
  await expect(page.locator('app-chrome-color-picker .chrome-picker')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}-screen-light.png` });

  await page.locator('ion-segment-button[data-slide="1"]').click();
  await expect(page.locator('app-tab-tools-battery .gauge-title')).toHaveText('100%');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `test-results/screens/${name}-battery.png` });
}

test('off the shell the tools show their slides: a dark torch button, the picker, a full battery', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedWithoutAdPrompts(page);
  await page.goto('/');
  await walkSlides(page, 'off-shell');
  await expect(page.locator('app-tab-tools-battery .battery-state')).toHaveText('Discharging');
  await expect(page.locator('app-tab-tools-battery .gauge-subtitle')).toHaveText('');
  expect(errors).toEqual([]);
});
test('in Hebrew the tools read right to left', async ({ page }) => {
  const errors = watchErrors(page);
  await seedWithoutAdPrompts(page);
  // Init scripts run before the page's own, so the app finds the language at its first read. It is
  // stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('he')));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('ion-segment-button[data-slide="3"]')).toHaveText('פנס');
  await expect(page.locator('app-tab-flashlight .level-header')).toHaveText('רמת הבהוב');
  await walkSlides(page, 'hebrew');
  await expect(page.locator('app-tab-tools-battery .battery-state')).toHaveText('לא בטעינה');
  expect(errors).toEqual([]);
});
