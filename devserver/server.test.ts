// What the stand-in serves itself: the browser build's files and the admin endpoints.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { standInPerTest, type StandIn } from '@test/stand_in';
import { acceptsGzip, startDevServer, type DevServer } from './server';

// Hashed files are kept by the browser for good, the page is asked for each time, text is compressed for a client
// that takes it.
describe("the browser build's files", () => {
  // Thirty-two lowercase hex digits, the length CONTENT_HASHED asks for before the extension. It
  // must follow a dash or a dot, so both index-HASH.js and Feather.HASH.ttf count as hashed, while
  // index.html and logo.png do not.
  const HASH = '6d166e11a08437d84e9ff87c264925a5';
  // Keys are paths relative to the build folder and also the lookup for the expected body in the
  // table below. The compressible entries repeat their text so that gzip really shrinks them; a
  // very short text could grow under gzip's own framing and fail the size check.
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
      // Creates the nested folders as well; the test that writes later.js relies on
      // _expo/static/js/web already being there.
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), bytes);
    }
    // Port 0 lets the system pick a free port, so server.url can be read only once this has
    // resolved.
    server = await startDevServer({ port: 0, staticDir: dir });
  });
  afterAll(async () => {
    // Closing also drops open connections, so a kept-alive client socket cannot hold up the end of
    // the run; the folder goes only after that.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function get(pathname: string, headers: Record<string, string> = {}) {
    // Plain http.get hands over the bytes as they were sent. Node's fetch would unpack gzip by
    // itself, and the encoding could no longer be compared with the body.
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

  // Has to match the server's header character for character, as the table compares whole strings.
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
      // An empty cell means the header is left out altogether, which the server reads as an empty
      // list and answers uncompressed.
      const headers: Record<string, string> = accept === '' ? {} : { 'Accept-Encoding': accept };
      const { res, body } = await get(asked, headers);
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cache);
      // An undefined cell asserts that the header is absent, not merely empty.
      expect(res.headers['content-encoding']).toBe(encoding);
      // Compressible types carry the length of the bytes actually sent, so the gzip size when
      // encoded. WOFF2 and PNG are streamed without a Content-Length, and for them the fallback
      // makes this check hold by itself.
      expect(Number(res.headers['content-length'] ?? body.length)).toBe(body.length);
      expect(encoding === 'gzip' ? gunzipSync(body) : body).toEqual(FILES[file]);
      if (encoding === 'gzip') expect(body.length).toBeLessThan(FILES[file].length);
    },
  );

  // The cached copy is reused only while both modification time and size stay equal. The two texts
  // are 800 bytes (8 × 100) and 1080 bytes (9 × 120), so the size alone tells them apart even if
  // both writes get the same timestamp.
  test('a file changed on disk under the same name is served anew, not from the compressed copy', async () => {
    const rel = path.join('_expo', 'static', 'js', 'web', 'later.js');
    fs.writeFileSync(path.join(dir, rel), 'first();'.repeat(100));
    const first = await get('/' + rel, { 'Accept-Encoding': 'gzip' });
    fs.writeFileSync(path.join(dir, rel), 'second();'.repeat(120));
    const second = await get('/' + rel, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(first.body).toString()).toBe('first();'.repeat(100));
    expect(gunzipSync(second.body).toString()).toBe('second();'.repeat(120));
  });

  // An explicit gzip entry wins over the wildcard wherever it stands: "gzip;q=0, *" gives false
  // for gzip and true for the rest, and the answer is false. The wildcard decides only when gzip
  // is not named, and q=0.0 counts as zero because the value is compared as a number.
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
});

// On a reader's machine nothing outside the build folder, not even a sibling folder whose name starts with the
// same letters, may be read through it.
describe('nothing outside the build folder', () => {
  let root: string;
  let server: DevServer;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    // Both neighbours begin with the letters of "dist", so a check on the bare folder path would
    // accept them. Only the folder path followed by a separator tells root/dist/ from
    // root/dist-test and root/distant.
    for (const [dir, text] of [
      ['dist', 'the app'],
      ['dist-test', 'the test build'],
      ['distant', 'a neighbour'],
    ]) {
      fs.mkdirSync(path.join(root, dir));
      fs.writeFileSync(path.join(root, dir, 'index.html'), text);
    }
    fs.writeFileSync(path.join(root, 'secret.txt'), 'a file beside the build');
    server = await startDevServer({ port: 0, staticDir: path.join(root, 'dist') });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  /** Sends the path exactly as written: no client normalises it first. */
  function get(rawPath: string): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      // The path option goes into the request line untouched, whereas a path inside the URL would
      // have its dot segments collapsed before sending.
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

  // An encoded slash survives URL parsing, so "..%2F" climbs only once serveStatic decodes it, and
  // the folder check then refuses it. Plain "/../" is collapsed by the server's URL parser to
  // /dist-test/index.html, which does not exist inside dist and, having an extension, does not
  // fall back to the page. The broken escape makes decoding throw, which also ends in 404.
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
    // The 404 message repeats the requested path, so the check looks for the neighbours' contents
    // rather than their names.
    if (text !== undefined) expect(reply.text).toBe(text);
    else expect(reply.text).not.toMatch(/the test build|a neighbour|beside the build/);
  });
});

