/*
 * Checks, in four themes with English and in blue with Hebrew, that the feedback pop-up's title
 * lines up with its field and buttons and that they share one background colour. openFeedback
 * starts the simulated phone with the wanted theme and language and goes through the side menu to
 * the pop-up. Each generated test then compares element edges and samples screen pixels through
 * coloursAt, which makes sense once the pop-up has stopped growing.
 */
import { Locator, Page, test } from '@playwright/test';
import { expect, openPhone, withoutAdPrompts } from '../support';

async function openFeedback(page: Page, theme: string, language: string): Promise<Locator> {
  await openPhone(
    page,
    { platform: 'android' },
    withoutAdPrompts({ internalSettings: { theme }, language }),
  );
  await expect(page.locator('ion-menu-button:visible').first()).toBeVisible({ timeout: 15_000 });
  await page.locator('ion-menu-button:visible').first().click();
  // The menu entry is found by its visible words, so the text must follow the language of the run.
  await page
    .locator('ion-menu ion-item.menu-item')
    .filter({ hasText: language === 'he' ? 'כתבו לנו' : 'Email Us' })
    .click();
  const popup = page.locator('ion-popover app-email-sending-modal');
  await expect(popup.locator('textarea')).toBeVisible();
  // The pop-up grows in from its anchor.
  await page.waitForTimeout(600);
  return popup;
}

/** The colours of the given points of the screen, as a screenshot shows them. */
async function coloursAt(page: Page, points: { x: number; y: number }[]): Promise<string[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      const picture = await createImageBitmap(await (await fetch(data)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Points in CSS pixels index the picture directly, so this needs a screenshot with one pixel
      // per CSS pixel. The alpha value is dropped, leaving strings such as '255,0,0' that compare
      // by value.
      return at.map(({ x, y }) =>
        Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)).join(
          ',',
        ),
      );
    },
    ['data:image/png;base64,' + png, points] as const,
  );
}

for (const [theme, language] of [
  ['blue', 'en'],
  ['dark-gray', 'en'],
  ['red', 'en'],
  ['yellow', 'en'],
  ['blue', 'he'],
] as const) {
  test(`the feedback pop-up in ${theme}, ${language}: its title starts where its field and buttons start, all on one surface`, async ({
    page,
  }) => {
    const popup = await openFeedback(page, theme, language);
    const rtl = language === 'he';
    // The title's words, the typing area and the buttons, each by the edge their text starts from.
    const startEdge = (locator: Locator) =>
      locator.evaluate((e, right) => {
        const box = e.getBoundingClientRect();
        return Math.round(right ? box.right : box.left);
      }, rtl);
    const title = await startEdge(popup.locator('.control-label'));
    expect([
      await startEdge(popup.locator('textarea')),
      await startEdge(popup.locator('.submit-button')),
      await startEdge(popup.locator('.cancel-button')),
    ]).toEqual([title, title, title]);

    // Beside the title, inside the empty text box, and in the pop-up's own margin: one colour.
    const surface = (await popup.locator('.email-sending-modal').boundingBox())!;
    const caption = (await popup.locator('.label-caption').boundingBox())!;
    const field = (await popup.locator('textarea').boundingBox())!;
    // The caption is sampled 4 px from the end opposite its text: with x 20 and width 200 that is
    // 216 in English and 24 in Hebrew.
    const colours = await coloursAt(page, [
      { x: surface.x + 4, y: surface.y + surface.height / 2 },
      { x: rtl ? caption.x + 4 : caption.x + caption.width - 4, y: caption.y + caption.height / 2 },
      { x: field.x + field.width / 2, y: field.y + field.height / 2 },
    ]);
    expect(new Set(colours).size).toBe(1);
  });
}
