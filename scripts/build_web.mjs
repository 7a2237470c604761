// Builds the browser bundle into dist/ (or the folder given), offline and without telemetry.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
if (r.status !== 0) process.exit(r.status ?? 1);

// Code that two or more of the screens fetched on first use share goes into one shared chunk, which the page
// would otherwise load before its first screen. It is named in a meta tag instead, and fetched together with
// the first of those screens (src/platform/preload/shared_chunk.ts).
const htmlPath = path.join(out, 'index.html');
const html = readFileSync(htmlPath, 'utf8');
const shared = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
const found = html.match(shared);
if (found) {
  writeFileSync(
    htmlPath,
    html.replace(shared, '').replace('</head>', `<meta name="shared-chunk" content="${found[1]}" /></head>`),
  );
}
