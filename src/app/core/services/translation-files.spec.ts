/*
 * Reads the real translation files from disk and holds them to the rules that loading and merging
 * rely on. A file is parsed, flattened to dotted keys and, for most checks, kept in a cache shared
 * by the cases. English is the reference: the other languages must have its keys and placeholders.
 * Most checks collect their findings in a list and compare it with an empty one, so a failing run
 * names all the offending keys at once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { TRANSLATION_GROUPS } from './translate-group-loader';

// Vitest runs from the project root, where the app's public folder lives.
const TRANSLATE_DIR = 'public/assets/translate';
// The groups the loader fetches, which must be exactly the folders there.
const GROUPS: string[] = [...TRANSLATION_GROUPS].sort();
/**
 * Keep this in alphabetical order: the file names built from it are compared with a sorted folder
 * listing. A new language needs a file in each group folder as well as an entry here.
 */
const LANGUAGES = [
  'ar',
  'da',
  'de',
  'en',
  'es',
  'fa',
  'fr',
  'he',
  'hi',
  'it',
  'ja',
  'pt',
  'ru',
  'zh',
];
const TRANSLATED = LANGUAGES.filter((lang) => lang !== 'en');
// Keys that the wifi screens and the tools both carry; every other key lives in one group only.
const SHARED_KEYS = ['SCAN_WIFI', 'WIFI_TOGGLE'];

type Table = Record<string, string>;

function readTable(group: string, lang: string): unknown {
  const path = `${TRANSLATE_DIR}/${group}/${lang}.json`;
  const text = readFileSync(path, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    // The parser's own message does not say which file it was reading, so the path is added.
    throw new Error(`${path} is not valid JSON: ${error}`);
  }
}

// Flattens nested members into dotted keys, the way the translation lookup addresses them.
function flatten(node: unknown, prefix = '', out: Table = {}, problems: string[] = []): Table {
  // Reports the bad member under its dotted key and returns, so the walk goes on with its
  // siblings. An empty prefix means the file itself is not an object.
  if (node === null || typeof node !== 'object' || Array.isArray(node)) {
    problems.push(`${prefix || '(root)'} is not an object`);
    return out;
  }
  for (const [name, value] of Object.entries(node)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') {
      out[key] = value;
    } else {
      // Numbers, booleans, lists and null take this path too and are reported by the check at the
      // top. `out` and `problems` are handed down so that all levels fill the same two
      // collections: {"SETTINGS":{"THEME":"x"}} gives SETTINGS.THEME.
      flatten(value, key, out, problems);
    }
  }
  return out;
}

/**
 * The names are sorted because a translation may need another word order: "{{a}} of {{b}}" and "{{
 * b }}: {{a}}" both give a, b. Repeats are kept, so a placeholder used twice in English must be
 * used twice in the translation.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

const tables: Record<string, Record<string, Table>> = {};
/**
 * Reads and flattens a file on first use and then hands out the same object, so callers must not
 * change it. Shape problems found by flatten are dropped here; the parsing case below reports
 * them.
 */
function table(group: string, lang: string): Table {
  tables[group] ??= {};
  return (tables[group][lang] ??= flatten(readTable(group, lang)));
}

