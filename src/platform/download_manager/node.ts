// The download manager on Node, over real HTTP into a real folder: what the tests run against the stand-in
// servers.
import { createWriteStream, promises as fs } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';

import { checkDownloadAnswer, type Transfer } from './api';
import { createDownloadManager, type CoreDownloadManager } from './core';
import { createNodeFileStore } from '@/platform/files/node';

export * from './api';

/**
 * Downloads with Node's own HTTP clients: `get` follows redirects until it has an answer that
 * passes the check, and `done` then pipes that answer into the target file, reporting progress on
 * the way. Both share `current`, the latest request of the redirect chain, and `cancelled` with
 * `cancel`, which destroys whichever request is under way.
 */
const MAX_REDIRECTS = 5;

export const nodeTransfer: Transfer = {
  start(url, to, onProgress) {
    let current: http.ClientRequest | null = null;
    let cancelled = false;
    const get = (address: string, redirects: number) =>
      new Promise<http.IncomingMessage>((resolve, reject) => {
        const client = address.startsWith('https:') ? https : http;
        current = client.get(address, (res) => {
          const status = res.statusCode ?? 0;
          // At most five redirects are followed; a sixth goes to the check below like any other
          // answer. The location may be relative, so it is resolved against the address that sent
          // it: "b.pdf" from "/files/a.pdf" becomes "/files/b.pdf".
          if (status >= 300 && status < 400 && res.headers.location && redirects < MAX_REDIRECTS) {
            // Reads the unwanted body away, so that the connection is released.
            res.resume();
            resolve(get(new URL(res.headers.location, address).href, redirects + 1));
          } else {
            // A throw inside this callback would not reach the promise, hence the explicit reject.
            try {
              checkDownloadAnswer(address, status, res.headers['content-type']);
              resolve(res);
            } catch (e) {
              res.resume();
              reject(e);
            }
          }
        });
        current.on('error', reject);
      });
    const done = (async () => {
      const res = await get(url, 0);
      if (cancelled) throw new Error('Download canceled');
      await fs.mkdir(path.dirname(to), { recursive: true });
      const total = Number(res.headers['content-length'] ?? 0) || 0;
      let received = 0;
      const out = createWriteStream(to);
      // pipe does not pass on errors of its source, so both streams reject by themselves. 'finish'
      // comes after the last bytes are written out.
      await new Promise<void>((resolve, reject) => {
        res.on('data', (chunk: Buffer) => {
          received += chunk.length;
          onProgress(received, total);
        });
        res.on('aborted', () => reject(new Error('The connection closed before the file was whole')));
        res.on('error', reject);
        out.on('error', reject);
        out.on('finish', () => resolve());
        res.pipe(out);
      });
      if (total > 0 && received < total) throw new Error('The connection closed before the file was whole');
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        (current as http.ClientRequest | null)?.destroy(new Error('Download canceled'));
      },
    };
  },
};

/** A download manager that keeps its files and task list under the root folder. */
export function createNodeDownloadManager(
  root: string,
  options: { maxRunning?: number } = {},
): CoreDownloadManager {
  return createDownloadManager({ files: createNodeFileStore(root), transfer: nodeTransfer, ...options });
}
