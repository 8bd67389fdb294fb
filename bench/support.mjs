// Helpers shared by the benchmarks.
import { execFileSync } from 'node:child_process';

/** The system Chromium: $CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** A phone-sized page of the simulated build; `config` becomes window.lumaroPhoneConfig. */
export async function openPhone(browser, baseUrl, config = {}, path = '/') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.addInitScript((cfg) => {
    window.lumaroPhoneConfig = cfg;
  }, config);
  await page.goto(baseUrl + path);
  return { page, close: () => context.close() };
}

/** Runs a function against the simulated phone inside the page. */
export function phone(page, fn) {
  return page.evaluate(`(${fn.toString()})(window.lumaroPhone)`);
}

export const mean = (xs) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : NaN);
export const round = (x, digits = 1) => Number(x.toFixed(digits));
