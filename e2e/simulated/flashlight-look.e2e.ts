/*
 * Checks how the flashlight is drawn: that the pin over the level slider is not cut off by its
 * surroundings, and that a lit torch stands apart from a dark one by contrast in each of THEMES.
 * The pin tests collect distances from pinRoom at rest, at both ends of the slider and during a
 * drag, then judge them together. The theme tests sample named points with torchColors before and
 * after a tap and compare the colours through contrast.
 */
import { Page, test } from '@playwright/test';
import { THEMES, expect, openPhone, withoutAdPrompts } from '../support';

const torchButton = (page: Page) => page.locator('app-tab-flashlight .torch-button');
const knob = (page: Page) => page.locator('app-tab-flashlight .level-range [role="slider"]');

/**
 * Returns once the button shows the colour of an unlit torch and the splash screen has been told
 * to hide. The stored values let a caller choose the language or theme before the app starts.
 */
async function openFlashlight(page: Page, stored: Record<string, unknown> = {}) {
  await openPhone(page, { platform: 'android' }, withoutAdPrompts(stored));
  await expect(torchButton(page)).toHaveAttribute('color', 'danger');
  await expect(page.locator('#app-splash-screen')).toHaveClass(/hide/);
}

/**
 * How far the level pin stays inside every box that clips it (overflow or paint containment), in px per side,
 * the smallest over those boxes.
 */
function pinRoom(page: Page): Promise<{ top: number; left: number; right: number }> {
  // Climbs from the pin to the document and keeps the smallest distance per side. A negative
  // number means that part of the pin is cut off; a side stays Infinity when no box on the way
  // clips.
  return page.evaluate(() => {
    const range = document.querySelector('app-tab-flashlight .level-range')!;
    const pin = range.shadowRoot!.querySelector('.range-pin')!;
    const box = pin.getBoundingClientRect();
    const room = { top: Infinity, left: Infinity, right: Infinity };
    let node: Node | null = pin.parentNode;
    while (node) {
      // A shadow root has no parent node, so without this jump to its host the climb would end
      // inside the slider and miss the page's own clipping boxes.
      if (node instanceof ShadowRoot) {
        node = node.host;
        continue;
      }
      if (!(node instanceof Element)) break;
      const style = getComputedStyle(node);
      const clips =
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        /paint|content|strict/.test(style.contain);
      if (clips) {
        const edge = node.getBoundingClientRect();
        // Clipping happens inside the border, so its width is taken off: a pin top at 105 in a box
        // at 100 with a 1 px border leaves 4.
        room.top = Math.min(room.top, box.top - edge.top - parseFloat(style.borderTopWidth));
        room.left = Math.min(room.left, box.left - edge.left - parseFloat(style.borderLeftWidth));
        room.right = Math.min(
          room.right,
          edge.right - parseFloat(style.borderRightWidth) - box.right,
        );
      }
      node = node.parentNode;
    }
    return room;
  });
}

/** The room above the pin is at least this, so its round top and anti-aliased edge are drawn whole. */
const PIN_ROOM_PX = 3;

for (const language of ['en', 'he']) {
  test(`the level pin is drawn whole at rest, focused and while dragged (${language})`, async ({
    page,
  }) => {
    await openFlashlight(page, { language });
    const rangeBox = (await page.locator('app-tab-flashlight .level-range').boundingBox())!;
    const rooms = [['at rest', await pinRoom(page)] as const];

    // At both ends of the bar, where the pin comes nearest to the row's sides.
    await knob(page).focus();
    for (let i = 0; i < 10; i++) await knob(page).press('ArrowUp');
    // pinRoom measures once and does not retry, so the value must have arrived before it is
    // called.
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '10');
    rooms.push(['focused at 10', await pinRoom(page)]);
    for (let i = 0; i < 10; i++) await knob(page).press('ArrowDown');
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '0');
    rooms.push(['focused at 0', await pinRoom(page)]);

    // The knob is at 0 here, so its box has to be read again for the mouse to press on it.
    const handle = (await knob(page).boundingBox())!;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(handle.x + handle.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(rangeBox.x + rangeBox.width / 2, y, { steps: 5 });
    // Proves that the slider took the press as a drag; otherwise the next measurement could merely
    // repeat the focused state.
    await expect(page.locator('app-tab-flashlight .level-range .range-knob-pressed')).toHaveCount(
      1,
    );
    rooms.push(['dragged', await pinRoom(page)]);
    await page.mouse.up();

    // Soft checks let one run report all the states and sides that fail, instead of stopping at
    // the first.
    for (const [state, room] of rooms) {
      expect.soft(room.top, `room above the pin, ${state}`).toBeGreaterThanOrEqual(PIN_ROOM_PX);
      expect.soft(room.left, `room left of the pin, ${state}`).toBeGreaterThanOrEqual(0);
      expect.soft(room.right, `room right of the pin, ${state}`).toBeGreaterThanOrEqual(0);
    }
  });
}

