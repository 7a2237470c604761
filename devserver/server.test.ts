// The browser build's files: hashed ones kept by the browser for good, the page asked for each time, text
// compressed for a client that takes it.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, startDevServer, type DevServer } from './server';

const HASH = '6d166e11a08437d84e9ff87c264925a5';
const FILES: Record<string, Buffer> = {
  'index.html': Buffer.from(
    `<!doctype html><html><head></head><body>${'<p>app</p>'.repeat(40)}</body></html>`,
  ),
  [`_expo/static/js/web/index-${HASH}.js`]: Buffer.from('console.log("main");\n'.repeat(200)),
  [`_expo/static/fonts/inter-400-latin-${HASH}.woff2`]: Buffer.from('wOF2 not really a font'),
  [`assets/icons/Feather.${HASH}.ttf`]: Buffer.from('\0\x01\0\0 a font '.repeat(50)),
  'assets/logo.png': Buffer.from('\x89PNG not really'),
};

let dir: string;
let server: DevServer;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  for (const [rel, bytes] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), bytes);
  }
  server = await startDevServer({ port: 0, staticDir: dir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function get(pathname: string, headers: Record<string, string> = {}) {
  return new Promise<{ res: http.IncomingMessage; body: Buffer }>((resolve, reject) => {
    http
      .get(server.url + pathname, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ res, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';

test.each<[string, string, string, string, string | undefined]>([
  // path asked, Accept-Encoding, file served, Cache-Control, Content-Encoding
  ['/', 'gzip, deflate, br', 'index.html', 'no-cache', 'gzip'],
  ['/index.html', '', 'index.html', 'no-cache', undefined],
  ['/some/route', 'gzip', 'index.html', 'no-cache', 'gzip'],
  [
    `/_expo/static/js/web/index-${HASH}.js`,
    'gzip, deflate, br, zstd',
    `_expo/static/js/web/index-${HASH}.js`,
    IMMUTABLE,
    'gzip',
  ],
  [
    `/_expo/static/js/web/index-${HASH}.js`,
    'gzip;q=0, br',
    `_expo/static/js/web/index-${HASH}.js`,
    IMMUTABLE,
    undefined,
  ],
  [
    `/_expo/static/js/web/index-${HASH}.js`,
    'identity',
    `_expo/static/js/web/index-${HASH}.js`,
    IMMUTABLE,
    undefined,
  ],
  // WOFF2 and PNG are compressed already.
  [
    `/_expo/static/fonts/inter-400-latin-${HASH}.woff2`,
    'gzip',
    `_expo/static/fonts/inter-400-latin-${HASH}.woff2`,
    IMMUTABLE,
    undefined,
  ],
  [`/assets/icons/Feather.${HASH}.ttf`, 'gzip', `assets/icons/Feather.${HASH}.ttf`, IMMUTABLE, 'gzip'],
  ['/assets/logo.png', 'gzip', 'assets/logo.png', 'no-cache', undefined],
])(
  'GET %s with Accept-Encoding "%s" serves %s, %s, encoded %s',
  async (asked, accept, file, cache, encoding) => {
    const headers: Record<string, string> = accept === '' ? {} : { 'Accept-Encoding': accept };
    const { res, body } = await get(asked, headers);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(Number(res.headers['content-length'] ?? body.length)).toBe(body.length);
    expect(encoding === 'gzip' ? gunzipSync(body) : body).toEqual(FILES[file]);
    if (encoding === 'gzip') expect(body.length).toBeLessThan(FILES[file].length);
  },
);

test('a file changed on disk under the same name is served anew, not from the compressed copy', async () => {
  const rel = path.join('_expo', 'static', 'js', 'web', 'later.js');
  fs.writeFileSync(path.join(dir, rel), 'first();'.repeat(100));
  const first = await get('/' + rel, { 'Accept-Encoding': 'gzip' });
  fs.writeFileSync(path.join(dir, rel), 'second();'.repeat(120));
  const second = await get('/' + rel, { 'Accept-Encoding': 'gzip' });
  expect(gunzipSync(first.body).toString()).toBe('first();'.repeat(100));
  expect(gunzipSync(second.body).toString()).toBe('second();'.repeat(120));
});

test.each<[string, boolean]>([
  ['gzip', true],
  ['gzip, deflate, br, zstd', true],
  ['GZIP;q=0.5', true],
  ['gzip;q=0', false],
  ['gzip; q=0.0, br', false],
  ['br, deflate', false],
  ['*', true],
  ['*;q=0', false],
  ['gzip;q=0, *', false],
  ['', false],
])('Accept-Encoding "%s" takes gzip: %s', (header, takes) => {
  expect(acceptsGzip(header)).toBe(takes);
});
