/*
 * Subsets the real Inter files once before the tests, reads each result's character map back out
 * of its WOFF2 bytes, and checks coverage, separation and the page's declarations against those
 * maps. `subsets` and `held` are filled in beforeAll and only read afterwards; `held` is keyed by
 * the Subset object itself, so look-ups must use the objects in `subsets`. The last two tests need
 * neither: one runs unicodeRange on small inputs, the other cuts the icon fonts into a temporary
 * folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

interface Subset {
  family: string;
  weight: number;
  part: 'latin' | 'latin-ext';
  preload: boolean;
  codePoints: Set<number>;
  bytes: Buffer;
  name: string;
}

// The WOFF2 coder asks for a UTF-16 decoder, which the app's test setup does not provide.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, shared with the build
const fonts = require('./web_fonts') as {
  TEXT_FONTS: { family: string; weight: number; file: string }[];
  ICON_FONTS: string;
  textFontSubsets(root: string): Promise<Subset[]>;
  fontCodePoints(bytes: Buffer): Promise<Set<number>>;
  fontHead(subsets: Subset[], base: string): string;
  unicodeRange(codePoints: Set<number>): string;
  writeCutIconFonts(root: string, outDir: string): Promise<number>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const glyphs = require('./icon_glyphs') as {
  /**
   * `full` is only a count of the font's glyph names, while `kept` maps each kept name to its code
   * point.
   */
  trimmedGlyphMaps(root: string): Record<string, { full: number; kept: Record<string, number> }>;
};

const ROOT = path.join(__dirname, '..');

/**
 * Spreading splits by code point, not by UTF-16 unit, so a character above U+FFFF stays one entry.
 */
const codePointsOf = (text: string) => [...text].map((c) => c.codePointAt(0)!);
const isDevanagari = (c: number) => c >= 0x900 && c <= 0x97f;

let subsets: Subset[];
/** Each subset's character map, read back from the file written. */
const held = new Map<Subset, Set<number>>();
beforeAll(async () => {
  subsets = await fonts.textFontSubsets(ROOT);
  for (const s of subsets) held.set(s, await fonts.fontCodePoints(s.bytes));
});

/**
 * Gives the distinct characters of all label values, without spaces, control characters and
 * Devanagari. For hi.json that leaves just what the Hindi labels borrow from other scripts, which
 * the core must still draw.
 */
function labelLetters(file: string): number[] {
  const labels = JSON.parse(fs.readFileSync(path.join(ROOT, 'lang', file), 'utf8')) as Record<string, string>;
  return [...new Set(codePointsOf(Object.values(labels).join('')))].filter(
    (c) => c > 0x20 && !isDevanagari(c),
  );
}

