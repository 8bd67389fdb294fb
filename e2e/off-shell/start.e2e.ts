import { expect, test } from '@playwright/test';
import { watchErrors } from '../support';

test('the production build starts off the shell without console errors', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page.locator('[data-native-shell]')).toHaveAttribute('data-native-shell', 'false');
  expect(errors).toEqual([]);
});
