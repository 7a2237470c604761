// Builds the browser bundle into dist/ (or the folder given), offline and without telemetry.
import { spawnSync } from 'node:child_process';

const out = process.argv[2] ?? 'dist';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
