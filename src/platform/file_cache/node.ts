// The HTTP file cache on Node, under a root folder, for tests.
import { nodeTransfer } from '@/platform/download_manager/node';
import { createFileCache, type FileCache } from './core';
import { createNodeFileStore } from '@/platform/files/node';

export * from './core';

export function createNodeFileCache(root: string): FileCache {
  return createFileCache({ files: createNodeFileStore(root), transfer: nodeTransfer });
}
