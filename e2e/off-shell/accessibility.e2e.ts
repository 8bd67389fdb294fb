import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page, expect, test } from '@playwright/test';
import { watchErrors } from '../support';

// The tests run from the project folder.
const AXE_PATH = resolve('node_modules/axe-core/axe.min.js');

const THEMES = ['blue', 'blue-gradient-1', 'blue-gradient-2', 'dark-gray', 'green', 'purple', 'red', 'orange', 'yellow'];

type Finding = { screen: string; rule: string; impact: string; targets: string[]; summary: string };

/** Serious and critical findings of axe over what the page shows now. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResults> } }).axe;
    type AxeResults = {
      violations: { id: string; impact: string; nodes: { target: string[]; failureSummary: string }[] }[];
    };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), summary: n.failureSummary })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes[0]?.summary ?? '',
    }));
}

const menuButton = (page: Page) => page.locator('ion-menu-button:visible').first();

async function settle(page: Page, ms = 450): Promise<void> {
  // Ionic's enter animations and the slide transitions end within this time.
  await page.waitForTimeout(ms);
}

async function slide(page: Page, id: number, ready: string): Promise<void> {
  await page.locator(`ion-segment-button[data-slide="${id}"]`).click();
  await expect(page.locator(ready).first()).toBeVisible();
  await settle(page);
}

async function openMenuEntry(page: Page, index: number): Promise<void> {
  await menuButton(page).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  await settle(page);
  await page.locator('ion-menu ion-item.menu-item').nth(index).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** One row per screen: how to reach it from the screen before and how to leave it again. */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; leave?: (page: Page) => Promise<void> }[] = [
  { name: 'flashlight', open: (page) => slide(page, 3, 'app-tab-flashlight .torch-button') },
  {
    name: 'screen light with its picker',
    open: async (page) => {
      await slide(page, 4, 'app-tab-screen-light .circle-input');
      await page.locator('app-tab-screen-light .circle-input').click();
      await expect(page.locator('app-chrome-color-picker .chrome-picker')).toBeVisible();
      await settle(page);
    },
  },
  { name: 'battery', open: (page) => slide(page, 1, 'app-tab-tools-battery .gauge-title') },
  { name: 'compass', open: (page) => slide(page, 0, 'app-tab-tools-compass .grid-card') },
  { name: 'metal detector', open: (page) => slide(page, 2, 'app-tab-metal-detector .grid-card') },
  {
    name: 'side menu',
    open: async (page) => {
      await menuButton(page).click();
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
      await settle(page);
    },
    leave: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    },
  },
  {
    name: 'device information tab',
    open: async (page) => {
      await page.locator('ion-tab-button[data-route="tab-settings"]').click();
      await expect(page.locator('ion-tab-button[data-route="tab-settings"]')).toHaveClass(/tab-selected/);
      await settle(page);
    },
  },
  {
    name: 'settings page',
    open: async (page) => {
      await openMenuEntry(page, 1);
      await expect(page.locator('app-settings-page ion-select').first()).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'theme dropdown',
    open: async (page) => {
      await page.locator('app-settings-page ion-select').nth(1).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await settle(page);
    },
    leave: async (page) => {
      await page.locator('ion-alert button.alert-button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    name: 'feedback pop-up',
    open: async (page) => {
      await openMenuEntry(page, 2);
      await expect(page.locator('ion-popover app-email-sending-modal textarea')).toBeVisible();
      await settle(page);
    },
  },
];

async function startIn(page: Page, theme: string, language: string): Promise<void> {
  await page.addInitScript(
    ([t, l]) => {
      localStorage.setItem('internalSettings', JSON.stringify({ theme: t }));
      localStorage.setItem('language', JSON.stringify(l));
    },
    [theme, language] as const,
  );
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#app-splash-screen')).toHaveClass(/hide/);
  await page.addScriptTag({ path: AXE_PATH });
}

async function auditAllScreens(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const screen of SCREENS) {
    await screen.open(page);
    findings.push(...(await audit(page, screen.name)));
    await screen.leave?.(page);
  }
  return findings;
}

const RUNS = [...THEMES.map((theme) => ({ theme, language: 'en' })), { theme: 'blue', language: 'he' }];

test.describe('no serious or critical accessibility findings', () => {
  for (const { theme, language } of RUNS) {
    test(`every screen in the ${theme} theme, ${language}`, async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchErrors(page);
      await startIn(page, theme, language);
      expect(await page.evaluate(() => document.body.classList.contains(document.body.dataset['theme'] ?? '-'))).toBe(true);
      const findings = await auditAllScreens(page);
      writeFileSync(test.info().outputPath('findings.json'), JSON.stringify(findings, null, 1));
      expect(findings).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
