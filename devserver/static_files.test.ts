// The stand-in serves the browser build's folder on a reader's machine: nothing outside that folder, not even
// a sibling folder whose name starts with the same letters, may be read through it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from './server';

let root: string;
let server: DevServer;

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  for (const [dir, text] of [
    ['dist', 'the app'],
    ['dist-test', 'the test build'],
    ['distant', 'a neighbour'],
  ]) {
    mkdirSync(path.join(root, dir));
    writeFileSync(path.join(root, dir, 'index.html'), text);
  }
  writeFileSync(path.join(root, 'secret.txt'), 'a file beside the build');
  server = await startDevServer({ port: 0, staticDir: path.join(root, 'dist') });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** Sends the path exactly as written: no client normalises it first. */
function get(rawPath: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(server.url + '/', { path: rawPath }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.each([
  ['the build folder', '/index.html', 200, 'the app'],
  ['a screen of the one-page app', '/HomeScreen', 200, 'the app'],
  ['a sibling folder sharing the name', '/..%2Fdist-test%2Findex.html', 404, undefined],
  ['a sibling folder sharing the first letters', '/..%2Fdistant%2Findex.html', 404, undefined],
  ['a file beside the build', '/..%2Fsecret.txt', 404, undefined],
  ['a climb written with dots', '/../dist-test/index.html', 404, undefined],
  ['a broken escape', '/%E0%A4%A.html', 404, undefined],
])('%s: %s answers %d', async (_name, rawPath, status, text) => {
  const reply = await get(rawPath);
  expect(reply.status).toBe(status);
  if (text !== undefined) expect(reply.text).toBe(text);
  else expect(reply.text).not.toMatch(/the test build|a neighbour|beside the build/);
});
