/*
 * Checks that the tools and device pages look the same before and after Swiper takes over their
 * slides, and that they stay usable when its code comes late or not at all. holdSliderCode has to
 * be called before openPhone, because it must see the script requests from the first one on; its
 * release then picks the moment of the start. The comparing tests take a layout and a screenshot
 * while the code is held, release it, wait for the slider and measure again. The remaining tests
 * tap a segment before the start, or let the fetch fail.
 */
import { Browser, Page, test } from '@playwright/test';
import { expect, openPhone, phone, withoutAdPrompts } from '../support';

/** The chunk that defines the slider's elements carries this name, and no other chunk does. */
const SLIDER_CODE_MARK = 'SwiperElementRegisterParams';

/**
 * The first limit is on how many pixels may differ, the second on how far any colour channel of
 * them may differ, out of 255.
 */
const MAX_EDGE_PIXELS = 16;
const MAX_EDGE_SHADE = 8;

/** Holds the slider's code back until released, or fails its fetch. */
async function holdSliderCode(page: Page, fail = false) {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder before
  // the function returns it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const fetched: string[] = [];
  // The file names do not tell which chunk holds the slider, so each matching one is fetched and
  // its text searched for the mark. Chunks without the mark go on to the page straight away.
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(SLIDER_CODE_MARK)) {
      // Recorded before the request is held or aborted, so a test can tell that the code was asked
      // for in either case.
      fetched.push(route.request().url());
      if (fail) return route.abort('failed');
      await released;
    }
    // The status and headers come from the fetched response, and the body is the text already read
    // from it.
    await route.fulfill({ response, body });
  });
  return { release, fetched };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Plain data, so that a layout measured before the start can be compared with one measured after
 * it.
 */
interface SliderLayout {
  defined: boolean;
  slider: Box;
  /** The slides that show inside the slider, with the box of their content. */
  shown: { slide: string; box: Box; content: Box | null }[];
  /** Slides neither rendered nor reachable by focus. */
  hidden: string[];
}

/**
 * Measures the slider of one page, named by its host element, since more than one page can be in
 * the document. The helpers sit inside the callback because it runs in the browser, where nothing
 * from this module is in scope.
 */
function sliderLayout(page: Page, host: string): Promise<SliderLayout> {
  return page.evaluate((host) => {
    const box = (element: Element): Box => {
      const r = element.getBoundingClientRect();
      // Rounds to half pixels, so 10.3 becomes 10.5, and tiny differences in layout do not make
      // two measurements unequal.
      const round = (v: number) => Math.round(v * 2) / 2;
      return { x: round(r.x), y: round(r.y), width: round(r.width), height: round(r.height) };
    };
    const slider = document.querySelector(`${host} swiper-container`)!;
    const frame = slider.getBoundingClientRect();
    // Only direct children count, so slides of a slider nested within one would not be mixed in.
    const slides = [...slider.querySelectorAll<HTMLElement>(':scope > swiper-slide')];
    // Looks at the horizontal overlap only. In a frame from 0 to 390, a slide from 390 to 780
    // overlaps by 0 and does not count as shown.
    const overlaps = (r: DOMRect) =>
      r.width > 0 && Math.min(r.right, frame.right) - Math.max(r.left, frame.left) > 0;
    // A slide that is rendered but lies beside the frame lands in neither list.
    return {
      defined: customElements.get('swiper-container') !== undefined,
      slider: box(slider),
      shown: slides
        .filter((slide) => slide.checkVisibility() && overlaps(slide.getBoundingClientRect()))
        .map((slide) => ({
          slide: slide.dataset['slide']!,
          box: box(slide),
          content: slide.firstElementChild ? box(slide.firstElementChild) : null,
        })),
      hidden: slides.filter((slide) => !slide.checkVisibility()).map((s) => s.dataset['slide']!),
    };
  }, host);
}

