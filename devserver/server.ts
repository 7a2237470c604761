// The stand-in bookstore servers: every host under its own path prefix on one origin, plus the browser
// build's files, so the app, the pages in its web view and the API share one origin.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { registerAll } from './handlers';
import { Router, type DevResponse } from './router';
import { createState, type ServerState } from './state';

export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  path: string;
  /** Only requests whose query holds each of these parameters with this value (others pass). */
  query?: Record<string, string>;
  method?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Answer once, then serve normally again; otherwise until reset. */
  once?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the browser build to serve; none serves no files. */
  staticDir?: string;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  state(): ServerState;
  requests(): RecordedRequest[];
}

/** Paths of the hosts the stand-in plays; the app's page is never served under them. */
export const HOST_PREFIXES = [
  '/api/',
  '/customapi/',
  '/images/',
  '/files/',
  '/system/',
  '/site/',
  '/graph/',
  '/store/',
];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.epub': 'application/epub+zip',
  '.ico': 'image/x-icon',
};

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const router = new Router();
  registerAll(router);
  let state = createState();
  let recorded: RecordedRequest[] = [];
  let faults: Fault[] = [];
  /** The `Host` the admin endpoints answer: the address and port listened on. */
  let listening = '';

  const server = http.createServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) send(res, { status: 500, json: { status: false, message: String(e) } });
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    // The admin endpoints hand out every request seen, bearer tokens included, and reset the data. They
    // answer only a POST with a JSON body (a cross-origin page cannot send one without a preflight, which gets
    // no CORS answer), addressed by the loopback address and port the server listens on (a page that rebinds
    // its own host name to 127.0.0.1 still sends its name), from no origin (tests, tools) or this one.
    if (url.pathname.startsWith('/__admin/')) {
      const refusal = adminRefusal(req, method, listening);
      if (refusal) {
        send(res, { status: refusal.status, json: { ok: false, message: refusal.message } });
        return;
      }
      admin(url.pathname, body, res);
      return;
    }
    cors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    recorded.push({
      method,
      path: (req.url ?? '/').toString(),
      headers: flatHeaders(req.headers),
      body: body.toString('utf8'),
    });

    const fault = faults.find(
      (f) =>
        f.path === url.pathname &&
        (!f.method || f.method.toUpperCase() === method) &&
        Object.entries(f.query ?? {}).every(([name, value]) => url.searchParams.get(name) === value),
    );
    if (fault) {
      if (fault.once) faults = faults.filter((f) => f !== fault);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        res.writeHead(fault.status ?? 200, { 'Content-Type': fault.contentType ?? 'application/json' });
        res.end(fault.body ?? '');
        return;
      }
    }

    const handler = router.find(method, url.pathname);
    if (handler) {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const answer = await handler({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
        text: body.toString('utf8'),
        state,
        origin,
      });
      await send(res, answer);
      return;
    }
    const underHost = HOST_PREFIXES.some((p) => url.pathname.startsWith(p));
    if (
      method === 'GET' &&
      !underHost &&
      options.staticDir &&
      serveStatic(options.staticDir, url.pathname, req, res)
    )
      return;
    send(res, { status: 404, json: { status: false, message: `No operation ${method} ${url.pathname}` } });
  }

  function admin(pathname: string, body: Buffer, res: ServerResponse): void {
    let payload: unknown;
    try {
      payload = JSON.parse(body.toString('utf8'));
    } catch {
      send(res, { status: 400, json: { ok: false, message: 'The admin endpoints take a JSON body.' } });
      return;
    }
    if (pathname === '/__admin/reset') {
      state = createState();
      recorded = [];
      faults = [];
      send(res, { json: { ok: true } });
    } else if (pathname === '/__admin/requests') {
      send(res, { json: recorded });
    } else if (pathname === '/__admin/fault') {
      const f = payload as Fault | null;
      if (typeof f !== 'object' || f === null || typeof f.path !== 'string') {
        send(res, { status: 400, json: { ok: false, message: 'A fault needs a path.' } });
        return;
      }
      faults.push(f);
      send(res, { json: { ok: true } });
    } else {
      send(res, { status: 404, json: { ok: false } });
    }
  }

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 8787, host, resolve));
  const port = (server.address() as AddressInfo).port;
  listening = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
    state: () => state,
    requests: () => recorded,
  };
}

