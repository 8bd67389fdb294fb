/*
 * Puts the app through bad input and failing phone calls and checks that no crash was recorded and
 * the screen can still be used. Each test sets up watchCrashes before the app starts, so faults
 * during start-up count too, and expects its list to be empty at the end. start opens the phone
 * and waits for the splash screen to go, while the plugin tests open it themselves because they
 * need a list of methods first. answerAlerts and shownOverlays deal with the dialogs that failures
 * may leave behind.
 */
import { Page, test } from '@playwright/test';
import { FAULT_PORTS, FaultPort } from '../../src/testing/fault-ports';
import type { FaultMode, PortFault } from '../../src/testing/simulated-phone';
import { PhoneConfig, expect, openPhone, phone, watchCrashes } from '../support';

/**
 * Faults a user can meet: a back press over open dialogs, addresses the app does not know, long and hostile
 * text, stored values that are damaged or planted, and every port method of the phone failing.
 */

const OVERLAYS = 'ion-alert, ion-loading, ion-popover, ion-action-sheet, ion-modal';

async function start(
  page: Page,
  config: PhoneConfig = {},
  storage: Record<string, unknown> = {},
  path = '/',
) {
  await openPhone(page, { platform: 'android', ...config }, storage, path);
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 25_000 });
}

const menuButton = (page: Page) => page.locator('ion-menu-button:visible').first();

async function openMenuEntry(page: Page, title: string) {
  await menuButton(page).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-item', { hasText: title }).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Closes every alert the way a user does, with its first button. */
async function answerAlerts(page: Page) {
  // One alert is taken per round, the last in the page, by its last button; two stacked alerts are
  // gone after two rounds and the third returns. Ten rounds is the limit, so an alert that keeps
  // coming back cannot trap the test here.
  for (let i = 0; i < 10; i++) {
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    // count() does not wait, so an alert that opens a moment later is missed and a caller has to
    // pause first.
    if ((await alert.count()) === 0) return;
    // An alert may go by itself before the click lands. That failure is swallowed and the next
    // round looks again.
    await alert
      .locator('button.alert-button')
      .last()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.waitForTimeout(250);
  }
}

/**
 * Returns tag names, so a failed comparison says which kind of dialog stayed open. Overlays that
 * are still in the page but marked overlay-hidden do not count.
 */
const shownOverlays = (page: Page) =>
  page
    .locator(OVERLAYS)
    .evaluateAll((all) =>
      all
        .filter((o) => !o.classList.contains('overlay-hidden'))
        .map((o) => o.tagName.toLowerCase()),
    );

test.describe('the back button over open dialogs', () => {
  test('closes the side menu, then an alert dropdown, and neither steps back nor leaves', async ({
    page,
  }) => {
    const crashes = watchCrashes(page, { dialogs: true });
    await start(page);
    await page.waitForTimeout(1100);
    await menuButton(page).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // Past its opening slide: the menu takes no close order while it moves.
    await page.waitForTimeout(500);
    await phone(page, (p) => p.pressBack());
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await phone(page, (p) => p.exitCount)).toBe(0);
    await expect(page.locator('app-tab-tools')).toBeVisible();

    await openMenuEntry(page, 'Settings');
    await page.waitForTimeout(1100);
    await page.locator('app-settings-page ion-select').first().click();
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/faults/back-over-dropdown-before.png' });
    await phone(page, (p) => p.pressBack());
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page.locator('app-settings-page')).toBeVisible();
    // With the dropdown gone, the next press steps back one page; none of the three presses may
    // leave the app.
    await phone(page, (p) => p.pressBack());
    await expect(page.locator('app-tab-tools')).toBeVisible();
    expect(await phone(page, (p) => p.exitCount)).toBe(0);
    expect(crashes).toEqual([]);
  });
});

test.describe('addresses the app does not know', () => {
  for (const path of [
    '/nope',
    '/javascript:alert(1)',
    '/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    '/settings/nope',
  ]) {
    test(`${path} lands on the home page with its menu`, async ({ page }) => {
      const crashes = watchCrashes(page, { dialogs: true });
      await start(page, {}, {}, path);
      await expect(page.locator('app-tab-tools')).toBeVisible();
      await expect(menuButton(page)).toBeVisible();
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      expect(crashes).toEqual([]);
    });
  }
});

