/*
 * Checks the compass and the metal detector against a simulated phone whose magnetometer readings
 * and heading the tests set themselves. Readings go in through push and come out on the cards, in
 * the rose's rotation, on the chart or in the shared text. A tool must have registered its
 * listener before readings are pushed, so tests wait for the listener count first. The same count
 * shows that a tool lets go of the sensor when another is chosen.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, watchErrors, withoutAdPrompts } from '../support';

/**
 * These are the data-slide values of the tool buttons, which chooseTool puts into its selector.
 */
const COMPASS = 0;
const METAL_DETECTOR = 2;
const FLASHLIGHT = 3;

async function chooseTool(page: Page, slide: number): Promise<void> {
  await page.locator(`ion-segment-button[data-slide="${slide}"]`).click();
}

/**
 * Gives the card texts in page order: x, y, z, then magnitude. It reads once without waiting, so
 * after a push it is wrapped in expect.poll.
 */
const fieldValues = (page: Page, host: string) =>
  page
    .locator(`${host} .field-cards .card-value`)
    .allTextContents()
    .then((v) => v.map((t) => t.trim()));

async function push(
  page: Page,
  readings: Array<{ x: number; y: number; z: number; magnitude: number }>,
) {
  // The list is delivered in order within one call into the page, so the cards are expected to end
  // on its last reading.
  await page.evaluate((list) => {
    for (const r of list) window.lumaroPhone!.pushMagnetometer(r);
  }, readings);
}

test.describe('compass and metal detector on the phone', () => {
  test.beforeEach(async ({ page }) => {
    await openPhone(page, { platform: 'android' }, withoutAdPrompts());
    await expect(page.locator('app-tab-flashlight')).toBeVisible();
  });

  test('the compass turns with the heading, its cards follow the readings, and leaving stops every sensor', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await chooseTool(page, COMPASS);
    const compass = page.locator('app-tab-tools-compass');
    await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(1);
    await expect(compass.locator('.degree-cards .card-value')).toHaveText('123.45 °');
    // The rose turns against the heading, so that north on it keeps pointing north: heading 123.45
    // gives -123.45 degrees.
    await expect(compass.locator('img.rose')).toHaveAttribute('style', /rotate\(-123\.45deg\)/);
    expect(await fieldValues(page, 'app-tab-tools-compass')).toEqual([
      '0.00',
      '0.00',
      '0.00',
      '0.00',
    ]);

    await push(page, [{ x: 12.5, y: -7.25, z: 40, magnitude: 42.5 }]);
    await expect
      .poll(() => fieldValues(page, 'app-tab-tools-compass'))
      .toEqual(['12.50', '-7.25', '40.00', '42.50']);
    await push(page, [{ x: 30, y: 10, z: 50, magnitude: 59.16 }]);
    await expect
      .poll(() => fieldValues(page, 'app-tab-tools-compass'))
      .toEqual(['30.00', '10.00', '50.00', '59.16']);
    expect(await phone(page, (p) => [p.magnetometerListeners, p.awake])).toEqual([1, true]);

    // Heading 359 should take the short way round: from -123.45 the rose turns on by 124.45 to 1,
    // which looks the same as -359. Heading 1 then moves it 2 degrees to -1, where a plain
    // negation would have swung it from -359 through almost a full circle.
    await phone(page, (p) => {
      p.heading = 359;
    });
    await expect(compass.locator('img.rose')).toHaveAttribute('style', /rotate\(1deg\)/);
    await phone(page, (p) => {
      p.heading = 1;
    });
    await expect(compass.locator('img.rose')).toHaveAttribute('style', /rotate\(-1deg\)/);

    await chooseTool(page, FLASHLIGHT);
    await expect(compass).toHaveCount(0);
    await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(0);
    // Heading requests are counted after the compass has gone; the same number 2.5 seconds later
    // shows that it no longer asks. The awake flag is expected to stay true after leaving.
    const requests = await phone(page, (p) => p.headingRequests);
    await page.waitForTimeout(2500);
    expect(await phone(page, (p) => [p.headingRequests, p.awake])).toEqual([requests, true]);
    expect(errors).toEqual([]);
  });

  test('the metal detector draws the readings as a moving line and shows them on its cards', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await chooseTool(page, METAL_DETECTOR);
    const detector = page.locator('app-tab-metal-detector');
    const canvas = detector.locator('.chart-box canvas');
    await expect(canvas).toBeVisible();
    // The whole canvas as a string, so two pictures can be compared for any change in what is
    // drawn.
    const picture = () => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(1);
    // Taken before the first push, to be the blank chart that the drawn line must differ from.
    const empty = await picture();

    for (let i = 0; i < 20; i++) {
      await push(page, [{ x: i, y: 2 * i, z: 30, magnitude: 40 + (i % 5) * 4 }]);
      await page.waitForTimeout(50);
    }
    // The last round has i = 19, hence x 19, y 38, z 30 and magnitude 40 + 4 * 4 = 56.
    await expect
      .poll(() => fieldValues(page, 'app-tab-metal-detector'))
      .toEqual(['19.00', '38.00', '30.00', '56.00']);
    await page.waitForTimeout(600);
    const drawn = await picture();
    expect(drawn).not.toBe(empty);

    // One more reading must change the picture again, which shows that the chart keeps moving and
    // was not drawn just once.
    await push(page, [{ x: 1, y: 1, z: 1, magnitude: 90 }]);
    await page.waitForTimeout(1100);
    expect(await picture()).not.toBe(drawn);

    await chooseTool(page, COMPASS);
    await expect(detector).toHaveCount(0);
    // The compass listens now; the detector's listener is gone.
    await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(1);
    await chooseTool(page, FLASHLIGHT);
    await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(0);
    expect(errors).toEqual([]);
  });

  test('sharing sends the measurement text through the share sheet', async ({ page }) => {
    await chooseTool(page, COMPASS);
    await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(1);
    // Magnitudes 50 and 40 give the average 45, maximum 50 and minimum 40 expected in the message.
    await push(page, [{ x: 1, y: 2, z: 3, magnitude: 50 }]);
    await push(page, [{ x: 1, y: 2, z: 3, magnitude: 40 }]);
    await page.waitForTimeout(600);
    await page.locator('app-tab-tools-compass .action-cards ion-card').click();
    await expect.poll(() => phone(page, (p) => p.shares.length)).toBe(1);
    const message = await phone(page, (p) => p.shares[0].message ?? '');
    const lines = message.split('\n');
    expect(lines).toHaveLength(5);
    // The times differ from run to run, so they are replaced by a fixed word. The pattern accepts
    // parts of one or two digits, and the leading spaces belong to the expected text.
    expect(
      lines.map((l) => l.replace(/\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}/, 'DATE')),
    ).toEqual([
      'Average: 45.00',
      '        Maximum: 50.00',
      '        DATE',
      '        Minimum: 40.00',
      '        DATE',
    ]);
  });

  test('a phone without a magnetometer says so', async ({ page }) => {
    // The sensor has to be taken away before the tool is chosen, because the tool tries to listen
    // as it opens.
    await phone(page, (p) => {
      p.hasMagnetometer = false;
    });
    await chooseTool(page, METAL_DETECTOR);
    await expect(page.locator('ion-alert')).toContainText(
      'Failed to start listen - There is no Magnetic Field Sensor',
    );
    expect(await phone(page, (p) => p.magnetometerListeners)).toBe(0);
  });
});

