/*
 * Drives the app on a simulated Android phone with its ads left on and checks what the user sees:
 * the banner strip, full-screen ads, the ad-free period after a reward, and ad calls that never
 * answer. Each test opens the app through startAndCloseStartUpAd, since the start-up interstitial
 * covers the screen until it is closed. After that a test steers the phone through phone(), whose
 * callback is handed the simulated phone, and reads the result from the page. The data-kind of a
 * full-screen ad tells interstitial from app-open.
 */
import { Page, test } from '@playwright/test';
import { PhoneConfig, expect, openPhone, phone } from '../support';

const REWARD_EVENT = 'admob.rewarded.reward';
const banner = (page: Page) => page.getByTestId('simulated-banner');
const fullScreenAd = (page: Page) => page.getByTestId('simulated-ad');
const frame = (page: Page) => page.locator('ion-split-pane');
const tabBar = (page: Page) => page.locator('ion-tab-bar.home-tab-bar');

/** Starts the phone and closes the start-up interstitial, as a user would. */
async function startAndCloseStartUpAd(
  page: Page,
  config: PhoneConfig = {},
  stored: Record<string, unknown> = {},
) {
  await openPhone(page, { platform: 'android', keepAds: true, ...config }, stored);
  await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'interstitial', {
    timeout: 15_000,
  });
  await page.screenshot({ path: 'test-results/ads-start-up-interstitial.png' });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(fullScreenAd(page)).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible({ timeout: 15_000 });
}

/** The app goes to the background and comes back after a while. */
async function leaveAndReturn(page: Page, awayMs = 1500) {
  await phone(page, (p) => p.pause());
  await page.waitForTimeout(awayMs);
  await phone(page, (p) => p.resume());
}

// The second look stores a theme and Arabic, so the same layout checks also run in a right-to-left
// page.
for (const [look, stored] of [
  ['light', {}],
  ['dark-gray-rtl', { internalSettings: { theme: 'dark-gray' }, language: 'ar' }],
] as const) {
  test(`a start shows the banner strip, with the pages kept above it (${look})`, async ({
    page,
  }) => {
    await startAndCloseStartUpAd(page, {}, stored);
    await expect(banner(page)).toBeVisible();
    await expect(frame(page)).toHaveClass(/ad-border-fit/);
    const strip = (await banner(page).boundingBox())!;
    const tabs = (await tabBar(page).boundingBox())!;
    // The strip's lower edge must lie at exactly y 844, the bottom of the screen, while the tab
    // bar may end at the strip's top or higher but must not overlap it.
    expect(strip.y + strip.height).toBe(844);
    expect(tabs.y + tabs.height).toBeLessThanOrEqual(strip.y);
    await page.screenshot({ path: `test-results/ads-banner-${look}.png` });
  });
}

test('a reward ends the banner and its margin, and a restart inside the period shows none', async ({
  page,
}) => {
  await startAndCloseStartUpAd(page);
  await expect(banner(page)).toBeVisible();
  await phone(page, (p) => p.fireAdEvent('admob.rewarded.reward'));
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Enjoy from NO ADS for 24 hours');
  await expect(banner(page)).toHaveCount(0);
  await expect(frame(page)).not.toHaveClass(/ad-border-fit/);
  // The alert fades in.
  await expect
    .poll(() => alert.locator('.alert-wrapper').evaluate((e) => getComputedStyle(e).opacity))
    .toBe('1');
  await page.screenshot({ path: 'test-results/ads-reward-alert.png' });

  await page.reload();
  // The absence checks below would pass on a page that has not started yet, so the tab bar and the
  // end of the splash screen are awaited first.
  await expect(tabBar(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
  await expect(frame(page)).not.toHaveClass(/ad-border-fit/);
  await expect(banner(page)).toHaveCount(0);
  await expect(fullScreenAd(page)).toHaveCount(0);
  // Both counts are read in the reloaded page and must be zero: the banner is missing because the
  // app asked for no ad at all, not because an ad failed to load.
  expect(await phone(page, (p) => [p.adsStarted, p.ads.length])).toEqual([0, 0]);
});

test("the period's end brings the banner back at the next ad request", async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the app's dates and timers
  // follow the later fastForward calls.
  await page.clock.install();
  await startAndCloseStartUpAd(page);
  await phone(page, (p) => p.fireAdEvent('admob.rewarded.reward'));
  await expect(page.locator('ion-alert')).toContainText('Enjoy from NO ADS for 24 hours');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(banner(page)).toHaveCount(0);

  // The reward lasts 24 hours. After 23:00:00 a return must still bring no ad; a further 01:00:01
  // makes 24:00:01, one second past the end.
  await page.clock.fastForward('23:00:00');
  await leaveAndReturn(page);
  await expect(fullScreenAd(page)).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);

  await page.clock.fastForward('01:00:01');
  await leaveAndReturn(page);
  await expect(banner(page)).toBeVisible();
  await expect(frame(page)).toHaveClass(/ad-border-fit/);
});

