// The HTTP file cache on phones: copies in the app's cache folder.
import { blobUtilTransfer } from '@/platform/download_manager';
import { createFileCache } from './core';
import { files } from '@/platform/files';

export * from './core';

export const fileCache = createFileCache({ files, transfer: blobUtilTransfer });
