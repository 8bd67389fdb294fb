/*
 * Starts the simulated phone with a stored ad-free period that runs out while the app is open,
 * once per platform. Until the end no ads may start; afterwards the banner must appear without any
 * touch, and the stored subscription flag must be cleared. The test then sends the app to the
 * background and back until the app-open ad shows. It runs on the real clock, so the steps before
 * the end have to fit into the period.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, watchCrashes, withoutAdPrompts } from '../support';

const banner = (page: Page) => page.getByTestId('simulated-banner');
const fullScreenAd = (page: Page) => page.getByTestId('simulated-ad');
const frame = (page: Page) => page.locator('ion-split-pane');
const tabBar = (page: Page) => page.locator('ion-tab-bar.home-tab-bar');
/**
 * Leaves start-up time to finish and be checked before the period ends.
 */
const PERIOD_LEFT_MS = 10_000;

async function leaveAndReturn(page: Page) {
  await phone(page, (p) => p.pause());
  await page.waitForTimeout(1500);
  await phone(page, (p) => p.resume());
}

// [platform, returns to the app before the first app-open ad: Android's dialog switch is off at first]
for (const [platform, returns] of [
  ['android', 2],
  ['ios', 1],
] as const) {
  test(`a start inside an ad-free period that ends a few seconds later starts the ads then, untouched (${platform})`, async ({
    page,
  }) => {
    const crashes = watchCrashes(page, { dialogs: true });
    const endsAt = Date.now() + PERIOD_LEFT_MS;
    await openPhone(
      page,
      { platform, keepAds: true },
      withoutAdPrompts({
        internalSettings: {
          isSubscription: true,
          subscriptionEndDate: new Date(endsAt).toISOString(),
        },
      }),
    );
    await expect(tabBar(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
    // Proves that the zero counts below are read inside the period; a slower start fails here.
    expect(Date.now()).toBeLessThan(endsAt);
    expect(await phone(page, (p) => [p.adsStarted, p.ads.length])).toEqual([0, 0]);
    await expect(frame(page)).not.toHaveClass(/ad-border-fit/);

    // Waits up to 15 seconds, the whole period plus 5 seconds for the ads to start.
    await expect(banner(page)).toBeVisible({ timeout: PERIOD_LEFT_MS + 5000 });
    expect(Date.now()).toBeGreaterThanOrEqual(endsAt);
    await expect(frame(page)).toHaveClass(/ad-border-fit/);
    // The late start loads full-screen kinds too, but must not put one over the user's screen.
    await expect(fullScreenAd(page)).toHaveCount(0);
    // An ad kind may be loaded more than once, so kinds are reduced to a sorted set while starts
    // are counted exactly.
    const started = await phone(page, (p) => ({
      starts: p.adsStarted,
      kinds: [...new Set(p.ads.map((ad) => ad.kind))].sort(),
      stored: JSON.parse(localStorage.getItem('internalSettings') ?? '{}').isSubscription,
    }));
    expect(started).toEqual({
      starts: 1,
      kinds: ['appOpen', 'banner', 'interstitial', 'rewarded'],
      stored: false,
    });
    await page.screenshot({ path: `test-results/ad-free-start-banner-${platform}.png` });

    // The resume handler came with the late start.
    for (let i = 1; i < returns; i++) {
      // Android makes one return here without an ad and sees it on the second below; for iOS the
      // loop body never runs.
      await leaveAndReturn(page);
      await expect(fullScreenAd(page)).toHaveCount(0);
    }
    await leaveAndReturn(page);
    await expect(fullScreenAd(page)).toHaveAttribute('data-kind', 'appOpen');
    await page.getByRole('button', { name: 'Close ad' }).click();
    // Still one: returning to the app must not start the ads again.
    expect(await phone(page, (p) => p.adsStarted)).toBe(1);
    expect(crashes).toEqual([]);
  });
}
