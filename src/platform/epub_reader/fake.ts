// The EPUB reader for tests: records its set-up and every book opened.
import type { EpubReader, EpubReaderConfig } from '@/platform/epub_reader/api';

export * from '@/platform/epub_reader/api';

export const EPUB_READER_SCREEN = 'EpubReaderScreen';

export const epubCalls: ({ setConfig: EpubReaderConfig } | { open: string })[] = [];

export function resetEpubReader(): void {
  epubCalls.length = 0;
}

export const epubReader: EpubReader = {
  setConfig: (config) => void epubCalls.push({ setConfig: { ...config } }),
  open: (path) => void epubCalls.push({ open: path }),
};
