// The download manager for tests: the real rules over the in-memory files, with transfers the test finishes.
import type { DownloadManager, Transfer } from '@/platform/download_manager/api';
import { createDownloadManager, type CoreDownloadManager } from '@/platform/download_manager/core';
import { files } from '@/platform/files/fake';

export * from '@/platform/download_manager/api';

export interface FakeTransfer {
  url: string;
  /** Where the bytes go until the transfer has finished. */
  path: string;
  showNotification: boolean;
  cancelled: boolean;
  progress(received: number, total: number): void;
  /** Writes the bytes and completes the transfer. */
  succeed(bytes?: Uint8Array): Promise<void>;
  fail(error?: Error): void;
}

/** Transfers started since the last reset, in order. */
export const transfers: FakeTransfer[] = [];

const fakeTransfer: Transfer = {
  start(url, path, onProgress, { showNotification }) {
    let settle!: { resolve(): void; reject(e: Error): void };
    const done = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const t: FakeTransfer = {
      url,
      path,
      showNotification,
      cancelled: false,
      progress: onProgress,
      succeed: async (bytes = new TextEncoder().encode('%PDF-1.4 test')) => {
        await files.writeBytes(path, bytes);
        settle.resolve();
      },
      fail: (error = new Error('transfer failed')) => settle.reject(error),
    };
    transfers.push(t);
    return {
      done,
      cancel: () => {
        t.cancelled = true;
        settle.reject(new Error('Download canceled'));
      },
    };
  },
};

let current: CoreDownloadManager = createDownloadManager({ files, transfer: fakeTransfer });

export const downloadManager: DownloadManager & { idle(): Promise<void> } = {
  initialize: () => current.initialize(),
  registerCallback: (cb) => current.registerCallback(cb),
  enqueue: (r) => current.enqueue(r),
  loadTasks: () => current.loadTasks(),
  retry: (id) => current.retry(id),
  remove: (id, deleteContent) => current.remove(id, deleteContent),
  idle: () => current.idle(),
};

/** Starts over with no tasks and no transfers (the in-memory files are the files fake's to clear). */
export function resetDownloadManager(): void {
  transfers.length = 0;
  current = createDownloadManager({ files, transfer: fakeTransfer });
}
