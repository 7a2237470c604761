// The HTTP file cache: a local copy of a file on the server, fetched the first time it is asked for. The same
// rules on every platform; the transfer and the file store are each platform's own.
import { DownloadError, type Transfer } from '@/platform/download_manager/api';
import { joinPath, type FileStore } from '@/platform/files/api';

export interface CachedFile {
  /** The address the copy was fetched from. */
  url: string;
  /** The local copy. */
  path: string;
}

export interface FileCache {
  /** The local copy of the file at the address, downloading it first when there is none. */
  getSingleFile(url: string): Promise<CachedFile>;
  /** Forgets the copy of the address, when there is one. */
  removeFile(url: string): Promise<void>;
}

const FOLDER = 'file_cache';

// Two 32-bit FNV-1a hashes with different offsets: a stable name of 16 hex digits per address.
function hashOf(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** The copy keeps the address's extension, so viewers that go by the name know the kind of file. */
function extensionOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(last);
  return match ? match[0].toLowerCase() : '';
}

export function createFileCache(deps: { files: FileStore; transfer: Transfer }): FileCache {
  const { files, transfer } = deps;
  const pending = new Map<string, Promise<CachedFile>>();
  const pathOf = async (url: string) =>
    joinPath(joinPath(await files.cacheDirectory(), FOLDER), hashOf(url) + extensionOf(url));

  async function fetchCopy(url: string): Promise<CachedFile> {
    const path = await pathOf(url);
    if (await files.exists(path)) return { url, path };
    const part = path + '.part';
    try {
      await transfer.start(url, part, () => {}, { showNotification: false, title: '' }).done;
      await files.move(part, path);
    } catch (e) {
      await files.remove(part).catch(() => {});
      // However the transfer failed (a refused answer, a dropped connection), the reader's news is one.
      throw e instanceof DownloadError
        ? e
        : new DownloadError(`Download of ${url} failed: ${String(e)}`, { cause: e });
    }
    return { url, path };
  }

  return {
    getSingleFile: (url) => {
      // Two screens asking for the same book at once share one download.
      let job = pending.get(url);
      if (!job) {
        job = fetchCopy(url).finally(() => pending.delete(url));
        pending.set(url, job);
      }
      return job;
    },
    removeFile: async (url) => files.remove(await pathOf(url)),
  };
}
