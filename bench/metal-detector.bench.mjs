// The metal detector under a steady stream of magnetometer readings at 20 Hz: the JS heap after forced
// garbage collection must not grow, and no task may block the page for more than 50 ms.
//   BENCH_METAL_SECONDS=30 npm run bench -- metal    a shorter trial run (the real run is 300 s)
import { openPhone, round } from './support.mjs';

export const name = 'metal detector: readings at 20 Hz';

const RATE_HZ = 20;
const WARM_UP_S = 10;
const HEAP_LIMIT_BYTES = 1024 * 1024;
const LONG_TASK_LIMIT_MS = 50;
/**
 * Seconds between heap samples, turned into milliseconds; each sample forces a garbage collection.
 */
const SAMPLE_MS = Number(process.env.BENCH_METAL_SAMPLE_S ?? 30) * 1000;

export async function run({ browser, baseUrl }) {
  // The whole run including the warm-up: 300 s leaves 290 s of sampling. At 10 s or less the
  // sampling loop is skipped.
  const seconds = Number(process.env.BENCH_METAL_SECONDS ?? 300);
  const { page, close } = await openPhone(browser, baseUrl, { platform: 'android' });
  try {
    await page.waitForSelector('app-tab-flashlight', { timeout: 20_000 });
    await page.click('ion-segment-button[data-slide="2"]');
    await page.waitForSelector('app-tab-metal-detector .chart-box canvas', { timeout: 10_000 });
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);
    // Forces two collections before reading the used size, so that the figure shows what is still
    // held and not garbage waiting to be freed.
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    await page.evaluate((rateHz) => {
      // Shared through `window.benchState`, because the closing `evaluate` is a separate call and
      // can reach this state only through the page's globals.
      const state = { longTasks: [], sent: 0 };
      window.benchState = state;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      // A wandering field with a spike now and then, like a coil passing near metal.
      state.timer = setInterval(() => {
        const i = state.sent++;
        // Every 200 readings (10 s at 20 Hz) the first 20 form half a sine wave. It starts at 0,
        // peaks at 25 on the tenth reading and falls back, which takes z from about -38 to about
        // -63.
        const spike = i % 200 < 20 ? 25 * Math.sin(((i % 200) / 20) * Math.PI) : 0;
        const x = 20 + 3 * Math.sin(i / 15) + Math.random();
        const y = -12 + 2 * Math.cos(i / 11) + Math.random();
        const z = -38 - spike + Math.random();
        window.lumaroPhone.pushMagnetometer({ x, y, z, magnitude: Math.hypot(x, y, z) });
      }, 1000 / rateHz);
    }, RATE_HZ);

    await page.waitForTimeout(WARM_UP_S * 1000);
    // Taken after the warm-up, so the memory the page needs to get going is not counted as growth.
    const baseline = await heapAfterGc();
    const samples = [];
    const started = Date.now();
    const end = started + Math.max(0, seconds - WARM_UP_S) * 1000;
    while (Date.now() < end) {
      // The last wait is cut to the time left: a 30 s trial has 20 s to sample, which gives one
      // sample after 20 s instead of 30 s.
      await page.waitForTimeout(Math.min(SAMPLE_MS, end - Date.now()));
      samples.push(await heapAfterGc());
    }
    // A run too short for any sample still gets an end figure, measured straight after the
    // baseline.
    const final = samples.length ? samples[samples.length - 1] : await heapAfterGc();

    // Stops the readings first, then collects the counters and the card's text in the same call,
    // so they all describe the same moment.
    const state = await page.evaluate(() => {
      clearInterval(window.benchState.timer);
      const tiles = [
        ...document.querySelectorAll('app-tab-metal-detector .field-cards .card-value'),
      ];
      return {
        sent: window.benchState.sent,
        longTasks: window.benchState.longTasks,
        listeners: window.lumaroPhone.magnetometerListeners,
        strength: tiles.at(-1)?.textContent?.trim() ?? '',
      };
    });
    // Negative when the heap has shrunk; the row compares its absolute size with the limit.
    const growth = final - baseline;
    const maxHeap = Math.max(baseline, ...samples);
    // `Math.max()` of an empty list is -Infinity, hence the 0 when no long task was seen.
    const longest = state.longTasks.length ? Math.max(...state.longTasks) : 0;
    const mb = (bytes) => round(bytes / 1048576, 3);
    return [
      { figure: 'run length (s)', value: seconds },
      { figure: 'readings sent', value: state.sent, target: `about ${RATE_HZ * seconds}` },
      {
        figure: 'sensor listeners at the end',
        value: state.listeners,
        target: '1',
        ok: state.listeners === 1,
      },
      {
        figure: 'field strength card at the end (µT)',
        value: state.strength,
        ok: /^\d+\.\d\d$/.test(state.strength) && state.strength !== '0.00',
      },
      { figure: `JS heap after GC at ${WARM_UP_S} s (MB)`, value: mb(baseline) },
      { figure: 'JS heap after GC at the end (MB)', value: mb(final) },
      { figure: 'largest JS heap after GC on the way (MB)', value: mb(maxHeap) },
      { figure: 'JS heap after GC, every sample (MB)', value: samples.map(mb).join(' ') },
      {
        figure: 'JS heap growth after GC (MB)',
        value: mb(growth),
        target: '≤ 1 MB',
        ok: Math.abs(growth) <= HEAP_LIMIT_BYTES,
      },
      {
        figure: 'long tasks (> 50 ms)',
        value: state.longTasks.length,
        target: '0',
        ok: state.longTasks.length === 0,
      },
      {
        figure: 'longest long task (ms)',
        value: round(longest),
        target: `≤ ${LONG_TASK_LIMIT_MS} ms`,
        ok: longest <= LONG_TASK_LIMIT_MS,
      },
    ];
  } finally {
    // Runs also when a selector never shows up, so a failed run leaves no page behind to disturb
    // the next benchmark.
    await close();
  }
}
