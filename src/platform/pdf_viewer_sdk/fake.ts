// The PDF viewer SDK for tests: records what it was asked to present; a test can make it report an error.
import { PdfViewerError, type PdfViewerSdk, type PdfViewerSettings } from '@/platform/pdf_viewer_sdk/api';

export * from '@/platform/pdf_viewer_sdk/api';

export const PDF_VIEWER_SDK_SCREEN = 'PdfViewerSdkScreen';

export const presented: { path: string; settings: PdfViewerSettings }[] = [];
let nextError: string | null = null;

export function failNextPresent(message: string): void {
  nextError = message;
}

export function resetPdfViewerSdk(): void {
  presented.length = 0;
  nextError = null;
}

export const pdfViewerSdk: PdfViewerSdk = {
  present: async (path, settings) => {
    if (nextError !== null) {
      const message = nextError;
      nextError = null;
      throw new PdfViewerError(message);
    }
    presented.push({ path, settings });
  },
};
