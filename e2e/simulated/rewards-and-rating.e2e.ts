/*
 * Tests the rating question, the offer of ad-free hours and the reward rows, from the touch that
 * brings them up to what the app stores. The stored rating and reward values given to openTools
 * decide which pop-up the first touch of the page brings. Answers are then checked in local
 * storage and in the phone's record of store pages, exits and ads. Ads that the tests make fail
 * leave known error lines, which are filtered out before the errors are compared.
 */
import { Page, test } from '@playwright/test';
import {
  PhoneConfig,
  expect,
  openPhone,
  phone,
  watchErrors,
  withoutFullScreenAds,
} from '../support';

/**
 * With this state the first touch of the content brings the rating question.
 */
const FRESH_RATING = { ratingCount: -1, counter: 0, appRateCount: 0, didRate: false };
const HOUR = 3600_000;

/**
 * Both pop-ups sit in an ion-popover, so the component inside tells them apart.
 */
const offer = (page: Page) => page.locator('ion-popover app-no-ads-modal');
const ratingPopup = (page: Page) => page.locator('ion-popover app-rating-popup');
/**
 * A key that was never written gives null instead of a parse error, so polling may start before
 * the app has saved anything.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
const simulatedAd = (page: Page, kind: string) =>
  page.locator(`[data-testid="simulated-ad"][data-kind="${kind}"]`);
// The error log lines of the interstitial and app-open loads that these tests make fail on purpose, and of the
// start-up interstitial's show that follows its failed load.
const PROVOKED_AD_FAILURES = [
  /^interstitialLoad adType=\w+\. failure /,
  /^ADMOB - app Open Load And Show - failed /,
  /^ADMOB - showAndPrepareInterstitial \. adType=\w+ - show /,
];
/**
 * Lines that match none of the patterns are kept, so a new kind of error still fails the test.
 */
const unexpected = (errors: string[]) =>
  errors.filter((line) => !PROVOKED_AD_FAILURES.some((provoked) => provoked.test(line)));

/**
 * Opens the tools page with interstitials and app-open ads failing to load, so that the page's
 * occasions reach the rating step or the offer, and waits past the first second of the back handler.
 */
