// Runs the README's phone recipe (`npx cap add android`, `npx cap sync android`) on the production build in
// a throw-away copy of the project outside the work tree, and checks that the generated plugin list names
// every Capacitor plugin in package.json. Needs no network: the Android template and the plugins' native
// sources all come from node_modules. Builds first only when dist/lumaro is missing.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = 'dist/lumaro/browser';

const run = (cmd, args, cwd) => {
  const result = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed with ${result.status ?? result.error}`);
  }
  return result.stdout;
};

/** The dependencies that bring native code of their own: a `capacitor` entry for Android in their manifest. */
function capacitorPlugins(projectRoot = root) {
  const manifest = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
  return Object.keys({ ...manifest.dependencies, ...manifest.devDependencies }).filter((name) => {
    const own = JSON.parse(
      readFileSync(join(projectRoot, 'node_modules', name, 'package.json'), 'utf8'),
    );
    return Boolean(own.capacitor?.android);
  });
}

function main() {
  if (!existsSync(join(root, webDir))) run('npm', ['run', 'build'], root);
  const copy = mkdtempSync(join(tmpdir(), 'lumaro-phone-recipe-'));
  try {
    for (const file of ['package.json', 'capacitor.config.ts', 'src/app/core/settings/identity.ts'])
      cpSync(join(root, file), join(copy, file));
    cpSync(join(root, webDir), join(copy, webDir), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

    run('npx', ['cap', 'add', 'android'], copy);
    run('npx', ['cap', 'sync', 'android'], copy);

    const assets = join(copy, 'android/app/src/main/assets');
    if (!existsSync(join(assets, 'public/index.html')))
      throw new Error('the sync did not copy the production build into the Android project');
    const listed = new Set(
      JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')).map((e) => e.pkg),
    );
    const plugins = capacitorPlugins();
    const missing = plugins.filter((name) => !listed.has(name));
    if (missing.length) throw new Error('plugins missing from the Android plugin list: ' + missing);
    console.log(`phone recipe: android project synced with all ${plugins.length} plugins`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error('phone recipe: ' + (error instanceof Error ? error.message : String(error)));
  process.exit(1);
}
