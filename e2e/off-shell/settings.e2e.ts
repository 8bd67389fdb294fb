/*
 * Exercises the settings page and the feedback popup, both reached through the side menu. Tests
 * call start to load the app, openFromMenu to get to a page and choose to work a dropdown, where
 * index 0 is the language and 1 the theme. Results are read from the page, the body class and
 * localStorage. Menu entries are found by their shown text, so after a language change the
 * translated title has to be used.
 */
import { Page, expect, test } from '@playwright/test';
import { watchErrors } from '../support';

const settingsPage = (page: Page) => page.locator('app-settings-page');
/**
 * The exact match keeps a title from also finding entries that merely contain it.
 */
const menuEntry = (page: Page, title: string) =>
  page
    .locator('ion-menu ion-item.menu-item')
    .filter({ has: page.getByText(title, { exact: true }) });

async function openFromMenu(page: Page, title: string): Promise<void> {
  // Ionic can keep earlier pages in the document but hidden, so only a visible menu button is
  // taken.
  await page.locator('ion-menu-button:visible').first().click();
  const entry = menuEntry(page, title);
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Picks an option of the n-th dropdown of the settings page through its dialog. */
async function choose(page: Page, index: number, option: string): Promise<void> {
  await settingsPage(page).locator('ion-select').nth(index).click();
  const dialog = page.locator('ion-alert');
  await dialog.getByRole('radio', { name: option, exact: true }).click();
  // Picking the radio does not apply it yet; the last button confirms. Finding it by position
  // works in every language, as its label may be translated.
  await dialog.locator('button.alert-button').last().click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The painted background sits inside the toolbar's shadow root, so it is read there. The browser
 * reports it in rgb() form whatever notation the stylesheet uses.
 */
const toolbarColour = (page: Page) =>
  settingsPage(page)
    .locator('ion-toolbar')
    .evaluate(
      (toolbar) =>
        getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
    );

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('ion-menu-button:visible').first()).toBeVisible({ timeout: 15_000 });
}

test('language and theme change at once and are kept after a restart', async ({ page }) => {
  const errors = watchErrors(page);
  await start(page);
  await openFromMenu(page, 'Settings');
  await expect(settingsPage(page).locator('ion-title')).toHaveText('Settings');
  await expect(settingsPage(page).locator('.label-value')).toHaveText('1.0.0.0 p');

  await choose(page, 0, 'Deutsch');
  await expect(settingsPage(page).locator('ion-title')).toHaveText('Einstellungen');
  await expect(settingsPage(page).locator('.control-label')).toHaveText([
    'Sprache',
    'Design',
    'App-Version',
  ]);
  await page.locator('ion-menu-button:visible').first().click();
  // With a list, toContainText wants these titles in this order but allows others around them.
  await expect(page.locator('ion-menu .menu-title')).toContainText(['Werkzeuge', 'Einstellungen']);
  await menuEntry(page, 'Einstellungen').click();
  // German confirms left-to-right first, so the rtl below is known to come from the switch to
  // Hebrew.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await choose(page, 0, 'עברית');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(settingsPage(page).locator('ion-title')).toHaveText('הגדרות');

  // The theme is still listed under its English name while the page is in Hebrew.
  await choose(page, 1, 'Dark gray');
  // Read once without retrying: the theme must already be applied when the dialog has gone.
  expect(await page.evaluate(() => document.body.className)).toBe('dark-gray');
  expect(await toolbarColour(page)).toBe('rgb(61, 66, 72)');
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('internalSettings')!).theme),
  ).toBe('dark-gray');

  // localStorage survives the reload and this test seeds nothing, so what comes back is what the
  // app saved itself.
  await page.reload();
  await expect(page.locator('ion-menu-button:visible').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => document.body.className)).toBe('dark-gray');
  await openFromMenu(page, 'הגדרות');
  // The select holds the stored key, "he", and not the language name shown in the dialog.
  await expect(settingsPage(page).locator('ion-select').nth(0)).toHaveJSProperty('value', 'he');
  await expect(settingsPage(page).locator('ion-select').nth(1)).toHaveJSProperty(
    'value',
    'dark-gray',
  );
  expect(await toolbarColour(page)).toBe('rgb(61, 66, 72)');
  expect(errors).toEqual([]);
});

