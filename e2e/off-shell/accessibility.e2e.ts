/*
 * Walks the app through its screens in a real browser and checks that people using a screen reader
 * or only a keyboard can work it. For each theme in English, and for Hebrew, one test opens the
 * screens in a fixed order, runs axe on each and measures the label contrast on the bars itself;
 * any finding fails the test. The keyboard tests move the focus with Tab and compare where it
 * lands, and a last test checks the compass layout in landscape. The screen list is one continuous
 * journey: a step relies on where the step before left the page.
 */
import { writeFileSync } from 'node:fs';
import { Page, expect, test } from '@playwright/test';
import { AXE_PATH, THEMES, seedWithoutAdPrompts, watchErrors } from '../support';

/**
 * One flat record for both sources. An axe finding lists element selectors as `targets` and its
 * first node's explanation as `summary`; a contrast finding holds the label and the ratio.
 */
type Finding = { screen: string; rule: string; impact: string; targets: string[]; summary: string };

/** Content outside every landmark is only a moderate finding, but screen-reader users lose it; it fails here too. */
const ALSO_FAILING = new Set(['region']);

/** Serious and critical findings of axe over what the page shows now. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  // Needs axe in the page already, which `startIn` sees to; `start` does not load it.
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResults> } }
    ).axe;
    type AxeResults = {
      violations: {
        id: string;
        impact: string;
        nodes: { target: string[]; failureSummary: string }[];
      }[];
    };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Cuts the result down to plain data that can be sent back from the page. A target inside a
    // shadow root is itself a list, which `String` turns into comma-joined text.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), summary: n.failureSummary })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALSO_FAILING.has(v.id))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes[0]?.summary ?? '',
    }));
}

/**
 * Pages that were left can stay in the document hidden, so only a visible button is taken.
 */
const menuButton = (page: Page) => page.locator('ion-menu-button:visible').first();

/**
 * Labels on the bars, which may be gradients that axe cannot judge: the weakest contrast of each label against
 * every colour of its bar, and whether a tab button paints a background of its own over the bar.
 */
async function barContrasts(page: Page): Promise<{ label: string; ratio: number }[]> {
  // The function runs inside the page and cannot see this file's scope, so its helpers are defined
  // within it.
  return page.evaluate(() => {
    // Pulls each colour out of a computed style: `linear-gradient(rgb(0, 0, 0), rgb(255, 255,
    // 255))` gives [0,0,0] and [255,255,255]. An alpha value lands in fourth place and is not used
    // for the contrast.
    const parse = (text: string) =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1].split(',').map(Number));
    // Relative luminance as WCAG defines it: 0 for black, 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const c = [r, g, b]
        .map((v) => v / 255)
        .map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    // Puts the lighter colour on top, so the argument order does not matter. White on black gives
    // 1.05 / 0.05 = 21, the highest possible; equal colours give 1.
    const ratio = (a: number[], b: number[]) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    // A background image is painted over the background colour, so when there is a gradient its
    // colours are the ones that count.
    const paint = (element: Element) => {
      const style = getComputedStyle(element);
      return parse(
        style.backgroundImage !== 'none' ? style.backgroundImage : style.backgroundColor,
      );
    };
    const toolbar = document.querySelector('app-tab-tools ion-toolbar');
    const tabBar = document.querySelector('ion-tab-bar');
    // Pages off the tabs have no tool bar of the tools page and no tab bar.
    const bars: [string, Element, Element[]][] = [
      ...(toolbar
        ? [
            [
              'toolbar title',
              toolbar.shadowRoot!.querySelector('.toolbar-background')!,
              [toolbar.querySelector('ion-title')!],
            ] as [string, Element, Element[]],
          ]
        : []),
      ...(tabBar
        ? [
            ['tab labels', tabBar, [...tabBar.querySelectorAll('ion-label')]] as [
              string,
              Element,
              Element[],
            ],
          ]
        : []),
      // Every segment bar on screen, the tools page's and the device information page's.
      ...[...document.querySelectorAll('.segment-row')]
        .filter((row) => row.checkVisibility())
        .map((row): [string, Element, Element[]] => [
          'segment labels',
          row,
          [...row.querySelectorAll('ion-label')],
        ]),
    ];
    const results: { label: string; ratio: number }[] = [];
    for (const [name, bar, labels] of bars) {
      // Each label is held against each of these and the lowest ratio is kept: 7 on one end of a
      // gradient and 3.2 on the other is reported as 3.2.
      const stops = paint(bar);
      for (const label of labels) {
        const colour = parse(getComputedStyle(label).color)[0];
        results.push({
          label: `${name}: ${label.textContent?.trim()}`,
          ratio: Math.min(...stops.map((s) => ratio(colour, s))),
        });
      }
    }
    for (const button of document.querySelectorAll('ion-tab-button')) {
      // This yes-or-no answer is given as a ratio, so that the callers' 4.5 limit judges it too: 0
      // fails, 21 passes.
      const own =
        getComputedStyle(button).backgroundImage !== 'none' ||
        !/rgba\(0, 0, 0, 0\)|transparent/.test(getComputedStyle(button).backgroundColor);
      results.push({
        label: `tab button paints its own background: ${button.textContent?.trim()}`,
        ratio: own ? 0 : 21,
      });
    }
    return results;
  });
}

