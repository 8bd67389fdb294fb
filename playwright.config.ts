/*
 * Sets up the end-to-end runs: one Chromium found on the machine and a phone-sized touch page are
 * shared by two projects, which differ in test folder and base URL. The browser lookup runs while
 * the configuration is being evaluated, so a machine without Chromium stops before any test
 * starts.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** The system Chromium: $CHROMIUM_PATH, else the first chromium on PATH. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw and moves the
      // loop on. Trimming drops the newline that would otherwise end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  reporter: [['list']],
  // Beside the other git-ignored output (screenshots, benchmark notes), which the runner would otherwise wipe.
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [
    {
      name: 'off-shell',
      testDir: 'e2e/off-shell',
      use: { baseURL: process.env['PRODUCTION_URL'] },
    },
    { name: 'simulated', testDir: 'e2e/simulated', use: { baseURL: process.env['SIMULATED_URL'] } },
  ],
});
