// The EPUB reader: a screen of its own, presented over the app (phones: epub.js in a web view; the browser:
// epub.js in a sandboxed frame).
import { push } from '@/utils/navigation';

import type { EpubReader, EpubReaderConfig } from './api';

export * from './api';

/** The internal route of the reader. */
export const EPUB_READER_SCREEN = 'EpubReaderScreen';

const DEFAULT_CONFIG: EpubReaderConfig = {
  identifier: 'book',
  themeColor: '#ff000000',
  scrollDirection: 'vertical',
  allowSharing: false,
};

let config: EpubReaderConfig = DEFAULT_CONFIG;

export const epubReader: EpubReader = {
  setConfig: (next) => {
    config = { ...next };
  },
  open: (path) => push(EPUB_READER_SCREEN, { path, config }),
};
