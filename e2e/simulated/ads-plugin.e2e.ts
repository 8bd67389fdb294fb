/*
 * Follows banners and interstitials through the app's AdMob adapter by driving a simulated plugin
 * and counting the calls it receives. The shared start prepares which kinds have no ad, opens an
 * Android phone and closes the start-up interstitial, so each test begins on a free screen. From
 * there the tests cover a banner returning after a rewarded period, a banner that never fills, and
 * an interstitial that cannot be shown. Call counts include those made during start-up.
 */
import { Page, test } from '@playwright/test';
import type { SimulatedAdMobPlugin } from '../../src/testing/simulated-admob-plugin';
import { PhoneConfig, expect, openPhone, phone } from '../support';

// These tests run the app's own adapter of the AdMob plugin, over a model of the plugin's native code.
const banner = (page: Page) => page.getByTestId('simulated-banner');
const fullScreenAd = (page: Page) => page.getByTestId('simulated-ad');
const frame = (page: Page) => page.locator('ion-split-pane');
const RATING_FAR_AWAY = { ratingCount: -1, counter: -12, appRateCount: 1, didRate: true };
/**
 * Lets the rating pop-up come within the test; the other state keeps it out of the tests about
 * banners.
 */
const RATING_DUE = { ratingCount: -1, counter: 0, appRateCount: 0, didRate: false };

/**
 * The function is sent as source text and called in the page with the plugin, so it cannot use
 * variables of the test around it, and its result must be serialisable.
 */
function admob<T>(page: Page, fn: (a: SimulatedAdMobPlugin) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.lumaroAdMob)`) as Promise<T>;
}

/** Starts the Android phone with kinds the network has no ad for, and closes the start-up interstitial. */
async function start(page: Page, noFill: string[] = [], rating = RATING_FAR_AWAY) {
  // The kinds are passed as an argument because the script runs in the page, where the test's
  // variables do not exist.
  await page.addInitScript((kinds) => {
    let held: SimulatedAdMobPlugin | undefined;
    // The accessor catches the moment the plugin is assigned to the window and marks the kinds
    // there and then. Marking them after the page has opened could come too late for the first
    // banner request.
    Object.defineProperty(window, 'lumaroAdMob', {
      configurable: true,
      get: () => held,
      set: (plugin: SimulatedAdMobPlugin) => {
        held = plugin;
        for (const kind of kinds) plugin.noFill.add(kind as 'banner');
      },
    });
  }, noFill);
  const config = { platform: 'android', keepAds: true, admobPlugin: true } as PhoneConfig;
  await openPhone(page, config, { rating });
  await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'interstitial', {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(fullScreenAd(page)).toHaveCount(0);
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
  // Past the first second of the back handler, which holds every ad back.
  await page.waitForTimeout(1100);
}

async function leaveAndReturn(page: Page) {
  await phone(page, (p) => p.pause());
  await page.waitForTimeout(1500);
  await phone(page, (p) => p.resume());
}

/** The first touch of the tools page's content, beside every button. */
async function touchContent(page: Page) {
  // A point 8 pixels in from the left edge and 40 above the bottom.
  const box = (await page.locator('app-tab-tools ion-content').first().boundingBox())!;
  await page.mouse.click(box.x + 8, box.y + box.height - 40);
}

test('the banner that a rewarded period took away comes back when the period ends', async ({
  page,
}) => {
  // Installed before the page opens, so that the app's dates and timers follow the clock that is
  // moved later.
  await page.clock.install();
  await start(page);
  await expect(banner(page)).toBeVisible();
  await expect(frame(page)).toHaveClass(/ad-border-fit/);

  await page.getByRole('button', { name: 'Get 24 Hours no ads' }).first().click();
  await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'rewarded');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.locator('ion-alert')).toContainText('Enjoy from NO ADS for 24 hours');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(banner(page)).toHaveCount(0);

  // One second past the 24 hours; the app then leaves and returns before the banner is expected.
  await page.clock.fastForward('24:00:01');
  await leaveAndReturn(page);
  await expect(banner(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/ads-plugin-banner-back.png' });
  // One call at start-up and one after the period.
  expect(await admob(page, (a) => a.callsTo('showBanner').length)).toBe(2);
});

test('a banner without fill is asked for twice more, and then no more in that run', async ({
  page,
}) => {
  await start(page, ['banner']);
  // The first request plus two more make three.
  await expect.poll(() => admob(page, (a) => a.callsTo('showBanner').length)).toBe(3);
  await expect(frame(page)).not.toHaveClass(/ad-border-fit/);
  // The count has to stay at three for another second, which a poll that stops at its first match
  // cannot show.
  await page.waitForTimeout(1000);
  expect(await admob(page, (a) => a.callsTo('showBanner').length)).toBe(3);
  await expect(banner(page)).toHaveCount(0);
});

test('an interstitial the phone refuses to show leaves the screen free for the rating pop-up', async ({
  page,
}) => {
  await start(page, [], RATING_DUE);
  // Set only after start(), which needs its own interstitial to show and be closed.
  await admob(page, (a) => {
    a.presentFailure = { code: 0, message: 'The app is not in the foreground.' };
  });
  await touchContent(page);
  // The start-up interstitial was the first call; this touch makes the second, which is refused.
  await expect.poll(() => admob(page, (a) => a.callsTo('showInterstitial').length)).toBe(2);
  await expect(fullScreenAd(page)).toHaveCount(0);

  // The device-information page's occasions bring the rating step, refused while an ad is on screen.
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  await expect(page.locator('ion-popover app-rating-popup')).toBeVisible();
  await page.screenshot({ path: 'test-results/ads-plugin-rating-after-refused-interstitial.png' });
});
