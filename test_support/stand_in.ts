// For jest tests that talk to the stand-in over real HTTP: starts it on a free port, points the app's
// transport at it, and signs a seeded reader in on this "phone".
import { nodeHttpClient } from '@/platform/http/node';
import { memoryStorage } from '@/platform/key_value_storage';
import { credentials, memorySecureStorage, TOKEN } from '@/utils/credentials';
import { decode, type JsonValue } from '@/utils/json_value';
import { setLogSink } from '@/utils/log';
import { setServerOrigin } from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';
import { startDevServer, type DevServer, type Fault, type RecordedRequest } from '../devserver/server';
import { READERS } from '../devserver/seed/readers';

export interface StandIn {
  server: DevServer;
  url: string;
  /** Fresh seed data, no faults, no recorded requests. */
  reset(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  requests(): RecordedRequest[];
  /** Requests to one host path (without query), in order. */
  requestsTo(pathname: string): RecordedRequest[];
  /** The decoded bodies of the requests to one host path, in order. */
  bodiesTo(pathname: string): JsonValue[];
  /** The `page` asked for by each request to the path, in order (null for a request without one). */
  pagesAsked(pathname: string): (string | null)[];
  last(): RecordedRequest;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const server = await startDevServer({ port: 0 });
  setServerOrigin(server.url);
  const admin = async (path: string, body: unknown = {}) => {
    const res = await nodeHttpClient.send({
      method: 'POST',
      url: server.url + path,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    await res.bytes();
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  };
  return {
    server,
    url: server.url,
    reset: () => admin('/__admin/reset'),
    fault: (f) => admin('/__admin/fault', f),
    requests: () => server.requests(),
    requestsTo: (pathname) => server.requests().filter((r) => r.path.split('?')[0] === pathname),
    bodiesTo: (pathname) =>
      server
        .requests()
        .filter((r) => r.path.split('?')[0] === pathname)
        .map((r) => decode(r.body)),
    pagesAsked: (pathname) =>
      server
        .requests()
        .filter((r) => r.path.split('?')[0] === pathname)
        .map((r) => new URL(r.path, 'http://x').searchParams.get('page')),
    last: () => {
      const all = server.requests();
      if (all.length === 0) throw new Error('The stand-in has seen no request');
      return all[all.length - 1];
    },
    close: async () => {
      setServerOrigin(null);
      await server.close();
    },
  };
}

/** A phone with nothing stored, or with the seeded reader (by id) signed in. */
export async function phoneState(signedInAs?: number, extra: Record<string, unknown> = {}): Promise<void> {
  const reader = READERS.find((r) => r.id === signedInAs);
  const stored: Record<string, string> = {};
  if (reader) {
    stored.IS_LOGGED_IN = 'true';
    stored.USER_ID = String(reader.id);
    stored.USER_EMAIL = JSON.stringify(reader.email);
  }
  for (const [k, v] of Object.entries(extra)) stored[k] = JSON.stringify(v);
  prefs.useStorage(memoryStorage(stored));
  await prefs.open();
  credentials.useStorage(memorySecureStorage());
  if (reader) await credentials.set(TOKEN, reader.api_token);
}

/**
 * Registers the hooks of a test file that runs against the stand-in: started once with logging silenced,
 * reset before each test. Returns the running stand-in (available from the first hook on).
 */
export function standInPerTest(): () => StandIn {
  let stand: StandIn | undefined;
  let quiet: ReturnType<typeof setLogSink>;
  beforeAll(async () => {
    quiet = setLogSink(null);
    stand = await startStandIn();
  });
  afterAll(async () => {
    setLogSink(quiet);
    await stand?.close();
  });
  beforeEach(async () => {
    await stand!.reset();
  });
  return () => stand!;
}
