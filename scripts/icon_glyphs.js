// The icon fonts' glyph maps name every glyph of each font: some 300 kB of JSON in the browser's first script,
// of which the app draws a few dozen. The browser build (metro.config.js) swaps each map for one that keeps
// only the glyph names written as whole string literals in the app's code or in the libraries that draw icons
// of their own (react-native-paper's checkboxes, menus, chips and so on). The fonts and every code point stay
// as they are, so each icon draws as before; a name the code does not spell out ("star-" + kind) is not kept.
//
//   node scripts/icon_glyphs.js         prints, per font, the glyphs kept and how many the font has
const fs = require('node:fs');
const path = require('node:path');

const GLYPH_MAPS = path.join(
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);

/** Where glyph names are written: the app, and the libraries that pick icons by name themselves. */
const SOURCES = ['index.ts', 'src', path.join('node_modules', 'react-native-paper', 'src')];

const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
// Tests and mocks are never in the build.
const NOT_SHIPPED = /(\.test\.[jt]sx?$|^__tests__$|^__mocks__$|^__fixtures__$)/;

/** Every text written as a quoted literal (single, double or back quotes) that could be a glyph name. */
function nameLiterals(code) {
  const found = new Set();
  for (const m of code.matchAll(/(['"`])([\w.-]+)\1/g)) found.add(m[2]);
  return found;
}

function sourceFiles(root, rel, out = []) {
  const full = path.join(root, rel);
  if (!fs.existsSync(full)) return out;
  if (fs.statSync(full).isFile()) {
    if (CODE.test(full)) out.push(full);
    return out;
  }
  for (const entry of fs.readdirSync(full, { withFileTypes: true })) {
    if (NOT_SHIPPED.test(entry.name)) continue;
    const child = path.join(rel, entry.name);
    if (entry.isDirectory()) sourceFiles(root, child, out);
    else if (CODE.test(entry.name)) out.push(path.join(root, child));
  }
  return out;
}

/** Every name literal in the given sources (relative to root). */
function usedNames(root, sources = SOURCES) {
  const names = new Set();
  for (const rel of sources) {
    for (const file of sourceFiles(root, rel)) {
      for (const n of nameLiterals(fs.readFileSync(file, 'utf8'))) names.add(n);
    }
  }
  return names;
}

/** Each font's glyph map (file name -> map), cut down to the names used. */
function trimmedGlyphMaps(root, names = usedNames(root)) {
  const dir = path.join(root, GLYPH_MAPS);
  const maps = {};
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const full = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    const kept = {};
    for (const name of Object.keys(full).sort()) if (names.has(name)) kept[name] = full[name];
    maps[file] = { full: Object.keys(full).length, kept };
  }
  return maps;
}

/**
 * A test build's map: every glyph of the font, so each icon draws as in the browser build or better, and a
 * glyph the browser build would not carry is reported as an uncaught error, which fails the browser test
 * that drew it.
 */
function reportingModule(file, full, kept) {
  const family = path.basename(file, '.json');
  return `// Written by scripts/icon_glyphs.js for a test build.
const all = ${JSON.stringify(full)};
const kept = new Set(${JSON.stringify(Object.keys(kept))});
const reported = new Set();
module.exports = new Proxy(all, {
  get(target, key) {
    if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(target, key) && !kept.has(key) && !reported.has(key)) {
      reported.add(key);
      setTimeout(() => {
        throw new Error('The browser build leaves out the ${family} icon "' + key + '": write its name as a whole string literal (scripts/icon_glyphs.js)');
      });
    }
    return target[key];
  },
});
`;
}

/**
 * Writes the trimmed maps into outDir; answers, for each original map's path, the path of its trimmed copy.
 * With `reporting` (test builds) each copy is a module that keeps the whole map and reports what the trimmed
 * one would lack. Each file is written beside and renamed into place, so builds running side by side never
 * read half a file.
 */
function writeTrimmedGlyphMaps(root, outDir, { reporting = false } = {}) {
  fs.mkdirSync(outDir, { recursive: true });
  const swaps = new Map();
  const dir = path.join(root, GLYPH_MAPS);
  for (const [file, { kept }] of Object.entries(trimmedGlyphMaps(root))) {
    const original = path.join(dir, file);
    const target = path.join(outDir, reporting ? file.replace(/\.json$/, '.reporting.js') : file);
    const text = reporting
      ? reportingModule(file, JSON.parse(fs.readFileSync(original, 'utf8')), kept)
      : JSON.stringify(kept);
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
      const part = `${target}.${process.pid}.part`;
      fs.writeFileSync(part, text);
      fs.renameSync(part, target);
    }
    swaps.set(original, target);
  }
  return swaps;
}

module.exports = { GLYPH_MAPS, SOURCES, nameLiterals, usedNames, trimmedGlyphMaps, writeTrimmedGlyphMaps };

if (require.main === module) {
  const root = path.join(path.dirname(module.filename), '..');
  for (const [file, { full, kept }] of Object.entries(trimmedGlyphMaps(root))) {
    const names = Object.keys(kept);
    console.log(`${path.basename(file, '.json')}: ${names.length} of ${full}`);
    if (names.length) console.log(`  ${names.join(' ')}`);
  }
}
