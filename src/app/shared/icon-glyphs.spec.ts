/*
 * Compares the glyph names written in the app's sources with those the icon font offers. It reads
 * three kinds of text files and picks the names out with regular expressions: the sources, the
 * font's table and the script that holds the renames. A misspelled glyph thus fails a test instead
 * of showing as a blank.
 */
import { readdirSync, readFileSync } from 'node:fs';

// Vitest runs from the project root.
const FONT_TABLE = 'node_modules/@mdi/font/scss/_variables.scss';
const RENAMES = 'scripts/icons.mjs';

/**
 * Specs are left out, so names used only in tests don't count. A name without a dot is taken for a
 * folder, so a file without an extension would make readdirSync throw.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (/\.(ts|html)$/.test(name)) return name.endsWith('.spec.ts') ? [] : [path];
    if (name.includes('.')) return [];
    return sourceFiles(path);
  });
}

/** Every glyph the app names as "icon icon-<glyph>", or as a bare "icon-<glyph>" menu icon. */
function namedGlyphs(): Map<string, string> {
  const found = new Map<string, string>();
  for (const path of sourceFiles('src/app')) {
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(
      /\bicon icon-([A-Za-z0-9_-]+)|icon: '(?:icon )?icon-([A-Za-z0-9_-]+)'/g,
    )) {
      // A class such as "icon icon-cog" fills the first group, a menu entry such as icon:
      // 'icon-cog' the second. A glyph named in several files keeps the last path.
      found.set(match[1] ?? match[2], path);
    }
  }
  return found;
}

function fontGlyphs(): Set<string> {
  const table = readFileSync(FONT_TABLE, 'utf8');
  return new Set(Array.from(table.matchAll(/^\s+"([a-z0-9-]+)": F[0-9A-F]+,?$/gm), (m) => m[1]));
}

/** The app's own spellings and the font glyph each one maps to. */
function renamedGlyphs(): Map<string, string> {
  const script = readFileSync(RENAMES, 'utf8');
  // Cut at the first '};' after the opening, so that other objects in the script add no pairs.
  const block = script.slice(
    script.indexOf('RENAMED = {'),
    script.indexOf('};', script.indexOf('RENAMED = {')),
  );
  return new Map(
    Array.from(block.matchAll(/'?([\w-]+)'?: '([^']+)'/g), (m) => [m[1], m[2]] as [string, string]),
  );
}

describe('icon glyphs', () => {
  it('reads the font table and finds the glyphs the app names', () => {
    const font = fontGlyphs();
    expect(font.size).toBeGreaterThan(5000);
    expect(font.has('nfc')).toBe(true);
    // Guards the next test: if the search found no names, its list of missing glyphs would be
    // empty and it would pass.
    const named = namedGlyphs();
    // The shortcuts grid and the side menu both name glyphs.
    expect(named.has('ic_nfc')).toBe(true);
    expect(named.has('cog')).toBe(true);
  });

  it('every glyph the app names has a glyph in the font', () => {
    const font = fontGlyphs();
    const renamed = renamedGlyphs();
    // A name goes through the renames first and is looked up as it stands if it has none.
    const missing = Array.from(namedGlyphs())
      .filter(([glyph]) => !font.has(renamed.get(glyph) ?? glyph))
      .map(([glyph, path]) => `${glyph} (${path})`);
    expect(missing).toEqual([]);
  });

  it('every renamed glyph points at a glyph the font has', () => {
    const font = fontGlyphs();
    // Checks each rename's target, even if no source file uses the name.
    expect(Array.from(renamedGlyphs()).filter(([, to]) => !font.has(to))).toEqual([]);
  });
});
