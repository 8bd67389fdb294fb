/*
 * Opens the feedback pop-up from the side menu and checks what reaches the phone's mail composer;
 * one more test reads the version on the settings page. openEmailUs hands back the pop-up once its
 * text field is visible, and the tests then type, send or press back. The results are read from
 * the phone's list of mails, so a mail that was not sent shows as a count of 0.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, phone } from '../support';

/**
 * The exact match keeps an entry from being picked because its title merely contains the wanted
 * words.
 */
const menuEntry = (page: Page, title: string) =>
  page
    .locator('ion-menu ion-item.menu-item')
    .filter({ has: page.getByText(title, { exact: true }) });

async function openEmailUs(page: Page) {
  await expect(page.locator('ion-menu-button:visible').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('ion-menu-button:visible').first().click();
  await menuEntry(page, 'Email Us').click();
  const popup = page.locator('ion-popover app-email-sending-modal');
  await expect(popup.locator('textarea')).toBeVisible();
  return popup;
}

test('the feedback text reaches the phone mail composer with the device block', async ({
  page,
}) => {
  await openPhone(page, { platform: 'android' });
  const popup = await openEmailUs(page);
  await popup.locator('ion-button', { hasText: 'Send' }).click();
  await expect(popup.locator('app-dynamic-error-messages li')).toHaveText(['Field is required']);
  // White space alone counts as empty, so Send gives the same error and still no mail.
  await popup.locator('textarea').fill('   \n  ');
  await popup.locator('ion-button', { hasText: 'Send' }).click();
  await expect(popup.locator('app-dynamic-error-messages li')).toHaveText(['Field is required']);
  expect(await phone(page, (p) => p.mails.length)).toBe(0);

  await popup.locator('textarea').fill('The strobe is great');
  await popup.locator('ion-button', { hasText: 'Send' }).click();
  await expect.poll(() => phone(page, (p) => p.mails.length)).toBe(1);
  // The uuid is read along with the mail so the test can check further down that it is not in the
  // body.
  const mail = await phone(page, (p) => ({ ...p.mails[0], uuid: p.deviceInfo.uuid }));
  expect(mail.to).toEqual(['support@lumaro.app']);
  expect(mail.subject).toBe('Mail Us System Info - Lumaro');
  // Compared line by line with the padding: the lines of 12 and 24 spaces are part of the body, so
  // a change in that white space fails here.
  expect(mail.body.split('\n')).toEqual([
    'The strobe is great',
    '',
    ' '.repeat(12),
    'Platform:Android',
    'Manufacturer:Google',
    'Model:Simulated Phone',
    'Phone Version:14',
    'App Version:2.4.1',
    'Is virtual device:false',
    ' '.repeat(24),
  ]);
  expect(mail.body).not.toContain(mail.uuid);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the back button closes the pop-up without sending, and the page stays', async ({ page }) => {
  await openPhone(page, { platform: 'android' });
  const popup = await openEmailUs(page);
  await popup.locator('textarea').fill('not sent');
  await phone(page, (p) => p.pressBack());
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(await phone(page, (p) => [p.mails.length, p.exitCount])).toEqual([0, 0]);
});

test('the settings page shows the phone app version with the release letter', async ({ page }) => {
  await openPhone(page, { platform: 'ios' });
  await expect(page.locator('ion-menu-button:visible').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('ion-menu-button:visible').first().click();
  await menuEntry(page, 'Settings').click();
  await expect(page.locator('app-settings-page .label-value')).toHaveText('2.4.1 p');
});