describe('the text fonts of the browser build', () => {
  test('each design family has a preloaded core and an extension, in WOFF2, named by their content', () => {
    // The order is fixed as well: families as in TEXT_FONTS, core before extension. A later test
    // takes the pair apart by position.
    expect(subsets.map((s) => `${s.family} ${s.part} ${s.preload}`)).toEqual(
      fonts.TEXT_FONTS.flatMap((f) => [`${f.family} latin true`, `${f.family} latin-ext false`]),
    );
    for (const s of subsets) {
      expect(s.bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(s.name).toMatch(new RegExp(`^inter-${s.weight}-${s.part}-[0-9a-f]{32}\\.woff2$`));
    }
    expect(new Set(subsets.map((s) => s.name)).size).toBe(subsets.length);
  });

  // The label rows are built while the tests are being collected, before beforeAll runs, so this
  // table may read the language files but not `subsets` or `held`.
  test.each([
    ['Spanish and French names', 'Café Ñandú, Élodie Naïve, Françoise, ¿Sí? ¡Olé!'],
    ['Turkish names', 'ğışİŞ Ağaoğlu Işık Şükrü Çelik Gümüşhane İstanbul'],
    ['Central European names', 'Łódź Dvořák Škoda Ōsaka Ærø Øster Œuvre'],
    ['prices and punctuation', 'R120.00 € 45,50 – “quoted” ‘single’ … • ™'],
    ...['en', 'fr', 'af', 'de', 'es', 'id', 'pt', 'tr', 'hi'].map(
      (code) =>
        [`the ${code} labels`, String.fromCodePoint(...labelLetters(`${code}.json`))] as [string, string],
    ),
  ])('every core holds the glyphs of %s', (_what, text) => {
    for (const s of subsets.filter((x) => x.part === 'latin')) {
      const missing = codePointsOf(text).filter((c) => c !== 0x20 && !held.get(s)!.has(c));
      // Comparing objects with the font's name and the missing characters as text makes a failure
      // say which weight lacks which letters.
      expect({ font: s.name, missing: String.fromCodePoint(...missing) }).toEqual({
        font: s.name,
        missing: '',
      });
    }
  });

  test('the rest of the Latin letters are in the extension, and no character is in both files', () => {
    // Romanian, Vietnamese, Azerbaijani, Yoruba letters.
    const extended = codePointsOf('ȘșȚțễỆơưƏəẹọ');
    // These letters must stay out of the labels and the seed catalogue: textFontSubsets moves any
    // character found there into the core and drops it from the extension. A label with "ə"
    // (U+0259, otherwise covered by 0x0180-0x036f) would fail this test.
    for (const family of fonts.TEXT_FONTS.map((f) => f.family)) {
      const [core, ext] = subsets.filter((s) => s.family === family);
      expect(extended.filter((c) => !held.get(ext)!.has(c))).toEqual([]);
      expect([...held.get(core)!].filter((c) => held.get(ext)!.has(c))).toEqual([]);
    }
  });

  test('Devanagari is left to the system font: in no file and no unicode-range', () => {
    const hindi = codePointsOf(
      JSON.parse(fs.readFileSync(path.join(ROOT, 'lang', 'hi.json'), 'utf8'))
        .lbl_welcome_to_tomevale as string,
    );
    // Checks the premise first: the sample label really is written in Devanagari.
    expect(hindi.some(isDevanagari)).toBe(true);
    for (const s of subsets) {
      expect([...held.get(s)!].filter(isDevanagari)).toEqual([]);
      // The file and the announced set are checked apart, because a Devanagari code point in the
      // unicode-range alone would already make the browser fetch the file for Hindi text.
      expect([...s.codePoints].filter(isDevanagari)).toEqual([]);
    }
  });

  test('each file holds exactly the characters its unicode-range announces', () => {
    // unicodeRange sorts its input, so the order in which either set was filled has no effect. A
    // character announced but not held would cause a useless download; one held but not announced
    // would never be drawn from this file.
    for (const s of subsets) expect(fonts.unicodeRange(held.get(s)!)).toBe(fonts.unicodeRange(s.codePoints));
  });

  test('the page preloads each core beside the main script and declares every file under its family', () => {
    const head = fonts.fontHead(subsets, '/_expo/static/fonts/');
    const preloads = [...head.matchAll(/<link ([^>]*)\/>/g)].map((m) => m[1]);
    // One link per family means that no extension file is preloaded.
    expect(preloads).toHaveLength(fonts.TEXT_FONTS.length);
    for (const s of subsets.filter((x) => x.preload)) {
      expect(preloads).toContainEqual(expect.stringContaining(`href="/_expo/static/fonts/${s.name}"`));
    }
    // A preload without crossorigin is fetched a second time by the @font-face it was meant for.
    for (const link of preloads) expect(link).toMatch(/rel="preload".*as="font".*crossorigin/);
    const faces = [...head.matchAll(/@font-face\{([^}]*)\}/g)].map((m) => m[1]);
    expect(faces).toHaveLength(subsets.length);
    for (const s of subsets) {
      expect(faces).toContainEqual(
        `font-family:"${s.family}";src:url(/_expo/static/fonts/${s.name}) format("woff2");font-display:swap;` +
          `unicode-range:${fonts.unicodeRange(s.codePoints)}`,
      );
    }
    expect(head).toContain('<style id="text-fonts">');
  });
});

// Input order must not matter: in the last row 0x131 comes before 0xa0 but is written last, while
// 0xa0, 0xa1 and 0xa2 join into U+A0-A2 and the lone 0x7e gets no dash.
test.each<[number[], string]>([
  [[], ''],
  [[0x41], 'U+41'],
  [[0x43, 0x41, 0x42], 'U+41-43'],
  [[0x20, 0x21, 0x7e, 0x131, 0xa0, 0xa1, 0xa2], 'U+20-21,U+7E,U+A0-A2,U+131'],
])('the unicode-range of %j is "%s"', (codePoints, range) => {
  expect(fonts.unicodeRange(new Set(codePoints))).toBe(range);
});

test('each icon font is cut to the glyphs its kept map names, and the cut is written again only when it changes', async () => {
  // A fresh folder makes the first call write every font, so the later time comparison starts from
  // files this test made.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
  try {
    expect(await fonts.writeCutIconFonts(ROOT, out)).toBeGreaterThan(0);
    const maps = glyphs.trimmedGlyphMaps(ROOT);
    for (const name of ['MaterialIcons', 'MaterialCommunityIcons', 'Ionicons', 'Feather']) {
      const { kept } = maps[`${name}.json`];
      const cut = await fonts.fontCodePoints(fs.readFileSync(path.join(out, `${name}.ttf`)));
      const whole = await fonts.fontCodePoints(
        fs.readFileSync(path.join(ROOT, fonts.ICON_FONTS, `${name}.ttf`)),
      );
      expect(Object.entries(kept).filter(([, c]) => !cut.has(c))).toEqual([]);
      // Fails if a font is copied whole, and also once the kept names cover a fifth or more of its
      // characters.
      expect(cut.size).toBeLessThan(whole.size / 5);
    }
    const file = path.join(out, 'MaterialIcons.ttf');
    const before = fs.statSync(file).mtimeMs;
    await fonts.writeCutIconFonts(ROOT, out);
    // The second run finds identical bytes and skips the write, so the modification time stays.
    // This relies on subsetting giving the same bytes for the same input.
    expect(fs.statSync(file).mtimeMs).toBe(before);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
