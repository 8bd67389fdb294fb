/*
 * Checks that the UI kit can still open an overlay after a fake clock was dropped in the middle of
 * its work. Each case asks for a frame or starts a render under fake timers and goes back to real
 * ones; a loading overlay must then be made before a one-second timer wins the race.
 */
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

/** Whether the UI kit can still make an overlay, which waits for an animation frame, within a second. */
async function anOverlayOpens(): Promise<boolean> {
  const made = loadingController.create({}).then((loading) => (loading.remove(), true));
  return Promise.race([
    made,
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000)),
  ]);
}

describe('animation frames across fake clocks', () => {
  beforeAll(() => {
    defineItem();
    defineLoading();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    {
      name: 'a frame asked of the window',
      meanwhile: () => void requestAnimationFrame(() => undefined),
    },
    {
      name: 'a UI-kit component starting to render',
      meanwhile: () => document.body.append(document.createElement('ion-item')),
    },
  ])(
    '$name while a fake clock runs, the clock then dropped, leaves the UI kit working',
    async ({ meanwhile }) => {
      vi.useFakeTimers();
      meanwhile();
      // Gives promise callbacks queued by the step one turn while the clock is still fake.
      await Promise.resolve();
      vi.useRealTimers();
      expect(await anOverlayOpens()).toBe(true);
    },
  );
});
