/*
 * Drives the app with weighted random actions from a seeded generator and then checks that nothing
 * has piled up. The app is first walked through its slides, tabs and menu entries, and only then
 * is the starting heap measured. After the random steps the open overlays are closed with back
 * presses, and the overlays left, sensor listeners, heading requests, heap growth and recorded
 * crashes are checked. The actions and the choice between them draw from one generator, so the
 * order of the draws is part of what a seed replays.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, watchCrashes, withoutAdPrompts } from '../support';

/**
 * A bounded, seeded run of random user input: taps, swipes, back presses, pauses and resumes, tab, slide and
 * menu changes. LUMARO_MONKEY_SEED replays a run; LUMARO_MONKEY_STEPS changes its length.
 */
const SEED = Number(process.env['LUMARO_MONKEY_SEED'] ?? 20270101);
const STEPS = Number(process.env['LUMARO_MONKEY_STEPS'] ?? 80);
const HEAP_GROWTH_LIMIT = 2 * 1024 * 1024;

/** A small fixed generator (mulberry32), so a seed gives the same run everywhere. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, here and after each addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1. So
    // Math.floor(next() * 5) gives 0 to 4 and never runs past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Garbage is collected before measuring, so that the figure reflects what is still reachable and
 * not what merely awaits collection. The DevTools session this needs exists in Chromium browsers
 * only.
 */
async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * The returned text goes into the step log. Random choices have to come from next, as Math.random
 * would make a run impossible to replay.
 */
type Action = (page: Page, next: () => number) => Promise<string>;

/**
 * The weights add up to 15, so a tap is drawn in 5 of 15 steps on average. Adding, removing or
 * reordering entries changes what an existing seed does.
 */
const ACTIONS: Array<[weight: number, action: Action]> = [
  [
    5,
    async (page, next) => {
      const x = Math.floor(next() * 390);
      const y = Math.floor(60 + next() * 760);
      await page.mouse.click(x, y);
      return `tap ${x},${y}`;
    },
  ],
  [
    2,
    async (page, next) => {
      const y = Math.floor(300 + next() * 400);
      const [from, to] = next() < 0.5 ? [340, 40] : [40, 340];
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Six moves of 50 pixels each, for example 340 to 290, 240 and so on down to 40, so the page
      // sees a drag and not one jump.
      for (let i = 1; i <= 6; i++) await page.mouse.move(from + ((to - from) * i) / 6, y);
      await page.mouse.up();
      return `swipe ${from}->${to} at ${y}`;
    },
  ],
  [
    2,
    async (page) => {
      await phone(page, (p) => p.pressBack());
      return 'back';
    },
  ],
  [
    1,
    async (page, next) => {
      await phone(page, (p) => p.pause());
      await page.waitForTimeout(Math.floor(next() * 300));
      await phone(page, (p) => p.resume());
      return 'pause and resume';
    },
  ],
  [
    2,
    async (page, next) => {
      const slide = Math.floor(next() * 5);
      // An earlier step may have left a page without this button or an overlay above it. The short
      // timeout and the swallowed failure turn that into a step without effect.
      await page
        .locator(`ion-segment-button[data-slide="${slide}"]`)
        .first()
        .click({ timeout: 1000 })
        .catch(() => undefined);
      return `slide ${slide}`;
    },
  ],
  [
    1,
    async (page, next) => {
      const tabs = page.locator('ion-tab-button:visible');
      const count = await tabs.count();
      // With no visible tab button nothing is clicked and no random number is drawn.
      if (count)
        await tabs
          .nth(Math.floor(next() * count))
          .click({ timeout: 1000 })
          .catch(() => undefined);
      return 'tab';
    },
  ],
  [
    1,
    async (page, next) => {
      await page
        .locator('ion-menu-button:visible')
        .first()
        .click({ timeout: 1000 })
        .catch(() => undefined);
      const entries = ['Tools', 'Settings', 'Email Us'];
      const entry = entries[Math.floor(next() * entries.length)];
      await page.waitForTimeout(300);
      await page
        .locator('ion-menu .menu-item', { hasText: entry })
        .click({ timeout: 1000 })
        .catch(() => undefined);
      return `menu ${entry}`;
    },
  ],
  [
    1,
    async (page, next) => {
      const ms = Math.floor(next() * 700);
      await page.waitForTimeout(ms);
      return `wait ${ms}`;
    },
  ],
];

