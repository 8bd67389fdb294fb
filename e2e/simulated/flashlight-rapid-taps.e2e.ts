import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, watchErrors, withoutAdPrompts } from '../support';

const torchButton = (page: Page) => page.locator('app-tab-flashlight .torch-button');

for (const delayMs of [0, 40]) {
  test(`100 quick taps end with the button showing the torch as it is (torch answering in ${delayMs} ms)`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Raw mouse taps pass no ad or prompt by themselves: none may stand over the button.
    await openPhone(page, { platform: 'android' }, withoutAdPrompts());
    await expect(torchButton(page)).toHaveAttribute('color', 'danger');
    // The page is built behind the splash; taps before it goes land on the splash.
    await expect(page.locator('#app-splash-screen')).toBeHidden({ timeout: 15_000 });
    await page.evaluate((ms) => void (window.lumaroPhone!.torchDelayMs = ms), delayMs);
    const box = (await torchButton(page).boundingBox())!;
    for (let i = 0; i < 100; i++) await page.mouse.click(box.x + box.width / 2, box.y + 10);
    // Every tap's torch call has run once nothing is in flight for a while.
    await expect.poll(() => phone(page, (p) => p.torchInFlight), { timeout: 15000 }).toBe(0);
    await page.waitForTimeout(500 + delayMs * 4);
    const lit = await phone(page, (p) => p.torchLit);
    await expect(torchButton(page)).toHaveAttribute('color', lit ? 'primary' : 'danger');
    await expect(page.locator('app-tab-flashlight .torch-toggle')).toHaveClass(
      lit ? /toggle-checked/ : /^(?!.*toggle-checked)/,
    );
    expect(await phone(page, (p) => p.torchMaxInFlight)).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('a torch whose state cannot be read: a tap shows one failure and the button off', async ({
  page,
}) => {
  await openPhone(page, { platform: 'android' });
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
  await phone(page, (p) => void (p.torchStateFailure = 'Camera state unavailable'));
  await torchButton(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toContainText('Failed to toggle');
  await expect(alert).toHaveCount(1);
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
  await page.screenshot({ path: test.info().outputPath('torch-state-unreadable.png') });
});
