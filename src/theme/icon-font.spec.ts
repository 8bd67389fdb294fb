/*
 * Holds the shipped icon rules and glyph list against the icon names found in the app's sources,
 * with the font package as the authority on codes. All tables are built while the file loads,
 * because `it.each` needs its cases before any test runs. Both shipped sets must match the named
 * glyphs exactly, with none lacking and none left over.
 */
import { readFileSync } from 'node:fs';
import { appSourceFiles } from '../testing/source-files';

// The full glyph table of the font package, read independently of the generator.
const FULL = new Map(
  [
    ...readFileSync('node_modules/@mdi/font/scss/_variables.scss', 'utf8').matchAll(
      /^\s*"([a-z0-9-]+)":\s*([0-9A-F]+)/gm,
    ),
  ].map((m) => [m[1], m[2]] as const),
);
const OLD_NAMES: Record<string, string> = {
  'account-star-variant': 'account-star',
  'cellphone-android': 'cellphone',
  ic_nfc: 'nfc',
  'laptop-windows': 'laptop',
  'settings-box': 'cog-box',
};
/**
 * The package's own name wins, then the alias: `ic_nfc` takes the code of `nfc`. An unknown name
 * gives undefined, which the scan below uses to drop words that are not glyphs.
 */
const codeOf = (name: string) => FULL.get(name) ?? FULL.get(OLD_NAMES[name]);

const shippedRules = new Map(
  [
    ...readFileSync('src/theme/icon-font/_glyphs.scss', 'utf8').matchAll(
      /\.icon-([a-z0-9_-]+)::before\s*\{\s*content:\s*'\\([0-9A-F]+)'/g,
    ),
  ].map((m) => [m[1], m[2]] as const),
);
const shippedFont: Record<string, number> = JSON.parse(
  readFileSync('src/theme/icon-font/glyphs.json', 'utf8'),
);

const named = new Map<string, string>();
for (const { path, text } of appSourceFiles('src', /\.(ts|html|json)$/, [
  'src/testing',
  'src/theme/icon-font',
])) {
  // The lookbehind refuses `my-icon-cog`, and a hyphen counts only between parts, so `icon-cog-`
  // yields `cog`.
  for (const m of text.matchAll(/(?<![\w-])icon-([a-z0-9_]+(?:-[a-z0-9_]+)*)/g)) {
    if (codeOf(m[1]) && !named.has(m[1])) named.set(m[1], path);
  }
}

describe('the shipped icon glyphs', () => {
  it('finds the glyphs of the menu, the list marks and the tools in the sources', () => {
    expect([...named.keys()]).toEqual(
      expect.arrayContaining([
        'cellphone-dock',
        'cog',
        'email',
        'share-variant',
        'account-star-variant',
        'check',
        'close',
        'brightness-5',
      ]),
    );
  });

  it.each([...named].map(([glyph, path]) => [glyph, path]))(
    'ships "icon-%s" (named in %s) as a class and a font glyph',
    (glyph) => {
      expect(shippedRules.get(glyph), 'run node scripts/icons.mjs').toBe(codeOf(glyph));
      // The list holds numbers where the rules hold hex text: `F0001` must appear as 983041.
      expect(shippedFont[glyph], 'run node scripts/icons.mjs').toBe(parseInt(codeOf(glyph)!, 16));
    },
  );

  it('ships nothing the sources do not name', () => {
    expect([...shippedRules.keys()].sort()).toEqual([...named.keys()].sort());
    expect(Object.keys(shippedFont).sort()).toEqual([...named.keys()].sort());
  });
});
