// Rewrites imports from the @ionic/angular barrel into its per-component and per-service entry points.
// Importing any value from the barrel pulls every Ionic component into the bundle that imports it.
//   node scripts/ionic-imports.mjs           rewrites src/**/*.ts in place
//   node scripts/ionic-imports.mjs --check   lists barrel imports of values and fails when there are any
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join(root, 'node_modules/@ionic/angular');
const BARREL = '@ionic/angular';
// Helpers the barrel passes on from the core package.
const CORE = '@ionic/core/components';

/** name -> module specifier, from the package's own entry points. */
export function entryPoints() {
  const { exports } = JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8'));
  const map = new Map();
  for (const [key, target] of Object.entries(exports)) {
    if (
      ['.', './lazy', './common'].includes(key) ||
      typeof target !== 'string' ||
      !target.endsWith('.js') ||
      key.includes('*')
    )
      continue;
    const code = readFileSync(join(pkg, target), 'utf8');
    const names = [];
    for (const m of code.matchAll(/export\s*\{([^}]*)\}/g))
      names.push(
        ...m[1].split(',').map((n) =>
          n
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        ),
      );
    for (const m of code.matchAll(/export\s+(?:const|let|class|function)\s+([A-Za-z_$][\w$]*)/g))
      names.push(m[1]);
    for (const name of names.filter(Boolean))
      if (!map.has(name)) map.set(name, `${BARREL}/${key.slice(2)}`);
  }
  const barrel = readFileSync(join(pkg, exports['.']), 'utf8');
  const core = barrel.match(/export\s*\{([^}]*)\}\s*from\s*'@ionic\/core\/components'/);
  for (const name of core ? core[1].split(',') : []) {
    const n = name.replace(/\/\/.*$/gm, '').trim();
    if (n && !map.has(n)) map.set(n, CORE);
  }
  return map;
}

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@ionic\/angular';?/g;

/** The text with its barrel imports split by entry point; names no entry point has stay as type imports. */
export function rewrite(text, map) {
  return text.replace(IMPORT, (whole, typeOnly, list) => {
    if (typeOnly) return whole;
    const byModule = new Map();
    const types = [];
    for (const raw of list
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)) {
      const name = raw.replace(/^type\s+/, '');
      const from = raw.startsWith('type ') ? null : map.get(name.split(/\s+as\s+/)[0]);
      if (!from) types.push(name);
      else byModule.set(from, [...(byModule.get(from) ?? []), name]);
    }
    const lines = [...byModule]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([from, names]) => `import { ${names.join(', ')} } from '${from}';`);
    if (types.length) lines.push(`import type { ${types.join(', ')} } from '${BARREL}';`);
    return lines.join('\n');
  });
}

/** Barrel imports that bring values (anything but `import type`). */
export function barrelValueImports(text) {
  return [...text.matchAll(IMPORT)].filter((m) => !m[1]).map((m) => m[0]);
}

function tsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? tsFiles(path) : path.endsWith('.ts') ? [path] : [];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = tsFiles(join(root, 'src'));
  if (process.argv.includes('--check')) {
    const found = files.flatMap((f) =>
      barrelValueImports(readFileSync(f, 'utf8')).map(
        (i) => `${relative(root, f)}: ${i.replace(/\s+/g, ' ')}`,
      ),
    );
    found.forEach((line) => console.error(line));
    process.exit(found.length ? 1 : 0);
  }
  const map = entryPoints();
  let changed = 0;
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const next = rewrite(text, map);
    if (next !== text) {
      writeFileSync(file, next);
      changed++;
    }
  }
  console.log(`ionic imports: ${changed} file(s) rewritten`);
}
