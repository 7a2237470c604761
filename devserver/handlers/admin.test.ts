// The admin endpoints hold every request seen, bearer tokens included: another page must not reach them,
// while the app's own API keeps answering other origins.
import http from 'node:http';

import { standInPerTest, type StandIn } from '../seed/test_support';

let stand: StandIn;
const standIn = standInPerTest();
beforeEach(() => {
  stand = standIn();
});

/**
 * Resolves once the whole reply has arrived. Node emits "end" only after the body is consumed, so
 * without resume() the promise would stay pending and the test would time out. A connection error
 * rejects instead.
 */
function send(method: string, path: string, headers: Record<string, string>) {
  return new Promise<http.IncomingMessage>((resolve, reject) => {
    const req = http.request(stand.url + path, { method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res));
    });
    req.on('error', reject);
    req.end();
  });
}

test.each<[string, string, string, Record<string, string>, number]>([
  ['a tool without an origin', 'GET', '/__admin/requests', {}, 200],
  ['a page of the stand-in itself', 'GET', '/__admin/requests', { Origin: 'own' }, 200],
  ['a page of another origin', 'GET', '/__admin/requests', { Origin: 'http://evil.example' }, 403],
  ['another port of the same host', 'POST', '/__admin/reset', { Origin: 'http://127.0.0.1:1' }, 403],
  ['a preflight from another origin', 'OPTIONS', '/__admin/fault', { Origin: 'http://evil.example' }, 403],
  [
    'a cross-site request without an origin',
    'GET',
    '/__admin/requests',
    { 'Sec-Fetch-Site': 'cross-site' },
    403,
  ],
])('%s: %s %s answers %d', async (_name, method, path, headers, status) => {
  // The table is built before beforeEach has set stand, so its url cannot be written there. The
  // word "own" holds the place until the test runs.
  if (headers.Origin === 'own') headers = { Origin: stand.url };
  const reply = await send(method, path, headers);
  expect(reply.statusCode).toBe(status);
  // A caller without an Origin header counts here too, since undefined differs from the url: its
  // 200 must carry no CORS header either.
  if (headers.Origin !== stand.url) expect(reply.headers['access-control-allow-origin']).toBeUndefined();
});

// The counterpart of the 403 cases above: here the foreign origin is echoed back.
test('the API still answers CORS for another origin', async () => {
  const reply = await send('GET', '/api/author-list', { Origin: 'http://localhost:8081' });
  expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
});
