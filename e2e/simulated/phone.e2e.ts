import { test } from '@playwright/test';
import { expect, openPhone, phone } from '../support';

test('the simulated build runs the app on a scriptable phone', async ({ page }) => {
  await openPhone(page, { platform: 'android' });
  await expect(page.locator('[data-native-shell]')).toHaveAttribute('data-native-shell', 'true');
  expect(await phone(page, (p) => [p.platform, p.nativeShell])).toEqual(['android', true]);
});
