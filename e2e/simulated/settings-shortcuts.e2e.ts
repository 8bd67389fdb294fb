/*
 * Drives the shortcuts tab on a simulated phone and checks what its cards do: open a page of the
 * phone, report that the page is missing, or put a form in the grid's place. Tests begin with
 * openShortcuts, which sets up the phone and leaves the grid ready for a tap; failures are
 * arranged on the phone after that and before the tap that meets them. What the user sees is read
 * through locators, and what the phone did is read back through callbacks given to `phone`. The
 * tables TORCH_REFUSALS and SETS each produce one test per row.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, watchErrors, withoutAdPrompts } from '../support';
import type { PhoneConfig } from '../support';
import type { SimulatedPhone } from '../../src/testing/simulated-phone';

const grid = (page: Page) => page.locator('app-tab-settings-shortcuts app-button-item-list');
/**
 * The anchors make the whole title match, so a card whose title merely contains the word is not
 * picked. The title goes into the pattern as it is, so it must hold no characters special to
 * regular expressions.
 */
const card = (page: Page, title: string) =>
  grid(page).locator('ion-card', {
    has: page.locator('.card-title', { hasText: new RegExp(`^${title}$`) }),
  });
const form = (page: Page) => page.locator('app-tab-settings-shortcuts app-forms-template');

/** Opens the shortcuts tab past the splash and past the second in which a back press is swallowed. */
async function openShortcuts(
  page: Page,
  config: PhoneConfig = { platform: 'android' },
  storage: Record<string, unknown> = {},
) {
  await openPhone(page, config, withoutAdPrompts(storage));
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 8000 });
  await expect(page.locator('app-tab-tools')).toBeVisible();
  await page.locator('ion-tab-button[data-route="tab-settings-shortcuts"]').click();
  await expect(grid(page)).toBeVisible();
  // The wait begins only once the grid shows, and its 1100 ms leave 100 ms beyond that second.
  // Shortened, it would let the back press in the flashlight test be ignored.
  await page.waitForTimeout(1100);
}

/**
 * Reads the cards present at this moment without waiting for them, so the grid must already be
 * filled when it is called.
 */
const titles = (page: Page) => grid(page).locator('.card-title').allTextContents();

test("tapping Wifi opens the phone's wifi page and the grid comes back", async ({ page }) => {
  const errors = watchErrors(page);
  await openShortcuts(page);
  const before = await titles(page);
  await card(page, 'Wifi').click();
  // The tap reaches the phone asynchronously, hence the poll. Comparing the whole list also shows
  // that one tap opened one page.
  await expect.poll(() => phone(page, (p) => p.openedSettings)).toEqual(['wifi']);
  await expect(grid(page)).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  expect(await titles(page)).toEqual(before);
  // The event carries the upper-case id WIFI, while the phone was asked for 'wifi'. Exactly one
  // event may match, so a tap logged twice fails here.
  expect(
    await phone(page, (p) =>
      p.analyticsEvents
        .filter((e) => e.name === 'Settings_Shortcuts')
        .map((e) => e.params['item_id']),
    ),
  ).toEqual(['WIFI']);
  expect(errors).toEqual([]);
});

test('a settings page the phone lacks says so and the grid comes back', async ({ page }) => {
  await openShortcuts(page);
  // The failure has to be in place before the tap, and its key is the page name the phone is asked
  // for, not the card's title.
  await phone(page, (p) => {
    p.settingsPageFailures['cast'] =
      'No Activity found to handle Intent { act=android.settings.CAST_SETTINGS }';
  });
  await card(page, 'Cast').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'This feature (CAST) is not exist in your device',
  );
  // With the alert still open the grid need only exist; that it can be seen is checked after the
  // alert is dismissed.
  await expect(grid(page)).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('shortcut-cast-missing.png') });
  expect(await phone(page, (p) => p.openedSettings)).toEqual([]);
  await alert.locator('button', { hasText: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(grid(page)).toBeVisible();
});

test("the flashlight form's switch lights the torch, and back closes the form without stepping the pages", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openShortcuts(page);
  await card(page, 'Flashlight').click();
  const torchSwitch = form(page).locator('ion-toggle');
  await expect(form(page)).toContainText('Flashlight toggle');
  await expect(torchSwitch).toBeVisible();
  // The form replaces the grid instead of covering it, so the grid's elements must be gone.
  await expect(grid(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('shortcut-flashlight-form.png') });
  await torchSwitch.click();
  // The phone's torch and the switch's own look are separate states, so both are checked after the
  // tap.
  await expect.poll(() => phone(page, (p) => p.torchLit)).toBe(true);
  await expect(torchSwitch).toHaveClass(/toggle-checked/);

  await phone(page, (p) => p.pressBack());
  await expect(form(page)).toHaveCount(0);
  await expect(grid(page)).toBeVisible();
  await expect(page.locator('app-tab-settings-shortcuts')).toBeVisible();
  // Closing the form neither leaves the app nor turns the torch off: zero exits, and the torch is
  // still lit.
  expect(await phone(page, (p) => [p.exitCount, p.torchLit])).toEqual([0, true]);

  // The stack still holds the tools page below the shortcuts page: the next back (past the swallowed one) goes there.
  await page.waitForTimeout(1100);
  await phone(page, (p) => p.pressBack());
  await expect(page.locator('app-tab-tools')).toBeVisible();
  expect(await phone(page, (p) => p.exitCount)).toBe(0);
  expect(errors).toEqual([]);
});

