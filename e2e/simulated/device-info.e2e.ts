/*
 * Walks the Device Info page by taps and swipes and checks which tab is chosen, built and in view.
 * A tab is known by one number throughout: the data-slide of its segment button is also its index
 * in TABS, so expectCurrent can check the chosen button, the built tab and the absence of the
 * other nine together. swipeToNext only moves forward, so the walking tests go through the ids in
 * rising order. The later tests set the sensors, battery, permission or wifi of the phone and tap
 * the tab that reads them.
 */
import { Page, test } from '@playwright/test';
import { PhoneConfig, expect, openPhone, phone, watchErrors, withoutAdPrompts } from '../support';

const devicePage = (page: Page) => page.locator('app-tab-settings');
const segmentButton = (page: Page, id: number) =>
  devicePage(page).locator(`ion-segment-button[data-slide="${id}"]`);

/**
 * Order matters, as the index is the data-slide id. A platform without some of the tabs leaves
 * gaps in the ids; the iPhone has 0, 2, 3, 4 and 5.
 */
const TABS = [
  'app-main-tab',
  'app-sensors-tab',
  'app-battery-tab',
  'app-device-tab',
  'app-display-tab',
  'app-storage-tab',
  'app-wifi-tab',
  'app-ram-tab',
  'app-cpu-tab',
  'app-sim-tab',
];

async function openDeviceInfo(page: Page, config: PhoneConfig = { platform: 'android' }) {
  await openPhone(page, config, withoutAdPrompts());
  await expect(page.locator('app-tab-tools')).toBeVisible();
  await page.locator('ion-tab-button[data-route="tab-settings"]').click();
  await expect(segmentButton(page, 0)).toBeVisible();
}

/** A finger drag across the slider, towards the next tab in a left-to-right page. */
async function swipeToNext(page: Page) {
  // A tab's spinner covers the screen until its values are in.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForTimeout(400);
  const box = (await devicePage(page).locator('ion-content').boundingBox())!;
  const y = box.y + box.height * 0.6;
  // Starts at 85% of the width and ends at 10%: in a page 390 px wide the finger goes from 331.5
  // to 39.
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.1];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight small moves, about 37 px each at that width, so the slider gets a drag to follow and not
  // a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

async function expectCurrent(page: Page, id: number) {
  await expect(segmentButton(page, id)).toHaveClass(/segment-button-checked/);
  await expect(devicePage(page).locator(TABS[id])).toHaveCount(1);
  // Only the current tab is built.
  for (const [other, selector] of TABS.entries()) {
    if (other !== id) await expect(devicePage(page).locator(selector)).toHaveCount(0);
  }
}

test('on Android a swipe walks all ten tabs in order, each built only while current; past SIM nothing moves', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openDeviceInfo(page);
  // With a battery value ready, the tabs that show it need not wait for their time-out, which
  // would keep a spinner over the slider.
  await phone(page, (p) => p.pushBattery({ level: 80 }));
  await expect(devicePage(page).locator('ion-segment-button')).toHaveText([
    'MAIN',
    'Sensors',
    'BATTERY',
    'MODEL',
    'DISPLAY',
    'STORAGE',
    'WIFI',
    'RAM',
    'CPU',
    'SIM',
  ]);
  await expectCurrent(page, 0);
  for (let id = 1; id < 10; id++) {
    await swipeToNext(page);
    await expectCurrent(page, id);
    // The segment bar follows a swipe: the chosen button is on screen.
    await expect(segmentButton(page, id)).toBeInViewport();
  }
  // One swipe more than there are tabs to reach: the page must stay on 9 and not wrap round to 0.
  await swipeToNext(page);
  await expectCurrent(page, 9);
  expect(errors).toEqual([]);
});

/**
 * Where the segment bar stands against where it should: scrolled so the button's end meets the bar's end, as
 * far as the bar can scroll. "at the end" once it is there.
 */