test.describe('text from outside', () => {
  // One text of three lines: markup with scripts, characters that switch the writing direction,
  // and emoji, some of them built from several code points.
  const HOSTILE = [
    '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script><b>bold</b>',
    '\u202Eevil\u202C \u2066ltr\u2069 \u200F',
    '🔦💡👍🏽 👨‍👩‍👧‍👦',
  ].join('\n');

  test('the feedback pop-up keeps Send reachable with a long text, and sends hostile text as text', async ({
    page,
  }) => {
    const crashes = watchCrashes(page, { dialogs: true });
    await start(page);
    // The device model ends up in the mail body too, so it gets markup of its own. Each script
    // writes a different number to window.hacked, so a failure tells which text was run.
    await phone(page, (p) => {
      p.deviceInfo.model = '<img src=x onerror="window.hacked=3">Model';
    });
    await openMenuEntry(page, 'Email Us');
    const popup = page.locator('ion-popover app-email-sending-modal');
    await expect(popup.locator('textarea')).toBeVisible();
    const long = HOSTILE + '\n' + 'All work and no play. '.repeat(120);
    await popup.locator('textarea').fill(long);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/faults/feedback-long-text.png' });
    const send = popup.locator('ion-button', { hasText: 'Send' });
    const cancel = popup.locator('ion-button', { hasText: 'Cancel' });
    // After scrolling, each button must lie fully within the 844 px height. Send comes last and so
    // is in view for the click below.
    for (const button of [cancel, send]) {
      await button.scrollIntoViewIfNeeded();
      const box = (await button.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(844);
    }
    await send.click();
    await expect.poll(() => phone(page, (p) => p.mails.length)).toBe(1);
    const body = await phone(page, (p) => p.mails[0].body);
    // The long text ends in a space, so this also fails if it is trimmed or escaped on its way to
    // the mail.
    expect(body.startsWith(long)).toBe(true);
    expect(body).toContain('Model:<img src=x onerror="window.hacked=3">Model');
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
    ).toBeUndefined();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(crashes).toEqual([]);
  });

  test('100,000 characters in the feedback pop-up neither hang nor crash the app', async ({
    page,
  }) => {
    const crashes = watchCrashes(page, { dialogs: true });
    await start(page);
    await openMenuEntry(page, 'Email Us');
    const popup = page.locator('ion-popover app-email-sending-modal');
    // 99,990 characters plus the 10 of the tag text make exactly 100,000; the device block added
    // after them makes the body longer.
    await popup.locator('textarea').fill('x'.repeat(99_990) + '<b>end</b>');
    await popup.locator('ion-button', { hasText: 'Send' }).click();
    await expect.poll(() => phone(page, (p) => p.mails.length)).toBe(1);
    expect(await phone(page, (p) => p.mails[0].body.length)).toBeGreaterThan(100_000);
    expect(crashes).toEqual([]);
  });

  test('an error text with markup shows as text in the failure alert', async ({ page }) => {
    const crashes = watchCrashes(page, { dialogs: true });
    await start(page);
    await phone(page, (p) => {
      p.shareFailure = '<img src=x onerror="window.hacked=4"><i>share</i>\u202E';
    });
    await openMenuEntry(page, 'Share App');
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toHaveCount(1);
    // If the alert took the text as HTML, an img and an i element would be found inside it.
    await expect(alert.locator('img')).toHaveCount(0);
    await expect(alert.locator('i')).toHaveCount(0);
    await answerAlerts(page);
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
    ).toBeUndefined();
    expect(crashes).toEqual([]);
  });
});

