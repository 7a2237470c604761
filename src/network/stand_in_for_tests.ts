// Jest only: runs the stand-in servers in the test's own process and points the app's transport at them.
// The test environment's fetch is not a network client, so requests go out over plain Node HTTP.
import http from 'node:http';

// Renamed: these set module state, they are not hooks.
import { useHttpClient as setHttpClient, type HttpClient } from '@/platform/http';
import { useServerOrigin as setServerOrigin } from '@/utils/network_utils';

import { startDevServer, type DevServer, type Fault, type RecordedRequest } from '../../devserver/server';

const nodeClient: HttpClient = {
  send(request) {
    return new Promise((resolve, reject) => {
      const req = http.request(request.url, { method: request.method, headers: request.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        const ended = new Promise<Uint8Array>((done, fail) => {
          res.on('end', () => done(new Uint8Array(Buffer.concat(chunks))));
          res.on('error', fail);
        });
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined)
            headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: res.statusCode ?? 0, headers, bytes: () => ended });
      });
      req.on('error', reject);
      req.end(request.body);
    });
  },
  async readFile(path) {
    throw new Error('No local files in these tests: ' + path);
  },
};

export interface StandIn {
  server: DevServer;
  fault(f: Fault): Promise<void>;
  reset(): Promise<void>;
  /** Requests to one host path (without query), in order. */
  requestsTo(pathname: string): RecordedRequest[];
  close(): Promise<void>;
}

function admin(server: DevServer, path: string, body?: unknown): Promise<void> {
  return nodeClient
    .send({
      method: 'POST',
      url: server.url + path,
      headers: {},
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    .then(async (r) => {
      await r.bytes();
      if (r.status !== 200) throw new Error(`${path} answered ${r.status}`);
    });
}

export async function startStandIn(): Promise<StandIn> {
  const server = await startDevServer({ port: 0 });
  setServerOrigin(server.url);
  setHttpClient(nodeClient);
  return {
    server,
    fault: (f) => admin(server, '/__admin/fault', f),
    reset: () => admin(server, '/__admin/reset'),
    requestsTo: (pathname) => server.requests().filter((r) => r.path.split('?')[0] === pathname),
    close: async () => {
      setServerOrigin(null);
      setHttpClient(null);
      await server.close();
    },
  };
}
