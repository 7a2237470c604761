// The HTTP file cache for tests: the real rules over the in-memory files; every address fetched is recorded,
// and a test can make the next fetch fail.
import type { Transfer } from '@/platform/download_manager/api';
import { createFileCache } from '@/platform/file_cache/core';
import { files } from '@/platform/files/fake';

export * from '@/platform/file_cache/core';

/** Addresses the cache fetched from the server, in order. */
export const fetchedUrls: string[] = [];
let nextFailure: Error | null = null;

export function failNextFetch(error: Error = new Error('Download answered status 500')): void {
  nextFailure = error;
}

export function resetFileCache(): void {
  fetchedUrls.length = 0;
  nextFailure = null;
}

const transfer: Transfer = {
  start(url, path) {
    fetchedUrls.push(url);
    const failure = nextFailure;
    nextFailure = null;
    const done = failure ? Promise.reject(failure) : files.writeBytes(path, new TextEncoder().encode('%PDF-1.4 ' + url));
    return { done, cancel: () => {} };
  },
};

export const fileCache = createFileCache({ files, transfer });
