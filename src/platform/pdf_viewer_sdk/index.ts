// The PDF viewer SDK: our own full-screen viewer, presented over the app as a screen of its own, with the
// settings map as its contract.
import { files } from '@/platform/files';
import { push } from '@/utils/navigation';

import { PdfViewerError, type PdfViewerSdk } from './api';

export * from './api';

/** The internal route of the viewer. */
export const PDF_VIEWER_SDK_SCREEN = 'PdfViewerSdkScreen';

export const pdfViewerSdk: PdfViewerSdk = {
  present: async (path, settings) => {
    if (!(await files.exists(path))) throw new PdfViewerError(`The document ${path} does not exist`);
    push(PDF_VIEWER_SDK_SCREEN, { path, settings });
  },
};
