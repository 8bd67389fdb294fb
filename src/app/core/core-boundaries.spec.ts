/*
 * Reads the source text of core and fails when a file there imports a feature folder or a module
 * lying directly in the app folder. The feature names come from disk as the module loads, before
 * the cases run. Each file's text is scanned for import targets, and each relative target is
 * turned into a path from the project root, so it can be compared with those names. A table of
 * quoted import lines first tests the scanner itself; the last case then runs it over the real
 * tree.
 */
import { readdirSync, readFileSync } from 'node:fs';

// Vitest runs from the project root.
const CORE = 'src/app/core';
// This file's cases quote feature imports as text.
const SELF = `${CORE}/core-boundaries.spec.ts`;
const APP = 'src/app';
// Every folder beside core is a feature, so a new one is covered the day it appears.
const FEATURES = readdirSync(APP, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'core')
  .map((entry) => entry.name);

/** Every file under the folder, tests included: a test of core that needs a feature belongs to that feature. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    // Joined with a forward slash on every platform, because resolve splits paths on that
    // character.
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return filesUnder(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * Drops the importing file's name, then walks the target's segments: from
 * src/app/core/services/a.ts, '../../ads/x.service' pops services and core and gives
 * src/app/ads/x.service. No extension is added, so comparisons work on folder names and prefixes.
 */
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
  // The three alternatives cover "from", which also catches re-exports, the dynamic import call,
  // and a bare import for side effects.
  for (const match of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)) {
    const target = match[1];
    if (!target.startsWith('.')) continue;
    const resolved = resolve(path, target);
    // Equality catches an import of the folder itself; the slash after the name keeps a folder
    // that merely begins with the same letters from matching.
    const feature = FEATURES.some(
      (name) => resolved === `${APP}/${name}` || resolved.startsWith(`${APP}/${name}/`),
    );
    // The root component, its start-up sequence and its splash sit at the top of the app, outside core.
    const appShell =
      resolved.startsWith(`${APP}/`) && !resolved.slice(APP.length + 1).includes('/');
    // src/app/app-actions.service has no slash left after the app folder, so it counts as shell;
    // src/app/core/settings/consts still has one and passes.
    if (feature || appShell) reached.push(`${path} -> ${target}`);
  }
  return reached;
}

describe('core boundaries', () => {
  // The paths in this table are never opened; they only fix the folder from which the quoted line
  // is resolved.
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
      'the rating pop-up inside the ad folder',
      'src/app/core/services/a.ts',
      "import { RatingPopupComponent } from '../../ads/rating-popup/rating-popup';",
      true,
    ],
    [
      'the start-up sequence at the top of the app',
      'src/app/core/services/a.ts',
      "import { AppActions } from '../../app-actions.service';",
      true,
    ],
    [
      'a component every page uses',
      'src/app/core/services/a.ts',
      "import { X } from '../../shared/item-list/item-list';",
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

  // An empty folder list would let the import rule pass without checking anything. Extra folders
  // are accepted, so adding a feature does not break this case.
  it('counts every feature folder of the app', () => {
    expect(FEATURES).toEqual(
      expect.arrayContaining([
        'ads',
        'email-sending-modal',
        'exit-modal',
        'home',
        'menu',
        'settings',
        'shared',
      ]),
    );
  });

  it('no file under core imports a feature folder', () => {
    const files = filesUnder(CORE).filter((path) => path !== SELF);
    // Guards against a walk that finds almost nothing, which would make the next expectation pass
    // trivially.
    expect(files.length).toBeGreaterThan(40);
    expect(files.flatMap((path) => featuresImported(path, readFileSync(path, 'utf8')))).toEqual([]);
  });
});
