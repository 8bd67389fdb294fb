/*
 * Checks the compass and the metal detector in a browser without a phone, once per locale. Each
 * test loads the app, waits for the flashlight tab and then switches tool by slide number through
 * chooseTool. The compass has to stay at its fixed values, while the detector has to move away
 * from zero.
 */
import { Page, test } from '@playwright/test';
import { expect, watchErrors } from '../support';

async function chooseTool(page: Page, slide: number): Promise<void> {
  await page.locator(`ion-segment-button[data-slide="${slide}"]`).click();
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`off the phone, ${locale}`, () => {
    test.use({ locale });

    test('the compass shows its fixed heading and takes no readings', async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page);
      await page.goto('/');
      await expect(page.locator('app-tab-flashlight')).toBeVisible();
      await chooseTool(page, 0);
      const compass = page.locator('app-tab-tools-compass');
      await expect(compass.locator('.degree-cards .card-value')).toHaveText('80.00 °');
      // The rose turns against the heading, so 80.00 ° gives rotate(-80deg). The pattern allows
      // other styles beside it.
      await expect(compass.locator('img.rose')).toHaveAttribute('style', /rotate\(-80deg\)/);
      // The zeros below are there from the start and would match at once; the wait gives a reading
      // time to arrive and spoil them.
      await page.waitForTimeout(2000);
      await expect(compass.locator('.field-cards .card-value')).toHaveText([
        '0.00',
        '0.00',
        '0.00',
        '0.00',
      ]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`compass-${locale}.png`) });
      expect(errors).toEqual([]);
    });

    test('the metal detector draws its sample readings', async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await page.goto('/');
      await expect(page.locator('app-tab-flashlight')).toBeVisible();
      await chooseTool(page, 2);
      const values = page.locator('app-tab-metal-detector .field-cards .card-value');
      // Polls until the last card leaves 0.00, which shows that sample readings are arriving.
      await expect.poll(() => values.last().textContent(), { timeout: 5000 }).not.toBe('0.00');
      await page.waitForTimeout(3000);
      await page.screenshot({ path: testInfo.outputPath(`metal-detector-${locale}.png`) });
      expect(errors).toEqual([]);
    });
  });
}
