/*
 * Follows the app from launch to a usable shell: the splash, the user id, the language and its
 * direction, unreadable settings, and the back button during start-up. Most tests seed the phone
 * or its storage, wait for the splash to go, open the side menu and compare its entries with the
 * translation file, which shows both that the app runs and in which language. Seeding has to come
 * before the app loads, because the start is what reads it. The last test uses the same menu to
 * provoke a failure dialog.
 */
import { Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, openPhone, phone, watchErrors } from '../support';

/**
 * The form of a random (version 4) id in lower case: the third group starts with 4 and the fourth
 * with 8, 9, a or b.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The side-menu titles of a language, as its translation file has them. */
function menuTitles(lang: string): string[] {
  // The path is relative to the working directory, so the tests have to be run from the project's
  // root.
  const menu = JSON.parse(readFileSync(`public/assets/translate/tools/${lang}.json`, 'utf8'))[
    'MENU'
  ];
  // The order is that of the menu on screen. The comparisons depend on it, and so do the taps by
  // index: 1 is the settings entry, 3 the share entry.
  return [menu.TOOLS, menu.SETTINGS, menu.MAIL_US, menu.SHARE_APP, menu.RATE_US];
}

const splash = (page: Page) => page.locator('#app-splash-screen');
const titles = (page: Page) => page.locator('ion-menu .menu-title');

