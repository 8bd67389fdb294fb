/*
 * Exercises the slides of the tools page: how the battery gauge follows the phone's records, and
 * which slides react to a swipe. Each test starts from the flashlight slide, and the segment
 * buttons are the way from there to the others. Battery records and failures are pushed from the
 * phone's side, and the gauge is then read on the page. Order matters for the gauge, because its
 * loading state can only be seen before the first record or failure arrives.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, withoutAdPrompts } from '../support';

async function openTools(page: Page) {
  await openPhone(page, { platform: 'android' }, withoutAdPrompts());
  await expect(page.locator('app-tab-flashlight .torch-button')).toBeVisible();
}

/** The battery gauge, while it waits for its first record. */
async function openGauge(page: Page) {
  await openTools(page);
  await page.locator('ion-segment-button[data-slide="1"]').click();
  const gauge = page.locator('app-tab-tools-battery');
  // Waiting for this text proves that no record has arrived yet, so the test decides what the
  // gauge sees first.
  await expect(gauge.locator('.gauge-subtitle')).toHaveText('Loading battery status');
  return gauge;
}

/** A finger drag across the slider, from the middle of the screen. */
async function swipe(page: Page, towards: 'left' | 'right') {
  // A slide change in progress would take the drag for the slide it is leaving.
  await page.waitForTimeout(400);
  const box = (await page.locator('swiper-container').boundingBox())!;
  // The drag runs at 70 percent of the slider's height.
  const y = box.y + box.height * 0.7;
  const [from, to] =
    towards === 'left'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight small moves give the slider a drag to follow instead of one jump. In a box 400 wide
  // starting at 0, a swipe to the left goes from 340 to 40 in steps of 37.5.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  // Gives the slider time to settle, so that a check that nothing moved is not made too early.
  await page.waitForTimeout(500);
}

test('the battery gauge follows the phone: loading, then the level, then charging', async ({
  page,
}) => {
  const gauge = await openGauge(page);
  // Before the first record the gauge already names a state, and it is the unplugged one.
  await expect(gauge.locator('.battery-state')).toHaveText('Discharging');
  await phone(page, (p) => p.pushBattery({ level: 57, isPlugged: false }));
  await expect(gauge.locator('.gauge-title')).toHaveText('57%');
  await expect(gauge.locator('.gauge-subtitle')).toHaveText('');
  await phone(page, (p) => p.pushBattery({ level: 58, isPlugged: true }));
  await expect(gauge.locator('.battery-state')).toHaveText('Charging');
  // At level 58 with the plug in, the glyph is the charging one with 40 in its name.
  await expect(gauge.locator('.battery-glyph')).toHaveClass(/icon-battery-charging-40/);
  // Built again, it goes straight to the latest record.
  await page.locator('ion-segment-button[data-slide="3"]').click();
  await page.locator('ion-segment-button[data-slide="1"]').click();
  // No record was pushed since the gauge was left, so 58% must come from the one already received.
  await expect(gauge.locator('.gauge-title')).toHaveText('58%');
  await expect(gauge.locator('.gauge-subtitle')).toHaveText('');
});

/** How far the centre of the gauge's reading lies from the centre of its ring, in px. */
function readingOffset(page: Page): Promise<{ x: number; y: number }> {
  // Subtracts the centres: a reading at 150 that is 60 wide and a ring at 80 that is 200 wide both
  // have their centre at 180, so the offset is 0. A positive result means the reading lies to the
  // right or too low.
  return page.evaluate(() => {
    const gauge = document.querySelector('app-tab-tools-battery .gauge')!;
    const ring = gauge.querySelector('svg')!.getBoundingClientRect();
    const reading = gauge.querySelector('.gauge-title')!.getBoundingClientRect();
    return {
      x: reading.left + reading.width / 2 - (ring.left + ring.width / 2),
      y: reading.top + reading.height / 2 - (ring.top + ring.height / 2),
    };
  });
}

test('the battery reading sits at the centre of its ring, with and without the subtitle', async ({
  page,
}) => {
  const gauge = await openGauge(page);
  // Measured in three states, since the title and the subtitle change between them and either
  // could push the reading off centre.
  const loading = await readingOffset(page);
  await phone(page, (p) => p.pushBattery({ level: 57, isPlugged: false }));
  await expect(gauge.locator('.gauge-subtitle')).toHaveText('');
  const shown = await readingOffset(page);
  await phone(page, (p) => p.failBattery('battery service died'));
  await expect(gauge.locator('.gauge-title')).toHaveText('- UnKnown -');
  const unknown = await readingOffset(page);
  // The soft checks let all three states report in one run, each named in its message. One pixel
  // is allowed either way.
  for (const [state, offset] of Object.entries({ loading, shown, unknown })) {
    expect.soft(Math.abs(offset.x), `across, ${state}`).toBeLessThanOrEqual(1);
    expect.soft(Math.abs(offset.y), `down, ${state}`).toBeLessThanOrEqual(1);
  }
});

test('the battery gauge shows an unreadable battery as unknown, not as empty', async ({ page }) => {
  await openTools(page);
  await page.locator('ion-segment-button[data-slide="1"]').click();
  // The failure comes without any record before it, so there is no earlier level for the gauge to
  // fall back on.
  await phone(page, (p) => p.failBattery('battery service died'));
  const gauge = page.locator('app-tab-tools-battery');
  await expect(gauge.locator('.gauge-title')).toHaveText('- UnKnown -');
  await expect(gauge.locator('.battery-state')).toHaveText('- UnKnown -');
});

test('swipes do not move the flashlight or screen-light slides; the metal detector swipes onto the flashlight', async ({
  page,
}) => {
  await openTools(page);
  await swipe(page, 'left');
  await expect(page.locator('app-tab-flashlight')).toBeVisible();
  // Slide 4 is reached by its button, as a swipe does not leave the flashlight.
  await page.locator('ion-segment-button[data-slide="4"]').click();
  await expect(page.locator('app-tab-screen-light')).toBeVisible();
  await swipe(page, 'right');
  await expect(page.locator('app-tab-screen-light')).toBeVisible();

  await page.locator('ion-segment-button[data-slide="2"]').click();
  await expect(page.locator('app-tab-metal-detector')).toBeVisible();
  // Swiping left goes from slide 2 to slide 3, the flashlight.
  await swipe(page, 'left');
  await expect(page.locator('app-tab-flashlight')).toBeVisible();
  await expect(page.locator('app-tab-metal-detector')).toHaveCount(0);
  // The bar has to follow the swipe too, although none of its buttons was tapped for this move.
  await expect(page.locator('ion-segment-button[data-slide="3"]')).toHaveClass(
    /segment-button-checked/,
  );
});