type Rgb = [number, number, number];

/**
 * Relative luminance as WCAG uses it: each channel is turned from sRGB to linear light, then
 * weighted. Black gives 0 and white gives 1.
 */
function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The WCAG contrast ratio. Sorting makes the order of the arguments irrelevant; equal colours give
 * 1, black on white gives 1.05 / 0.05 = 21.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The colours drawn on screen at the given points, read from a screenshot. */
async function colorsAt(page: Page, points: Record<string, [number, number]>) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${data}`)).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const colors: Record<string, [number, number, number]> = {};
      for (const [name, [x, y]] of Object.entries(at)) {
        const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        colors[name] = [r, g, b];
      }
      return colors;
    },
    [png, points] as const,
  );
}

/** The switch's knob, the free end of its track, the button's rim and its fill, as drawn. */
async function torchColors(page: Page) {
  // Past the switch's slide, the tap's ripple and the hover tint.
  await page.mouse.move(5, 830);
  await page.waitForTimeout(900);
  // Positions are measured afresh on each call, because the knob changes sides when the torch is
  // switched.
  const points = await page.evaluate(() => {
    const toggle = document.querySelector('app-tab-flashlight .torch-toggle')!.shadowRoot!;
    const handle = toggle.querySelector('[part~="handle"]')!.getBoundingClientRect();
    const track = toggle.querySelector('[part~="track"]')!.getBoundingClientRect();
    const button = document.querySelector('app-tab-flashlight .torch-button')!;
    const face = button.getBoundingClientRect();
    const knobX = handle.left + handle.width / 2;
    // The free end is the half of the track without the knob, half a track height in from its end.
    // For a track from 100 to 160 that is 20 high, a knob at 150 gives 110 and a knob at 110 gives
    // 150.
    const freeEndX =
      knobX > track.left + track.width / 2
        ? track.left + track.height / 2
        : track.right - track.height / 2;
    const middle = face.left + face.width / 2;
    return {
      knob: [knobX, handle.top + handle.height / 2],
      track: [freeEndX, track.top + track.height / 2],
      // The rim is drawn 6 to 9 px inside the edge; the fill lies between it and the switch.
      rim: [middle, face.top + 7.5],
      fill: [middle, face.top + 22],
    } as Record<string, [number, number]>;
  });
  return colorsAt(page, points);
}

test.describe('the lit torch differs from the dark one by more than its hue', () => {
  for (const theme of THEMES) {
    test(`in the ${theme} theme`, async ({ page }) => {
      await openFlashlight(page, { internalSettings: { theme } });
      // The dark state has to be sampled before the tap, since both sets of colours are needed for
      // the comparisons below.
      const off = await torchColors(page);
      await torchButton(page).click();
      await expect(torchButton(page)).toHaveAttribute('color', 'primary');
      const on = await torchColors(page);

      expect.soft(contrast(off.knob, off.track), 'knob on its track, off').toBeGreaterThan(3);
      expect.soft(contrast(on.knob, on.track), 'knob on its track, on').toBeGreaterThan(3);
      // Lit, a rim shows against the button's face; dark, the face is plain.
      expect.soft(contrast(on.rim, on.fill), 'rim on the lit face').toBeGreaterThan(3);
      // The limit sits just above 1, the ratio of two identical colours, so a faint difference in
      // shade still counts as plain.
      expect.soft(contrast(off.rim, off.fill), 'rim on the dark face').toBeLessThan(1.2);
    });
  }
});
