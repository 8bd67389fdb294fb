/*
 * Drives the flashlight on a simulated phone and checks the torch itself, through the calls and
 * state the phone records, alongside what the button shows. It covers switching by tap, blinking
 * by level, a slow torch, a refused camera, and what goes on or stops when the user moves
 * elsewhere. Tests start from openFlashlight, which waits for the unlit state; those that blink
 * then light the torch and raise the level with setLevel. Blink timing comes from gapsSince, or
 * from a call count that must stand still.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, withoutAdPrompts } from '../support';

const torchButton = (page: Page) => page.locator('app-tab-flashlight .torch-button');

async function openFlashlight(page: Page) {
  await openPhone(page, { platform: 'android' }, withoutAdPrompts());
  await expect(torchButton(page)).toBeVisible();
  // The opening has read the torch once the button shows its colour.
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
}

/** Moves the Interval Level slider with the keyboard, as a user of the range can. */
async function setLevel(page: Page, level: number) {
  const knob = page.locator('app-tab-flashlight .level-range [role="slider"]');
  await knob.focus();
  // Presses add to the current value, so the check below holds only if the slider starts at 0.
  for (let i = 0; i < level; i++) await knob.press('ArrowRight');
  await expect(knob).toHaveAttribute('aria-valuenow', String(level));
}

/** Gaps between the torch switches recorded since `from`. */
async function gapsSince(page: Page, from: number): Promise<number[]> {
  // The recorded times are compared with `from` directly, so callers take it from Date.now()
  // inside the page.
  const times = await phone(page, (p) => p.torchCalls.map((c) => c.at));
  const recent = times.filter((t) => t >= from);
  // Dropping the first time shifts the index by one, so recent[i] is the switch before t: 1000,
  // 1200, 1400 gives 200, 200. Fewer than two switches give an empty list.
  return recent.slice(1).map((t, i) => t - recent[i]);
}

test('a tap on the round button lights the torch, another puts it out', async ({ page }) => {
  await openFlashlight(page);
  await torchButton(page).click();
  await expect.poll(() => phone(page, (p) => p.torchLit)).toBe(true);
  await expect(torchButton(page)).toHaveAttribute('color', 'primary');
  await torchButton(page).click();
  await expect.poll(() => phone(page, (p) => p.torchLit)).toBe(false);
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
});

test('level 5 blinks every 200 ms, and keeps blinking on another bottom tab', async ({ page }) => {
  await openFlashlight(page);
  await torchButton(page).click();
  await expect.poll(() => phone(page, (p) => p.torchLit)).toBe(true);
  await setLevel(page, 5);

  const start = await page.evaluate(() => Date.now());
  await page.waitForTimeout(1500);
  const gaps = await gapsSince(page, start);
  // At 200 ms, 1500 ms holds about seven switches and so six gaps; asking for five leaves room for
  // a late timer. It also keeps the loop below from passing on an empty list.
  expect(gaps.length).toBeGreaterThanOrEqual(5);
  for (const gap of gaps) expect(Math.abs(gap - 200)).toBeLessThan(60);

  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  await expect(page.locator('app-tab-settings')).toBeVisible();
  const away = await page.evaluate(() => Date.now());
  await page.waitForTimeout(1200);
  // About five gaps fit into 1200 ms. Their number is checked here and not their length, so this
  // shows that blinking went on, not that it kept its pace.
  expect((await gapsSince(page, away)).length).toBeGreaterThanOrEqual(4);

  await page.locator('ion-tab-button[data-route="tab-tools"]').click();
  await expect(torchButton(page)).toBeVisible();
  // The same flashlight, not a new one starting at level 0.
  await expect(page.locator('app-tab-flashlight .level-range [role="slider"]')).toHaveAttribute(
    'aria-valuenow',
    '5',
  );
  const back = await page.evaluate(() => Date.now());
  await page.waitForTimeout(700);
  expect((await gapsSince(page, back)).length).toBeGreaterThanOrEqual(2);
});

test('another tool stops the blinking and leaves the torch in its last phase', async ({ page }) => {
  await openFlashlight(page);
  await torchButton(page).click();
  await setLevel(page, 10);
  await page.waitForTimeout(500);
  await page.locator('ion-segment-button[data-slide="1"]').click();
  // The count of calls is taken after the flashlight has left the page, so switches made before
  // that do not spoil the comparison.
  await expect(page.locator('app-tab-flashlight')).toHaveCount(0);
  const calls = await phone(page, (p) => p.torchCalls.length);
  await page.waitForTimeout(600);
  // An unchanged count means blinking has stopped. The torch may be lit or dark at this point, so
  // its state is not checked.
  expect(await phone(page, (p) => [p.torchCalls.length, p.torchMaxInFlight])).toEqual([calls, 1]);
});

test('a torch slower than the blink never piles up calls, and a tap still ends it off', async ({
  page,
}) => {
  await openFlashlight(page);
  // The delay is set after opening, so the first reading of the torch is not slowed by it.
  await phone(page, (p) => {
    p.torchDelayMs = 250;
  });
  await torchButton(page).click();
  await expect.poll(() => phone(page, (p) => p.torchLit)).toBe(true);
  await setLevel(page, 10);
  await page.waitForTimeout(2000);
  await torchButton(page).click();
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
  // More than twice the 250 ms answer time, so a call still under way at the tap has finished
  // before the state is read.
  await page.waitForTimeout(600);
  expect(await phone(page, (p) => [p.torchLit, p.torchMaxInFlight, p.torchInFlight])).toEqual([
    false,
    1,
    0,
  ]);
});

test('a refused camera leads to the permission dialog', async ({ page }) => {
  await openFlashlight(page);
  // Three settings make up the refusal: the torch call fails, the camera permission reads as
  // denied, and asking for it is answered with a lasting denial. The test then expects one camera
  // request, the dialog and an unlit torch.
  await phone(page, (p) => {
    p.torchFailure = 'Fail to connect to camera service';
    p.permissionStatus.camera = 'DENIED';
    p.permissionAnswer.camera = 'DENIED_ALWAYS';
  });
  await torchButton(page).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Please approve Camera permissions to perform this action.',
  );
  expect(await phone(page, (p) => [p.permissionRequests, p.torchLit])).toEqual([['camera'], false]);
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
});

test('leaving the home shell for the settings page stops the blinking', async ({ page }) => {
  await openFlashlight(page);
  await torchButton(page).click();
  await setLevel(page, 10);
  await page.waitForTimeout(300);
  // pushState by itself fires no popstate event, so one is sent by hand to make the router follow.
  // Loading the address instead would restart the app, and blinking would end for that reason
  // alone.
  await page.evaluate(() => {
    history.pushState({}, '', '/settings');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('app-home')).toHaveCount(0);
  const calls = await phone(page, (p) => p.torchCalls.length);
  await page.waitForTimeout(500);
  expect(await phone(page, (p) => p.torchCalls.length)).toBe(calls);
});
