// The HTTP file cache in the browser: copies in the app's browser file store.
import { fetchTransfer } from '@/platform/download_manager/index.web';
import { createFileCache } from './core';
import { files } from '@/platform/files';

export * from './core';

export const fileCache = createFileCache({ files, transfer: fetchTransfer });