test('picking the current language or theme again changes nothing', async ({ page }) => {
  await start(page);
  await openFromMenu(page, 'Settings');
  // Raw strings, or null for a missing key, are compared, so even a rewrite with a different key
  // order would count as a change.
  const before = await page.evaluate(() => [
    localStorage.getItem('language'),
    localStorage.getItem('internalSettings'),
  ]);
  await choose(page, 0, 'English');
  await choose(page, 1, 'Blue');
  expect(
    await page.evaluate(() => [
      localStorage.getItem('language'),
      localStorage.getItem('internalSettings'),
    ]),
  ).toEqual(before);
  expect(await page.evaluate(() => document.body.className)).toBe('blue');
});

test('the settings page in three themes', async ({ page }) => {
  await start(page);
  await openFromMenu(page, 'Settings');
  const colours: Record<string, string> = {};
  // Each pair is the name shown in the dialog and the key used as body class; the two can differ
  // widely, as with "Navy Blue" and "blue-gradient-1".
  for (const [name, key] of [
    ['Green', 'green'],
    ['Navy Blue', 'blue-gradient-1'],
    ['Dark gray', 'dark-gray'],
  ]) {
    await choose(page, 1, name);
    expect(await page.evaluate(() => document.body.className)).toBe(key);
    colours[key] = await settingsPage(page)
      .locator('ion-toolbar')
      .evaluate((toolbar) => {
        const style = getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!);
        // A gradient is a background image and would not show in the colour, so the image is
        // preferred. Green has none and yields rgb(46, 139, 62), while blue-gradient-1 yields its
        // linear-gradient text.
        return style.backgroundImage !== 'none' ? style.backgroundImage : style.backgroundColor;
      });
    await page.screenshot({ path: test.info().outputPath(`settings-${key}.png`) });
    await page.screenshot({ path: `test-results/screens/lumaro-settings-${key}.png` });
  }
  expect(colours['green']).toBe('rgb(46, 139, 62)');
  expect(colours['blue-gradient-1']).toContain('linear-gradient');
  expect(colours['dark-gray']).toBe('rgb(61, 66, 72)');
});

test('"Email Us" asks for a text and hands it to the mail handler as a mailto: address', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await start(page);
  await openFromMenu(page, 'Email Us');
  const popup = page.locator('ion-popover app-email-sending-modal');
  await expect(popup.locator('.control-label')).toHaveText('Please tell us your feedback:');
  // Sending an empty text must leave the popup open with exactly one message; the same popup is
  // filled in afterwards.
  await popup.locator('ion-button', { hasText: 'Send' }).click();
  await expect(popup.locator('app-dynamic-error-messages li')).toHaveText(['Field is required']);

  // The text holds characters with a meaning in an address: unescaped, "&" would start a new field
  // and "#" would cut off the rest.
  const text = 'Torch & compass? #1\nsecond line';
  await popup.locator('textarea').fill(text);
  await page.screenshot({ path: 'test-results/screens/lumaro-email-popup.png' });
  // Set up before the click, since the mailto: request is the only trace of the hand-over and
  // could otherwise be missed.
  const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
  await popup.locator('ion-button', { hasText: 'Send' }).click();
  const address = (await mail).url();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The split relies on the "?" of the text being escaped as %3F; a bare one would cut the query
  // short.
  const [to, query] = address.slice('mailto:'.length).split('?');
  // Splits at "&" and "=" before decoding, so escaped ones inside a value stay whole:
  // subject=Mail%20Us becomes subject and "Mail Us". A "+" is not turned into a space here.
  const fields = Object.fromEntries(
    query.split('&').map((part) => part.split('=').map(decodeURIComponent)),
  );
  expect(decodeURIComponent(to)).toBe('support@lumaro.app');
  expect(fields['subject']).toBe('Mail Us System Info - Lumaro');
  // The user's text comes first and unchanged, then an empty line, a line of twelve spaces and the
  // platform details.
  expect(fields['body'].startsWith(text + '\n\n' + ' '.repeat(12) + '\nPlatform:')).toBe(true);
  expect(fields['body']).toContain('App Version:1.0.0.0');
  expect(fields['body']).not.toContain('a1b2c3d4e5f60718');
  expect(errors).toEqual([]);
});
