// The app's files on Node, under one root folder: what the download manager and the file cache use in tests.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { FileNotFoundError, type FileStore } from './api';

/**
 * Turns only ENOENT into FileNotFoundError and rethrows other failures, such as denied access,
 * unchanged. Returning never lets the catch handlers keep the type of the read.
 */
function missing(e: unknown, at: string): never {
  if ((e as NodeJS.ErrnoException).code === 'ENOENT') throw new FileNotFoundError(at);
  throw e;
}

export function createNodeFileStore(root: string): FileStore {
  const documents = path.join(root, 'documents');
  const cache = path.join(root, 'cache');
  return {
    documentsDirectory: async () => documents,
    externalStorageDirectory: async () => null,
    cacheDirectory: async () => cache,
    // Any failure of stat counts as absent, not just a missing path.
    exists: async (p) =>
      fs.stat(p).then(
        () => true,
        () => false,
      ),
    makeDirectory: async (p) => {
      await fs.mkdir(p, { recursive: true });
    },
    remove: async (p) => {
      // With force a missing file passes quietly; without recursive, a folder is refused.
      await fs.rm(p, { force: true });
    },
    move: async (from, to) => {
      // Rename does not create folders. Making the destination's first also means an ENOENT from
      // the rename points to the source, which is the path reported.
      await fs.mkdir(path.dirname(to), { recursive: true });
      await fs.rename(from, to).catch((e: unknown) => missing(e, from));
    },
    readText: (p) => fs.readFile(p, 'utf8').catch((e: unknown) => missing(e, p)),
    writeText: async (p, text) => {
      await fs.mkdir(path.dirname(p), { recursive: true });
      await fs.writeFile(p, text, 'utf8');
    },
    readBytes: async (p) => new Uint8Array(await fs.readFile(p).catch((e: unknown) => missing(e, p))),
    writeBytes: async (p, bytes) => {
      await fs.mkdir(path.dirname(p), { recursive: true });
      await fs.writeFile(p, bytes);
    },
    openForViewing: async (p) => {
      // Checks only that the path is there, since building the URL does not touch the disk.
      await fs.stat(p).catch((e: unknown) => missing(e, p));
      return { uri: pathToFileURL(p).href, release: () => {} };
    },
  };
}
