import { readdirSync, readFileSync } from 'node:fs';

// Vitest runs from the project root.
const CORE = 'src/app/core';
// This file's cases quote feature imports as text.
const SELF = `${CORE}/core-boundaries.spec.ts`;
const FEATURES = ['ads', 'home', 'settings', 'email-sending-modal', 'exit-modal', 'menu'];

/** Every file under the folder, tests included: a test of core that needs a feature belongs to that feature. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return filesUnder(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

function resolve(from: string, target: string): string {
  const parts = from.split('/').slice(0, -1);
  for (const part of target.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  return parts.join('/');
}

/** The feature folders that a file's static, dynamic and type imports reach. */
function featuresImported(path: string, text: string): string[] {
  const reached: string[] = [];
  for (const match of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)) {
    const target = match[1];
    if (!target.startsWith('.')) continue;
    const resolved = resolve(path, target);
    const feature = FEATURES.find(
      (name) => resolved === `src/app/${name}` || resolved.startsWith(`src/app/${name}/`),
    );
    if (feature) reached.push(`${path} -> ${target}`);
  }
  return reached;
}

describe('core boundaries', () => {
  it.each<[string, string, string, boolean]>([
    [
      'a service importing an ad service',
      'src/app/core/services/a.ts',
      "import { X } from '../../ads/x.service';",
      true,
    ],
    [
      'a type-only import of a pop-up',
      'src/app/core/services/a.ts',
      "import type { R } from '../../email-sending-modal/m';",
      true,
    ],
    [
      'a pop-up fetched on demand',
      'src/app/core/services/a.ts',
      "const m = await import('../../exit-modal/exit-modal');",
      true,
    ],
    [
      'a file at the top of core',
      'src/app/core/a.ts',
      "import { H } from '../home/shared/battery.service';",
      true,
    ],
    [
      'the settings page',
      'src/app/core/native/a.ts',
      "export { S } from '../../settings/settings';",
      true,
    ],
    [
      "core's own settings folder",
      'src/app/core/services/a.ts',
      "import { Consts } from '../settings/consts';",
      false,
    ],
    [
      'a sibling in core',
      'src/app/core/services/a.ts',
      "import { B } from './menu-like.service';",
      false,
    ],
    [
      'a public package',
      'src/app/core/services/a.ts',
      "import { Injectable } from '@angular/core';",
      false,
    ],
    [
      'the test harness',
      'src/app/core/services/a.spec.ts',
      "import { setUpPhone } from '../../../testing/test-helpers';",
      false,
    ],
  ])('tells a feature import from a core one: %s', (_name, path, line, caught) => {
    expect(featuresImported(path, line).length > 0).toBe(caught);
  });

  it('no file under core imports a feature folder', () => {
    const files = filesUnder(CORE).filter((path) => path !== SELF);
    expect(files.length).toBeGreaterThan(40);
    expect(files.flatMap((path) => featuresImported(path, readFileSync(path, 'utf8')))).toEqual([]);
  });
});
