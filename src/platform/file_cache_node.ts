// The HTTP file cache on Node, under a root folder, for tests.
import { nodeTransfer } from './download_manager_node';
import { createFileCache, type FileCache } from './file_cache_core';
import { createNodeFileStore } from './files_node';

export * from './file_cache_core';

export function createNodeFileCache(root: string): FileCache {
  return createFileCache({ files: createNodeFileStore(root), transfer: nodeTransfer });
}
