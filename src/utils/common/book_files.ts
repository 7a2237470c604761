// Book files on the phone: where downloads go, what they are called, queueing, retrying and removing them,
// the permissions downloading and voice search need, and opening a local book by its type.
import type { Theme } from '@/app_theme';
import type { DownloadedBook } from '@/models/downloaded_book';
import { downloadManager } from '@/platform/download_manager';
import { epubReader } from '@/platform/epub_reader';
import { files } from '@/platform/files';
import { permissions, type PermissionKind } from '@/platform/permissions';
import { pdfViewerSdk, PdfViewerError, type PdfViewerSettings } from '@/platform/pdf_viewer_sdk';
import { decryptStr, encryptStr } from '@/utils/encryption';
import { log } from '@/utils/log';

import { launchScreen } from './navigation';

/** The internal route of the PDF screen. */
export const PDF_SCREEN = 'PDFScreen';

/** Android 10: from here on the app's own storage needs no permission (and Android 13 never grants one). */
const ANDROID_10 = 29;

/** The download folder: the application's folder on external storage on Android, else its documents folder. */
export async function findLocalPath(): Promise<string> {
  return (await files.externalStorageDirectory()) ?? (await files.documentsDirectory());
}

/**
 * A scrambled name is written as the hexadecimal of its UTF-16 code units, four digits each: the scrambler's
 * output may hold "/", NUL or other characters a file system refuses, and a name from the server must never
 * leave the download folder.
 */
function diskName(scrambled: string): string {
  let out = '';
  for (let i = 0; i < scrambled.length; i++) out += scrambled.charCodeAt(i).toString(16).padStart(4, '0');
  return out;
}

/**
 * The file name of a download, from the last segment of its address with every "%" removed (the address is not
 * decoded): a sample is the book id, "_sample_" and the segment; any other download the scrambled segment and
 * ".qlv".
 */
export function getFileName(address: string, sample: boolean, bookId: string): string {
  const pieces = address.split('/');
  const piece = pieces[pieces.length - 1].replace(/%/g, '');
  return sample ? bookId + '_sample_' + piece : diskName(encryptStr(piece)) + '.qlv';
}

/**
 * Queues the record's file (the address in its `mDownloadTask`) into the download folder, creating the folder
 * first when it is missing, with the system notification; answers the new task id.
 */
export async function requestDownload(book: DownloadedBook, sample: boolean): Promise<string> {
  const folder = await findLocalPath();
  const address = book.mDownloadTask?.url ?? '';
  if (!(await files.exists(folder))) await files.makeDirectory(folder);
  log(address);
  return downloadManager.enqueue({
    url: address,
    savedDir: folder,
    fileName: getFileName(address, sample, book.bookId ?? ''),
    showNotification: true,
    openFileFromNotification: false,
  });
}

/** Starts a failed download again; answers the new attempt's task id. */
export function retryDownload(taskId: string): Promise<string> {
  return downloadManager.retry(taskId);
}

/** Forgets the download and deletes its file. */
function deleteDownload(taskId: string): Promise<void> {
  return downloadManager.remove(taskId, true);
}
export { deleteDownload as delete };

async function checkAndRequest(kind: PermissionKind): Promise<boolean> {
  if (permissions.os !== 'android') return true;
  if (await permissions.check(kind)) return true;
  return permissions.request(kind);
}

/** Whether downloads may use storage; Android before 10 asks the reader when it is not yet granted. */
export async function checkPermission(): Promise<boolean> {
  if (permissions.os === 'android' && permissions.androidApiLevel >= ANDROID_10) return true;
  return checkAndRequest('storage');
}

/** Whether speech input may use the microphone; Android asks the reader when it is not yet granted. */
export function checkRecordAudioPermission(): Promise<boolean> {
  return checkAndRequest('microphone');
}

/** `#` and the colour's 32-bit value in lower-case hexadecimal, alpha first, without leading zeros. */
function hexColor(argb: number): string {
  return '#' + (argb >>> 0).toString(16);
}

/**
 * Opens a local book file by its path, tested in this order on the whole path: ".pdf" in the PDF screen,
 * ".epub" in the EPUB reader, ".qlv" (a scrambled download) in the PDF screen; anything else in the PDF screen
 * with the unscrambled name as its title.
 */
export function readFile(theme: Theme, path: string, name: string): void {
  log(path + ' File PathREAD');
  const open = (title: string) => launchScreen(PDF_SCREEN, { path, name: title });
  if (path.includes('.pdf')) {
    open(name);
  } else if (path.includes('.epub')) {
    epubReader.setConfig({
      identifier: 'book',
      themeColor: hexColor(theme.primaryColor),
      scrollDirection: 'vertical',
      allowSharing: true,
    });
    epubReader.open(path);
  } else if (path.includes('.qlv')) {
    open(name);
  } else {
    open(decryptStr(name));
  }
}

export type PageLayoutMode = 'single' | 'double';

/** The PDF viewer SDK's settings, the same on every call but for the page layout. */
export function pdfViewerSettings(pageLayoutMode: PageLayoutMode): PdfViewerSettings {
  return {
    pageScrollDirection: 'vertical',
    scrollContinuously: false,
    fitPageToWidth: true,
    immersiveMode: false,
    userInterfaceViewMode: 'automaticBorderPages',
    showSearchAction: true,
    inlineSearch: false,
    showThumbnailBar: 'floating',
    showThumbnailGridAction: true,
    showOutlineAction: true,
    showAnnotationListAction: true,
    showPageNumberOverlay: true,
    showPageLabels: true,
    showDocumentLabel: true,
    invertColors: false,
    grayScale: false,
    enableAnnotationEditing: true,
    enableTextSelection: false,
    androidEnableBookmarkList: true,
    androidEnableDocumentEditor: false,
    showShareAction: false,
    showPrintAction: false,
    showDocumentInfoView: false,
    appearanceMode: 'default',
    defaultThemeResource: 'PSPDFKit.Theme.Example',
    rightBarButtonItems: ['thumbnailsButtonItem', 'activityButtonItem', 'searchButtonItem', 'annotationButtonItem'],
    leftBarButtonItems: ['settingsButtonItem'],
    allowToolbarTitleChange: false,
    toolbarTitle: '',
    androidSettingsMenuItems: ['theme', 'scrolldirection'],
    iOSSettingsMenuItems: ['scrollDirection', 'pageTransition', 'appearance', 'brightness', 'pageMode', 'spreadFitting'],
    showActionNavigationButtons: false,
    iOSShowActionNavigationButtonLabels: false,
    pageLayoutMode,
    isFirstPageAlwaysSingle: true,
  };
}

/**
 * Presents a local PDF in the viewer SDK with a page layout: one page at a time for the library and the book
 * page, two side by side for a bookmark. A viewer's own failure is printed and answers false; any other failure
 * is thrown.
 */
export async function presentPdf(path: string, pageLayoutMode: PageLayoutMode): Promise<boolean> {
  try {
    await pdfViewerSdk.present(path, pdfViewerSettings(pageLayoutMode));
    return true;
  } catch (e) {
    if (!(e instanceof PdfViewerError)) throw e;
    log(`Failed to open document: '${e.message}'.`);
    return false;
  }
}

/** Shows a local PDF (the file cache's copy of a purchased book) in the viewer SDK, one page at a time. */
export async function loadPdf(file: { path: string }): Promise<void> {
  await presentPdf(file.path, 'single');
}