/** The pixels that differ between two screenshots of the same size, by how much at most, and where. */
async function differingPixels(
  browser: Browser,
  a: Buffer,
  b: Buffer,
): Promise<{ count: number; delta: number; box?: string }> {
  // A page of its own does the decoding, so the page under test is not touched; the finally block
  // closes it even when decoding fails.
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ([a, b]) => {
        const load = async (src: string) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return {
            width: image.width,
            data: context.getImageData(0, 0, image.width, image.height).data,
          };
        };
        const [first, second] = await Promise.all([load(a), load(b)]);
        // An infinite count is above any limit, so pictures of unequal size fail, with the reason
        // in the box text.
        if (first.width !== second.width || first.data.length !== second.data.length)
          return { count: Number.POSITIVE_INFINITY, delta: 255, box: 'sizes differ' };
        let count = 0;
        let delta = 0;
        const xs: number[] = [];
        const ys: number[] = [];
        for (let i = 0; i < first.data.length; i += 4) {
          // Takes the largest difference among red, green, blue and alpha: (100, 50, 0, 255)
          // against (104, 47, 0, 255) gives 4.
          const most = Math.max(
            ...[0, 1, 2, 3].map((c) => Math.abs(first.data[i + c] - second.data[i + c])),
          );
          if (!most) continue;
          count++;
          delta = Math.max(delta, most);
          // Four bytes make a pixel. With a width of 390, byte 1600 is pixel 400, which lies at x
          // 10, y 1.
          xs.push((i / 4) % first.width);
          ys.push(Math.floor(i / 4 / first.width));
        }
        // Without a differing pixel there is no box, and the minimum of an empty list would be
        // Infinity.
        if (!count) return { count, delta };
        const [left, right] = [Math.min(...xs), Math.max(...xs)];
        const [top, bottom] = [Math.min(...ys), Math.max(...ys)];
        return { count, delta, box: `x ${left}-${right}, y ${top}-${bottom}` };
      },
      [a, b].map((png) => 'data:image/png;base64,' + png.toString('base64')),
    );
  } finally {
    await page.close();
  }
}

const SCREENS = [
  {
    name: 'tools',
    host: 'app-tab-tools',
    initial: '3',
    // The app starts on this page, so there is nothing to tap, only the torch button to wait for.
    open: async (page: Page) => {
      await expect(page.locator('app-tab-flashlight .torch-button')).toBeVisible();
    },
  },
  {
    name: 'device',
    host: 'app-tab-settings',
    initial: '0',
    open: async (page: Page) => {
      await expect(page.locator('app-tab-tools')).toBeVisible();
      await page.locator('ion-tab-button[data-route="tab-settings"]').click();
      await expect(page.locator('app-tab-settings app-main-tab')).toBeVisible();
      // The tab's values and the page's entrance settle before the picture.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForTimeout(800);
    },
  },
] as const;

/**
 * Two themes in English, and one of them again in Hebrew, where the slides run right to left.
 */
const LOOKS = [
  { theme: 'blue', language: 'en' },
  { theme: 'dark-gray', language: 'en' },
  { theme: 'blue', language: 'he' },
] as const;