test.describe('stored data', () => {
  // These values have effects that can be seen, German menu titles and the dark-gray class on the
  // body, so they show whether the intact keys were still read.
  const GOOD: Record<string, unknown> = {
    language: 'de',
    internalSettings: { theme: 'dark-gray', isSubscription: false, subscriptionEndDate: '' },
  };
  const KEYS = [
    'language',
    'internalSettings',
    'settingsPage',
    'configuration',
    'interstitialBanner',
    'interstitial_shown',
    'userId',
  ];
  // Functions, so the text of 3 x 1024 x 1024 characters is built only in the tests that use it.
  // The results are stored as they stand, without another JSON.stringify, so that broken JSON
  // stays broken.
  const PAYLOADS: Array<[string, () => string]> = [
    ['not JSON', () => '{not json'],
    ['JSON of the wrong type', () => '[1,2,3]'],
    ['several MB', () => JSON.stringify('x'.repeat(3 * 1024 * 1024))],
    [
      'a __proto__ payload',
      () => '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}',
    ],
    ['null', () => 'null'],
  ];
  for (const key of KEYS) {
    for (const [kind, payload] of PAYLOADS) {
      test(`${key} as ${kind}: the app starts, nothing is polluted, the other keys hold`, async ({
        page,
      }) => {
        const crashes = watchCrashes(page, { dialogs: true });
        const stored: Record<string, string> = Object.fromEntries(
          Object.entries(GOOD)
            .filter(([k]) => k !== key)
            .map(([k, v]) => [k, JSON.stringify(v)]),
        );
        stored[key] = payload();
        // An init script runs again on each page load. The mark in sessionStorage lets it write
        // only once, so a reload does not overwrite what the app has stored since.
        await page.addInitScript((values) => {
          if (sessionStorage.getItem('planted')) return;
          sessionStorage.setItem('planted', '1');
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
        }, stored);
        await start(page);
        await expect(page.locator('app-tab-tools')).toBeVisible();
        // On an untouched prototype the lookup gives undefined and the own-property test then
        // gives false; a planted value of true would come back as true through the empty object.
        const seen = await page.evaluate(() => ({
          polluted:
            ({} as Record<string, unknown>)['polluted'] ??
            Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted'),
          theme: document.body.classList.contains('dark-gray'),
        }));
        expect(seen.polluted).toBe(false);
        // The key under test is damaged, so its own effect cannot be expected: the theme is
        // checked only when internalSettings is intact, and the language likewise below.
        if (key !== 'internalSettings') expect(seen.theme).toBe(true);
        // The menu's inside comes a moment after the splash has gone, with its own code.
        if (key !== 'language')
          await expect(page.locator('ion-menu .menu-title').first()).toHaveText('Werkzeuge');
        expect(crashes).toEqual([]);
      });
    }
  }
});

test.describe('plugin faults', () => {
  const MODES: FaultMode[] = ['reject', 'hang', 'throw'];
  const SPINNER_MS = 1500;

  for (const mode of MODES) {
    for (const port of FAULT_PORTS) {
      test(`every ${port} method that can ${mode}: no crash, nothing left open, the screen still usable`, async ({
        page,
      }) => {
        const crashes = watchCrashes(page, { dialogs: true });
        // Opens the app once without faults to learn the method names; the openPhone below then
        // starts it again with each of them set to fail in this mode.
        const methods = await methodsOf(page, port);
        const faults: PortFault[] = methods.map((method) => [port, method, mode]);
        await openPhone(page, {
          platform: 'android',
          faults,
          timeouts: { platformReadyTimeoutMs: 1500, spinnerTimeoutMs: SPINNER_MS },
        });
        await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 25_000 });

        await answerAlerts(page);
        await page.locator('app-tab-flashlight .torch-button').click({ timeout: 3000 });
        await page.waitForTimeout(300);
        await answerAlerts(page);
        for (const slide of [2, 3, 1]) {
          await page.locator(`ion-segment-button[data-slide="${slide}"]`).click();
          await page.waitForTimeout(400);
          await answerAlerts(page);
        }
        await openMenuEntry(page, 'Email Us');
        const popup = page.locator('ion-popover app-email-sending-modal');
        await popup.locator('textarea').fill('fault ' + port + ' ' + mode);
        await popup.locator('ion-button', { hasText: 'Send' }).click();
        await page.waitForTimeout(300);
        await answerAlerts(page);
        for (const entry of ['Share App', 'Rate us 5 stars']) {
          // A hanging call's spinner ends after its time-out.
          await page.waitForTimeout(SPINNER_MS + 300);
          await answerAlerts(page);
          await openMenuEntry(page, entry);
          await page.waitForTimeout(300);
          await answerAlerts(page);
        }
        // 1800 ms, longer than the 1500 ms spinner time-out set above, so that a hanging call from
        // the last entry has let go of the screen before the menu is opened.
        await page.waitForTimeout(SPINNER_MS + 300);
        await answerAlerts(page);
        await openMenuEntry(page, 'Settings');
        await page.waitForTimeout(800);
        await expect(page.locator('app-settings-page ion-select')).toHaveCount(2);
        await answerAlerts(page);
        expect(await shownOverlays(page)).toEqual([]);
        await phone(page, (p) => p.pressBack());
        await expect(page.locator('app-tab-tools')).toBeVisible();
        expect(crashes).toEqual([]);
      });
    }
  }
});

