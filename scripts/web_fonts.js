// The browser build's fonts. The text fonts (Inter, four weights, 340 kB of TrueType each) would hold the first
// screen behind 1.4 MB; the page gets WOFF2 subsets instead, declared and preloaded in index.html so they
// download beside the main script:
// - a core file per weight, with Basic Latin, Latin-1, Latin Extended-A (Turkish, Central European), the
//   punctuation and currency signs, and every letter of the app's labels and of the seeded catalogue that
//   Inter draws; preloaded;
// - an extension file per weight with the rest of Inter's Latin (Extended-B, Extended Additional, IPA
//   and modifier letters, combining marks), fetched by the browser only when a page shows one of its
//   characters (the unicode-range of its @font-face).
// Inter has no Devanagari: the Hindi labels are drawn by the system font, as before, and are kept out of
// both ranges so the browser never fetches a file for them. Only the layout features a browser applies by
// default are kept; the others (stylistic sets, fractions, tabular figures) are never asked for.
//
// The icon fonts are cut to the glyphs whose names the browser build keeps (scripts/icon_glyphs.js).
// Phones keep the bundled TrueType files.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { GLYPH_MAPS, trimmedGlyphMaps } = require('./icon_glyphs');

const INTER = path.join('node_modules', '@expo-google-fonts', 'inter');

/** The design's families, as the app's styles name them (src/platform/fonts), and their Inter files. */
const TEXT_FONTS = [
  { family: 'Regular', weight: 400, file: path.join(INTER, '400Regular', 'Inter_400Regular.ttf') },
  { family: 'Medium', weight: 500, file: path.join(INTER, '500Medium', 'Inter_500Medium.ttf') },
  { family: 'Semibold', weight: 600, file: path.join(INTER, '600SemiBold', 'Inter_600SemiBold.ttf') },
  { family: 'Bold', weight: 700, file: path.join(INTER, '700Bold', 'Inter_700Bold.ttf') },
];

/** Code point ranges, inclusive. */
const CORE_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2113, 0x2113],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const EXTENDED_RANGES = [
  [0x0180, 0x036f],
  [0x1d00, 0x1dff],
  [0x1e00, 0x1eff],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xab30, 0xab6f],
];

/** What the browser applies to text by default, so the subsets draw exactly as the whole font does. */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rvrn'];

/** Where the texts a reader sees come from besides the code: the labels and the stand-in's catalogue. */
const TEXT_SOURCES = ['lang', path.join('devserver', 'seed')];

const DEVANAGARI = [0x0900, 0x097f];

function inRanges(ranges, c) {
  return ranges.some(([a, b]) => c >= a && c <= b);
}

function codePointsOf(ranges) {
  const out = new Set();
  for (const [a, b] of ranges) for (let c = a; c <= b; c++) out.add(c);
  return out;
}

/** Every character above ASCII in the labels and the seed catalogue, Devanagari left to the system font. */
function textCodePoints(root) {
  const found = new Set();
  const visit = (p) => {
    if (!fs.existsSync(p)) return;
    if (fs.statSync(p).isDirectory()) {
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
      return;
    }
    if (!/\.(json|ts)$/.test(p) || /\.test\.ts$/.test(p)) return;
    for (const ch of fs.readFileSync(p, 'utf8')) {
      const c = ch.codePointAt(0);
      if (c > 0x7e && !inRanges([DEVANAGARI], c)) found.add(c);
    }
  };
  for (const rel of TEXT_SOURCES) visit(path.join(root, rel));
  return found;
}