async function openMenu(page: Page) {
  // Opened through the element's own method with animation off; the class then confirms that the
  // menu is open.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open(false));
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

async function stored(page: Page, key: string): Promise<unknown> {
  // A missing key gives null. Values are read as JSON, so text that is not JSON would throw here.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

test('a first start shows the splash, then the app in the device language', async ({ page }) => {
  const errors = watchErrors(page);
  await openPhone(page, { platform: 'android', preferredLanguage: 'de-DE' });
  await expect(splash(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-splash.png' });
  const start = Date.now();
  // The clock starts once the splash has been seen, so the limit covers how long it stays up, not
  // how long the page takes to load.
  await expect(splash(page)).toBeHidden({ timeout: 6500 });
  expect(Date.now() - start).toBeLessThan(6500);
  await expect(page.locator('app-home')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell-frame.png' });

  await openMenu(page);
  await expect(titles(page)).toHaveText(menuTitles('de'));
  await page.screenshot({ path: 'test-results/screens/shell-menu.png' });
  expect(await stored(page, 'userId')).toMatch(GUID);
  // Only the language part of the device's de-DE is kept.
  expect(await stored(page, 'language')).toBe('de');
  expect(await phone(page, (p) => p.splashHidden)).toBe(true);
  expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
  expect(errors).toEqual([]);
});

test('a later start keeps its user id and its stored language', async ({ page }) => {
  // The phone prefers French while Italian is stored, so an Italian menu can only come from the
  // stored value.
  await openPhone(
    page,
    { platform: 'android', preferredLanguage: 'fr-FR' },
    { userId: 'b3c1d2e4-0000-4000-8000-000000000001', language: 'it' },
  );
  await expect(splash(page)).toBeHidden({ timeout: 6500 });
  await openMenu(page);
  await expect(titles(page)).toHaveText(menuTitles('it'));
  expect(await stored(page, 'userId')).toBe('b3c1d2e4-0000-4000-8000-000000000001');
  expect(await phone(page, (p) => p.userId)).toBe('b3c1d2e4-0000-4000-8000-000000000001');
});

for (const lang of ['he', 'ar', 'fa']) {
  test(`a stored "${lang}" lays the app out right to left`, async ({ page }) => {
    // The device prefers English, so the right-to-left layout must come from the stored language.
    await openPhone(page, { platform: 'android', preferredLanguage: 'en-US' }, { language: lang });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(splash(page)).toBeHidden({ timeout: 6500 });
    await openMenu(page);
    await expect(titles(page)).toHaveText(menuTitles(lang));
    // The menu opens from the start side, which is the right in these languages.
    const box = (await page.locator('ion-menu .menu-inner').boundingBox())!;
    // The box gives the left edge, so the right edge is the sum: a menu at 100 that is 290 wide
    // ends at 390 and passes.
    expect(box.x + box.width).toBeGreaterThan(389);
    if (lang === 'he') await page.screenshot({ path: 'test-results/screens/shell-menu-he.png' });
  });
}

test('choosing English on the settings page turns the layout back to left to right', async ({
  page,
}) => {
  await openPhone(page, { platform: 'android' }, { language: 'he' });
  await expect(splash(page)).toBeHidden({ timeout: 6500 });
  await openMenu(page);
  await titles(page).nth(1).click();
  await expect(page.locator('app-settings-page')).toBeVisible();
  await page.locator('app-settings-page ion-select').first().click();
  // The choices may appear in a popover, an alert or an action sheet, so the selector covers all
  // three.
  await page
    .locator('ion-popover ion-radio, ion-alert button, ion-action-sheet button')
    .filter({ hasText: 'English' })
    .first()
    .click();
  // Only some of those need confirming. When no such button appears within two seconds, the failed
  // click is swallowed and the test goes on.
  await page
    .locator('ion-alert button')
    .filter({ hasText: /אישור|OK|Ok/ })
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await openMenu(page);
  await expect(titles(page)).toHaveText(menuTitles('en'));
});

// Each key gets one text that is cut off and cannot be parsed, and one that parses but holds
// values of unexpected types.
test.describe('corrupt stored settings', () => {
  for (const [key, text] of [
    ['internalSettings', '{"isSubscription":tr'],
    ['internalSettings', '{"isSubscription":"yes","subscriptionEndDate":{"a":1},"theme":"x y"}'],
    ['settingsPage', '[1,2'],
    ['settingsPage', '{"hasTheme":"no","__proto__":{"polluted":1}}'],
  ]) {
    test(`${key} = ${text} does not stop the start`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.addInitScript(
        ([k, t]) => {
          // The init script runs on each load of the page. The session flag limits the seeding to
          // the first, so a reload would not put the broken text back over what the app has stored
          // since.
          if (!sessionStorage.getItem('seeded-raw')) {
            localStorage.setItem(k, t);
            sessionStorage.setItem('seeded-raw', '1');
          }
        },
        [key, text] as const,
      );
      await openPhone(page, { platform: 'android', preferredLanguage: 'en-US' });
      await expect(splash(page)).toBeHidden({ timeout: 6500 });
      await openMenu(page);
      await expect(titles(page)).toHaveText(menuTitles('en'));
      // Only the storage reader's own line about the unreadable text may show.
      expect(errors.filter((e) => !e.includes('getItemFromStorage'))).toEqual([]);
    });
  }
});

test('a back press during start-up leaves the app', async ({ page }) => {
  // The platform becomes ready late, so start-up is still waiting when the press comes.
  await openPhone(page, { platform: 'android', readyAfterMs: 3000 });
  await expect(splash(page)).toBeVisible();
  await phone(page, (p) => p.pressBack());
  // The simulated phone only counts the exit and the page lives on, so the same start-up can
  // finish below.
  expect(await phone(page, (p) => p.exitCount)).toBe(1);
  // The platform is ready only after 3000 ms, hence a longer limit than in the other tests.
  await expect(splash(page)).toBeHidden({ timeout: 10000 });
  // Were the start-up's own back handler still answering as well, this press would be counted
  // twice and the total would be 3.
  await phone(page, (p) => p.pressBack());
  // Only navigation answers now: at the root page one press leaves once.
  expect(await phone(page, (p) => p.exitCount)).toBe(2);
});

test('an error in a failure dialog shows as text, not as markup', async ({ page }) => {
  await openPhone(page, { platform: 'android' });
  await expect(splash(page)).toBeHidden({ timeout: 6500 });
  // Read as markup, this text would create an image that fails to load, and its handler would set
  // the marker checked below.
  await phone(page, (p) => {
    p.shareFailure = '<img src=x onerror="window.__marked=1"><b>bold</b>';
  });
  await openMenu(page);
  await titles(page).nth(3).click();
  const message = page.locator('ion-alert .alert-message');
  // Tags can be found in an element's text only if they were not parsed. The checks after it
  // confirm that no such elements exist and that the handler never ran.
  await expect(message).toContainText('<b>bold</b>');
  expect(await message.locator('img, b').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __marked?: number }).__marked),
  ).toBeUndefined();
  // The tapped entry closes the menu; the dialog stays.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/shell-failure.png' });
});