async function methodsOf(page: Page, port: FaultPort): Promise<string[]> {
  // The phone of a blank page lists the port methods that return promises.
  await openPhone(page, { platform: 'android' });
  // The phone gives pairs of port and method for several ports; only the method names of the
  // wanted port are kept.
  return phone(page, (p) => p.faultablePortMethods()).then((all) =>
    (all as Array<[string, string]>).filter(([name]) => name === port).map(([, method]) => method),
  );
}

test.describe('rapid input', () => {
  test('language and theme switched 50 times each end as stored', async ({ page }) => {
    const crashes = watchCrashes(page, { dialogs: true });
    await start(page);
    await openMenuEntry(page, 'Settings');
    await expect(page.locator('app-settings-page ion-select')).toHaveCount(2);
    const languages = ['de', 'he', 'fr', 'ja', 'ar', 'en', 'ru'];
    const themes = ['blue-gradient-1', 'dark-gray', 'blue', 'blue-gradient-2'];
    // All 100 changes are sent in one go inside the page, so the app's asynchronous work cannot
    // finish between them.
    const last = await page.evaluate(
      ({ languages, themes }) => {
        const [language, theme] = Array.from(
          document.querySelectorAll('app-settings-page ion-select'),
        ) as Array<HTMLElement & { value: string }>;
        const pick = (select: HTMLElement & { value: string }, value: string) => {
          select.value = value;
          select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
        };
        let lastLanguage = '';
        let lastTheme = '';
        // The last round is i = 49: 49 % 7 = 0 gives de and 49 % 4 = 1 gives dark-gray, so these
        // two must win.
        for (let i = 0; i < 50; i++) {
          lastLanguage = languages[i % languages.length];
          lastTheme = themes[i % themes.length];
          pick(language, lastLanguage);
          pick(theme, lastTheme);
        }
        return { language: lastLanguage, theme: lastTheme };
      },
      { languages, themes },
    );
    // Leaves time for the writes set off by the last changes, because the values below are read
    // only once.
    await page.waitForTimeout(2000);
    const seen = await page.evaluate(() => ({
      language: JSON.parse(localStorage.getItem('language') ?? 'null'),
      theme: JSON.parse(localStorage.getItem('internalSettings') ?? '{}').theme,
      bodyTheme: document.body.className,
      dir: document.documentElement.getAttribute('dir'),
      title: document.querySelector('app-settings-page ion-title')?.textContent?.trim(),
    }));
    expect(seen.language).toBe(last.language);
    expect(seen.theme).toBe(last.theme);
    expect(String(seen.bodyTheme)).toContain(last.theme);
    // The direction must follow the final language, ltr for de, although he and ar came up in
    // between.
    expect(seen.dir).toBe(['ar', 'he', 'fa'].includes(last.language) ? 'rtl' : 'ltr');
    await page.screenshot({ path: 'test-results/faults/after-50-switches.png' });
    expect(crashes).toEqual([]);
  });
});