describe('translation files', () => {
  it('hold one file per language in each of the eight groups, and nothing else', () => {
    expect(readdirSync(TRANSLATE_DIR).sort()).toEqual(GROUPS);
    for (const group of GROUPS) {
      expect(readdirSync(`${TRANSLATE_DIR}/${group}`).sort()).toEqual(
        LANGUAGES.map((lang) => `${lang}.json`),
      );
    }
  });

  describe.each(GROUPS)('group %s', (group) => {
    it.each(LANGUAGES)('%s parses into nested objects of non-blank texts', (lang) => {
      const problems: string[] = [];
      // Bypasses the cache, because only a fresh flatten call can fill this case's own list of
      // problems.
      const texts = flatten(readTable(group, lang), '', {}, problems);
      for (const [key, text] of Object.entries(texts)) {
        // The blank check comes first, since a text of blanks alone also differs from its trimmed
        // form and would otherwise get the wrong message.
        if (text.trim() === '') problems.push(`${key} is empty`);
        else if (text !== text.trim()) problems.push(`${key} has blanks at its ends`);
      }
      expect(problems).toEqual([]);
    });

    it.each(TRANSLATED)('%s has exactly the English keys', (lang) => {
      const english = Object.keys(table(group, 'en'));
      const translated = Object.keys(table(group, lang));
      expect({
        missing: english.filter((key) => !translated.includes(key)),
        extra: translated.filter((key) => !english.includes(key)),
      }).toEqual({ missing: [], extra: [] });
    });

    it.each(TRANSLATED)('%s keeps every placeholder of the English texts and adds none', (lang) => {
      const english = table(group, 'en');
      const translated = table(group, lang);
      // Keys missing from the translation are skipped here, as the key comparison above already
      // reports them and their text would be undefined.
      const wrong = Object.keys(english)
        .filter((key) => key in translated)
        .filter((key) => placeholders(english[key]).join() !== placeholders(translated[key]).join())
        .map((key) => `${key}: "${translated[key]}"`);
      expect(wrong).toEqual([]);
    });

    it.each(LANGUAGES)('%s has no broken braces around placeholders', (lang) => {
      // Well-formed placeholders are removed first, so any brace that remains is a broken one:
      // "{{name}} left" leaves " left", while "{{name} left" keeps its braces and is reported. A
      // blank inside a name is caught the same way.
      const broken = Object.entries(table(group, lang))
        .filter(([, text]) => /[{}]/.test(text.replace(/\{\{\s*[^{}\s]+\s*\}\}/g, '')))
        .map(([key]) => key);
      expect(broken).toEqual([]);
    });
  });

  it.each(LANGUAGES)(
    '%s: no key stands in two groups except the shared ones, which agree',
    (lang) => {
      // Holds the first group in which a key was met and is not changed by later ones. A shared
      // key must have the same text in both places; otherwise the merge would quietly show the
      // later group's wording.
      const owner: Record<string, string> = {};
      const clashes: string[] = [];
      for (const group of GROUPS) {
        for (const [key, text] of Object.entries(table(group, lang))) {
          const earlier = owner[key];
          if (earlier === undefined) {
            owner[key] = group;
          } else if (!SHARED_KEYS.includes(key)) {
            clashes.push(`${key} in ${earlier} and ${group}`);
          } else if (table(earlier, lang)[key] !== text) {
            clashes.push(`${key} differs between ${earlier} and ${group}`);
          }
        }
      }
      // A text in one group and an object of the same name in another would not merge.
      const keys = Object.keys(owner);
      for (const key of keys) {
        // The dot matters: for a key WIFI, WIFI.NAME is a clash but WIFI_TOGGLE is not. When such
        // groups are merged, the text and the table replace one another, and one side's entries
        // are lost.
        const nested = keys.find((other) => other.startsWith(`${key}.`));
        if (nested)
          clashes.push(`${key} is a text in ${owner[key]} and holds ${nested} in ${owner[nested]}`);
      }
      expect(clashes).toEqual([]);
    },
  );

  // Counts over all groups of a language together, so a small group made up mostly of names cannot
  // fail by itself. The limit is strict: 24 equal texts in 100 pass and 25 fail. With no texts at
  // all the ratio is NaN, which fails too.
  it.each(TRANSLATED)('%s is translated, not left in English', (lang) => {
    let total = 0;
    let sameAsEnglish = 0;
    for (const group of GROUPS) {
      const english = table(group, 'en');
      for (const [key, text] of Object.entries(table(group, lang))) {
        total++;
        if (english[key] === text) sameAsEnglish++;
      }
    }
    // Names such as NFC, UUID or Bluetooth stay as they are; whole tables must not.
    expect(sameAsEnglish / total).toBeLessThan(0.25);
  });
});
