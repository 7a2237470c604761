// The HTTP client for tests: Node's own http module, so jest talks to a real (stand-in) server. The jest
// environment's fetch is the platform's, which does not run outside a phone.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';

import type { HttpClient, HttpResponse } from '@/platform/http';

export const nodeHttpClient: HttpClient = {
  send: (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      const body =
        request.body === undefined
          ? undefined
          : typeof request.body === 'string'
            ? Buffer.from(request.body, 'utf8')
            : Buffer.from(request.body);
      const headers: Record<string, string> = { ...request.headers };
      if (body) headers['Content-Length'] = String(body.length);
      const req = (request.url.startsWith('https:') ? https : http).request(
        request.url,
        { method: request.method, headers },
        (res) => {
          const chunks: Buffer[] = [];
          const done = new Promise<Uint8Array>((ok, fail) => {
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              res.complete
                ? ok(new Uint8Array(Buffer.concat(chunks)))
                : fail(new Error('The answer was cut short')),
            );
            res.on('error', fail);
            res.on('aborted', () => fail(new Error('The answer was cut short')));
          });
          // Never an unhandled rejection when the body is not read.
          done.catch(() => undefined);
          const flat: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers))
            if (v !== undefined) flat[k] = Array.isArray(v) ? v.join(', ') : v;
          resolve({ status: res.statusCode ?? 0, headers: flat, bytes: () => done });
        },
      );
      req.on('error', reject);
      req.end(body);
    }),
  readFile: async (path) => new Uint8Array(await readFile(path.replace(/^file:\/\//, ''))),
};