test('a seeded monkey run leaves no error, overlay, sensor listener, poll or heap behind', async ({
  page,
}) => {
  test.setTimeout(180_000);
  console.log(`monkey run: seed ${SEED}, ${STEPS} steps (replay with LUMARO_MONKEY_SEED=${SEED})`);
  const crashes = watchCrashes(page);
  const next = random(SEED);
  // The prompts and ads have their own tests; here a prompt would only stand over the pages being exercised.
  await openPhone(page, { platform: 'android' }, withoutAdPrompts());
  await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 15_000 });
  // Every slide, tab and page once, so what a first visit loads for good is in the heap at the start.
  for (const slide of [1, 2, 3, 4, 0]) {
    await page.locator(`ion-segment-button[data-slide="${slide}"]`).click();
    await page.waitForTimeout(600);
  }
  const tabs = page.locator('ion-tab-button');
  // Counting down makes the first tab the last one opened.
  for (let i = (await tabs.count()) - 1; i >= 0; i--) {
    await tabs.nth(i).click();
    await page.waitForTimeout(800);
  }
  for (const entry of ['Settings', 'Email Us', 'Tools']) {
    await page.locator('ion-menu-button:visible').first().click();
    await page.waitForTimeout(400);
    await page.locator('ion-menu .menu-item', { hasText: entry }).click();
    await page.waitForTimeout(800);
    // This entry opens a pop-up, which has to be closed before the menu button can be reached
    // again.
    if (entry === 'Email Us') {
      await phone(page, (p) => p.pressBack());
      await page.waitForTimeout(600);
    }
  }
  const heapAtStart = await usedHeap(page);
  const total = ACTIONS.reduce((sum, [weight]) => sum + weight, 0);
  const log: string[] = [];
  for (let step = 0; step < STEPS; step++) {
    let pick = next() * total;
    // The weights are subtracted in turn until the number falls below 0. A pick of 6.2 becomes 1.2
    // after the tap's 5 and -0.8 after the swipe's 2, so it swipes.
    const [, action] = ACTIONS.find(([weight]) => (pick -= weight) < 0) ?? ACTIONS[0];
    const began = Date.now();
    log.push(`${step}: ${await action(page, next)} (${Date.now() - began} ms)`);
    if (Date.now() - began > 5000) console.log('slow step ' + log[log.length - 1]);
    await page.waitForTimeout(60);
  }
  // A press is sent only while something is open, so none of them reaches the page below. The
  // limit of eight ends the loop if an overlay refuses to close.
  for (let i = 0; i < 8; i++) {
    const open = await page
      .locator('ion-alert, ion-popover, ion-action-sheet, ion-menu.show-menu')
      .count();
    if (!open) break;
    await phone(page, (p) => p.pressBack());
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(1200);
  // Spinners and modals are counted here as well, though the loop above doesn't look for them.
  const left = await page
    .locator('ion-alert, ion-loading, ion-popover, ion-action-sheet, ion-modal')
    .count();
  expect(left, log.join('\n')).toBe(0);

  // Off the sensor slides nothing listens or polls.
  await page
    .locator('app-tab-tools ion-segment-button[data-slide="0"]')
    .click()
    .catch(() => undefined);
  await page.waitForTimeout(800);
  const sensors = await phone(page, (p) => ({
    magnetometer: p.magnetometerListeners,
    battery: p.batteryListeners,
    heading: p.headingRequests,
  }));
  // Heading requests are read twice, 2.5 seconds apart. An unchanged number means that no polling
  // went on in between.
  await page.waitForTimeout(2500);
  const later = await phone(page, (p) => p.headingRequests);
  // The compass may listen and poll while it is on the page, so these two checks apply only when
  // it is absent.
  if ((await page.locator('app-tab-tools-compass').count()) === 0) {
    expect(sensors.magnetometer, log.join('\n')).toBe(0);
    expect(later).toBe(sensors.heading);
  }
  // The battery service listens once for the app's life, from its first use; never more than that.
  expect(sensors.battery, log.join('\n')).toBeLessThanOrEqual(1);

  const heapAtEnd = await usedHeap(page);
  console.log(`monkey heap: ${heapAtStart} -> ${heapAtEnd} bytes`);
  expect(heapAtEnd - heapAtStart, log.join('\n')).toBeLessThan(HEAP_GROWTH_LIMIT);
  expect(crashes, log.join('\n')).toEqual([]);
});