async function openTools(
  page: Page,
  storage: Record<string, unknown>,
  config: PhoneConfig = { platform: 'android' },
) {
  // Arranged before the app opens, because the start-up interstitial is among the loads that have
  // to fail.
  await withoutFullScreenAds(page);
  await openPhone(page, config, storage);
  await expect(page.locator('app-tab-flashlight .torch-button')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
  await page.waitForTimeout(1100);
}

/** The first touch of the tools page's content, beside every button. */
async function touchContent(page: Page) {
  // The content has no box until it is visible, so openTools has to come first. With a box at 0,60
  // that is 700 high, the click lands at 8,720.
  const box = (await page.locator('app-tab-tools ion-content').boundingBox())!;
  await page.mouse.click(box.x + 8, box.y + box.height - 40);
}

async function shoot(page: Page, name: string) {
  // The half second gives an opening animation time to end before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/rewards-and-rating/${name}.png` });
}

test.describe('the rating pop-up', () => {
  test('"OK, sure!" opens the store page of the phone and pushes the next question twelve steps away', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openTools(page, { rating: FRESH_RATING });
    await touchContent(page);
    await expect(ratingPopup(page)).toBeVisible();
    await expect(ratingPopup(page).locator('.rating-title')).toHaveText('❤ Lumaro ❤');
    await expect(ratingPopup(page).locator('.rating-text')).toHaveText(
      'How about giving us 5 stars to keep us going?',
    );
    await shoot(page, 'rating-en');
    await ratingPopup(page).locator('ion-button', { hasText: 'OK, sure!' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => phone(page, (p) => p.storePages)).toEqual(['app.lumaro.flashlight']);
    // Polled, as the answer may be saved after the pop-up has gone. Only the listed fields are
    // compared, so ratingCount may take any value.
    await expect
      .poll(() => stored(page, 'rating'))
      .toMatchObject({ counter: -12, appRateCount: 1, didRate: true });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(unexpected(errors)).toEqual([]);
  });

  test('"No, thanks" moves the counter and opens no store page', async ({ page }) => {
    await openTools(page, { rating: FRESH_RATING });
    await touchContent(page);
    // Differs from the other answer in the stored result: the counter drops by 1 instead of 12 and
    // didRate stays false, while appRateCount goes up in both cases.
    await ratingPopup(page).locator('ion-button', { hasText: 'No, thanks' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The answer is recorded once the spinner that follows the pop-up shows.
    await expect
      .poll(() => stored(page, 'rating'))
      .toMatchObject({ counter: -1, appRateCount: 1, didRate: false });
    expect(await phone(page, (p) => p.storePages)).toEqual([]);
  });

  test('a hardware back press closes it as one "No, thanks" and leaves the page where it is', async ({
    page,
  }) => {
    await openTools(page, { rating: FRESH_RATING });
    await touchContent(page);
    await expect(ratingPopup(page)).toBeVisible();
    await phone(page, (p) => p.pressBack());
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The press after the hand-back falls in the swallow window: the root page stays, the app is not left.
    await phone(page, (p) => p.pressBack());
    await page.waitForTimeout(300);
    expect(await phone(page, (p) => p.exitCount)).toBe(0);
    await expect(page.locator('app-tab-tools')).toBeVisible();
    // One step down and one answer counted show that the two presses were not taken as two
    // refusals.
    await expect.poll(() => stored(page, 'rating')).toMatchObject({ counter: -1, appRateCount: 1 });
  });

  test('in Arabic', async ({ page }) => {
    await openTools(page, { rating: FRESH_RATING, language: 'ar' });
    await touchContent(page);
    await expect(ratingPopup(page).locator('.rating-text')).toHaveText(
      'ما رأيك في منحنا 5 نجوم لتشجيعنا على الاستمرار؟',
    );
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shoot(page, 'rating-ar');
  });
});

test.describe('the no-ads offer', () => {
  // The state a first "No, thanks" leaves behind. The next occasion only raises the counter from
  // -1 to 0 without asking for a rating, which leaves room for the offer.
  const AFTER_NO_THANKS = { ...FRESH_RATING, counter: -1, appRateCount: 1 };

  test('appears at a tools-page occasion when no rating is due; "No, thanks" is stored', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openTools(page, { rating: AFTER_NO_THANKS, rewardCount: 1 });
    await touchContent(page);
    await expect(offer(page)).toBeVisible();
    await expect(offer(page).locator('.offer-title')).toHaveText(
      'Want to get 24 hours with no ads?',
    );
    await expect(offer(page).locator('.offer-text')).toHaveText('Just watch a 30sec video');
    expect(await stored(page, 'rating')).toMatchObject({ counter: 0 });
    await shoot(page, 'offer-en');
    await offer(page).locator('ion-button', { hasText: 'No, thanks' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The refusal turns the stored 1 into -1, while accepting the video leaves it at 1.
    await expect.poll(() => stored(page, 'rewardCount')).toBe(-1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(unexpected(errors)).toEqual([]);
  });

  test('a hardware back press closes it as "No, thanks" without leaving the app', async ({
    page,
  }) => {
    await openTools(page, { rating: AFTER_NO_THANKS, rewardCount: 1 });
    await touchContent(page);
    await expect(offer(page)).toBeVisible();
    await phone(page, (p) => p.pressBack());
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect.poll(() => stored(page, 'rewardCount')).toBe(-1);
    expect(await phone(page, (p) => p.exitCount)).toBe(0);
  });

  test('in Arabic', async ({ page }) => {
    await openTools(page, { rating: AFTER_NO_THANKS, language: 'ar' });
    await touchContent(page);
    await expect(offer(page).locator('.offer-title')).toHaveText('هل تريد 24 ساعة بدون إعلانات؟');
    await shoot(page, 'offer-ar');
  });

  test('"OK, sure!" loads the phone\'s rewarded video and shows it once', async ({ page }) => {
    await openTools(page, { rating: AFTER_NO_THANKS, rewardCount: 1 });
    await touchContent(page);
    await offer(page).locator('ion-button', { hasText: 'OK, sure!' }).click();
    await expect(page.locator('app-no-ads-modal')).toHaveCount(0);
    // Compares the whole list of rewarded ads, so a second video would fail the test just as a
    // second showing of the first would.
    await expect
      .poll(() =>
        phone(page, (p) => p.ads.filter((ad) => ad.kind === 'rewarded').map((ad) => ad.shown)),
      )
      .toEqual([1]);
    expect(await stored(page, 'rewardCount')).toBe(1);
  });

  test('on the dark-gray theme', async ({ page }) => {
    await openTools(page, { rating: AFTER_NO_THANKS, internalSettings: { theme: 'dark-gray' } });
    await touchContent(page);
    await expect(offer(page)).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/dark-gray/);
    await shoot(page, 'offer-dark-gray');
  });

  test('"OK, sure!" plays the video; its reward starts a 24-hour period and the banner goes', async ({
    page,
  }) => {
    // The video stays on screen until the test closes it: closing it is what earns the reward.
    await openTools(page, { rating: AFTER_NO_THANKS }, { platform: 'android', keepAds: true });
    await touchContent(page);
    await offer(page).locator('ion-button', { hasText: 'OK, sure!' }).click();
    await expect(simulatedAd(page, 'rewarded')).toBeVisible();
    await closeRewardFor(page, 24);
    // The reward has to take down a banner that was already there, so it is enough that one has
    // been hidden at least once.
    await expect
      .poll(() =>
        phone(page, (p) => p.ads.filter((ad) => ad.kind === 'banner' && ad.hidden > 0).length),
      )
      .toBeGreaterThan(0);
  });
});

test('a reward row gives a 2-hour period and the rows go with it', async ({ page }) => {
  // A counter of -12 keeps the rating question away, so the only pop-up that has to be dealt with
  // is the offer.
  await openTools(
    page,
    { rating: { ...FRESH_RATING, counter: -12, didRate: true } },
    { platform: 'android', keepAds: true },
  );
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  // The summary tab's reading is an occasion of its own, which offers the 24-hour video first.
  await offer(page)
    .locator('ion-button', { hasText: 'No, thanks' })
    .click({ timeout: 5000 })
    .catch(() => undefined);
  // Holds whether the offer was refused or never came. A pop-up still open would cover the reward
  // row.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The device-information page's first tab carries a reward row.
  const rows = page.locator('app-tab-settings app-main-tab app-native-reward-ad ion-button');
  const row = rows.first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(simulatedAd(page, 'rewarded')).toBeVisible();
  await closeRewardFor(page, 2);
  await expect(rows).toHaveCount(0);
});

/** Closes the rewarded video, which earns it, and checks the ad-free period it grants. */
async function closeRewardFor(page: Page, hours: number): Promise<void> {
  // Taken before the click, so the time the app needs to store the period falls inside the
  // tolerance.
  const before = Date.now();
  await simulatedAd(page, 'rewarded').getByRole('button', { name: 'Close ad' }).click();
  // The settings may be missing or still old just after the click, hence the optional access and
  // the polling. The end date is read only once the flag is true.
  await expect
    .poll(async () => (await stored(page, 'internalSettings'))?.isSubscription)
    .toBe(true);
  const end = Date.parse((await stored(page, 'internalSettings')).subscriptionEndDate);
  // The end may be a minute off either way. For 2 hours, or 7,200,000 ms, the difference has to
  // lie between 7,140,000 and 7,260,000 ms, so a 24-hour period can't pass for a 2-hour one.
  expect(end - before).toBeGreaterThan(hours * HOUR - 60_000);
  expect(end - before).toBeLessThan(hours * HOUR + 60_000);
}