test.describe('the slider starts once the splash has gone, with nothing moving on screen', () => {
  for (const screen of SCREENS) {
    for (const look of LOOKS) {
      test(`${screen.name} page, ${look.theme}, ${look.language}`, async ({ page, browser }) => {
        const code = await holdSliderCode(page);
        await openPhone(
          page,
          { platform: 'android' },
          withoutAdPrompts({ internalSettings: { theme: look.theme }, language: look.language }),
        );
        await expect(page.locator('#app-splash-screen')).toHaveClass(/hide/);
        await screen.open(page);
        const waiting = await sliderLayout(page, screen.host);
        // Proves that the code is still held; otherwise the first picture might already show a
        // started slider.
        expect(waiting.defined).toBe(false);
        expect(waiting.shown.map((s) => s.slide)).toEqual([screen.initial]);
        expect(waiting.hidden).not.toContain(screen.initial);
        // Together with the check of the shown slide, this means that every slide but the initial
        // one is hidden.
        expect(waiting.hidden).toHaveLength(
          (await page.locator(`${screen.host} swiper-slide`).count()) - 1,
        );
        const before = await page.screenshot({
          path: test.info().outputPath(`${screen.name}-${look.theme}-${look.language}-waiting.png`),
        });

        // Until the element is defined and has rendered, the lookup below yields undefined and the
        // poll goes on asking.
        code.release();
        await expect
          .poll(() =>
            page.evaluate(
              (host) =>
                document
                  .querySelector(`${host} swiper-container`)
                  ?.shadowRoot?.querySelector('.swiper-initialized') != null,
              screen.host,
            ),
          )
          .toBe(true);
        const started = await sliderLayout(page, screen.host);
        expect(started.defined).toBe(true);
        expect(started.slider).toEqual(waiting.slider);
        // The hidden list is not compared, since a running slider may render the slides beside the
        // frame.
        expect(started.shown).toEqual(waiting.shown);
        const after = await page.screenshot({
          path: test.info().outputPath(`${screen.name}-${look.theme}-${look.language}-started.png`),
        });
        // A tilted shape in its own layer may round a few edge pixels by a shade; a move shifts thousands.
        const changed = await differingPixels(browser, before, after);
        // The box is passed as the message, so a failure says where on the screen the pictures
        // differ.
        expect(changed.count, changed.box).toBeLessThanOrEqual(MAX_EDGE_PIXELS);
        expect(changed.delta, changed.box).toBeLessThanOrEqual(MAX_EDGE_SHADE);
      });
    }
  }
});

test('a segment tap before the start waits for the slider, then moves to its slide', async ({
  page,
}) => {
  const code = await holdSliderCode(page);
  await openPhone(page, { platform: 'android' }, withoutAdPrompts());
  await expect(page.locator('app-tab-flashlight .torch-button')).toBeVisible();
  await page.locator('ion-segment-button[data-slide="1"]').click();
  // A check for the flashlight alone would pass at once; the pause gives a wrong early move time
  // to show.
  await page.waitForTimeout(300);
  // Nothing moved yet: the flashlight stays while the slider's code is on its way.
  await expect(page.locator('app-tab-flashlight .torch-button')).toBeVisible();
  code.release();
  await expect(page.locator('app-tab-tools-battery .gauge-subtitle')).toBeVisible();
  await expect(page.locator('app-tab-flashlight')).toHaveCount(0);
  // While the slide is moving, two slides overlap the frame, so the poll waits until only the
  // tapped one is left.
  await expect
    .poll(async () => (await sliderLayout(page, 'app-tab-tools')).shown.map((s) => s.slide))
    .toEqual(['1']);
});

test('a failed fetch of the slider code is reported, and the flashlight still works', async ({
  page,
}) => {
  const logged: string[] = [];
  // Attached before the app opens, so that errors logged during the start are caught too.
  page.on('console', (m) => void (m.type() === 'error' && logged.push(m.text())));
  const code = await holdSliderCode(page, true);
  await openPhone(page, { platform: 'android' }, withoutAdPrompts());
  const torch = page.locator('app-tab-flashlight .torch-button');
  await expect(torch).toHaveAttribute('color', 'danger');
  // Makes sure the slider's chunk was really requested, so that the rest runs against an actual
  // failed fetch.
  await expect.poll(() => code.fetched.length).toBeGreaterThan(0);
  await expect
    .poll(() =>
      logged.filter((line) => line.includes('SegmentedSliderComponent - start the slider')),
    )
    .toHaveLength(1);
  await torch.click();
  await expect.poll(() => phone(page, (p) => p.torchLit)).toBe(true);
  // The bar still moves between the tools, each shown in the slider's place.
  await page.locator('ion-segment-button[data-slide="1"]').click();
  await expect(page.locator('app-tab-tools-battery .gauge-subtitle')).toBeVisible();
  await expect(torch).toHaveCount(0);
  await expect(page.locator('ion-segment-button[data-slide="1"]')).toHaveClass(
    /segment-button-checked/,
  );
  const layout = await sliderLayout(page, 'app-tab-tools');
  expect(layout.shown.map((s) => s.slide)).toEqual(['1']);
  // With no slider to lay it out, the chosen slide must still fill the slider's frame exactly.
  expect(layout.shown[0].box).toEqual(layout.slider);
});
