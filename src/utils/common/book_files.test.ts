/*
 * Runs the book file helpers against fakes of the download manager, file system, permissions, EPUB
 * reader and PDF viewer, with the screen launch mocked. The fakes keep what they were asked to do,
 * and the tests read that record back. Since the record is shared by the whole module, it is reset
 * before each test, and the log is collected afresh in `lines`.
 */
import { AppTheme, type Theme } from '@/app_theme';
import { defaultBook, defaultTask } from '@/models/downloaded_book';
import { BookDetail } from '@/models/response/book_detail';
import { downloadManager, resetDownloadManager, transfers } from '@/platform/download_manager/fake';
import { epubCalls, resetEpubReader } from '@/platform/epub_reader/fake';
import { files } from '@/platform/files/fake';
import { permissionState, resetPermissions } from '@/platform/permissions/fake';
import { failNextPresent, presented, resetPdfViewerSdk } from '@/platform/pdf_viewer_sdk/fake';
import { PdfViewerError, viewOptionsOf } from '@/platform/pdf_viewer_sdk/api';
import * as common from '@/utils/common';
import { launchScreen } from '@/utils/common/navigation';
import { decryptStr, encryptionKey } from '@/utils/encryption';
import { setLogSink } from '@/utils/log';

// Jest hoists this call above the imports, so `readFile`, which imports the same module as
// "./navigation", gets the mock and no real screen is pushed.
jest.mock('@/utils/common/navigation', () => ({ launchScreen: jest.fn(), launchScreenWithNewTask: jest.fn() }));

let lines: string[];
// Without these resets a task, file or granted permission from one test would show up in the exact
// lists the next one compares.
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
  jest.mocked(launchScreen).mockClear();
  files.clear();
  resetDownloadManager();
  resetEpubReader();
  resetPdfViewerSdk();
  resetPermissions();
});

/** The text that the scrambler turns into `wanted`. */
const scramblesTo = (wanted: string) =>
  [...wanted].map((c, i) => String.fromCharCode(encryptionKey.charCodeAt(i) ^ c.charCodeAt(0))).join('');

describe('getFileName', () => {
  // Only the "%" goes and nothing is decoded, so "My%20Book.pdf" becomes "My20Book.pdf". An
  // address ending in "/" has an empty last segment. The split knows nothing of queries, so
  // "?next=/x.pdf" leaves "x.pdf" as the name.
  it.each([
    ['http://host/files/samples/My%20Book.pdf', true, '12', '12_sample_My20Book.pdf'],
    ['http://host/files/samples/', true, '12', '12_sample_'],
    ['http://host/files/samples/', false, '12', '.qlv'],
    ['Whole%Name.pdf', true, '7', '7_sample_WholeName.pdf'],
    ['http://host/files/samples/book.pdf?v=2&t=%41', true, '3', '3_sample_book.pdf?v=2&t=41'],
    ['http://host/files/samples/book.pdf?next=/x.pdf', true, '3', '3_sample_x.pdf'],
  ])('%s (sample %s, book %s) gives %j', (address, sample, bookId, name) => {
    expect(common.getFileName(address, sample, bookId)).toBe(name);
  });

  it('writes a scrambled name as the hex of its code units, so it never holds "/", NUL or ".."', () => {
    // "My20Book.pdf" has 12 characters and the scrambler keeps that length, so four digits each
    // give 48.
    const name = common.getFileName('http://host/books/My%20Book.pdf', false, '12');
    expect(name).toMatch(/^[0-9a-f]{48}\.qlv$/);
    // XOR undoes itself, so `scramblesTo` yields an input whose scrambled form is "/", code 0x2f,
    // written "002f".
    expect(common.getFileName('http://host/' + scramblesTo('/'), false, '1')).toBe('002f.qlv');
    // The key's first character XORed with itself gives 0, the NUL character.
    expect(common.getFileName('http://host/' + encryptionKey[0], false, '1')).toBe('0000.qlv');
    expect(common.getFileName('http://host/' + scramblesTo('..'), false, '1')).toBe('002e002e.qlv');
  });
});

