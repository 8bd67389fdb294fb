/*
 * Checks what the metal detector's chart paints, taking its text from a wrapped canvas function
 * and its line from pixels read back. Each test fixes the clock, opens the slide, feeds readings
 * through the simulated phone and then inspects the canvas. The text recorder has to be installed
 * before the app is opened, because an init script only runs in documents loaded after it is
 * added.
 */
import { Page, test } from '@playwright/test';
import { expect, openPhone, withoutAdPrompts } from '../support';

const METAL_DETECTOR = 2;

/** Before the app starts: every text drawn on the chart's canvas is kept, as the canvas gives no other way. */
async function recordChartTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as unknown as { chartTexts: string[] }).chartTexts = texts;
    // The native function is kept so that the wrapper can still paint. Without it the labels would
    // be recorded but missing from the canvas.
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      if (this.canvas.classList.contains('chart-canvas')) texts.push(String(text));
      return fillText.call(this, text, ...rest);
    };
  });
}

async function openDetector(page: Page, language: string): Promise<void> {
  // Months count from 0, so 11 is December. The evening hour tells the two clock styles apart
  // (8:50 PM against 20:50), and starting at second 20 leaves some 40 seconds before the minute
  // the patterns expect runs out.
  await page.clock.install({ time: new Date(2026, 11, 31, 20, 50, 20) });
  await recordChartTexts(page);
  await openPhone(page, { platform: 'android' }, withoutAdPrompts({ language }));
  await expect(page.locator('app-tab-flashlight')).toBeVisible();
  await page.locator(`ion-segment-button[data-slide="${METAL_DETECTOR}"]`).click();
  await expect(page.locator('app-tab-metal-detector canvas')).toBeVisible();
}

/** One reading every 300 ms, so the time axis spans some seconds. */
async function push(page: Page, magnitudes: number[]): Promise<void> {
  for (const magnitude of magnitudes) {
    await page.evaluate((m) => window.lumaroPhone!.pushMagnetometer({ magnitude: m }), magnitude);
    await page.waitForTimeout(300);
  }
  // The last reading lands 500 ms late and is drawn in 375 ms.
  await page.waitForTimeout(1200);
}

/**
 * Locale formatters may put a no-break or narrow no-break space before PM. Turning each white
 * space into a plain one lets the patterns use an ordinary space.
 */
const drawnTexts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { chartTexts: string[] }).chartTexts.map((t) => t.replace(/\s/g, ' ')),
  );

test.describe('the metal detector chart', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [language, timeLabel, notShown] of [
    ['en', /^8:50:\d\d PM$/, /p\.m\./],
    ['he', /^20:50:\d\d$/, /PM|p\.m\./i],
  ] as const) {
    test(`in ${language} its time labels are written as the app's language writes them, and the vertical axis says µT`, async ({
      page,
    }) => {
      await openDetector(page, language);
      await push(page, [45, 50, 47, 60, 52, 48, 51, 49]);
      const texts = await drawnTexts(page);
      const times = texts.filter((t) => /\d:\d\d/.test(t));
      // An empty list would pass the loop below without checking a single label.
      expect(times.length).toBeGreaterThan(0);
      for (const time of times) {
        expect(time).toMatch(timeLabel);
        expect(time).not.toMatch(notShown);
      }
      expect(texts).toContain('µT');
    });
  }

  test('the line keeps clear of the plot frame, also when the readings fall on round axis values', async ({
    page,
  }) => {
    await openDetector(page, 'en');
    // 40 and 80 are where an axis fitted tightly to the data would put its bottom and top lines.
    await push(page, [40, 60, 80, 60, 40, 70, 50, 80, 40]);
    const rows = await page.locator('app-tab-metal-detector canvas').evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      const pixel = (x: number, y: number) =>
        data.slice((y * width + x) * 4, (y * width + x) * 4 + 4);
      // Columns inside the plot, clear of the axis labels on either side.
      const [from, to] = [Math.round(width * 0.35), Math.round(width * 0.9)];
      let gridTop = -1;
      let gridBottom = -1;
      let lineTop = -1;
      let lineBottom = -1;
      for (let y = 0; y < height; y++) {
        let grey = 0;
        let line = false;
        for (let x = from; x < to; x++) {
          // The canvas is clear where nothing is drawn.
          const [r, g, b, alpha] = pixel(x, y);
          if (alpha > 40 && Math.abs(r - g) < 8 && Math.abs(g - b) < 8) grey++;
          if (alpha > 40 && r - g > 60 && r - b > 60) line = true;
        }
        // A row counts as a grid line when over 80% of the scanned columns are grey, so grey
        // specks or short strokes don't qualify. The first such row becomes the top and the latest
        // one the bottom.
        if (grey > (to - from) * 0.8) {
          if (gridTop < 0) gridTop = y;
          gridBottom = y;
        }
        if (line) {
          if (lineTop < 0) lineTop = y;
          lineBottom = y;
        }
      }
      return { gridTop, gridBottom, lineTop, lineBottom };
    });
    // Fails too when no reddish pixel was found, as lineTop then stays at -1.
    expect(rows.lineTop).toBeGreaterThan(0);
    expect(rows.lineTop - rows.gridTop).toBeGreaterThan(3);
    expect(rows.gridBottom - rows.lineBottom).toBeGreaterThan(3);
  });
});