function adminRefusal(
  req: IncomingMessage,
  method: string,
  listening: string,
): { status: number; message: string } | null {
  if (req.headers.host !== listening) {
    return { status: 403, message: `The admin endpoints answer only the host ${listening}.` };
  }
  const origin = req.headers.origin;
  if (
    req.headers['sec-fetch-site'] === 'cross-site' ||
    (origin !== undefined && origin !== `http://${listening}`)
  ) {
    return { status: 403, message: 'The admin endpoints answer only their own origin.' };
  }
  if (method !== 'POST') return { status: 405, message: 'The admin endpoints take POST only.' };
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return { status: 415, message: 'The admin endpoints take a JSON body.' };
  return null;
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Vary', 'Origin');
}

async function send(res: ServerResponse, answer: DevResponse): Promise<void> {
  let payload: Buffer;
  let type = answer.contentType;
  if (answer.json !== undefined) {
    payload = Buffer.from(
      typeof answer.json === 'string' ? answer.json : JSON.stringify(answer.json),
      'utf8',
    );
    type ??= 'application/json; charset=utf-8';
  } else {
    payload =
      typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : (answer.body ?? Buffer.alloc(0));
    type ??= 'text/plain; charset=utf-8';
  }
  res.writeHead(answer.status ?? 200, {
    'Content-Type': type,
    'Content-Length': String(payload.length),
    'Cache-Control': 'no-store',
    ...answer.headers,
  });
  if (!answer.stream || payload.length === 0) {
    res.end(payload);
    return;
  }
  const size = Math.ceil(payload.length / Math.max(1, answer.stream.chunks));
  for (let at = 0; at < payload.length; at += size) {
    if (res.destroyed) return;
    res.write(payload.subarray(at, at + size));
    await sleep(answer.stream.pauseMs);
  }
  res.end();
}

function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): boolean {
  const base = path.resolve(root);
  let file: string;
  try {
    file = path.resolve(base, '.' + decodeURIComponent(pathname));
  } catch {
    return false;
  }
  // The folder plus the separator: a bare prefix would let "../dist-test/" through beside "dist/".
  if (file !== base && !file.startsWith(base + path.sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // The app is one page: unknown paths without an extension get it.
    if (path.extname(pathname) !== '') return false;
    file = path.join(base, 'index.html');
    if (!existsSync(file)) return false;
  }
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    // A build file whose name carries its content's hash never changes: the browser keeps it for good. The
    // page and everything else are asked for again each time.
    'Cache-Control': CONTENT_HASHED.test(path.basename(file))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
  if (!COMPRESSIBLE.test(type)) {
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
    return true;
  }
  headers.Vary = 'Accept-Encoding';
  const gzip = acceptsGzip(String(req.headers['accept-encoding'] ?? ''));
  const body = gzip ? gzipped(file) : readFileSync(file);
  if (gzip) headers['Content-Encoding'] = 'gzip';
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(body);
  return true;
}

/** "gzip, deflate, br" yes; "gzip;q=0", "identity" no. */
export function acceptsGzip(header: string): boolean {
  let gzip: boolean | undefined;
  let any = false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const wanted = q === undefined || Number(q.slice(2)) > 0;
    if (name === 'gzip') gzip = wanted;
    else if (name === '*') any = wanted;
  }
  return gzip ?? any;
}

/** "index-6d166e11a08437d84e9ff87c264925a5.js", "Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf". */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg|font\/ttf)/;

/** Each file is compressed once for as long as it stays the same. */
const gzipCache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function gzipped(file: string): Buffer {
  const { mtimeMs, size } = statSync(file);
  const cached = gzipCache.get(file);
  if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.body;
  const body = gzipSync(readFileSync(file));
  gzipCache.set(file, { mtimeMs, size, body });
  return body;
}

function flatHeaders(h: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * The chunks are joined before anyone decodes them, so a character split between two chunks stays
 * whole. A request without a body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
