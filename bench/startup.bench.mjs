// Start-up of the production build against a bare Ionic page (bench/bare): both served gzipped on 127.0.0.1,
// Chromium at 390x844 with a 4x CPU slow-down, runs interleaved, medians compared.
//   APP_DIST=folder   measures another build of the app (an older one, say) instead of building dist/lumaro
//   RUNS=n            runs of each page (default 7)
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Tells the runner that this benchmark needs no simulated build; it is left out when every chosen
 * benchmark sets this.
 */
export const ownBuild = true;
export const name =
  'start-up against a bare Ionic page (production builds, gzip, 4x CPU slow-down)';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
/**
 * Taken off the app's usable time before it is compared with the bare page: 2500 ms against 1200
 * ms counts as 1500 / 1200 = 1.25.
 */
const MENU_DELAY_MS = 1000;
/**
 * How long a page is still watched after it becomes usable, so that late long tasks and layout
 * shifts are counted too.
 */
const SETTLE_MS = 1500;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf']);

/** A static server that sends text files gzipped, the way a production host would. */
export function serveGzipped(folder) {
  const base = resolve(folder);
  const cache = new Map();
  const server = createServer((req, res) => {
    let path = normalize(
      join(base, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
    );
    if (!path.startsWith(base)) return void res.writeHead(403).end();
    // A missing path without an extension, such as `/home/tab-tools`, is taken for a route of the
    // app and gets index.html. A missing file with an extension gets a 404, so a broken asset link
    // does not receive HTML.
    if (!existsSync(path) || statSync(path).isDirectory()) {
      if (extname(path)) return void res.writeHead(404).end();
      path = join(base, 'index.html');
    }
    const ext = extname(path);
    // Each file is read and compressed once per server. The uncounted first pair of runs pays for
    // the files it asks for, and later changes on disk are not noticed.
    if (!cache.has(path)) {
      const body = readFileSync(path);
      cache.set(path, COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 9 }) : body);
    }
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    // Must use the same test as the cache above: a header that disagrees with the stored bytes
    // would leave the browser unable to read them.
    if (COMPRESSIBLE.has(ext)) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers).end(cache.get(path));
  });
  // Port 0 lets the system choose a free one; callers read it from `server.address()`.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

// Runs in the page: resolves once the target's centre takes a tap (hydrated, visible, not covered).
function watchUsable(selector) {
  // Filled by the observers for as long as the page lives. `measure` reads it a second time after
  // the settling wait, so entries that arrive after the usable moment are included.
  const state = { lcp: 0, cls: 0, longTasks: [] };
  // Each new candidate replaces the one before, so the last and largest remains. `buffered` also
  // delivers entries from before the observer started.
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => (state.lcp = e.startTime)),
  ).observe({ type: 'largest-contentful-paint', buffered: true });
  // Shifts shortly after user input are left out; the other shifts are added up.
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => !e.hadRecentInput && (state.cls += e.value)),
  ).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => state.longTasks.push([e.startTime, e.duration])),
  ).observe({ type: 'longtask', buffered: true });
  // Checks once per frame and resolves with the page time of the first successful check, so the
  // figure is accurate to about one frame.
  window.__benchStart = new Promise((resolveUsable) => {
    const check = () => {
      const target = document.querySelector(selector);
      const box = target?.getBoundingClientRect();
      if (box && box.width > 0) {
        // Returns the topmost element at the target's centre. While a splash screen covers the
        // button, that is the splash, and the check goes on.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit && (hit === target || target.contains(hit)))
          return resolveUsable(performance.now());
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }).then((usable) =>
    new Promise((done) => setTimeout(() => done(usable), 0)).then((u) => ({ usable: u, state })),
  );
}

/**
 * Loads the page once in a fresh context, so that neither cache nor storage carries over from an
 * earlier run, and returns the raw figures of that load.
 */
async function measure(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigating, so the slow-down covers the whole load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The function travels as source text, so it can use only its argument and browser globals,
    // nothing from this module.
    await page.addInitScript(`(${watchUsable.toString()})(${JSON.stringify(selector)})`);
    await page.goto(url);
    const usable = await page.evaluate(() => window.__benchStart.then((r) => r.usable));
    await page.waitForTimeout(SETTLE_MS);
    const figures = await page.evaluate((usableAt) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      // Counts only responses that had fully arrived by the usable moment. `transferSize` is the
      // size on the wire, so gzipped files count compressed.
      const bytes = entries
        .filter((e) => e.responseEnd <= usableAt)
        .reduce((sum, e) => sum + e.transferSize, 0);
      const allBytes = entries.reduce((sum, e) => sum + e.transferSize, 0);
      const favicons = entries.filter((e) => e.name.includes('favicon')).length;
      return { fcp, bytes, allBytes, favicons };
    }, usable);
    const state = await page.evaluate(() => window.__benchStart.then((r) => r.state));
    // Sums the part of each long task beyond 50 ms: tasks of 120 and 60 ms give 70 + 10 = 80. A
    // task that began before `from` is left out whole, even if it runs past it.
    const blocking = (from) =>
      state.longTasks
        .filter(([start]) => start >= from)
        .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    const tbt = blocking(figures.fcp);
    // What a user who taps at once meets: the splash covers everything before it.
    const tbtUsable = blocking(usable);
    return {
      usable,
      fcp: figures.fcp,
      bytes: figures.bytes,
      allBytes: figures.allBytes,
      lcp: state.lcp,
      cls: state.cls,
      tbt,
      tbtUsable,
      favicons: figures.favicons,
    };
  } finally {
    await context.close();
  }
}

