import { appSourceFiles } from './testing/source-files';

// Any value taken from the @ionic/angular barrel pulls every Ionic component into the importing bundle;
// `node scripts/ionic-imports.mjs` moves such imports to the per-component entry points.
const BARREL_IMPORT = /import\s+(type\s+)?\{[^}]*\}\s*from\s*'@ionic\/angular'/g;

describe('Ionic imports', () => {
  it('take components and services from their own entry points, never from the barrel', () => {
    const offenders = appSourceFiles('src', /\.ts$/)
      .filter(({ text }) => [...text.matchAll(BARREL_IMPORT)].some((m) => !m[1]))
      .map(({ path }) => path);
    expect(offenders, 'run node scripts/ionic-imports.mjs').toEqual([]);
  });
});
