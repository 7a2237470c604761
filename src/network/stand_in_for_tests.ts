// Jest only: runs the stand-in servers in the test's own process and points the app's transport at them
// (jest.setup already sends requests over Node HTTP).
import { nodeHttpClient } from '@/platform/fakes/http_node';
import { setServerOrigin } from '@/utils/network_utils';

import { startDevServer, type DevServer, type Fault, type RecordedRequest } from '../../devserver/server';

export interface StandIn {
  server: DevServer;
  fault(f: Fault): Promise<void>;
  reset(): Promise<void>;
  /** Requests to one host path (without query), in order. */
  requestsTo(pathname: string): RecordedRequest[];
  close(): Promise<void>;
}

function admin(server: DevServer, path: string, body?: unknown): Promise<void> {
  return nodeHttpClient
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
  return {
    server,
    fault: (f) => admin(server, '/__admin/fault', f),
    reset: () => admin(server, '/__admin/reset'),
    requestsTo: (pathname) => server.requests().filter((r) => r.path.split('?')[0] === pathname),
    close: async () => {
      setServerOrigin(null);
      await server.close();
    },
  };
}
