import { ConsoleMessage, Page, expect } from '@playwright/test';
import type { SimulatedPhone, SimulatedPhoneOptions } from '../src/testing/simulated-phone';

export type PhoneConfig = SimulatedPhoneOptions & {
  readyAfterMs?: number;
  timeouts?: { platformReadyTimeoutMs?: number; spinnerTimeoutMs?: number };
};

/** Opens the simulated build on a phone of the given kind; stored values are set before the app starts. */
export async function openPhone(page: Page, config: PhoneConfig = {}, storage: Record<string, unknown> = {}, path = '/') {
  await page.addInitScript(
    ([cfg, stored]) => {
      (window as unknown as { lumaroPhoneConfig: unknown }).lumaroPhoneConfig = cfg;
      if (!sessionStorage.getItem('seeded')) {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [config, storage] as const,
  );
  await page.goto(path);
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

export { expect };