test('a return to the app shows the app-open ad that was loaded', async ({ page }) => {
  await startAndCloseStartUpAd(page);
  // App-open ads come on 2000 ms after the start-up interstitial is closed.
  await page.waitForTimeout(2100);
  await leaveAndReturn(page);
  await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'appOpen');
  await page.screenshot({ path: 'test-results/ads-app-open.png' });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(fullScreenAd(page)).toHaveCount(0);
  // The next one loads right after the show; the dialog switch comes on 1000 ms after the close.
  await page.waitForTimeout(1100);
  await leaveAndReturn(page);
  await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'appOpen');
});

test('a return to the app with no app-open ad loaded leaves the feedback pop-up and its text', async ({
  page,
}) => {
  // appOpen is left out of the kinds that get filled, so a request for such an ad is made but
  // brings nothing to show.
  await startAndCloseStartUpAd(page, { adFill: ['banner', 'interstitial', 'rewarded'] });
  await page.waitForTimeout(2100);
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item.menu-item').filter({ hasText: 'Email Us' }).click();
  const popup = page.locator('ion-popover app-email-sending-modal');
  await popup.locator('textarea').fill('Half-written feedback');
  // Counts the app-open ads created so far, filled or not, which makes a load attempt visible even
  // though no ad appears.
  const appOpenLoads = () => phone(page, (p) => p.ads.filter((ad) => ad.kind === 'appOpen').length);
  const before = await appOpenLoads();

  await leaveAndReturn(page);
  // The resume went as far as loading an ad for the next time: both switches were on.
  await expect.poll(appOpenLoads).toBe(before + 1);
  await expect(popup.locator('textarea')).toHaveValue('Half-written feedback');
  await expect(fullScreenAd(page)).toHaveCount(0);
});

test('closing a rewarded video earns the reward before the dismissal, unless skipped', async ({
  page,
}) => {
  await startAndCloseStartUpAd(page);
  // The whole sequence runs inside one callback, so the subscription sees the events in order. The
  // first video has skipReward set between load and show and yields only a dismissal; the second
  // yields the reward and then the dismissal, hence three names from two ads.
  const order = await phone(page, async (p) => {
    const seen: string[] = [];
    p.adsPort.events$.subscribe((event) => seen.push(event.name));
    const skipped = p.adsPort.create('rewarded', { adUnitId: 'test' });
    await skipped.load();
    p.skipReward = true;
    await skipped.show();
    p.closeAd();
    p.skipReward = false;
    const watched = p.adsPort.create('rewarded', { adUnitId: 'test' });
    await watched.load();
    await watched.show();
    p.closeAd();
    return seen;
  });
  expect(order).toEqual(['admob.ad.dismiss', REWARD_EVENT, 'admob.ad.dismiss']);
});

test('an interstitial whose show never answers holds the next screens only until its time-out', async ({
  page,
}) => {
  // Short, so that a hang ends quickly; the longer waits below allow this time-out plus 5000 ms,
  // 6500 ms in all.
  const timeoutMs = 1500;
  const fresh = { ratingCount: -1, counter: 0, appRateCount: 0, didRate: false };
  await startAndCloseStartUpAd(
    page,
    { timeouts: { adCallTimeoutMs: timeoutMs } },
    { rating: fresh },
  );
  // The regular interstitial is preloaded after the start-up one; from now on the plugin never answers a show.
  await expect
    .poll(() => phone(page, (p) => p.ads.some((ad) => ad.kind === 'interstitial' && ad.loaded)))
    .toBe(true);
  // Set only now, because the start-up interstitial had to show and close normally. It stays set,
  // so a later interstitial show hangs too.
  await phone(page, (p) => p.adShowHangs.add('interstitial'));
  const hungShows = () => phone(page, (p) => p.ads.reduce((sum, ad) => sum + ad.hungShows, 0));

  // An occasion that shows the interstitial: its show hangs.
  await page.locator('ion-tab-button[data-route="tab-settings-shortcuts"]').click();
  await expect.poll(hungShows).toBe(1);

  // A tab entry behind it: Device Info's summary asks for the rating once the show has timed out, and the
  // screen counts as free again, so the pop-up is allowed.
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  const ratingPopup = page.locator('ion-popover app-rating-popup');
  await expect(ratingPopup).toBeVisible({ timeout: timeoutMs + 5000 });
  await ratingPopup.locator('ion-button', { hasText: 'No, thanks' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The Display tab waits for its own interstitial, which hangs as well, and then shows its rows.
  await page
    .locator('app-tab-settings ion-segment-button')
    .filter({ hasText: /^\s*DISPLAY\s*$/ })
    .click();
  const rows = page.locator('app-display-tab ion-item.list-row .row-title');
  await expect(rows).toHaveText(['Size', 'Orientation', 'Density', 'Density Type'], {
    timeout: timeoutMs + 5000,
  });
  // One hang from the first tab and one from the Display tab; a third would mean that another
  // occasion had tried a show in between.
  expect(await hungShows()).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(fullScreenAd(page)).toHaveCount(0);
});