/** Phones on which a tap on the form's switch leaves the torch off, and the alert that says why. */
const TORCH_REFUSALS: Array<{
  name: string;
  /**
   * Runs after the tab is open but before the form is, so that opening the form already meets the
   * changed phone.
   */
  arrange: (p: SimulatedPhone) => void;
  /** Opening the form reads the torch, and warns first when there is none. */
  warnsOnOpening: boolean;
  /**
   * Matches the alert that follows the tap on the switch, not the warning that may come when the
   * form opens.
   */
  message: RegExp;
}> = [
  {
    name: 'a phone without a torch',
    // `void` drops the value of the assignment, so the callback returns nothing.
    arrange: (p) => void (p.torchAvailable = false),
    warnsOnOpening: true,
    message: /please contact us in case you have a flashlight on your phone$/,
  },
  {
    name: 'a torch that fails to switch',
    arrange: (p) => void (p.torchFailure = 'torch busy'),
    warnsOnOpening: false,
    message: /^Failed to switch flashlight$/,
  },
];

for (const refusal of TORCH_REFUSALS) {
  test(`on ${refusal.name} the form's switch is off again once the alert is closed`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openShortcuts(page);
    await phone(page, refusal.arrange);
    await card(page, 'Flashlight').click();
    const alert = page.locator('ion-alert');
    if (refusal.warnsOnOpening) {
      await expect(alert.locator('.alert-message')).toHaveText(/second tab below$/);
      await alert.locator('button.alert-button').last().click();
      // The warning must be gone before the switch is tapped: it lies over the form, and the same
      // locator is used for the next alert.
      await expect(alert).toHaveCount(0);
    }
    const torchSwitch = form(page).locator('ion-toggle');
    await expect(torchSwitch).toHaveJSProperty('checked', false);
    await torchSwitch.click();
    await expect(alert.locator('.alert-message')).toHaveText(refusal.message);
    await alert.locator('button.alert-button').last().click();
    await expect(alert).toHaveCount(0);
    // A tap flips the toggle by itself, so a refused switch has to be set back. The property, the
    // class and the aria attribute are checked separately because they could fall out of step.
    await expect(torchSwitch).toHaveJSProperty('checked', false);
    await expect(torchSwitch).not.toHaveClass(/toggle-checked/);
    await expect(torchSwitch).toHaveAttribute('aria-checked', 'false');
    expect(await phone(page, (p) => p.torchLit)).toBe(false);
    // Runs of other characters in the name become hyphens, so the first row is saved as
    // shortcut-switch-a-phone-without-a-torch.png.
    await page.screenshot({
      path: test.info().outputPath(`shortcut-switch-${refusal.name.replace(/\W+/g, '-')}.png`),
    });
    // The second row's own failure text may be logged; anything else still fails the test.
    expect(errors.filter((e) => !e.includes('torch busy'))).toEqual([]);
  });
}

const SETS: Array<{
  name: string;
  config: PhoneConfig;
  /**
   * Pins the size of the whole set, so an added or dropped card fails even when neither list below
   * names it.
   */
  count: number;
  has: string[];
  lacks: string[];
}> = [
  {
    name: 'android',
    config: { platform: 'android' },
    count: 18,
    has: ['Brightness', 'NFC', 'Security', 'Hotspot'],
    lacks: ['Itunes', 'Wallpaper', 'Battery'],
  },
  {
    name: 'ios',
    config: { platform: 'ios' },
    count: 15,
    has: ['Itunes', 'Wallpaper', 'Battery', 'Notes'],
    lacks: ['Brightness', 'NFC', 'Security'],
  },
];

for (const set of SETS) {
  test(`the ${set.name} set of shortcuts`, async ({ page }) => {
    await openShortcuts(page, set.config);
    // This waits until all the cards are there, which the plain read of the titles on the next
    // line does not do.
    await expect(grid(page).locator('ion-card')).toHaveCount(set.count);
    const shown = await titles(page);
    for (const title of set.has) expect(shown).toContain(title);
    for (const title of set.lacks) expect(shown).not.toContain(title);
    // The comparison is exact, so this fails both when the Location card is missing and when it
    // appears twice.
    expect(shown.filter((t) => t === 'Location')).toHaveLength(1);
    // Every card shows its glyph: the icon font draws something for each.
    const blank = await grid(page)
      .locator('i.card-glyph')
      .evaluateAll(
        (icons) =>
          icons.filter((i) =>
            ['', 'none', 'normal'].includes(getComputedStyle(i, '::before').content),
          ).length,
      );
    // A ::before whose computed content is none or normal is not drawn at all, which would leave
    // the card without a picture.
    expect(blank).toBe(0);
    await page.screenshot({ path: test.info().outputPath(`shortcuts-${set.name}.png`) });
  });
}

test('the shortcuts grid in Hebrew', async ({ page }) => {
  await openShortcuts(page, { platform: 'android', preferredLanguage: 'he-IL' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(grid(page).locator('ion-card')).toHaveCount(18);
  await page.screenshot({ path: test.info().outputPath('shortcuts-hebrew.png') });
});

test('the shortcuts grid and the flashlight form on a dark theme', async ({ page }) => {
  // The theme is seeded into storage before the start, and its name must come back as a class on
  // the body.
  await openShortcuts(page, { platform: 'android' }, { internalSettings: { theme: 'dark-gray' } });
  await expect(page.locator('body')).toHaveClass(/dark-gray/);
  await page.screenshot({ path: test.info().outputPath('shortcuts-dark.png') });
  await card(page, 'Flashlight').click();
  await expect(form(page).locator('ion-toggle')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('shortcut-flashlight-form-dark.png') });
});
