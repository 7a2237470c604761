// The admin endpoints hold every request seen, bearer tokens included, and reset the data: another page must
// not reach them (by its own origin, or by a host name rebound to the loopback address), while the app's own
// API keeps answering other origins.
import http from 'node:http';

import { standInPerTest, type StandIn } from '@test/stand_in';

let stand: StandIn;
const standIn = standInPerTest();
beforeEach(() => {
  stand = standIn();
});

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * Goes through node:http so that Host, Origin and Sec-Fetch-Site leave exactly as a case gives
 * them; a fetch may refuse or overwrite such headers. A 403 or 500 resolves like a 200, and only a
 * failed connection rejects.
 */
function send(method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<http.IncomingMessage>((resolve, reject) => {
    const req = http.request(stand.url + path, { method, headers }, (res) => {
      // The body is not needed, but it must be drained: 'end' does not fire on an unread response,
      // and the promise would stay pending.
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
  ['a page of the stand-in itself', 'POST', '/__admin/requests', 200, { ...JSON_TYPE, Origin: 'own' }, '{}'],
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
  expect(reply.statusCode).toBe(status);
  // Node lower-cases response header names, so one prefix finds them all. The accepted requests
  // are held to this as well as the refused ones.
  expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
});

test.each([
  ['a GET', 'GET', {}],
  ['a form POST', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ['a rebound host name', 'POST', { ...JSON_TYPE, Host: 'rebound.example' }],
])('%s to the reset changes nothing', async (_name, method, headers) => {
  // Leaves two traces a reset could wipe: a logged request and, next, a fault. The request goes
  // first, while the path has no fault set.
  await send('GET', '/api/author-list', {});
  await stand.fault({ path: '/api/author-list', status: 500 });
  await send(method, '/__admin/reset', headers, '{}');
  // Must come before the next line, whose own request to this path would raise the count to 2.
  expect(stand.requestsTo('/api/author-list')).toHaveLength(1);
  expect((await send('GET', '/api/author-list', {})).statusCode).toBe(500);
});

test('a fault narrowed to a query holds only the requests that carry it', async () => {
  // With `once`, the first matching request uses the fault up. The empty and the absent
  // subcategory_id below get 200 without spending it, the first '11' gets 503, and the same query
  // again gets 200.
  await stand.fault({ path: '/api/book-list', query: { subcategory_id: '11' }, status: 503, once: true });
  const status = async (query: string) => (await send('GET', '/api/book-list?' + query, {})).statusCode;
  expect(await status('page=2&category_id=1&subcategory_id=')).toBe(200);
  expect(await status('page=1&category_id=1')).toBe(200);
  expect(await status('page=1&category_id=1&subcategory_id=11')).toBe(503);
  expect(await status('page=1&category_id=1&subcategory_id=11')).toBe(200);
});

test('the API still answers CORS for another origin', async () => {
  const reply = await send('GET', '/api/author-list', { Origin: 'http://localhost:8081' });
  // The origin is echoed back exactly; a '*' would fail here.
  expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
});
