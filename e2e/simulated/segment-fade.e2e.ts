import { Locator, Page, test } from '@playwright/test';
import { expect, openPhone, withoutAdPrompts } from '../support';

const PAGES = {
  tools: { host: 'app-tab-tools', tab: null },
  device: { host: 'app-tab-settings', tab: 'tab-settings' },
} as const;

async function openBar(page: Page, which: keyof typeof PAGES, language: string): Promise<Locator> {
  await openPhone(page, { platform: 'android' }, withoutAdPrompts({ language }));
  await expect(page.locator('app-tab-flashlight')).toBeVisible();
  const { host, tab } = PAGES[which];
  if (tab) await page.locator(`ion-tab-button[data-route="${tab}"]`).click();
  const bar = page.locator(`${host} .segment-row ion-segment`);
  await expect(bar.locator('ion-segment-button').first()).toBeVisible();
  // A white box for the bar itself: where the bar fades, the row's own colour shows through instead.
  await page.addStyleTag({
    content: `${host} .segment-row ion-segment { background: #ffffff !important; }`,
  });
  return bar;
}

/** Scrolls the bar to a share of its way from its start (0) to its end (1), as a finger would. */
async function scrollBar(bar: Locator, share: number): Promise<void> {
  await bar.evaluate((e, s) => {
    const room = e.scrollWidth - e.clientWidth;
    e.scrollLeft = (document.documentElement.dir === 'rtl' ? -1 : 1) * room * s;
  }, share);
  await bar.page().waitForTimeout(200);
}

/** Whether the bar is faded at its left and its right edge, read from the pixels a user sees. */
async function fadedEdges(bar: Locator): Promise<{ left: boolean; right: boolean }> {
  const box = (await bar.boundingBox())!;
  const png = (await bar.page().screenshot({ clip: box })).toString('base64');
  return bar.page().evaluate(async (data) => {
    const picture = await createImageBitmap(await (await fetch(data)).blob());
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // Above the labels, two pixels in from each edge.
    const faded = (x: number) => {
      const [r, g, b] = context.getImageData(x, 3, 1, 1).data;
      return Math.min(r, g, b) < 200;
    };
    return { left: faded(2), right: faded(picture.width - 3) };
  }, 'data:image/png;base64,' + png);
}

for (const which of ['tools', 'device'] as const) {
  for (const language of ['en', 'he']) {
    test(`the ${which} bar in ${language} fades the edge with more labels beyond it, and only that edge`, async ({
      page,
    }) => {
      const bar = await openBar(page, which, language);
      const [start, end] = language === 'he' ? ['right', 'left'] : ['left', 'right'];
      const expected = (startFaded: boolean, endFaded: boolean) => ({
        [start]: startFaded,
        [end]: endFaded,
      });
      await scrollBar(bar, 0);
      await expect.poll(() => fadedEdges(bar)).toEqual(expected(false, true));
      await scrollBar(bar, 0.5);
      await expect.poll(() => fadedEdges(bar)).toEqual(expected(true, true));
      await scrollBar(bar, 1);
      await expect.poll(() => fadedEdges(bar)).toEqual(expected(true, false));
    });
  }
}
