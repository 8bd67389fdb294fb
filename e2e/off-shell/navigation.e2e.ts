/*
 * Follows two side menu entries in a browser: one shows the store link in an alert, the other
 * opens it in a new tab. openMenuEntry loads the app itself, so routes, listeners and error
 * watching must be set up before it is called.
 */
import { Page, test } from '@playwright/test';
import { expect, watchErrors } from '../support';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.lumaro.flashlight';

async function openMenuEntry(page: Page, title: string) {
  await page.goto('/');
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
  await page.locator('app-tab-tools ion-menu-button').click();
  // The class marks the menu as open; its removal after the choice shows that it has closed again.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-item', { hasText: title }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test('the share-app entry shows the store link off the shell', async ({ page }) => {
  const errors = watchErrors(page);
  await openMenuEntry(page, 'Share App');
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText(STORE_LINK);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/nav-share-off-shell.png' });
  expect(errors).toEqual([]);
});

test('the rate-us entry opens the store page in a new tab off the shell', async ({
  page,
  context,
}) => {
  // The route is set on the context because a route on the page would miss the new tab's first
  // request. The canned reply keeps the test off the network.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ body: 'store page', contentType: 'text/plain' }),
  );
  // Waiting starts before the click; a tab opened earlier than the listener would be missed and
  // the wait would time out.
  const opened = context.waitForEvent('page');
  await openMenuEntry(page, 'Rate us 5 stars');
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(STORE_LINK);
  // No way back to the app from the store tab.
  expect(await store.evaluate(() => window.opener)).toBeNull();
});
