// The main job: build the browser bundle, then serve it with the stand-in servers.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('node', ['scripts/build_web.mjs', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