// They hold every request seen, bearer tokens included, and reset the data: another page must not reach them (by
// its own origin, or by a host name rebound to the loopback address), while the app's own API keeps answering
// other origins.
describe('the admin endpoints', () => {
  let stand: StandIn;
  const standIn = standInPerTest();
  beforeEach(() => {
    stand = standIn();
  });

  // Spread into the rows that are meant to fail on something else, so that the body type is not
  // what gets them refused.
  const JSON_TYPE = { 'Content-Type': 'application/json' };

  function send(method: string, path: string, headers: Record<string, string>, body?: string) {
    return new Promise<http.IncomingMessage>((resolve, reject) => {
      const req = http.request(stand.url + path, { method, headers }, (res) => {
        // The body is thrown away, but it must be drained: without a reader the response never
        // emits 'end' and the promise stays pending.
        res.resume();
        res.on('end', () => resolve(res));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  // 'own' stands for the stand-in's own origin, 'port' for its port: both are known only once it runs.
  test.each<[string, string, string, number, Record<string, string>, string | undefined]>([
    ['a tool without an origin', 'POST', '/__admin/requests', 200, JSON_TYPE, '{}'],
    [
      'a page of the stand-in itself',
      'POST',
      '/__admin/requests',
      200,
      { ...JSON_TYPE, Origin: 'own' },
      '{}',
    ],
    [
      'a page of another origin',
      'POST',
      '/__admin/requests',
      403,
      { ...JSON_TYPE, Origin: 'http://evil.example' },
      '{}',
    ],
    [
      'another port of the same host',
      'POST',
      '/__admin/reset',
      403,
      { ...JSON_TYPE, Origin: 'http://127.0.0.1:1' },
      '{}',
    ],
    [
      'a preflight from another origin',
      'OPTIONS',
      '/__admin/fault',
      403,
      { Origin: 'http://evil.example' },
      undefined,
    ],
    [
      'a cross-site request without an origin',
      'POST',
      '/__admin/requests',
      403,
      { ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' },
      '{}',
    ],
    [
      'a host name rebound to the loopback address',
      'POST',
      '/__admin/requests',
      403,
      { ...JSON_TYPE, Host: 'evil.example:port' },
      '{}',
    ],
    [
      'the loopback address by another name',
      'POST',
      '/__admin/requests',
      403,
      { ...JSON_TYPE, Host: 'localhost:port' },
      '{}',
    ],
    [
      'the loopback address on another port',
      'POST',
      '/__admin/requests',
      403,
      { ...JSON_TYPE, Host: '127.0.0.1:1' },
      '{}',
    ],
    ['a GET', 'GET', '/__admin/requests', 405, {}, undefined],
    ['a POST of a form', 'POST', '/__admin/reset', 415, { 'Content-Type': 'text/plain' }, '{}'],
    ['a POST without a body type', 'POST', '/__admin/reset', 415, {}, '{}'],
    ['a POST whose body is not JSON', 'POST', '/__admin/reset', 400, JSON_TYPE, 'reset'],
    ['a fault without a path', 'POST', '/__admin/fault', 400, JSON_TYPE, '{"status":500}'],
  ])('%s: %s %s answers %d, without CORS headers', async (_name, method, path, status, headers, body) => {
    const filled = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [
        k,
        v === 'own' ? stand.url : v.replace(':port', ':' + stand.server.port),
      ]),
    );
    const reply = await send(method, path, filled, body);
    // Refusals come in a fixed order: host, origin, method, body type, and only then the JSON
    // itself. So the foreign preflight gets 403 rather than 405, and the GET without a body type
    // gets 405 rather than 415.
    expect(reply.statusCode).toBe(status);
    // Holds for the accepted rows too, since admin paths return before the CORS headers are set.
    // Node lower-cases header names, hence the lower-case prefix.
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  // The three are turned away at different checks: method (405), body type (415) and host (403).
  test.each([
    ['a GET', 'GET', {}],
    ['a form POST', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a rebound host name', 'POST', { ...JSON_TYPE, Host: 'rebound.example' }],
  ])('%s to the reset changes nothing', async (_name, method, headers) => {
    await send('GET', '/api/author-list', {});
    await stand.fault({ path: '/api/author-list', status: 500 });
    await send(method, '/__admin/reset', headers, '{}');
    // Counted before the next request, which would itself be recorded and make two. Admin calls
    // are not recorded, and a reset that got through would have left none.
    expect(stand.requestsTo('/api/author-list')).toHaveLength(1);
    // The fault was set without once, so it still answers 500 unless a reset cleared it.
    expect((await send('GET', '/api/author-list', {})).statusCode).toBe(500);
  });

  test('a fault narrowed to a query holds only the requests that carry it', async () => {
    // The value must be equal: an empty or missing subcategory_id does not match '11'. Requests
    // that pass by do not use up the once, so the first match gets 503 and the same query
    // afterwards gets 200.
    await stand.fault({ path: '/api/book-list', query: { subcategory_id: '11' }, status: 503, once: true });
    const status = async (query: string) => (await send('GET', '/api/book-list?' + query, {})).statusCode;
    expect(await status('page=2&category_id=1&subcategory_id=')).toBe(200);
    expect(await status('page=1&category_id=1')).toBe(200);
    expect(await status('page=1&category_id=1&subcategory_id=11')).toBe(503);
    expect(await status('page=1&category_id=1&subcategory_id=11')).toBe(200);
  });

  test('the API still answers CORS for another origin', async () => {
    // The server echoes the caller's origin instead of sending a wildcard, so the exact value is
    // expected back.
    const reply = await send('GET', '/api/author-list', { Origin: 'http://localhost:8081' });
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});
