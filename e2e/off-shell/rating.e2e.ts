/*
 * Follows the stored rating counter through one acceptance and one later occasion. It starts at
 * -1, where a click on the tools page brings up the popup; accepting opens the store and sets it
 * to -12. The next occasion raises it to -11 without opening an offer. The steps depend on each
 * other and cannot be reordered.
 */
import { test } from '@playwright/test';
import { expect, watchErrors } from '../support';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=app.lumaro.flashlight';

test('off the shell a tools-page occasion asks for a rating, and "OK, sure!" opens the store in a new tab; no offer ever opens', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ body: 'store page', contentType: 'text/plain' }),
  );
  await page.addInitScript(() => {
    // The script runs on each load, and the session flag keeps a reload from putting the counter
    // back to -1.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem(
        'rating',
        JSON.stringify({ ratingCount: -1, counter: 0, appRateCount: 0, didRate: false }),
      );
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
  await expect(page.locator('app-tab-flashlight .torch-button')).toBeVisible();
  await page.waitForTimeout(1100);
  // The box is in viewport coordinates, as the mouse needs. The click lands 8 pixels from the left
  // edge and 40 above the bottom: a box at (0, 50) that is 600 high gives (8, 610).
  const box = (await page.locator('app-tab-tools ion-content').boundingBox())!;
  await page.mouse.click(box.x + 8, box.y + box.height - 40);
  const popup = page.locator('ion-popover app-rating-popup');
  await expect(popup).toBeVisible();
  const opened = context.waitForEvent('page');
  await popup.locator('ion-button', { hasText: 'OK, sure!' }).click();
  const store = await opened;
  await store.waitForLoadState();
  expect(store.url()).toBe(STORE_LINK);
  // Storage may be written after the store tab has opened, so the value is polled.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('rating')!).counter))
    .toBe(-12);
  // The rating's ad-free grant is told in an alert.
  const granted = page.locator('ion-alert.alert-success');
  await expect(granted).toContainText('Enjoy from NO ADS for 12 hours');
  // The alert lies over the page and would block the segment buttons clicked next, so it has to be
  // gone first.
  await granted.getByRole('button', { name: 'Ok' }).click();
  await expect(granted).toHaveCount(0);

  // Below the threshold the next occasion (the third tab choice of the page's cycle) only counts: off the
  // shell no video could play.
  await page.locator('ion-segment-button[data-slide="1"]').click();
  await page.waitForTimeout(600);
  await page.locator('ion-segment-button[data-slide="3"]').click();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('rating')!).counter))
    .toBe(-11);
  // An offer would have opened right after the count.
  await page.waitForTimeout(500);
  // A count of zero is met at once, so this proves something only after the pause above.
  await expect(page.locator('app-no-ads-modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});
