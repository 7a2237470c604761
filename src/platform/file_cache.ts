// The HTTP file cache on phones: copies in the app's cache folder.
import { blobUtilTransfer } from './download_manager';
import { createFileCache } from './file_cache_core';
import { files } from './files';

export * from './file_cache_core';

export const fileCache = createFileCache({ files, transfer: blobUtilTransfer });
