// The download manager in the browser: fetch, with progress read from the response stream, into the app's
// browser file store.
import { checkDownloadAnswer, type Transfer } from './api';
import { createDownloadManager } from './core';
import { files } from '@/platform/files';

export * from './api';

/**
 * Fetches the address, gathers the body in memory chunk by chunk, then joins the chunks and hands
 * them to the file store in one write. The answer is checked before its body is read, so a refused
 * answer or a stream cut short rejects `done` before anything is written.
 */
export const fetchTransfer: Transfer = {
  start(url, path, onProgress) {
    const abort = new AbortController();
    const done = (async () => {
      const res = await fetch(url, { signal: abort.signal });
      checkDownloadAnswer(url, res.status, res.headers.get('content-type'));
      // A missing header gives 0 and text that is no number gives NaN, which `|| 0` turns to 0
      // too; 0 stands for an unknown total and switches off the length check below.
      const total = Number(res.headers.get('content-length') ?? 0) || 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done: end, value } = await reader.read();
          if (end) break;
          chunks.push(value);
          received += value.length;
          onProgress(received, total);
        }
      } else {
        const whole = new Uint8Array(await res.arrayBuffer());
        chunks.push(whole);
        received = whole.length;
        onProgress(received, total);
      }
      if (total > 0 && received < total) throw new Error('The connection closed before the file was whole');
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      await files.writeBytes(path, bytes);
    })();
    return { done, cancel: () => abort.abort() };
  },
};

export const downloadManager = createDownloadManager({ files, transfer: fetchTransfer });