async function settle(page: Page, ms = 450): Promise<void> {
  // Ionic's enter animations and the slide transitions end within this time.
  await page.waitForTimeout(ms);
}

/**
 * `id` is the `data-slide` value of the button, which need not be its position in the bar. `ready`
 * is a selector for something that shows once the slide has its content.
 */
async function slide(page: Page, id: number, ready: string): Promise<void> {
  await page.locator(`ion-segment-button[data-slide="${id}"]`).click();
  await expect(page.locator(ready).first()).toBeVisible();
  await settle(page);
}

/**
 * Opens the side menu and picks an entry by its position, counted from 0. It returns once the menu
 * has closed, so the caller still has to wait for what the entry opens.
 */
async function openMenuEntry(page: Page, index: number): Promise<void> {
  await menuButton(page).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  // The menu has to stop moving before an entry is tapped.
  await settle(page);
  await page.locator('ion-menu ion-item.menu-item').nth(index).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** The device tabs audited after the summary: slide, name, what shows once the tab is in. */
const DEVICE_TABS: [number, string, string][] = [
  [1, 'sensors', 'app-sensors-tab .list-row'],
  [2, 'battery', 'app-battery-tab .list-row'],
  [3, 'model', 'app-device-tab .list-row'],
  [4, 'display', 'app-display-tab .list-row'],
  [5, 'storage', 'app-storage-tab .list-row'],
  [6, 'wifi', 'app-wifi-tab .list-row'],
  [7, 'ram', 'app-ram-tab .list-row'],
  [8, 'cpu', 'app-cpu-tab .list-row'],
  [9, 'sim', 'app-sim-tab'],
];

/** One row per screen: how to reach it from the screen before and how to leave it again. */
const SCREENS: {
  /**
   * Used in the findings and, with other characters turned into dashes, as the picture's file
   * name, so names should stay distinct.
   */
  name: string;
  /**
   * Starts from the state the row before has left, so moving a row or adding one in between can
   * break its neighbours.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Needed only where the next screen cannot be reached from this one as it stands, as with an
   * open menu, form or dropdown.
   */
  leave?: (page: Page) => Promise<void>;
}[] = [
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
  {
    name: 'metal detector',
    open: async (page) => {
      await slide(page, 2, 'app-tab-metal-detector .grid-card');
      // The chart shows once its first reading is in.
      await expect(page.locator('app-tab-metal-detector .chart-box')).not.toHaveClass(/waiting/);
      await settle(page);
    },
  },
  {
    name: 'side menu',
    open: async (page) => {
      await menuButton(page).click();
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
      await settle(page);
    },
    leave: async (page) => {
      // Until the menu is gone it would cover the tab buttons that the next screen has to tap.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    },
  },
  {
    name: 'device information tab',
    open: async (page) => {
      await page.locator('ion-tab-button[data-route="tab-settings"]').click();
      await expect(page.locator('ion-tab-button[data-route="tab-settings"]')).toHaveClass(
        /tab-selected/,
      );
      await expect(page.locator('app-main-tab .list-row').first()).toBeVisible();
      // A loading overlay still on screen would be audited in place of the page.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settle(page);
    },
  },
  ...DEVICE_TABS.map(([id, name, ready]) => ({
    name: `device information ${name}`,
    open: async (page: Page) => {
      // Limited to this page because the tools page has segment buttons with the same `data-slide`
      // numbers.
      await page.locator(`app-tab-settings ion-segment-button[data-slide="${id}"]`).click();
      await expect(page.locator(`app-tab-settings ${ready}`).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settle(page);
    },
  })),
  {
    name: 'device information sensor opened',
    open: async (page) => {
      // The row before ends on the SIM tab, so this one first goes back to the sensors.
      await page.locator('app-tab-settings ion-segment-button[data-slide="1"]').click();
      await page.locator('app-sensors-tab .list-row').first().click();
      await expect(page.locator('app-sensors-tab .list-back-button')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'shortcuts grid',
    open: async (page) => {
      await page.locator('ion-tab-button[data-route="tab-settings-shortcuts"]').click();
      await expect(
        page.locator('app-tab-settings-shortcuts app-button-item-list ion-card').first(),
      ).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'flashlight shortcut form',
    open: async (page) => {
      // Found by its glyph, which reads the same in every language.
      await page
        .locator('app-tab-settings-shortcuts ion-card', { has: page.locator('.icon-flash') })
        .click();
      await expect(page.locator('app-forms-template .close-button')).toBeVisible();
      await settle(page);
    },
    leave: async (page) => {
      await page.locator('app-forms-template .close-button').click();
      // The next screen starts from the menu button, so the form must have given way to the list
      // first.
      await expect(page.locator('app-tab-settings-shortcuts app-button-item-list')).toBeVisible();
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
      // The second select on the page is the theme; the first is the language.
      await page.locator('app-settings-page ion-select').nth(1).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await settle(page);
    },
    leave: async (page) => {
      await page.locator('ion-alert button.alert-button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  // A field keeps the focus once its dropdown closes, and its caption takes the accent colour.
  ...['language', 'theme'].map((field, index) => ({
    name: `settings page with the ${field} field focused`,
    open: async (page: Page) => {
      // `index` follows the order of the names above: 0 is the language select, 1 the theme.
      const select = page.locator('app-settings-page ion-select').nth(index);
      await select.click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await settle(page);
      await page.locator('ion-alert button.alert-button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Makes sure the audit really sees the focused look; without the focus it would only repeat
      // the plain settings page.
      await expect(select).toHaveClass(/has-focus/);
      await settle(page);
    },
  })),
  {
    name: 'feedback pop-up',
    open: async (page) => {
      await openMenuEntry(page, 2);
      await expect(page.locator('ion-popover app-email-sending-modal textarea')).toBeVisible();
      await settle(page);
    },
  },
];

/**
 * Opens the app with a stored theme and language, waits until the splash screen is gone and then
 * loads axe.
 */
async function startIn(page: Page, theme: string, language: string): Promise<void> {
  await seedWithoutAdPrompts(page);
  await page.addInitScript(
    ([t, l]) => {
      // Changes only the theme and keeps whatever else is stored under that key. Both values are
      // saved as JSON, so the language `he` is stored with its quotes.
      const stored = JSON.parse(localStorage.getItem('internalSettings') ?? '{}');
      localStorage.setItem('internalSettings', JSON.stringify({ ...stored, theme: t }));
      localStorage.setItem('language', JSON.stringify(l));
    },
    [theme, language] as const,
  );
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible({ timeout: 15_000 });
  // Otherwise the first screen's audit would look at the splash.
  await expect(page.locator('#app-splash-screen')).toHaveClass(/hide/);
  // Added after navigating, because a script tag belongs to the current document. Moving between
  // screens inside the app keeps it, while a reload would lose it.
  await page.addScriptTag({ path: AXE_PATH });
}

/** Runs whose screens are also saved as pictures, to be looked at. */
const PICTURED = new Set(['blue/en', 'blue-gradient-1/en', 'dark-gray/en', 'yellow/en', 'blue/he']);

/**
 * Opens, pictures, audits and leaves each screen in turn. Findings are collected rather than
 * thrown, so one bad screen does not hide those after it.
 */
async function auditAllScreens(page: Page, pictured: boolean): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const screen of SCREENS) {
    await screen.open(page);
    if (pictured)
      await page.screenshot({
        path: test.info().outputPath(screen.name.replace(/\W+/g, '-') + '.png'),
      });
    findings.push(...(await audit(page, screen.name)));
    // Gradient bars are beyond axe's contrast rule; their labels are measured against every colour of the bar.
    for (const weak of (await barContrasts(page)).filter((c) => c.ratio < 4.5)) {
      findings.push({
        screen: screen.name,
        rule: 'bar-contrast',
        impact: 'serious',
        targets: [weak.label],
        summary: weak.ratio.toFixed(2),
      });
    }
    await screen.leave?.(page);
  }
  return findings;
}

/**
 * Each theme runs in English. Hebrew runs in the blue theme only, and covers the right-to-left
 * layout.
 */
const RUNS = [
  ...THEMES.map((theme) => ({ theme, language: 'en' })),
  { theme: 'blue', language: 'he' },
];

test.describe('no serious or critical accessibility findings', () => {
  for (const { theme, language } of RUNS) {
    test(`every screen in the ${theme} theme, ${language}`, async ({ page }) => {
      // One test visits the whole list and waits about half a second or more on each screen, so it
      // gets two minutes.
      test.setTimeout(120_000);
      // Attached before the app loads, so that errors during start-up are caught as well.
      const errors = watchErrors(page);
      await startIn(page, theme, language);
      // These checks prove that the stored theme and language were taken up. Without them a run
      // could audit the default look and pass under another theme's name.
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'he' ? 'rtl' : 'ltr');
      expect(
        await page.evaluate(() =>
          document.body.classList.contains(document.body.dataset['theme'] ?? '-'),
        ),
      ).toBe(true);
      // Judges the bars of the start screen first, so a bad theme colour stops the test before the
      // long walk.
      const weak = (await barContrasts(page)).filter((c) => c.ratio < 4.5);
      expect(weak).toEqual([]);
      const findings = await auditAllScreens(page, PICTURED.has(`${theme}/${language}`));
      // Written before the check, so the full list is there to read when the test fails.
      writeFileSync(test.info().outputPath('findings.json'), JSON.stringify(findings, null, 1));
      expect(findings).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

/** What has keyboard focus, named by its element and, for tabs and slides, its route or slide. */
function focused(page: Page): Promise<string> {
  // Focus inside a shadow root is reported as its host, so the result names the Ionic element, for
  // example `ion-tab-button:tab-tools`. Without a route or slide the first class is used, so the
  // order of classes in the templates matters here.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return '';
    const mark =
      element.dataset['route'] ?? element.dataset['slide'] ?? element.className.split(' ')[0] ?? '';
    return `${element.localName}:${mark}`;
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on `target`; every stop on the way is returned. */
async function tabTo(page: Page, target: string, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  // The key is pressed before the focus is looked at, so a target that already has the focus is
  // not found until the focus comes round again. After 40 stops it gives up and lists them.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    stops.push(now);
    if (now === target) return stops;
  }
  throw new Error(`${target} never took the focus; stops: ${stops.join(', ')}`);
}

/** The roles in Chromium's own accessibility tree, as a screen reader is given them. */
async function chromeRoles(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string } }[];
  };
  await session.detach();
  // Leaves out the nodes Chromium hides from assistive technology, so a role in the result is one
  // a screen reader can meet.
  return nodes.filter((node) => !node.ignored).map((node) => node.role?.value ?? '');
}

/**
 * Like `startIn`, but sets neither theme nor language and loads no axe; the keyboard tests look
 * for English names.
 */
async function start(page: Page): Promise<void> {
  await seedWithoutAdPrompts(page);
  await page.goto('/');
  await expect(menuButton(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#app-splash-screen')).toHaveClass(/hide/);
}

test.describe('keyboard', () => {
  test('the bottom tabs are reached with Tab and chosen with Enter or Space', async ({ page }) => {
    const errors = watchErrors(page);
    await start(page);
    const tab = (route: string) => page.locator(`ion-tab-button[data-route="${route}"]`);
    // The app opens on the tools tab, so the other tab comes first and each key press has to cause
    // a real change.
    for (const [route, key] of [
      ['tab-settings', 'Enter'],
      ['tab-tools', 'Space'],
    ] as const) {
      await tabTo(page, `ion-tab-button:${route}`);
      await page.screenshot({ path: test.info().outputPath(`${route}-focused.png`) });
      await page.keyboard.press(key);
      await expect(tab(route)).toHaveClass(/tab-selected/);
      await expect(page).toHaveURL(new RegExp(`/home/${route}$`));
    }
    await expect(page.getByRole('tab', { name: 'Tools', selected: true })).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('the torch button is one control whose pressed state follows Enter and Space', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await start(page);
    // The stops on the way show that the toggle beside the button does not take the focus as a
    // second control.
    const stops = await tabTo(page, 'ion-fab-button:torch-button');
    expect(stops.some((stop) => stop.startsWith('ion-toggle'))).toBe(false);
    expect(await chromeRoles(page)).not.toContain('switch');
    // The name stays `Flashlight` in both states and only `pressed` changes. Matching on both
    // makes sure the state is not announced through a new name.
    const torch = (pressed: boolean) =>
      page.getByRole('button', { name: 'Flashlight', exact: true, pressed });
    await expect(torch(false)).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(torch(true)).toHaveCount(1);
    await expect(page.locator('app-tab-flashlight ion-toggle')).toHaveJSProperty('checked', true);
    await page.keyboard.press('Space');
    await expect(torch(false)).toHaveCount(1);
    // Read while the button still has the focus from the keyboard, so it shows whether the focus
    // ring is visible.
    const ring = await page
      .locator('app-tab-flashlight .torch-button')
      .evaluate((b) => getComputedStyle(b).outlineStyle);
    expect(ring).toBe('solid');
    await page.screenshot({ path: test.info().outputPath('torch-focused.png') });
    expect(errors).toEqual([]);
  });

  test('the screen light opens its picker with Enter and Space', async ({ page }) => {
    await start(page);
    await slide(page, 4, 'app-tab-screen-light .circle-input');
    const picker = page.locator('app-chrome-color-picker .chrome-picker');
    await tabTo(page, 'input:circle-input');
    await page.keyboard.press('Enter');
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('textbox', { name: 'HEX' })).toHaveCount(1);
    // Space is pressed twice: first it closes the picker that Enter opened, then it opens it
    // again, so both directions are covered.
    await page.keyboard.press('Space');
    await expect(picker).toHaveCount(0);
    await page.keyboard.press('Space');
    await expect(picker).toBeVisible();
  });

  test('focus goes back to the menu button when the menu or the feedback pop-up closes', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await start(page);
    await tabTo(page, 'ion-menu-button:header-menu-button');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    await expect(page.locator('ion-menu .menu-item-current')).toHaveText('Tools');
    await expect(page.locator('ion-menu .menu-item[aria-current="page"]')).toHaveCount(1);
    await settle(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // Polled because the focus may return a moment after the menu loses its class.
    await expect.poll(() => focused(page)).toBe('ion-menu-button:header-menu-button');

    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    await settle(page);
    await tabTo(page, 'ion-item:menu-item');
    // The first menu entry has the focus here, so two more Tabs reach the third, the one
    // `openMenuEntry` calls index 2. The text check confirms it before Enter is pressed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Email Us');
    await page.keyboard.press('Enter');
    const popup = page.locator('ion-popover');
    await expect(popup.locator('textarea')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Please tell us your feedback:' })).toHaveCount(
      1,
    );
    await expect(popup.getByRole('textbox', { name: 'Please tell us your feedback:' })).toHaveCount(
      1,
    );
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    // The pop-up was opened from a menu entry that is hidden by now, so the focus has to go to the
    // menu button instead.
    await expect.poll(() => focused(page)).toBe('ion-menu-button:header-menu-button');
    expect(errors).toEqual([]);
  });
});

test('in landscape the compass rose and its cards fit the slide', async ({ page }) => {
  // Set before the app loads, so the slide is laid out in landscape from the start and not resized
  // into it.
  await page.setViewportSize({ width: 844, height: 390 });
  await start(page);
  await slide(page, 0, 'app-tab-tools-compass .action-cards ion-card');
  const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
  const slideBox = await box('app-tab-tools-compass');
  for (const part of ['.rose-area', '.field-cards', '.action-cards']) {
    const partBox = await box(`app-tab-tools-compass ${part}`);
    // Compares the lower and right edges with those of the slide; the extra pixel allows for
    // fractional sizes.
    expect(partBox.y + partBox.height, part).toBeLessThanOrEqual(slideBox.y + slideBox.height + 1);
    expect(partBox.x + partBox.width, part).toBeLessThanOrEqual(slideBox.x + slideBox.width + 1);
  }
  const rose = await box('app-tab-tools-compass .rose-area');
  // Guards against fitting by shrinking: a rose squeezed to almost nothing would pass the edge
  // checks above.
  expect(rose.height).toBeGreaterThan(150);
  await page.screenshot({ path: test.info().outputPath('compass-landscape.png') });
});
