import { resolve } from 'node:path';
import { ConsoleMessage, Page, expect } from '@playwright/test';
import type { SimulatedPhone, SimulatedPhoneOptions } from '../src/testing/simulated-phone';
import type { SimulatedTimeouts } from '../src/testing/simulated-providers';

export type PhoneConfig = SimulatedPhoneOptions & {
  readyAfterMs?: number;
  /** Leaves full-screen ads on screen for the test to look at and close; otherwise they are closed when in the way. */
  keepAds?: boolean;
  timeouts?: SimulatedTimeouts;
};

/** Opens the simulated build on a phone of the given kind; stored values are set before the app starts. */
export async function openPhone(
  page: Page,
  config: PhoneConfig = {},
  storage: Record<string, unknown> = {},
  path = '/',
) {
  await page.addInitScript(
    ([cfg, stored]) => {
      (window as unknown as { lumaroPhoneConfig: unknown }).lumaroPhoneConfig = cfg;
      if (!sessionStorage.getItem('seeded')) {
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(key, JSON.stringify(value));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [config, storage] as const,
  );
  if (!config.keepAds) {
    // The phone shows ads as a real one would: the start-up interstitial, app-open ads at resume.
    await page.addLocatorHandler(page.getByTestId('simulated-ad'), (overlay) =>
      overlay.getByRole('button', { name: 'Close ad' }).click(),
    );
  }
  await page.goto(path);
}

/**
 * Stored values under which the screens' occasions open neither the rating pop-up nor the no-ads offer: an
 * ad-free period runs and the next rating question is twelve occasions away. For tests of other screens.
 */
export function withoutAdPrompts(stored: Record<string, unknown> = {}): Record<string, unknown> {
  const internalSettings = (stored['internalSettings'] ?? {}) as Record<string, unknown>;
  return {
    rating: { ratingCount: -1, counter: -12, appRateCount: 1, didRate: true },
    ...stored,
    internalSettings: {
      isSubscription: true,
      subscriptionEndDate: new Date(Date.now() + 24 * 3600_000).toISOString(),
      ...internalSettings,
    },
  };
}

/** The same values, stored before the app first loads, for tests that open the page themselves. */
export async function seedWithoutAdPrompts(page: Page): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded-without-ad-prompts')) return;
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('seeded-without-ad-prompts', '1');
  }, withoutAdPrompts());
}

/** Before the app starts: the phone's interstitials and app-open ads never load, so occasions reach the prompts. */
export async function withoutFullScreenAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let held: { adLoadFails: Set<string> } | undefined;
    Object.defineProperty(window, 'lumaroPhone', {
      configurable: true,
      get: () => held,
      set: (p) => {
        held = p;
        p.adLoadFails.add('interstitial');
        p.adLoadFails.add('appOpen');
      },
    });
  });
}

/** Runs a function against the simulated phone inside the page. */
export function phone<T>(page: Page, fn: (p: SimulatedPhone) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.lumaroPhone)`) as Promise<T>;
}

/** Collects console errors and uncaught page errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Uncaught errors, unhandled rejections and framework errors; the app's own crash-log lines are not counted.
 * With `dialogs`, a browser dialog counts too, and is dismissed.
 */
export function watchCrashes(page: Page, options: { dialogs?: boolean } = {}): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push('pageerror: ' + String(e)));
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text();
    if (m.type() === 'error' && (/^ERROR\b/.test(text) || /Unhandled|NG0\d{3}/.test(text)))
      crashes.push(text);
  });
  if (options.dialogs)
    page.on('dialog', (d) => {
      crashes.push('browser dialog: ' + d.message());
      void d.dismiss();
    });
  return crashes;
}

// The tests run from the project folder.
export const AXE_PATH = resolve('node_modules/axe-core/axe.min.js');

/** The nine theme classes of the settings page. */
export const THEMES = [
  'blue',
  'blue-gradient-1',
  'blue-gradient-2',
  'dark-gray',
  'green',
  'purple',
  'red',
  'orange',
  'yellow',
];

export { expect };