function barPlacement(page: Page, id: number): Promise<string> {
  return devicePage(page)
    .locator('ion-segment')
    .evaluate((bar, slide) => {
      const rtl = getComputedStyle(bar).direction === 'rtl';
      const box = bar.getBoundingClientRect();
      const button = bar.querySelector(`ion-segment-button[data-slide="${slide}"]`)!;
      const own = button.getBoundingClientRect();
      // How far the button's end is from the bar's end, and the scroll that closes the gap.
      const gap = rtl ? own.left - box.left : box.right - own.right;
      // The furthest the bar can scroll. Left to right, scrollLeft runs from 0 to max; right to
      // left, it runs from 0 down to -max, which is why the two branches below clamp differently.
      const max = bar.scrollWidth - bar.clientWidth;
      // A button 60 px past the end has a gap of -60 in both directions. Left to right, a
      // scrollLeft of 100 then has to become 160; right to left, -100 has to become -160.
      const wanted = bar.scrollLeft + (rtl ? gap : -gap);
      const reachable = rtl
        ? Math.min(0, Math.max(-max, wanted))
        : Math.min(max, Math.max(0, wanted));
      // Up to 1 px off still counts, because scroll positions and element boxes can be fractional.
      // Beyond that the returned text carries the distance into the failure message.
      const off = Math.abs(bar.scrollLeft - reachable);
      return off <= 1
        ? 'at the end'
        : `${Math.round(off)} px from the end (gap ${Math.round(gap)})`;
    }, id);
}

// swipeToNext drags to the left, which leads to the next tab only in a left-to-right page, so
// Hebrew is checked with taps alone.
for (const { language, swipes } of [
  { language: 'en-US', swipes: true },
  { language: 'he-IL', swipes: false },
]) {
  test(`after a tap or a swipe the chosen segment button is scrolled to the end of the bar (${language})`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openDeviceInfo(page, { platform: 'android', preferredLanguage: language });
    // Forth and back again, so each tap has its own distance to go.
    for (const id of [3, 5, 6, 2, 9, 4]) {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await segmentButton(page, id).click();
      await expectCurrent(page, id);
      await expect.poll(() => barPlacement(page, id)).toBe('at the end');
    }
    if (swipes) {
      for (const id of [5, 6]) {
        await swipeToNext(page);
        await expectCurrent(page, id);
        await expect.poll(() => barPlacement(page, id)).toBe('at the end');
      }
    }
    await page.screenshot({
      path: test.info().outputPath(`segment-bar-at-the-end-${language}.png`),
    });
    expect(errors).toEqual([]);
  });
}

test('on an iPhone the bar offers five tabs and a swipe walks them without sensors or wifi', async ({
  page,
}) => {
  await openDeviceInfo(page, { platform: 'ios' });
  await phone(page, (p) => p.pushBattery({ level: 80 }));
  await expect(devicePage(page).locator('ion-segment-button')).toHaveText([
    'MAIN',
    'BATTERY',
    'MODEL',
    'DISPLAY',
    'STORAGE',
  ]);
  await expect(devicePage(page).locator('swiper-slide')).toHaveCount(5);
  // The first swipe goes from 0 straight to 2, as there is no sensors slide between them, and 5 is
  // the last.
  for (const id of [2, 3, 4, 5]) {
    await swipeToNext(page);
    await expectCurrent(page, id);
  }
  await swipeToNext(page);
  await expectCurrent(page, 5);
  await expect(devicePage(page).locator('app-battery-tab, app-sensors-tab')).toHaveCount(0);
});

