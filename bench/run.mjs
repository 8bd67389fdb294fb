// Benchmarks of the simulated-phone build in Chromium. Not a test: it prints figures.
// Every bench/*.bench.mjs exports `name` and `run(context)`, which returns rows of {figure, value, target?, ok?}.
//   npm run bench                 builds the simulated configuration, then runs every benchmark
//   SKIP_BUILD=1 npm run bench    reuses the last builds
//   npm run bench -- blink        runs only the benchmarks whose file name contains "blink"
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serve } from '../e2e/serve.mjs';
import { chromiumPath } from './support.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const folder = join(root, 'dist/lumaro-simulated/browser');

const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();
const benches = [];
for (const file of files)
  benches.push({ file, bench: await import(pathToFileURL(join(here, file)).href) });

// A benchmark that exports `ownBuild` builds and serves what it measures itself.
if (benches.some(({ bench }) => !bench.ownBuild)) {
  if (!process.env.SKIP_BUILD) {
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'simulated'], {
      cwd: root,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  if (!existsSync(folder)) {
    console.error(`${folder} is missing: build first`);
    process.exit(1);
  }
}

const server = await serve(existsSync(folder) ? folder : here);
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--js-flags=--expose-gc',
  ],
});

let failed = 0;
try {
  for (const { file, bench } of benches) {
    console.log(`\n== ${bench.name ?? file}`);
    const started = Date.now();
    try {
      const rows = await bench.run({ browser, baseUrl });
      for (const row of rows) {
        const mark = row.ok === undefined ? '  ' : row.ok ? 'ok' : 'NO';
        if (row.ok === false) failed++;
        console.log(
          `  ${mark}  ${row.figure.padEnd(58)} ${String(row.value).padStart(12)}${row.target ? `   (${row.target})` : ''}`,
        );
      }
    } catch (error) {
      failed++;
      console.log(`  NO  benchmark failed: ${error?.stack ?? error}`);
    }
    console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
} finally {
  await browser.close();
  server.close();
}
console.log(
  failed ? `\n${failed} figure(s) outside their target` : '\nevery figure within its target',
);
process.exit(failed ? 1 : 0);
