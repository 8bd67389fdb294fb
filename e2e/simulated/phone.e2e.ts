/*
 * Opens the app on the simulated phone and checks both directions: the page shows a native-only
 * button, and the phone has recorded the splash being hidden, a user id and no exit.
 */
import { test } from '@playwright/test';
import { expect, openPhone, phone } from '../support';

test('the app runs on the simulated phone: the shell shows in the page and the phone records the app', async ({
  page,
}) => {
  await openPhone(page, { platform: 'android', preferredLanguage: 'en-US' });
  // Only inside the native shell does the page offer the rewarded ad-free hours.
  await expect(page.getByRole('button', { name: 'Get 24 Hours no ads' }).first()).toBeVisible({
    timeout: 10_000,
  });
  const seen = await phone(page, (p) => ({
    splashHidden: p.splashHidden,
    userId: p.userId,
    exits: p.exitCount,
  }));
  expect(seen.splashHidden).toBe(true);
  // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
  // b.
  expect(seen.userId).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  expect(seen.exits).toBe(0);
});
