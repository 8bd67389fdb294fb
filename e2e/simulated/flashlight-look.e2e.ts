import { Page, test } from '@playwright/test';
import { expect, openPhone, withoutAdPrompts } from '../support';

const torchButton = (page: Page) => page.locator('app-tab-flashlight .torch-button');
const knob = (page: Page) => page.locator('app-tab-flashlight .level-range [role="slider"]');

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
  return page.evaluate(() => {
    const range = document.querySelector('app-tab-flashlight .level-range')!;
    const pin = range.shadowRoot!.querySelector('.range-pin')!;
    const box = pin.getBoundingClientRect();
    const room = { top: Infinity, left: Infinity, right: Infinity };
    let node: Node | null = pin.parentNode;
    while (node) {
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
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '10');
    rooms.push(['focused at 10', await pinRoom(page)]);
    for (let i = 0; i < 10; i++) await knob(page).press('ArrowDown');
    await expect(knob(page)).toHaveAttribute('aria-valuenow', '0');
    rooms.push(['focused at 0', await pinRoom(page)]);

    const handle = (await knob(page).boundingBox())!;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(handle.x + handle.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(rangeBox.x + rangeBox.width / 2, y, { steps: 5 });
    await expect(page.locator('app-tab-flashlight .level-range .range-knob-pressed')).toHaveCount(
      1,
    );
    rooms.push(['dragged', await pinRoom(page)]);
    await page.mouse.up();

    for (const [state, room] of rooms) {
      expect.soft(room.top, `room above the pin, ${state}`).toBeGreaterThanOrEqual(PIN_ROOM_PX);
      expect.soft(room.left, `room left of the pin, ${state}`).toBeGreaterThanOrEqual(0);
      expect.soft(room.right, `room right of the pin, ${state}`).toBeGreaterThanOrEqual(0);
    }
  });
}
