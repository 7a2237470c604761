/*
 * Checks the trimming of icon glyph maps at two levels: a small made-up source tree pins down
 * which names count as used, and the repository's real fonts and code show that the icons the app
 * needs survive. The last two tests write the maps to temporary folders and read them back through
 * the returned path map, as the bundler configuration does. The real-font tests need the installed
 * node_modules.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ASSETS } from '@/utils/assets';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, shared with metro.config.js
const glyphs = require('./icon_glyphs') as {
  GLYPH_MAPS: string;
  usedNames(root: string, sources?: string[]): Set<string>;
  trimmedGlyphMaps(
    root: string,
    names?: Set<string>,
  ): Record<string, { full: number; kept: Record<string, number> }>;
  writeTrimmedGlyphMaps(root: string, outDir: string, options?: { reporting?: boolean }): Map<string, string>;
};

const ROOT = path.join(__dirname, '..');

const made: string[] = [];
// Runs once after all tests, since a test may still read its folder until it ends; `force` ignores
// a folder that is already gone.
afterAll(() => made.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
  made.push(dir);
  return dir;
}

/**
 * Lays out files given as relative path to text under a fresh root, creating parent folders first,
 * so the scan runs on real files.
 */
function tree(files: Record<string, string>): string {
  const root = tempDir();
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  }
  return root;
}

describe('trimmed icon glyph maps', () => {
  it('keeps every name the code spells out, in any quotes, and nothing from tests or unknown names', () => {
    const root = tree({
      [path.join(glyphs.GLYPH_MAPS, 'Demo.json')]: JSON.stringify({
        star: 1,
        'star-border': 2,
        'star-half': 3,
        eye: 4,
        'eye-off': 5,
        bell: 6,
        unused: 7,
      }),
      'src/a.tsx': `<Icon name={full ? 'star' : "star-border"} />; const k = \`eye\`; // 'bell'`,
      'src/deep/b.ts': `export const icon = { name: 'eye-off', label: 'Not a glyph' };`,
      'src/a.test.tsx': `<Icon name="star-half" />`,
      'src/__mocks__/c.ts': `'unused'`,
    });
    // Of seven glyphs five stay. 'star-half' is written only in a .test file and 'unused' only
    // under __mocks__, both skipped by the scan. 'bell' stays although it stands in a comment,
    // because the scan matches quoted text without parsing the code.
    expect(glyphs.trimmedGlyphMaps(root, glyphs.usedNames(root, ['src']))).toEqual({
      'Demo.json': { full: 7, kept: { bell: 6, eye: 4, 'eye-off': 5, star: 1, 'star-border': 2 } },
    });
  });

  it("keeps every icon of the asset registry and of the toolkit, with the font's own code points", () => {
    const maps = glyphs.trimmedGlyphMaps(ROOT);
    const full = (family: string) =>
      JSON.parse(fs.readFileSync(path.join(ROOT, glyphs.GLYPH_MAPS, `${family}.json`), 'utf8')) as Record<
        string,
        number
      >;
    // Registry entries without an `icon` are dropped; the count check below keeps the loop from
    // passing on an empty list.
    const icons = Object.values(ASSETS).flatMap((e) => ('icon' in e ? [e.icon] : []));
    expect(icons.length).toBeGreaterThan(0);
    for (const { family, glyph } of icons) {
      // Family and glyph are compared along with the code point so that a failure names the icon.
      expect([family, glyph, maps[`${family}.json`].kept[glyph]]).toEqual([
        family,
        glyph,
        full(family)[glyph],
      ]);
    }
    // The toolkit draws these itself (checkbox, dropdown menu, closing a chip or a search bar).
    for (const glyph of ['checkbox-marked', 'checkbox-blank-outline', 'menu-down', 'close', 'magnify']) {
      expect(maps['MaterialCommunityIcons.json'].kept[glyph]).toBe(full('MaterialCommunityIcons')[glyph]);
    }
  });

  it('writes each trimmed map where the build looks for it', () => {
    const out = tempDir();
    const swaps = glyphs.writeTrimmedGlyphMaps(ROOT, out);
    const original = path.join(ROOT, glyphs.GLYPH_MAPS, 'MaterialIcons.json');
    const written = JSON.parse(fs.readFileSync(swaps.get(original)!, 'utf8')) as Record<string, number>;
    expect(written).toEqual(glyphs.trimmedGlyphMaps(ROOT)['MaterialIcons.json'].kept);
    expect(written.star).toBeDefined();
  });

  it('gives a test build every glyph, and reports once each one the browser build would leave out', () => {
    const swaps = glyphs.writeTrimmedGlyphMaps(ROOT, tempDir(), { reporting: true });
    const original = path.join(ROOT, glyphs.GLYPH_MAPS, 'MaterialIcons.json');
    const full = JSON.parse(fs.readFileSync(original, 'utf8')) as Record<string, number>;
    const kept = glyphs.trimmedGlyphMaps(ROOT)['MaterialIcons.json'].kept;
    const left = Object.keys(full).find((name) => !(name in kept))!;
    const module = { exports: {} as Record<string, number> };
    // Plays the part of a CommonJS loader. The generated code replaces module.exports, so the map
    // must be read from `module` afterwards.
    new Function('module', 'exports', fs.readFileSync(swaps.get(original)!, 'utf8'))(module, module.exports);
    const later: (() => void)[] = [];
    // Holds the callbacks back: run by a real timer, the error would be thrown outside this test
    // and could not be examined.
    const timer = jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void) => {
      later.push(fn);
      return 0;
    }) as unknown as typeof setTimeout);
    try {
      const map = module.exports;
      // The left-out glyph is read twice yet reported once. Unknown names and `__esModule` are not
      // glyphs of the font, so they give undefined without a report.
      expect([
        map.star,
        map[left],
        map[left],
        map['no-such-glyph'],
        (map as { __esModule?: unknown }).__esModule,
      ]).toEqual([full.star, full[left], full[left], undefined, undefined]);
      expect(later).toHaveLength(1);
      expect(later[0]).toThrow(`The browser build leaves out the MaterialIcons icon "${left}"`);
    } finally {
      // Restored even when an expectation fails, or later code would keep the fake timer.
      timer.mockRestore();
    }
  });
});
