// The stand-in servers' request handlers register here by method and path (or path prefix).
import type { IncomingHttpHeaders } from 'node:http';

import type { ServerState } from './state';

export interface DevRequest {
  method: string;
  /** Path without the query, e.g. "/api/dashboard-detail". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
  state: ServerState;
  /** The origin the request reached, e.g. "http://127.0.0.1:8787". */
  origin: string;
}

export interface DevResponse {
  status?: number;
  headers?: Record<string, string>;
  /** A value is sent as JSON text; a string or Buffer as it stands. */
  json?: unknown;
  body?: string | Buffer;
  contentType?: string;
  /** Sends the body in chunks with pauses, so a client can watch a download run. */
  stream?: { chunks: number; pauseMs: number };
}

export type Handler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

interface Entry {
  method: string;
  path: string;
  prefix: boolean;
  handler: Handler;
}

export class Router {
  private entries: Entry[] = [];

  on(method: string, path: string, handler: Handler): void {
    this.entries.push({ method: method.toUpperCase(), path, prefix: false, handler });
  }

  /** Handles every path that starts with the prefix. */
  prefix(method: string, prefix: string, handler: Handler): void {
    this.entries.push({ method: method.toUpperCase(), path: prefix, prefix: true, handler });
  }

  find(method: string, path: string): Handler | undefined {
    const m = method.toUpperCase();
    const exact = this.entries.find((e) => !e.prefix && e.path === path && (e.method === m || e.method === '*'));
    if (exact) return exact.handler;
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (!e.prefix || !path.startsWith(e.path) || (e.method !== m && e.method !== '*')) continue;
      if (!best || e.path.length > best.path.length) best = e;
    }
    return best?.handler;
  }
}

/** A JSON answer with status 200. */
export function ok(json: unknown): DevResponse {
  return { status: 200, json };
}

/** A JSON answer with the given status. */
export function fail(status: number, json: unknown): DevResponse {
  return { status, json };
}
