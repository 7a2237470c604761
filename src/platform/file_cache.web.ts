// The HTTP file cache in the browser: copies in the app's browser file store.
import { fetchTransfer } from './download_manager.web';
import { createFileCache } from './file_cache_core';
import { files } from './files';

export * from './file_cache_core';

export const fileCache = createFileCache({ files, transfer: fetchTransfer });