describe('readFile', () => {
  const theme = AppTheme.lightTheme;

  // The tests run on the whole path, ".pdf" first, so the second row's folder "x.pdf.d" sends an
  // ".epub" file to the PDF screen. "notes.txt" matches no known type and is the one row whose
  // title is unscrambled.
  it.each([
    ['/d/12_sample_a.pdf', 'Seven Rivers'],
    ['/d/x.pdf.d/12_sample_a.epub', 'Seven Rivers'],
    ['/d/0041004e.qlv', 'Seven Rivers'],
    ['/d/notes.txt', decryptStr('Seven Rivers')],
  ])('opens %s in the PDF screen titled %j', (path, title) => {
    common.readFile(theme, path, 'Seven Rivers');
    expect(launchScreen).toHaveBeenCalledWith('PDFScreen', { path, name: title });
    expect(epubCalls).toEqual([]);
    expect(lines).toContain(path + ' File PathREAD');
  });

  it('sets up and opens the EPUB reader for an EPUB, pushing no screen', () => {
    // Hexadecimal text carries no leading zero, so 0x0a1b2c3d comes out with seven digits.
    const colours: Theme = { ...theme, primaryColor: 0x0a1b2c3d };
    common.readFile(colours, '/d/12_sample_a.epub', 'Seven Rivers');
    common.readFile(theme, '/d/12_sample_b.epub', 'Seven Rivers');
    expect(launchScreen).not.toHaveBeenCalled();
    const config = { identifier: 'book', scrollDirection: 'vertical', allowSharing: true };
    // The reader is configured anew before each open, so the second book takes the second theme's
    // colour. The list is compared whole, which also fixes that order.
    expect(epubCalls).toEqual([
      { setConfig: { ...config, themeColor: '#a1b2c3d' } },
      { open: '/d/12_sample_a.epub' },
      { setConfig: { ...config, themeColor: '#ff000000' } },
      { open: '/d/12_sample_b.epub' },
    ]);
  });
});

describe('PDF viewer settings', () => {
  // The settings are compared as JSON text, so moving a key in `pdfViewerSettings` fails as surely
  // as changing a value.
  const text = (layout: string) =>
    '{"pageScrollDirection":"vertical","scrollContinuously":false,"fitPageToWidth":true,"immersiveMode":false,' +
    '"userInterfaceViewMode":"automaticBorderPages","showSearchAction":true,"inlineSearch":false,' +
    '"showThumbnailBar":"floating","showThumbnailGridAction":true,"showOutlineAction":true,' +
    '"showAnnotationListAction":true,"showPageNumberOverlay":true,"showPageLabels":true,"showDocumentLabel":true,' +
    '"invertColors":false,"grayScale":false,"enableAnnotationEditing":true,"enableTextSelection":false,' +
    '"androidEnableBookmarkList":true,"androidEnableDocumentEditor":false,"showShareAction":false,' +
    '"showPrintAction":false,"showDocumentInfoView":false,"appearanceMode":"default",' +
    '"defaultThemeResource":"PSPDFKit.Theme.Example",' +
    '"rightBarButtonItems":["thumbnailsButtonItem","activityButtonItem","searchButtonItem","annotationButtonItem"],' +
    '"leftBarButtonItems":["settingsButtonItem"],"allowToolbarTitleChange":false,"toolbarTitle":"",' +
    '"androidSettingsMenuItems":["theme","scrolldirection"],' +
    '"iOSSettingsMenuItems":["scrollDirection","pageTransition","appearance","brightness","pageMode","spreadFitting"],' +
    '"showActionNavigationButtons":false,"iOSShowActionNavigationButtonLabels":false,' +
    `"pageLayoutMode":"${layout}","isFirstPageAlwaysSingle":true}`;

  it.each(['single', 'double'] as const)('are the 35 entries in order with the page layout %s', (layout) => {
    expect(JSON.stringify(common.pdfViewerSettings(layout))).toBe(text(layout));
    expect(Object.keys(common.pdfViewerSettings(layout))).toHaveLength(35);
  });

  // The page layout has no counterpart among these six options, so "double" leaves no trace in the
  // result.
  it('tell the full-screen viewer to page vertically, fitted to the width, with page numbers and nothing to share', () => {
    expect(viewOptionsOf(common.pdfViewerSettings('double'))).toEqual({
      horizontal: false,
      paging: true,
      fitWidth: true,
      pageNumberOverlay: true,
      enableTextSelection: false,
      shareAndPrint: false,
    });
  });

  it('loadPdf presents one page at a time and prints the viewer’s own failure', async () => {
    await common.loadPdf({ path: '/cache/file_cache/1.pdf' });
    expect(presented.map((p) => [p.path, JSON.stringify(p.settings)])).toEqual([['/cache/file_cache/1.pdf', text('single')]]);
    // `presentPdf` swallows a `PdfViewerError` after logging it and rethrows other errors, so
    // `loadPdf` still resolves here. Its caller gets no sign of the failure beyond the log line.
    failNextPresent('bad header');
    await expect(common.loadPdf({ path: '/cache/file_cache/2.pdf' })).resolves.toBeUndefined();
    expect(lines).toContain("Failed to open document: 'bad header'.");
    expect(new PdfViewerError('x')).toBeInstanceOf(Error);
  });
});