test('a tap on a sensor shows its properties; the hardware back button returns to the list', async ({
  page,
}) => {
  await openDeviceInfo(page);
  await phone(page, (p) => {
    // Two sensors with one name: each row opens its own.
    p.sensorList = [
      { ...p.sensorList[0], name: 'Twin', vendor: 'First vendor' },
      { ...p.sensorList[1], name: 'Twin', vendor: 'Second vendor' },
      p.sensorList[2],
    ];
  });
  await segmentButton(page, 1).click();
  const rows = devicePage(page).locator('app-sensors-tab .list-row');
  await expect(rows).toHaveCount(3);
  // The second of the twins: finding a sensor by its name would open the first one's properties.
  await rows.nth(1).click();
  const inner = devicePage(page).locator('app-sensors-tab');
  await expect(inner.locator('.list-back-button')).toBeVisible();
  await expect(inner.locator('.list-row', { hasText: 'vendor' }).locator('.row-value')).toHaveText(
    'Second vendor',
  );
  await page.waitForTimeout(1100);
  await phone(page, (p) => p.pressBack());
  await expect(rows).toHaveCount(3);
  await expect(inner.locator('.list-back-button')).toHaveCount(0);
  await expect(devicePage(page)).toBeVisible();
});

test('the battery tab shows the volts the phone reports, and a silent battery as unknown after the wait', async ({
  page,
}) => {
  await openDeviceInfo(page);
  await segmentButton(page, 2).click();
  const battery = devicePage(page).locator('app-battery-tab');
  // Nothing has been pushed, so the tab holds its rows back until its own wait ends, which has to
  // happen within the 8000 ms below.
  await expect(battery.locator('.list-row')).toHaveCount(0);
  await expect(battery.locator('.list-row').first()).toBeVisible({ timeout: 8000 });
  await expect(battery.locator('.list-row .row-value').first()).toHaveText('- UnKnown -');
  await expect(battery).not.toContainText('null%');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Leaving the tab removes it and coming back builds it again, so the second visit starts fresh
  // with the pushed values: 4.2 becomes 4.20 V and 30 becomes 30.00 °C.
  await segmentButton(page, 3).click();
  await phone(page, (p) =>
    p.pushBattery({ level: 57, isPlugged: true, chargeType: 'usb', voltage: 4.2, temperature: 30 }),
  );
  await segmentButton(page, 2).click();
  await expect(
    battery.locator('.list-row', { hasText: 'Battery Left' }).locator('.row-value'),
  ).toHaveText('57%');
  await expect(
    battery.locator('.list-row', { hasText: 'Voltage' }).locator('.row-value'),
  ).toHaveText('4.20 V');
  await expect(
    battery.locator('.list-row', { hasText: 'Temperature' }).locator('.row-value'),
  ).toHaveText('30.00 °C');
});

test('with location refused the wifi tab shows no list and leaves no spinner', async ({ page }) => {
  await openDeviceInfo(page);
  // The status is what the phone holds now and the answer is what a request gets; both must be
  // refusals, or the request would grant the location.
  await phone(page, (p) => {
    p.permissionStatus.location = 'DENIED_ONCE';
    p.permissionAnswer.location = 'DENIED_ONCE';
  });
  await segmentButton(page, 6).click();
  await expect.poll(() => phone(page, (p) => p.permissionRequests.length)).toBe(1);
  // Gives a wrongly shown list or spinner time to appear; straight after the request the two
  // checks below could pass too early.
  await page.waitForTimeout(500);
  await expect(devicePage(page).locator('app-wifi-tab .list-row')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('with location held the wifi tab shows a partial connection with unknown fields', async ({
  page,
}) => {
  await openDeviceInfo(page);
  await phone(page, (p) => {
    // Only the name of the network is given, and the cast lets this partial object through the
    // type check. The tab must still show its eight rows.
    p.wifi.connection = { SSID: 'Home' } as never;
    p.wifi.hotspot = true;
  });
  await segmentButton(page, 6).click();
  const wifi = devicePage(page).locator('app-wifi-tab');
  await expect(wifi.locator('.list-row')).toHaveCount(8);
  await expect(
    wifi.locator('.list-row', { hasText: 'IP Address' }).locator('.row-value'),
  ).toHaveText('- UnKnown -');
  await expect(
    wifi.locator('.list-row', { hasText: 'Is HotSpot enabled' }).locator('i.row-glyph'),
  ).toHaveClass(/icon-check/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