/** The code points a font (TrueType, OpenType or WOFF2) maps to a glyph, read from its cmap table. */
async function fontCodePoints(bytes) {
  const sfnt = await require('fontverter').convert(Buffer.from(bytes), 'sfnt');
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (sfnt.toString('latin1', entry, entry + 4) === 'cmap') cmap = sfnt.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  // The Unicode subtables: full repertoire (format 12) where there is one, else the BMP (format 4).
  const found = new Set();
  const count = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const platform = sfnt.readUInt16BE(cmap + 4 + i * 8);
    const encoding = sfnt.readUInt16BE(cmap + 6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + sfnt.readUInt32BE(cmap + 8 + i * 8);
    const format = sfnt.readUInt16BE(at);
    if (format === 12) {
      const groups = sfnt.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = sfnt.readUInt32BE(at + 16 + g * 12);
        const end = sfnt.readUInt32BE(at + 20 + g * 12);
        const glyph = sfnt.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c++) if (glyph + c - start !== 0) found.add(c);
      }
    } else if (format === 4) {
      const segments = sfnt.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let k = 0; k < segments; k++) {
        const end = sfnt.readUInt16BE(ends + k * 2);
        const start = sfnt.readUInt16BE(starts + k * 2);
        const delta = sfnt.readInt16BE(deltas + k * 2);
        const offset = sfnt.readUInt16BE(offsets + k * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = sfnt.readUInt16BE(offsets + k * 2 + offset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}

/** "U+20-7E,U+A0-17F": the ranges of a set of code points, for an @font-face's unicode-range. */
function unicodeRange(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (c) => c.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

function hashOf(bytes) {
  return crypto.createHash('sha256').update(bytes).digest('hex').slice(0, 32);
}

/**
 * The text fonts' subsets, in memory: for each family a core part (preloaded) and an extension part, each
 * with its bytes, the file name (content-hashed, so it can be cached for good) and the code points it holds.
 */
async function textFontSubsets(root) {
  const subsetFont = require('subset-font');
  const wanted = textCodePoints(root);
  const out = [];
  for (const font of TEXT_FONTS) {
    const bytes = fs.readFileSync(path.join(root, font.file));
    const has = await fontCodePoints(bytes);
    const core = new Set([...codePointsOf(CORE_RANGES), ...wanted].filter((c) => has.has(c)));
    const extended = new Set([...codePointsOf(EXTENDED_RANGES)].filter((c) => has.has(c) && !core.has(c)));
    for (const [part, codePoints, preload] of [
      ['latin', core, true],
      ['latin-ext', extended, false],
    ]) {
      const subset = await subsetFont(bytes, String.fromCodePoint(...codePoints), {
        targetFormat: 'woff2',
        keepFeatures: DEFAULT_FEATURES,
      });
      out.push({
        family: font.family,
        weight: font.weight,
        part,
        preload,
        codePoints,
        bytes: subset,
        name: `inter-${font.weight}-${part}-${hashOf(subset)}.woff2`,
      });
    }
  }
  return out;
}

/** The page's declarations: the @font-face rules and a preload link for each core part. */
function fontHead(subsets, base) {
  const url = (s) => `${base}${s.name}`;
  const faces = subsets
    .map(
      (s) =>
        `@font-face{font-family:"${s.family}";src:url(${url(s)}) format("woff2");font-display:swap;` +
        `unicode-range:${unicodeRange(s.codePoints)}}`,
    )
    .join('\n');
  const links = subsets
    .filter((s) => s.preload)
    .map((s) => `<link rel="preload" href="${url(s)}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  return `${links}<style id="${TEXT_FONTS_STYLE_ID}">\n${faces}\n</style>`;
}

/** The id src/platform/fonts/index.web.ts looks for: the page declares the fonts itself. */
const TEXT_FONTS_STYLE_ID = 'text-fonts';

const ICON_FONTS = path.join(path.dirname(GLYPH_MAPS), 'Fonts');

/**
 * Cuts each icon font that has a glyph map of its own name to the glyphs kept in that map, into outDir,
 * as TrueType (the asset the icon library names). Answers the number of fonts cut. Each file is written
 * beside and renamed into place, so builds running side by side never read half a file.
 */
async function writeCutIconFonts(root, outDir) {
  const subsetFont = require('subset-font');
  fs.mkdirSync(outDir, { recursive: true });
  let cut = 0;
  for (const [file, { kept }] of Object.entries(trimmedGlyphMaps(root))) {
    const source = path.join(root, ICON_FONTS, file.replace(/\.json$/, '.ttf'));
    if (!fs.existsSync(source)) continue;
    const target = path.join(outDir, path.basename(source));
    const codePoints = [...new Set(Object.values(kept))];
    // A font none of whose glyphs is named is never drawn; one glyph keeps it a valid font.
    const text = codePoints.length > 0 ? String.fromCodePoint(...codePoints) : ' ';
    const bytes = await subsetFont(fs.readFileSync(source), text, { targetFormat: 'sfnt' });
    if (!fs.existsSync(target) || !fs.readFileSync(target).equals(bytes)) {
      const part = `${target}.${process.pid}.part`;
      fs.writeFileSync(part, bytes);
      fs.renameSync(part, target);
    }
    cut++;
  }
  return cut;
}

module.exports = {
  TEXT_FONTS,
  TEXT_FONTS_STYLE_ID,
  ICON_FONTS,
  textCodePoints,
  fontCodePoints,
  textFontSubsets,
  fontHead,
  unicodeRange,
  writeCutIconFonts,
};