describe('permissions', () => {
  // From API level 29 the answer is true before a question is asked, even with nothing granted and
  // a refusal prepared. At 28 the permission is checked first, and the reader is asked only when
  // that check says no.
  it.each([
    // system, API level, granted, the reader's answer, result, questions asked
    ['ios', 0, false, false, true, []],
    ['web', 0, false, false, true, []],
    ['android', 29, false, false, true, []],
    ['android', 33, false, false, true, []],
    ['android', 28, true, false, true, ['check']],
    ['android', 28, false, true, true, ['check', 'request']],
    ['android', 28, false, false, false, ['check', 'request']],
  ])('storage on %s %s (granted %s, answer %s) is %s', async (os, level, granted, answer, result, asked) => {
    // The reset in `beforeEach` names no system, so each row sets its own here, before the grant
    // and the answer are filled in.
    resetPermissions(os, level);
    if (granted) permissionState.granted.add('storage');
    permissionState.answers.set('storage', answer);
    expect(await common.checkPermission()).toBe(result);
    expect(permissionState.asked.map((a) => a.call)).toEqual(asked);
  });

  // The microphone has no exemption by API level: Android 33, which skips the storage questions,
  // still checks and asks here. Systems other than Android answer true at once.
  it.each([
    ['ios', 0, false, false, true, []],
    ['android', 33, true, false, true, ['check']],
    ['android', 33, false, true, true, ['check', 'request']],
    ['android', 33, false, false, false, ['check', 'request']],
  ])('the microphone on %s %s (granted %s, answer %s) is %s', async (os, level, granted, answer, result, asked) => {
    resetPermissions(os, level);
    if (granted) permissionState.granted.add('microphone');
    permissionState.answers.set('microphone', answer);
    expect(await common.checkRecordAudioPermission()).toBe(result);
    expect(permissionState.asked).toEqual(asked.map((call) => ({ call, kind: 'microphone' })));
  });
});

describe('downloads', () => {
  const detail = BookDetail.fromJson({ book_id: 12, name: 'Seven Rivers', file_path: 'http://host/books/full.pdf' });
  // `requestDownload` takes the address from `mDownloadTask`, not from the detail's `file_path`,
  // so each test sets its own address here.
  const withTask = (url: string) => ({ ...defaultBook(detail, 'sample'), mDownloadTask: defaultTask(url) });

  it('queues a sample into a folder it creates first, and a library download under its scrambled name', async () => {
    // `files.clear()` has removed the folder, so this shows that the request itself creates it.
    expect(await files.exists('/documents')).toBe(false);
    const sample = await common.requestDownload(withTask('http://host/files/samples/My%20Book.pdf'), true);
    expect(await files.exists('/documents')).toBe(true);
    const book = await common.requestDownload(withTask('http://host/files/books/full.pdf'), false);
    // Only the last segment counts, so "full.pdf" alone gives the same scrambled name as the whole
    // address. The id in the sample's name is the detail's `book_id`, 12, as text.
    expect((await downloadManager.loadTasks()).map((t) => [t.taskId, t.savedDir, t.filename])).toEqual([
      [sample, '/documents', '12_sample_My20Book.pdf'],
      [book, '/documents', common.getFileName('full.pdf', false, '12')],
    ]);
    expect(lines).toContain('http://host/files/samples/My%20Book.pdf');
  });

  it('retries and deletes through the download manager', async () => {
    const id = await common.requestDownload(withTask('http://host/files/samples/a.pdf'), true);
    // A turn of the event loop lets the queued transfer start, so that `transfers[0]` is there to
    // fail.
    await new Promise((r) => setTimeout(r, 0));
    transfers[0].fail();
    // Waits for the manager to settle after the failure, since the retry starts from a failed
    // task.
    await downloadManager.idle();
    // The retry runs as a new transfer, `transfers[1]`, under a new id, so callers must keep the
    // returned id and drop the old one.
    const again = await common.retryDownload(id);
    expect(again).not.toBe(id);
    await transfers[1].succeed();
    await downloadManager.idle();
    expect(await files.exists('/documents/12_sample_a.pdf')).toBe(true);
    await common.delete(again);
    expect(await files.exists('/documents/12_sample_a.pdf')).toBe(false);
    // Only the second id was deleted, so an empty list also shows that the retry left no task
    // behind under the first.
    expect(await downloadManager.loadTasks()).toEqual([]);
  });

  it('fails when the manager cannot queue, queueing nothing', async () => {
    // The rejection applies to one call only. The error passes through `requestDownload` uncaught,
    // and as the folder is made before queueing, only the task list is checked for being empty.
    jest.spyOn(downloadManager, 'enqueue').mockRejectedValueOnce(new Error('storage full'));
    await expect(common.requestDownload(withTask('http://host/a.pdf'), true)).rejects.toThrow('storage full');
    expect(await downloadManager.loadTasks()).toEqual([]);
  });
});