test('compass and metal detector in Hebrew on the phone', async ({ page }, testInfo) => {
  // Hebrew comes from the phone's preferred language here, not from a stored setting, so this also
  // covers the app picking its language at first start. The test stands outside the group above
  // and has to open its own phone.
  await openPhone(page, { platform: 'android', preferredLanguage: 'he-IL' }, withoutAdPrompts());
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await chooseTool(page, COMPASS);
  await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(1);
  await push(page, [{ x: 12.5, y: -7.25, z: 40, magnitude: 42.5 }]);
  await expect(page.locator('app-tab-tools-compass .degree-cards .card-value')).toHaveText(
    '123.45 °',
  );
  // The second card holds y; the minus sign must stay in front of the number in the right-to-left
  // page's text.
  await expect(page.locator('app-tab-tools-compass .field-cards .card-value').nth(1)).toHaveText(
    '-7.25',
  );
  await page.waitForTimeout(1600);
  await page.screenshot({ path: testInfo.outputPath('compass-he-phone.png') });

  await chooseTool(page, METAL_DETECTOR);
  await expect.poll(() => phone(page, (p) => p.magnetometerListeners)).toBe(1);
  for (let i = 0; i < 25; i++) {
    // The magnitude jumps about between 45 and 55, starting 45, 52, 48, so the chart in the
    // picture has a visible line.
    await push(page, [{ x: 10 + i, y: 20, z: 30, magnitude: 45 + ((i * 7) % 11) }]);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(1600);
  // The pictures are saved with the test's output for people to look at; nothing compares them.
  await page.screenshot({ path: testInfo.outputPath('metal-detector-he-phone.png') });
});
