// Builds the browser bundle into dist/ (or the folder given), offline and without telemetry.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const out = process.argv[2] ?? 'dist';
// Metro caches transformed files in the temp folder, and the inlined EXPO_PUBLIC_* settings differ between
// the app build and the test build; a cache of each output's own keeps one from leaking into the other
// and lets builds run side by side.
const tmp = path.resolve('node_modules', '.cache', 'build-' + path.basename(out));
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp };
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
