/*
 * Checks the built app in an ordinary browser: its start, its scripts and its side menu. Each test
 * opens the root page and waits for the splash screen to hide before reading the app. The first
 * compares the menu with the Spanish translation file and reads what start-up stored, the second
 * downloads the loaded scripts again to search their text, and the third repeats the start in a
 * wide window. The es-ES locale applies to them all.
 */
import { test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, watchErrors } from '../support';

function menuTitles(lang: string): string[] {
  const menu = JSON.parse(readFileSync(`public/assets/translate/tools/${lang}.json`, 'utf8'))[
    'MENU'
  ];
  // In the menu's display order: toHaveText with an array compares entry by entry and also
  // requires equal counts.
  return [menu.TOOLS, menu.SETTINGS, menu.MAIL_US, menu.SHARE_APP, menu.RATE_US];
}

test.use({ locale: 'es-ES' });

test('off the shell the app starts in the browser language with its menu and no ads', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 6500 });
  await expect(page.locator('app-home')).toBeVisible();
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open(false));
  await expect(page.locator('ion-menu .menu-title')).toHaveText(menuTitles('es'));
  const [language, userId] = await page.evaluate(() => [
    localStorage.getItem('language'),
    localStorage.getItem('userId'),
  ]);
  // The value is stored as JSON, so the quotes belong to it.
  expect(language).toBe('"es"');
  // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  expect(JSON.parse(userId!)).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  // The icon font draws the entries' glyphs.
  const font = await page
    .locator('ion-menu .menu-icon')
    .first()
    .evaluate((i) => getComputedStyle(i, '::before').fontFamily);
  expect(font).toContain('Material Design Icons');
  expect(errors).toEqual([]);
});

test("a desktop browser never fetches the phone shell's adapters", async ({ page }) => {
  const scripts: string[] = [];
  // Registered before the page opens, or the scripts of start-up would be missed.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.url());
  });
  await page.goto('/');
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 6500 });
  // The other pages too, so that the chunks their screens fetch are among those looked at.
  for (const tab of ['tab-settings', 'tab-settings-shortcuts'])
    await page.locator(`ion-tab-button[data-route="${tab}"]`).click();
  await page.waitForLoadState('networkidle');
  // With no scripts collected, the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(1);
  // Texts only the adapters hold: the location plugin's code for services that are off, and the ad adapter's own.
  for (const url of scripts) {
    const code = await (await page.request.get(url)).text();
    expect(code, url).not.toContain('OS-PLUG-GLOC-0007');
    expect(code, url).not.toContain('The banner was removed before it loaded');
  }
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the side menu stays closed like on a phone until it is opened', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 6500 });
    await expect(page.locator('app-home')).toBeVisible();
    await expect(page.locator('ion-split-pane')).not.toHaveClass(/split-pane-visible/);
    // toBeHidden also passes when nothing matches, so the same locator has to become visible after
    // the opening.
    await expect(page.locator('ion-menu .menu-title').first()).toBeHidden();
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open(false));
    await expect(page.locator('ion-menu .menu-title').first()).toBeVisible();
  });
});
