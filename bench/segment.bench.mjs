// From a tap on a segment button to its slide standing fully in view.
import { mean, openPhone, round } from './support.mjs';

export const name = 'Tools segment tap to slide shown';

/**
 * The time a slide change may take. With frames of 16.7 ms the slowest later tap may need up to
 * 216.7 ms.
 */
const TRANSITION_MS = 200;
/** Display order of the segment buttons, by slide. */
const TAPS = [0, 2, 4, 1, 3, 1, 4, 0, 3, 2, 4, 3, 1, 0, 2, 4, 3];

export async function run({ browser, baseUrl }) {
  const session = await openPhone(browser, baseUrl, { platform: 'android' });
  const { page } = session;
  await page.locator('app-tab-flashlight .torch-button').waitFor();
  await page.waitForTimeout(800);
  // Measures the real frame length: 31 time stamps enclose 30 frames, so 500 ms between first and
  // last gives 16.7 ms.
  const frame = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const stamps = [];
        const step = (t) => {
          stamps.push(t);
          if (stamps.length < 31) requestAnimationFrame(step);
          else resolve((stamps.at(-1) - stamps[0]) / 30);
        };
        requestAnimationFrame(step);
      }),
  );

  const results = [];
  const lags = [];
  const slides = [];
  for (const slide of TAPS) {
    // The page watches from the tap until the slide's own frame stands still at the left edge.
    const watch = page.evaluate(
      (target) =>
        new Promise((resolve) => {
          const button = document.querySelector(`ion-segment-button[data-slide="${target}"]`);
          const slideEl = document.querySelector(`swiper-slide[data-slide="${target}"]`);
          const container = document.querySelector('swiper-container');
          // Capturing runs this ahead of the button's bubbling listeners, so the start position is
          // read before they can move the slide. `once` keeps listeners from piling up when a
          // button is tapped again.
          button.addEventListener(
            'click',
            (event) => {
              // The event's time stamp and the animation frame's `now` share one time origin, so
              // they can be subtracted.
              const tapped = event.timeStamp;
              const startOffset =
                slideEl.getBoundingClientRect().left - container.getBoundingClientRect().left;
              let moved = NaN;
              const check = (now) => {
                const offset =
                  slideEl.getBoundingClientRect().left - container.getBoundingClientRect().left;
                // Checked before the settled test, so a slide that jumps into place within one
                // frame reports a sliding time of 0.
                if (Number.isNaN(moved) && Math.abs(offset - startOffset) > 0.5) moved = now;
                // Settled means within half a pixel of the container's left edge. After 2 s
                // without that the watch gives up with NaN.
                if (Math.abs(offset) < 0.5)
                  resolve({
                    elapsed: now - tapped,
                    startLag: moved - tapped,
                    sliding: now - moved,
                  });
                else if (now - tapped > 2000)
                  resolve({ elapsed: NaN, startLag: NaN, sliding: NaN });
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            },
            { once: true, capture: true },
          );
        }),
      slide,
    );
    // `watch` is not awaited yet, so this pause lets its listener get into place before the click
    // arrives.
    await page.waitForTimeout(50);
    await page.locator(`ion-segment-button[data-slide="${slide}"]`).click();
    const { elapsed, startLag, sliding } = await watch;
    results.push(elapsed);
    lags.push(startLag);
    slides.push(sliding);
    // Lets the page come to rest, so that the next tap is not measured against leftovers of this
    // one.
    await page.waitForTimeout(400);
  }
  await session.close();
  // The first tap onto a tool also loads and first-runs that tool's code; it is shown on its own line.
  const steady = results.slice(1);
  // A tap that timed out makes this NaN, and since NaN is never `<=` anything, the row fails.
  const worst = Math.max(...steady);
  return [
    { figure: 'frame length (ms)', value: round(frame, 2) },
    { figure: 'each tap, in order (ms)', value: results.map((r) => Math.round(r)).join(' ') },
    { figure: 'first tap after opening (ms)', value: round(results[0], 1) },
    { figure: 'tap to first moved frame, mean (ms)', value: round(mean(lags), 1) },
    { figure: 'first moved frame to settled frame, mean (ms)', value: round(mean(slides), 1) },
    { figure: 'tap to slide shown, mean of later taps (ms)', value: round(mean(steady), 1) },
    {
      figure: 'tap to slide shown, worst of later taps (ms)',
      value: round(worst, 1),
      target: `≤ ${TRANSITION_MS} + one frame = ${round(TRANSITION_MS + frame, 1)}`,
      ok: worst <= TRANSITION_MS + frame,
    },
  ];
}
