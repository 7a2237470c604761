/*
 * Guards the label files in lang/ and the lookup that reads them. The first group compares the
 * files with each other and with the keys found by searching the source text, so a key missing
 * from a language fails here and not on a screen. The second group loads languages or fills in
 * labels by hand, makes them current and reads them through keyString. That current language is
 * shared module state, so it is put back to English after each test.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  AppLocalizations,
  AppLocalizationsDelegate,
  SUPPORTED_LANGUAGES,
  keyString,
  setCurrentLocalizations,
} from './app_localizations';

const root = join(__dirname, '..');

function labelFile(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(root, 'lang', code + '.json'), 'utf8'));
}

/**
 * Walks folders recursively and leaves tests out, as they name keys that are missing on purpose.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Keys reach `keyString` directly, through tables of entries (menus, sections) and as placeholder items.
const KEY_LITERAL =
  /['"]((?:lbl|lnl|error|err|hint|msg|txt|text|note|label|guide_lbl|aRate)_[A-Za-z0-9_]+)['"]/g;
/**
 * Catches keys whose prefix the pattern above does not list, provided the key is written as a
 * literal in the call. A key put together at run time is found by neither pattern.
 */
const KEY_CALL = /keyString\(\s*['"]([^'"]+)['"]/g;

function keysUsedInCode(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(KEY_LITERAL)) keys.add(m[1]);
    for (const m of text.matchAll(KEY_CALL)) keys.add(m[1]);
  }
  return keys;
}

describe('label files', () => {
  const english = Object.keys(labelFile('en')).sort();

  it('hold the same keys in all nine languages, each a non-empty text', () => {
    for (const code of SUPPORTED_LANGUAGES) {
      const file = labelFile(code);
      // The language code sits in both arrays only so that a failure shows which file is wrong.
      // Sorting makes key order in the files irrelevant.
      expect([code, Object.keys(file).sort()]).toEqual([code, english]);
      for (const [key, value] of Object.entries(file)) {
        expect([code, key, typeof value === 'string' && value.trim() !== '']).toEqual([code, key, true]);
      }
    }
  });

  it('hold every key the code uses', () => {
    const used = keysUsedInCode();
    expect(used.size).toBeGreaterThan(0);
    // Listing the missing keys, instead of comparing counts, puts their names in the failure
    // message.
    expect([...used].filter((k) => !english.includes(k))).toEqual([]);
  });

  it('translate rather than copy the English texts', () => {
    const en = labelFile('en');
    for (const code of SUPPORTED_LANGUAGES.filter((c) => c !== 'en')) {
      const file = labelFile(code);
      // Counts texts identical to the English ones. The limit is strict: with 300 keys, 29 equal
      // texts would pass and 30 would fail.
      const same = english.filter((k) => file[k] === en[k]);
      // Brand names, "OK" and a few international words may stay as they are.
      expect([code, same.length < english.length / 10]).toEqual([code, true]);
    }
  });
});

describe('looking labels up', () => {
  afterEach(() => setCurrentLocalizations(AppLocalizationsDelegate.load('en')));

  it('keeps an empty label, gives nothing for a missing key and the text form of other values', () => {
    const l = new AppLocalizations('en');
    // Numbers, booleans and null come back as text, so a null value reads 'null', while an absent
    // key gives undefined.
    l.fill({ empty: '', three: 3, half: 0.5, yes: true, nothing: null });
    setCurrentLocalizations(l);
    expect(keyString('empty')).toBe('');
    expect(keyString('three')).toBe('3');
    expect(keyString('half')).toBe('0.5');
    expect(keyString('yes')).toBe('true');
    expect(keyString('nothing')).toBe('null');
    expect(keyString('lbl_get_started')).toBeUndefined();
  });

  it('refuses a label file that is not one JSON object', () => {
    // An array and null are listed because typeof calls both 'object', so a check by typeof alone
    // would let them through.
    for (const bad of [[], 'text', null, 4]) {
      expect(() => new AppLocalizations('en').fill(bad)).toThrow();
    }
  });

  // 'in' is the older code for Indonesian and shares id.json; 'ID' shows that upper case is
  // accepted.
  it.each([
    ['fr', 'fr'],
    ['in', 'id'],
    ['ID', 'id'],
    ['hi', 'hi'],
  ])('reads the label file of "%s" from lang/%s.json', (code, file) => {
    setCurrentLocalizations(AppLocalizationsDelegate.load(code));
    expect(keyString('lbl_get_started')).toBe(labelFile(file).lbl_get_started);
  });

  it('loads English for a code with no label file, so labels are never all blank', () => {
    // Codes are matched whole: 'en_US' is not supported as such and gets English by the same
    // fallback as 'xx' or an empty code.
    for (const code of ['xx', 'iw', '', 'en_US']) {
      expect(AppLocalizationsDelegate.isSupported(code)).toBe(false);
      setCurrentLocalizations(AppLocalizationsDelegate.load(code));
      expect(keyString('lbl_get_started')).toBe('Get Started');
    }
  });

  it('supports the nine languages, "in" counting as Indonesian', () => {
    for (const code of [...SUPPORTED_LANGUAGES, 'in'])
      expect(AppLocalizationsDelegate.isSupported(code)).toBe(true);
    expect(AppLocalizationsDelegate.shouldReload()).toBe(true);
  });

  // The English fallback works for a whole language, not for single keys, which is why every file
  // must hold the full set.
  it('gives nothing for a key missing from the current language even when English has it', () => {
    const l = new AppLocalizations('fr');
    l.fill({ lbl_ok: 'OK' });
    setCurrentLocalizations(l);
    expect(keyString('lbl_get_started')).toBeUndefined();
  });
});
