// Blink accuracy of the flashlight against the simulated torch, and no pile-up when the torch is slow.
import { mean, openPhone, phone, round } from './support.mjs';

export const name = 'Flashlight blink (simulated torch)';

/**
 * Switches per second: level 5 means one torch call every 1000 / 5 = 200 ms.
 */
const LEVELS = [1, 5, 10];
const RUN_MS = 20_000;
const SLOW_RUN_MS = 8_000;

/**
 * Opens a phone page, lights the torch, then raises the level from 0 with the slider's arrow keys.
 * Returns the session plus `since`, the page time from which the blinking runs at the full level.
 */
async function startBlinking(browser, baseUrl, level, torchDelayMs = 0) {
  const session = await openPhone(browser, baseUrl, { platform: 'android' });
  const { page } = session;
  await page.locator('app-tab-flashlight .torch-button[color="danger"]').waitFor();
  await phone(page, (p) => {
    p.torchCalls = [];
  });
  // Set before the first tap, so that even the call that lights the torch takes this long.
  await page.evaluate((delay) => (window.lumaroPhone.torchDelayMs = delay), torchDelayMs);
  await page.locator('app-tab-flashlight .torch-button').click();
  // The torch must be steadily lit, with no call still running, before the level is touched.
  await page.waitForFunction(
    () => window.lumaroPhone.torchLit === true && window.lumaroPhone.torchInFlight === 0,
  );
  const knob = page.locator('app-tab-flashlight .level-range [role="slider"]');
  await knob.focus();
  for (let i = 0; i < level; i++) await knob.press('ArrowRight');
  // The slider may lag behind the key presses, so its value is polled: about 50 tries of 50 ms,
  // then an error.
  for (let tries = 0; (await knob.getAttribute('aria-valuenow')) !== String(level); tries++) {
    if (tries > 50) throw new Error(`the level did not reach ${level}`);
    await page.waitForTimeout(50);
  }
  // Read from the page's clock to be comparable with the times kept in `torchCalls`.
  const since = await page.evaluate(() => Date.now());
  return { ...session, since };
}

async function accuracy(browser, baseUrl, level) {
  const period = 1000 / level;
  const run = await startBlinking(browser, baseUrl, level);
  await run.page.waitForTimeout(RUN_MS);
  // Drops the calls made while the slider was still passing through the lower levels.
  const times = (await phone(run.page, (p) => p.torchCalls.map((c) => c.at))).filter(
    (t) => t > run.since,
  );
  await run.close();
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  // The two measures differ: at a 200 ms period, a steady 201 ms gives a jitter of only 1 ms, but
  // the 101st switch is already 100 ms behind schedule.
  const meanPeriod = (times.at(-1) - times[0]) / (times.length - 1);
  // Where each switch should have been, counted from the first one.
  const drift = Math.max(...times.map((t, k) => Math.abs(t - (times[0] + k * period))));
  return [
    {
      figure: `level ${level}: switches in ${RUN_MS / 1000} s`,
      value: times.length,
      target: `about ${Math.floor(RUN_MS / period)}`,
    },
    {
      figure: `level ${level}: mean period (ms)`,
      value: round(meanPeriod, 2),
      target: `${round(period, 2)} ± 2 %`,
      ok: Math.abs(meanPeriod - period) <= period * 0.02,
    },
    {
      figure: `level ${level}: largest gap from the ideal schedule (ms)`,
      value: round(drift, 1),
      target: `≤ one period, ${round(period, 1)}`,
      ok: drift <= period,
    },
    {
      figure: `level ${level}: period jitter, mean |gap - period| (ms)`,
      value: round(mean(gaps.map((g) => Math.abs(g - period))), 2),
    },
  ];
}

async function slowTorch(browser, baseUrl, level) {
  const period = 1000 / level;
  // Longer than the period, so the next switch falls due while a call is still running. At level
  // 10 that is 150 ms against 100 ms, and at most ceil(8000 / 150) + 2 = 56 calls are accepted.
  const torchDelayMs = Math.round(period * 1.5);
  const run = await startBlinking(browser, baseUrl, level, torchDelayMs);
  await run.page.waitForTimeout(SLOW_RUN_MS);
  // A tap stops the blinking; it must wait for the call in flight and leave the torch off.
  await run.page.locator('app-tab-flashlight .torch-button').click();
  // Leaves time for the running call and the switching-off call to finish before the state is
  // read.
  await run.page.waitForTimeout(torchDelayMs * 3);
  const [calls, maxInFlight, lit, inFlight] = await phone(run.page, (p) => [
    p.torchCalls.length,
    p.torchMaxInFlight,
    p.torchLit,
    p.torchInFlight,
  ]);
  await run.close();
  return [
    {
      figure: `level ${level}, torch taking ${torchDelayMs} ms: most calls at once`,
      value: maxInFlight,
      target: '1',
      ok: maxInFlight === 1,
    },
    {
      figure: `level ${level}, torch taking ${torchDelayMs} ms: switches in ${SLOW_RUN_MS / 1000} s`,
      value: calls,
      target: `≤ ${Math.ceil(SLOW_RUN_MS / torchDelayMs) + 2}`,
      ok: calls <= Math.ceil(SLOW_RUN_MS / torchDelayMs) + 2,
    },
    {
      figure: `level ${level}, torch taking ${torchDelayMs} ms: after a tap, torch off, nothing queued`,
      value: `${lit ? 'lit' : 'off'}/${inFlight}`,
      target: 'off/0',
      ok: !lit && inFlight === 0,
    },
  ];
}

export async function run({ browser, baseUrl }) {
  // Each level in its own page, side by side: separate renderers, so they do not disturb each other.
  const accurate = await Promise.all(LEVELS.map((level) => accuracy(browser, baseUrl, level)));
  // Starts only after the accuracy runs have ended, so the two sets do not share the machine.
  const slow = await Promise.all(LEVELS.map((level) => slowTorch(browser, baseUrl, level)));
  return [...accurate.flat(), ...slow.flat()];
}
