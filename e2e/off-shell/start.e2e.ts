/*
 * Opens the production build and waits for visible text first, since a blank page would also have
 * no ad-free button.
 */
import { expect, test } from '@playwright/test';
import { watchErrors } from '../support';

test('the production build starts off the shell without console errors and offers no ads', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByText('Interval Level')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Get 24 Hours no ads' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
