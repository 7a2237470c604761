// The app's files held in memory, for tests.
import { FileNotFoundError, parentOf, type FileStore } from '@/platform/files/api';

export * from '@/platform/files/api';

export interface MemoryFileStore extends FileStore {
  /** Every file's path, sorted. */
  paths(): string[];
  clear(): void;
}

export function createMemoryFileStore(): MemoryFileStore {
  const data = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  // Only an absent path throws: an empty file is still an object, so it passes the check and reads
  // back as zero bytes.
  const fileAt = (p: string) => {
    const bytes = data.get(p);
    if (!bytes) throw new FileNotFoundError(p);
    return bytes;
  };
  // Records the folder and every parent below the root: "/cache/file_cache" adds itself, then
  // "/cache", and stops at "/".
  const makeDirectory = async (p: string) => {
    for (let dir = p; dir !== '/' && dir !== ''; dir = parentOf(dir)) dirs.add(dir);
  };
  const write = async (p: string, bytes: Uint8Array) => {
    await makeDirectory(parentOf(p));
    data.set(p, bytes);
  };
  return {
    documentsDirectory: async () => '/documents',
    externalStorageDirectory: async () => null,
    cacheDirectory: async () => '/cache',
    exists: async (p) => data.has(p) || dirs.has(p),
    makeDirectory,
    // Touches file data only, so a folder's path is left in place and still exists afterwards.
    remove: async (p) => void data.delete(p),
    // The source is looked up before anything is written, so a missing one throws with the
    // destination untouched.
    move: async (from, to) => {
      await write(to, fileAt(from));
      data.delete(from);
    },
    readText: async (p) => new TextDecoder().decode(fileAt(p)),
    writeText: (p, text) => write(p, new TextEncoder().encode(text)),
    readBytes: async (p) => fileAt(p),
    writeBytes: (p, bytes) => write(p, bytes),
    openForViewing: async (p) => {
      fileAt(p);
      return { uri: 'memory://' + p, release: () => {} };
    },
    paths: () => [...data.keys()].sort(),
    clear: () => {
      data.clear();
      dirs.clear();
    },
  };
}

/**
 * One store shared by every importer in the same module registry; its contents last until clear()
 * is called.
 */
export const files = createMemoryFileStore();
