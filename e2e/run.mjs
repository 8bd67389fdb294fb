// Builds the production and the simulated-phone bundles, serves both on 127.0.0.1 and runs Playwright.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serve } from './serve.mjs';

const run = (cmd, args, env = process.env) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.SKIP_BUILD) {
  // The same chunking as `npm run build`, so the tests load the app the way it ships.
  const buildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  run('npx', ['ng', 'build', '--configuration', 'production'], buildEnv);
  run('npx', ['ng', 'build', '--configuration', 'simulated'], buildEnv);
}
for (const folder of ['dist/lumaro/browser', 'dist/lumaro-simulated/browser']) {
  if (!existsSync(folder)) {
    console.error(`${folder} is missing: build first`);
    process.exit(1);
  }
}

const production = await serve('dist/lumaro/browser');
const simulated = await serve('dist/lumaro-simulated/browser');
const env = {
  ...process.env,
  PRODUCTION_URL: `http://127.0.0.1:${production.address().port}`,
  SIMULATED_URL: `http://127.0.0.1:${simulated.address().port}`,
};
// Asynchronous, so that this process keeps serving while the tests run.
const tests = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
tests.on('exit', (code) => {
  production.close();
  simulated.close();
  process.exit(code ?? 1);
});
