/*
 * Feeds runs of headings through nextRoseAngle, handing each result to the next call, because the
 * angle accumulates and is not brought back into 0 to 360.
 */
import { nextRoseAngle } from './rose-angle';

describe('nextRoseAngle', () => {
  it.each([
    ['a first heading', [80], [-80]],
    ['turning east', [10, 20, 30], [-10, -20, -30]],
    ['359 then 1 crosses north the short way', [359, 1], [1, -1]],
    ['from 1 back across north to 359', [1, 359], [-1, 1]],
    ['around the full circle', [90, 180, 270, 0, 90], [-90, -180, -270, -360, -450]],
    ['half a turn', [0, 180], [0, -180]],
  ])('%s', (_name, headings, angles) => {
    let angle = 0;
    const seen = headings.map((h) => (angle = nextRoseAngle(angle, h)));
    expect(seen).toEqual(angles);
  });

  it('keeps every step within half a turn and always points the rose at minus the heading', () => {
    let angle = 0;
    for (const heading of [359, 1, 181, 2, 358, 179.5, 0.25]) {
      const next = nextRoseAngle(angle, heading);
      expect(Math.abs(next - angle)).toBeLessThanOrEqual(180);
      // The doubled remainder keeps the result from being negative, so angle plus heading must
      // come out as a whole number of turns.
      expect((((next + heading) % 360) + 360) % 360).toBeCloseTo(0, 9);
      angle = next;
    }
  });
});
