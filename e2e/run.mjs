// Builds the test build of the browser bundle once, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';

// E2E_DIST lets several checkouts' test runs build side by side without clobbering each other.
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const env = { ...process.env, EXPO_PUBLIC_TEST_BUILD: '1', E2E_DIST: dist };
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('node', ['scripts/build_web.mjs', dist], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const run = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