// Lighthouse's mobile scoring: a log-normal curve per metric through its p10 and median.
const CURVES = {
  fcp: [1800, 3000, 10],
  lcp: [2500, 4000, 25],
  tbt: [200, 600, 30],
  cls: [0.1, 0.25, 25],
};
/**
 * Polynomial approximation of the error function. It holds for x >= 0 only, so the sign is taken
 * off first and put back at the end, as erf(-x) = -erf(x).
 */
function erf(x) {
  const sign = Math.sign(x);
  x = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * x);
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-x * x);
  return sign * y;
}
/**
 * Scores 0.9 at `p10` and 0.5 at `median`. For first paint, 1800 ms gives a standardized value of
 * -0.906, whose erf is about -0.8, and (1 + 0.8) / 2 = 0.9; 3000 ms gives 0 and so 0.5.
 */
function curveScore(value, p10, median) {
  // Covers a page with no layout shift or no blocking time, and spares the logarithm a zero.
  if (value <= 0) return 1;
  const standardized = (Math.log(value / median) * 0.9061938024368232) / -Math.log(p10 / median);
  return Math.min(1, Math.max(0, (1 - erf(standardized)) / 2));
}
/** Performance score 0-100 from the measured metrics (speed index is not measured: its weight is shared out). */
export function performanceScore(m) {
  let sum = 0;
  let weights = 0;
  for (const [key, [p10, median, weight]] of Object.entries(CURVES)) {
    sum += weight * curveScore(m[key], p10, median);
    weights += weight;
  }
  // Dividing by the weights in use (10 + 25 + 30 + 25 = 90) keeps the scale at 0-100: four metrics
  // at their medians score 50.
  return (100 * sum) / weights;
}

/**
 * Sorts a copy, so the caller's order stays as it was, and compares as numbers because the default
 * sort would put 10 before 9. An even count averages the middle two: 1, 2, 3, 4 gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Builds with Angular and throws on failure, so the benchmark stops before it measures an old or
 * missing build. Normal output is dropped and only errors are shown.
 */
function build(args, cwd) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    cwd,
    // The chunking of `npm run build`: without it the initial code comes in dozens of chunks, a waterfall.
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`ng build ${args.join(' ')} failed in ${cwd}`);
}

