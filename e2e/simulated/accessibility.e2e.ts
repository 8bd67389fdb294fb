import { Page, test } from '@playwright/test';
import {
  AXE_PATH,
  THEMES,
  expect,
  openPhone,
  phone,
  watchErrors,
  withoutFullScreenAds,
} from '../support';

const torchButton = (page: Page) => page.locator('app-tab-flashlight .torch-button');

/** Serious and critical axe findings over what the page shows now, as "rule: targets". */
async function seriousFindings(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<Result> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

async function openTools(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await openPhone(page, { platform: 'android' }, storage);
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
  await expect(page.locator('#app-splash-screen')).toHaveClass(/hide/);
}

/** One row per alert: how the phone is set up so that a tap on the torch button brings it. */
const ALERTS: { name: string; header: string; arrange: (page: Page) => Promise<unknown> }[] = [
  {
    name: 'warning',
    header: 'Warning',
    arrange: (page) => phone(page, (p) => void (p.torchAvailable = false)),
  },
  {
    name: 'failure',
    header: 'Failure',
    arrange: (page) =>
      phone(page, (p) => {
        p.torchAvailable = true;
        p.torchFailure = 'torch broke';
      }),
  },
];

test.describe('the tools page on the phone and its alerts have no serious or critical accessibility findings', () => {
  for (const theme of THEMES) {
    test(`in the ${theme} theme`, async ({ page }) => {
      const errors = watchErrors(page);
      await openTools(page, { internalSettings: { theme } });
      await page.addScriptTag({ path: AXE_PATH });
      // The tools page with the content strip that only shows on the phone.
      await expect(page.locator('app-content-template ion-button').first()).toBeVisible();
      const findings = (await seriousFindings(page)).map((f) => `tools page - ${f}`);
      for (const alert of ALERTS) {
        await alert.arrange(page);
        await torchButton(page).click();
        const dialog = page.locator('ion-alert');
        await expect(dialog.locator('.alert-title')).toHaveText(alert.header);
        await page.waitForTimeout(400);
        if (theme === 'blue' || theme === 'dark-gray') {
          await page.screenshot({ path: test.info().outputPath(`${alert.name}.png`) });
        }
        findings.push(...(await seriousFindings(page)).map((f) => `${alert.name} - ${f}`));
        await dialog.locator('button.alert-button').last().click();
        await expect(dialog).toHaveCount(0);
      }
      expect(findings).toEqual([]);
      expect(errors.filter((e) => !e.includes('torch broke'))).toEqual([]);
    });
  }
});

/** Presses Tab until the element matching `selector` (in the light DOM) has the focus. */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
  }
  throw new Error(`${selector} never took the focus`);
}

test('the compass share card is a button that shares with Enter', async ({ page }) => {
  const errors = watchErrors(page);
  await openTools(page);
  await page.locator('ion-segment-button[data-slide="0"]').click();
  const share = page.locator('app-tab-tools-compass .action-cards ion-card');
  await expect(share).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(1);
  await tabTo(page, 'app-tab-tools-compass .action-cards ion-card');
  await page.keyboard.press('Enter');
  await expect.poll(() => phone(page, (p) => p.shares.length)).toBe(1);
  expect(await phone(page, (p) => p.shares[0].message)).toContain('Average');
  // The read-out cards only show values: they are no keyboard stops.
  await expect(page.locator('app-tab-tools-compass .field-cards ion-card[button]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after the warning alert closes the focus is back on the torch button', async ({ page }) => {
  const errors = watchErrors(page);
  await openTools(page);
  await phone(page, (p) => void (p.torchAvailable = false));
  await tabTo(page, 'app-tab-flashlight .torch-button');
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Warning');
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-alert')))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.classList.contains('torch-button')))
    .toBe(true);
  expect(errors).toEqual([]);
});

const FRESH_RATING = { ratingCount: -1, counter: 0, appRateCount: 0, didRate: false };

/** A phone whose interstitials and app-open ads never load, so the screens' occasions reach the prompts. */
async function openWithPrompts(page: Page, storage: Record<string, unknown>): Promise<void> {
  await withoutFullScreenAds(page);
  await openTools(page, storage);
  // Past the first second of the back handler, as a user would be.
  await page.waitForTimeout(1100);
  await page.addScriptTag({ path: AXE_PATH });
}

/** A tap on the tools page's content beside every button: a screen occasion. */
async function touchContent(page: Page): Promise<void> {
  const box = (await page.locator('app-tab-tools ion-content').boundingBox())!;
  await page.mouse.click(box.x + 8, box.y + box.height - 40);
}

/** The new screens on the phone, in the order they are reached within one page load. */
const PHONE_SCREENS: {
  name: string;
  open: (page: Page, language: string) => Promise<void>;
  leave?: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'banner strip',
    open: async (page) => {
      await expect(page.getByTestId('simulated-banner')).toBeVisible();
    },
  },
  {
    name: 'rating pop-up',
    open: async (page) => {
      await touchContent(page);
      await expect(
        page.getByRole('dialog', { name: '❤ Lumaro ❤' }).locator('app-rating-popup'),
      ).toBeVisible();
      await page.waitForTimeout(400);
    },
    leave: async (page) => {
      await page.locator('app-rating-popup ion-button').first().click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    // With the rating question far away, the next occasion offers the ad-free hours.
    name: 'no-ads offer',
    open: async (page, language) => {
      await page.locator('ion-tab-button[data-route="tab-settings-shortcuts"]').click();
      const offer = page.getByRole('dialog', {
        name: language === 'he' ? /24/ : 'Want to get 24 hours with no ads?',
      });
      await expect(offer.locator('app-no-ads-modal')).toBeVisible();
      await page.waitForTimeout(400);
    },
    leave: async (page) => {
      await page.locator('app-no-ads-modal ion-button').first().click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'shortcut form with its torch switch',
    open: async (page) => {
      // Found by its glyph, which reads the same in every language.
      await page
        .locator('app-tab-settings-shortcuts ion-card', { has: page.locator('.icon-flash') })
        .click();
      await expect(page.locator('app-forms-template .torch-switch')).toBeVisible();
      await page.waitForTimeout(400);
    },
  },
];

test.describe('the phone-only screens and prompts have no serious or critical accessibility findings', () => {
  for (const [theme, language] of [...THEMES.map((t) => [t, 'en']), ['blue', 'he']]) {
    test(`in the ${theme} theme, ${language}`, async ({ page }) => {
      const errors = watchErrors(page);
      await openWithPrompts(page, { internalSettings: { theme }, language, rating: FRESH_RATING });
      const findings: string[] = [];
      for (const screen of PHONE_SCREENS) {
        await screen.open(page, language);
        if (theme === 'blue' || theme === 'dark-gray' || theme === 'yellow') {
          await page.screenshot({
            path: test.info().outputPath(`${screen.name.replace(/\W+/g, '-')}-${language}.png`),
          });
        }
        findings.push(...(await seriousFindings(page)).map((f) => `${screen.name} - ${f}`));
        await screen.leave?.(page);
      }
      expect(findings).toEqual([]);
      // The ads this phone refuses to load are logged as such.
      expect(errors.filter((e) => !/failed to load|is not loaded/.test(e))).toEqual([]);
    });
  }
});
