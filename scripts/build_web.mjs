// Builds the browser bundle into dist/ (or the folder given), offline and without telemetry.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { fontHead, textFontSubsets, writeCutIconFonts } = require('./web_fonts.js');

// The script also builds other apps on the same packages (the start-up bench's peer, run in its own folder):
// the fonts are the app's own.
const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const forApp = path.resolve(process.cwd()) === appRoot;
const testBuild = process.env.EXPO_PUBLIC_TEST_BUILD === '1';

const out = process.argv[2] ?? 'dist';
// Metro caches transformed files in the temp folder without regard to the EXPO_PUBLIC_* settings it inlines;
// a cache per output folder and set of settings keeps one build's settings from leaking into another and
// lets builds run side by side.
const settings = Object.entries(process.env)
  .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
const tmp = path.resolve('node_modules', '.cache', `build-${path.basename(out)}-${key}`);
mkdirSync(tmp, { recursive: true });
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  TMPDIR: tmp,
  // Tree shaking (see metro.config.js) needs the whole graph before it transforms.
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  // Only the icon glyphs the code names, and the shared chunk fetched with the first screen that needs it
  // (metro.config.js).
  BOOKSTORE_BROWSER_BUILD: '1',
};
// The icon fonts cut to the glyphs kept (scripts/web_fonts.js), which metro.config.js puts in place of the
// whole fonts. A test build keeps the whole fonts, as it keeps the whole glyph maps.
if (forApp && !testBuild) {
  const cut = path.resolve('node_modules', '.cache', 'icon-fonts');
  await writeCutIconFonts(appRoot, cut);
  env.BOOKSTORE_ICON_FONTS = cut;
}
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
if (r.status !== 0) process.exit(r.status ?? 1);

// Code that two or more of the screens fetched on first use share goes into one shared chunk, which the page
// would otherwise load before its first screen. It is named in a meta tag instead, and fetched together with
// the first of those screens (src/platform/preload/shared_chunk.ts).
const htmlPath = path.join(out, 'index.html');
let html = readFileSync(htmlPath, 'utf8');
const shared = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
const found = html.match(shared);
if (found) {
  html = html
    .replace(shared, '')
    .replace('</head>', `<meta name="shared-chunk" content="${found[1]}" /></head>`);
}

// The text fonts as WOFF2 subsets beside the scripts, declared and preloaded by the page itself, first in its
// head, so they download beside the main script (scripts/web_fonts.js).
if (forApp) {
  const script = html.match(/<script src="([^"]*?)_expo\/static\/js\//);
  if (!script) throw new Error(`no script of the bundle in ${htmlPath}`);
  const dir = path.join(out, '_expo', 'static', 'fonts');
  mkdirSync(dir, { recursive: true });
  const subsets = await textFontSubsets(appRoot);
  for (const s of subsets) writeFileSync(path.join(dir, s.name), s.bytes);
  html = html.replace(/<head>/, `<head>${fontHead(subsets, `${script[1]}_expo/static/fonts/`)}`);
}
writeFileSync(htmlPath, html);
