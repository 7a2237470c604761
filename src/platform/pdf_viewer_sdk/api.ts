// What the app asks of the PDF viewer SDK: present a local file with a settings map. The map is the contract
// between the app and the viewer: every key is always sent, and the viewer honours what it can show.

export type PdfSettingValue = boolean | string | readonly string[];
export type PdfViewerSettings = Readonly<Record<string, PdfSettingValue>>;

/** The viewer could not present the document (its own failure, with its message). */
export class PdfViewerError extends Error {
  override name = 'PdfViewerError';
}

export interface PdfViewerSdk {
  /** Shows the file over the app; fails with a PdfViewerError when the viewer cannot open it. */
  present(path: string, settings: PdfViewerSettings): Promise<void>;
}

/** How the full-screen viewer lays out a document. */
export interface PdfViewOptions {
  /** Pages follow each other left to right instead of top to bottom. */
  horizontal: boolean;
  /** One page at a time, snapping, instead of one continuous scroll. */
  paging: boolean;
  /** Pages fitted to the width of the screen (otherwise the whole page fits). */
  fitWidth: boolean;
  /** The "page 3 of 12" overlay. */
  pageNumberOverlay: boolean;
  enableTextSelection: boolean;
  /** The viewer's own actions that take the file out of the app (printing, saving, sharing). */
  shareAndPrint: boolean;
}

/** A plain viewer: what a local PDF is shown with when nothing more is asked. */
export const DEFAULT_VIEW_OPTIONS: PdfViewOptions = {
  horizontal: false,
  paging: false,
  fitWidth: true,
  pageNumberOverlay: false,
  enableTextSelection: true,
  shareAndPrint: true,
};

/** The part of the settings map that the full-screen viewer can honour. */
export function viewOptionsOf(settings: PdfViewerSettings): PdfViewOptions {
  return {
    horizontal: settings.pageScrollDirection === 'horizontal',
    paging: settings.scrollContinuously === false,
    fitWidth: settings.fitPageToWidth !== false,
    pageNumberOverlay: settings.showPageNumberOverlay === true,
    enableTextSelection: settings.enableTextSelection === true,
    shareAndPrint: settings.showShareAction === true || settings.showPrintAction === true,
  };
}
