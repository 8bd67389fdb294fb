/*
 * Checks the shortcuts grid in a browser, where a shortcut gives a notice instead of opening a
 * phone page. openShortcuts prepares storage, loads the app and waits for the grid; card then
 * finds a single entry by title. Both tests end up back at the grid.
 */
import { Page, test } from '@playwright/test';
import { expect, seedWithoutAdPrompts, watchErrors } from '../support';

const grid = (page: Page) => page.locator('app-tab-settings-shortcuts app-button-item-list');
/**
 * The anchors demand the whole title, so a longer one that contains it does not match. The title
 * goes into the pattern unescaped, so characters such as "(" or "+" would be read as regex syntax.
 */
const card = (page: Page, title: string) =>
  grid(page).locator('ion-card', {
    has: page.locator('.card-title', { hasText: new RegExp(`^${title}$`) }),
  });

async function openShortcuts(page: Page) {
  await seedWithoutAdPrompts(page);
  await page.goto('/');
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
  await page.locator('ion-tab-button[data-route="tab-settings-shortcuts"]').click();
  await expect(grid(page)).toBeVisible();
}

test('off the phone a shortcut says what it opens on the phone, and the grid comes back', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openShortcuts(page);
  // A desktop browser counts as the other platform.
  await expect(grid(page).locator('ion-card')).toHaveCount(15);
  await card(page, 'Bluetooth').click();
  // The toast is looked up on the page because Ionic shows it outside the grid.
  await expect(page.locator('ion-toast')).toContainText(
    'On a phone, this shortcut opens the Bluetooth settings page.',
  );
  await expect(grid(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('shortcut-off-shell-notice.png') });
  expect(errors).toEqual([]);
});

test('off the phone the flashlight form shows its label and Close only', async ({ page }) => {
  await openShortcuts(page);
  await card(page, 'Flashlight').click();
  const form = page.locator('app-forms-template');
  await expect(form).toContainText('Flashlight toggle');
  // Without the pause the zero count below could pass before a late toggle is drawn.
  await page.waitForTimeout(500);
  await expect(form.locator('ion-toggle')).toHaveCount(0);
  // Close is the way out of the form, and the grid must be visible again afterwards.
  await form.locator('ion-button', { hasText: 'Close' }).click();
  await expect(grid(page)).toBeVisible();
});