export async function run({ browser }) {
  const appDist = process.env.APP_DIST
    ? resolve(process.env.APP_DIST)
    : join(root, 'dist/lumaro/browser');
  const bareDist = join(root, 'dist/bench-bare/browser');
  // With `APP_DIST` set only the bare page is built; with `SKIP_BUILD` neither is, so both folders
  // must already exist.
  if (!process.env.SKIP_BUILD) {
    if (!process.env.APP_DIST) {
      spawnSync('node', ['scripts/icons.mjs'], { cwd: root, stdio: 'ignore' });
      build(['--configuration', 'production'], root);
    }
    build([], join(here, 'bare'));
  }
  const app = await serveGzipped(appDist);
  const bare = await serveGzipped(bareDist);
  const runs = Number(process.env.RUNS ?? 7);
  const results = { app: [], bare: [] };
  try {
    // A first pair warms the browser and the servers' caches; it is not counted.
    await measure(browser, `http://127.0.0.1:${bare.address().port}/`, '#bare-button');
    await measure(browser, `http://127.0.0.1:${app.address().port}/`, '.torch-button');
    for (let i = 0; i < runs; i++) {
      // Swaps who goes first in each round, so that a machine slowing down over time does not
      // favour one page. With 7 runs the app leads 4 times, the bare page 3.
      const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const which of order) {
        const server = which === 'app' ? app : bare;
        const selector = which === 'app' ? '.torch-button' : '#bare-button';
        results[which].push(
          await measure(browser, `http://127.0.0.1:${server.address().port}/`, selector),
        );
      }
    }
  } finally {
    app.close();
    bare.close();
  }
  const med = (which, key) => median(results[which].map((r) => r[key]));
  // Each run is scored by itself and the median of those scores is taken, which can differ from
  // scoring the median metrics.
  const scores = Object.fromEntries(
    ['app', 'bare'].map((w) => [w, median(results[w].map(performanceScore))]),
  );
  const kb = (x) => (x / 1024).toFixed(0);
  const fcpRatio = med('app', 'fcp') / med('bare', 'fcp');
  const bytesRatio = med('app', 'bytes') / med('bare', 'bytes');
  const torchRatio = (med('app', 'usable') - MENU_DELAY_MS) / med('bare', 'usable');
  const scoreRatio = scores.app / scores.bare;
  return [
    {
      figure: 'first contentful paint, app / bare (ms)',
      value: `${med('app', 'fcp').toFixed(0)} / ${med('bare', 'fcp').toFixed(0)}`,
    },
    {
      figure: 'first contentful paint, app as a multiple of bare',
      value: fcpRatio.toFixed(2),
      target: 'at most 1.05',
      ok: fcpRatio <= 1.05,
    },
    {
      figure: 'bytes before the torch / bare button is usable (KB)',
      value: `${kb(med('app', 'bytes'))} / ${kb(med('bare', 'bytes'))}`,
    },
    {
      figure: 'bytes before usable, app as a multiple of bare',
      value: bytesRatio.toFixed(2),
      target: 'at most 2.0',
      ok: bytesRatio <= 2,
    },
    {
      figure: 'bytes fetched in all, app / bare (KB)',
      value: `${kb(med('app', 'allBytes'))} / ${kb(med('bare', 'allBytes'))}`,
    },
    {
      figure: 'torch usable / bare button usable (ms)',
      value: `${med('app', 'usable').toFixed(0)} / ${med('bare', 'usable').toFixed(0)}`,
    },
    {
      figure: `torch usable minus ${MENU_DELAY_MS} ms, as a multiple of bare ready`,
      value: torchRatio.toFixed(2),
      target: 'at most 1.25',
      ok: torchRatio <= 1.25,
    },
    {
      figure: 'largest contentful paint, app / bare (ms)',
      value: `${med('app', 'lcp').toFixed(0)} / ${med('bare', 'lcp').toFixed(0)}`,
    },
    {
      figure: 'total blocking time after first paint, app / bare (ms)',
      value: `${med('app', 'tbt').toFixed(0)} / ${med('bare', 'tbt').toFixed(0)}`,
    },
    {
      figure: `blocking time from usable to ${SETTLE_MS} ms later, app / bare (ms)`,
      value: `${med('app', 'tbtUsable').toFixed(0)} / ${med('bare', 'tbtUsable').toFixed(0)}`,
    },
    {
      figure: 'layout shift, app / bare',
      value: `${med('app', 'cls').toFixed(3)} / ${med('bare', 'cls').toFixed(3)}`,
    },
    {
      figure: 'performance score (Lighthouse mobile curves), app / bare',
      value: `${scores.app.toFixed(0)} / ${scores.bare.toFixed(0)}`,
    },
    {
      figure: 'performance score, app as a multiple of bare',
      value: scoreRatio.toFixed(2),
      target: 'at least 0.95',
      ok: scoreRatio >= 0.95,
    },
    {
      figure: 'favicon requests of the app',
      value: String(med('app', 'favicons')),
      target: 'at most 1',
      ok: med('app', 'favicons') <= 1,
    },
    { figure: 'runs of each page', value: String(runs) },
  ];
}
