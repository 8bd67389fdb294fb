import { test } from '@playwright/test';
import { expect } from '../support';

const PICTURE = 'assets/images/splash/Morvane.gif';
// The splash picture is fetched before the torch is usable; start-up's byte budget leaves it this much.
const MOST_BYTES = 27 * 1024;

test('every frame of the splash beam fades out before the top edge, and the picture keeps its byte budget', async ({
  page,
}) => {
  await page.goto('/');
  const frames = await page.evaluate(async (url) => {
    const bytes = await (await fetch(url)).arrayBuffer();
    const decoder = new ImageDecoder({ data: bytes, type: 'image/gif' });
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack!.frameCount;
    const shown = [];
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      image.close();
      const row = (y: number) => {
        const { data } = context.getImageData(0, y, canvas.width, 1);
        const colours = new Set<string>();
        for (let x = 0; x < data.length; x += 4)
          colours.add(`${data[x]},${data[x + 1]},${data[x + 2]}`);
        return [...colours];
      };
      // The beam's middle, a third of the way down, is lit well above the sky's red of 1, in the dimmest frame too.
      const { data: middle } = context.getImageData(canvas.width / 2, canvas.height / 3, 1, 1);
      shown.push({
        top: [0, 1, 2, 3].map(row),
        beamRed: middle[0],
      });
    }
    return { size: bytes.byteLength, shown };
  }, PICTURE);

  expect(frames.size).toBeLessThanOrEqual(MOST_BYTES);
  expect(frames.shown).toHaveLength(8);
  for (const frame of frames.shown) {
    // Only the splash's blue (#015492) in the top rows: no light reaches the edge.
    expect(frame.top).toEqual([['1,84,146'], ['1,84,146'], ['1,84,146'], ['1,84,146']]);
    expect(frame.beamRed).toBeGreaterThan(30);
  }
});
