import { Page, test } from '@playwright/test';
import { expect, openPhone, phone, withoutAdPrompts } from '../support';

/**
 * Every element that shows text of its own, in the page and in the open shadow roots, with its computed
 * letter-spacing and text-transform where either is not the plain setting.
 */
function trackedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!element.checkVisibility()) continue;
        for (const node of element.childNodes) {
          const text = node.nodeType === Node.TEXT_NODE ? node.textContent!.trim() : '';
          if (!text) continue;
          // A slotted text inherits from its slot inside the component, not from its light-DOM parent.
          const style = getComputedStyle((node as Text).assignedSlot ?? element);
          const spacing = style.letterSpacing;
          if ((spacing !== 'normal' && parseFloat(spacing) !== 0) || style.textTransform !== 'none')
            found.push(`${text}: ${spacing} ${style.textTransform}`);
        }
      }
    };
    visit(document);
    return found;
  });
}

async function openTools(page: Page, language: string) {
  await openPhone(page, { platform: 'android' }, withoutAdPrompts({ language }));
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.locator('app-tab-flashlight .torch-button')).toHaveAttribute('color', 'danger');
  await expect(page.locator('#app-splash-screen')).toHaveClass(/hide/);
}

/** The screens with the most Ionic type: tools page and segment bar, an alert, the feedback pop-up. */
async function textsOfScreens(page: Page): Promise<string[]> {
  const texts = await trackedTexts(page);
  await phone(page, (p) => void (p.torchAvailable = false));
  await page.locator('app-tab-flashlight .torch-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-button')).toBeVisible();
  texts.push(...(await trackedTexts(page)));
  await alert.locator('.alert-button').click();
  await expect(alert).toHaveCount(0);

  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item.menu-item', { has: page.locator('.icon-email') }).click();
  const popup = page.locator('ion-popover app-email-sending-modal');
  await expect(popup.locator('ion-button').first()).toBeVisible();
  await page.waitForTimeout(400);
  texts.push(...(await trackedTexts(page)));
  return texts;
}

for (const language of ['he', 'ar', 'fa']) {
  test(`${language} text is set without letter-spacing or forced capitals`, async ({ page }) => {
    await openTools(page, language);
    expect(await textsOfScreens(page)).toEqual([]);
  });
}

test('English keeps the tracked capitals of the buttons', async ({ page }) => {
  await openTools(page, 'en');
  const texts = await textsOfScreens(page);
  expect(texts.some((t) => /uppercase/.test(t) && !/normal/.test(t))).toBe(true);
});
