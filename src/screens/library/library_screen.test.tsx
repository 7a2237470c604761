// The library against the stand-in servers in process, with the phone's download manager, file cache,
// database and viewer faked: what each tab shows, the taps, removal, progress, and failing answers.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { keyString } from '@/app_localizations';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { downloadManager, resetDownloadManager, transfers } from '@/platform/download_manager/fake';
import { failNextFetch, fetchedUrls, resetFileCache } from '@/platform/file_cache/fake';
import { files } from '@/platform/files/fake';
import { presented, resetPdfViewerSdk } from '@/platform/pdf_viewer_sdk/fake';
import { permissionState, resetPermissions } from '@/platform/permissions/fake';
import { shownToasts, toastTexts } from '@/platform/toast/fake';
import { LibraryScreen } from '@/screens/library/library_screen';
import { DatabaseHelper } from '@/utils/database_helper';
import * as navigation from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';

import { screenProps } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * Falls back to the key itself, so a missing text makes a query fail on a readable name instead of
 * passing null to it.
 */
const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();
/**
 * One database helper serves all the tests here, which is why its rows are removed before each of
 * them.
 */
const db = DatabaseHelper.instance;

/**
 * Collects the navigations of the current test. The spy below reads the variable at call time, so
 * giving it a new array in beforeEach is enough.
 */
let pushed: { name: string; params: unknown }[];
beforeEach(async () => {
  resetConnectivity();
  resetPermissions('ios');
  resetDownloadManager();
  resetFileCache();
  files.clear();
  resetPdfViewerSdk();
  shownToasts.length = 0;
  // Rows left by an earlier test would show up as samples or be joined to books, so they are
  // deleted one by one by id.
  for (const row of await db.queryAllRows()) await db.delete(row.id!);
  pushed = [];
  // Set again for each test because afterEach restores the real functions. Recording instead of
  // navigating keeps the library mounted after a tap.
  jest.spyOn(navigation, 'push').mockImplementation((name, params) => void pushed.push({ name, params }));
  jest.spyOn(navigation, 'replaceRoute').mockImplementation(() => {});
  // Without an id no reader is signed in, the state the first group of tests relies on. Tests that
  // need a reader call signIn afterwards.
  await phoneState();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The extra map seeds stored preferences, such as the LIBRARY_DATA cache, and must be given before
 * the library is opened.
 */
const signIn = (id = 2, extra: Record<string, unknown> = {}) => phoneState(id, extra);

function openLibrary() {
  return render(<LibraryScreen {...screenProps('/LibraryScreen', undefined, 'library')} />);
}

/**
 * Waits for the tab to appear, as the tabs may not be there on the first render.
 */
const tab = async (key: string) => fireEvent.press(await screen.findByRole('tab', { name: label(key) }));

/** A sample download as the book page leaves it: its task, and its row. */
async function sampleDownload(name: string, bookId: string, end?: 'succeed' | 'fail'): Promise<string> {
  // Enqueued before the row is inserted, because the row needs the task id. For book '1' the file
  // becomes 1_sample_quiet-river.pdf in /documents, the path later tests expect.
  const taskId = await downloadManager.enqueue({
    url: standIn().url + '/files/samples/quiet-river.pdf',
    savedDir: '/documents',
    fileName: bookId + '_sample_quiet-river.pdf',
    showNotification: true,
    openFileFromNotification: false,
  });
  await db.insert({ taskId, bookId, bookName: name, frontCover: 'cover.png', fileType: 'sample' });
  // The newest transfer belongs to the task just enqueued. With no end given it stays unfinished,
  // so a test can complete it later through transfers[0].
  const transfer = transfers[transfers.length - 1];
  if (end === 'succeed') await transfer.succeed();
  if (end === 'fail') transfer.fail();
  // Waits for the manager to settle, so that the screen finds the final status when it first reads
  // the tasks.
  if (end) await downloadManager.idle();
  return taskId;
}

describe('a reader who is not signed in', () => {
  test('sees the samples alone, and no request is sent', async () => {
    await sampleDownload('The Quiet River', '1', 'succeed');
    openLibrary();
    await screen.findByRole('button', { name: 'The Quiet River' });
    expect(screen.getByText(label('lbl_samples'))).toBeTruthy();
    // With samples alone there is nothing to switch between, so no tab is drawn at all.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText(label('lbl_my_library'))).toBeNull();
    expect(standIn().requests()).toEqual([]);
  });
});

describe('the purchased books', () => {
  test('are listed in the server order, cached by the record writer, and a tap opens the cached file', async () => {
    await signIn();
    openLibrary();
    await screen.findByRole('button', { name: 'Cape Code' });
    expect(screen.getByText(label('lbl_my_library'))).toBeTruthy();
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // A missing 'Cape Code' would give -1 and pass this comparison; the findByRole above has
    // already ruled that out.
    expect(names.indexOf('Cape Code')).toBeLessThan(names.indexOf('Free Spirit'));
    const cached = JSON.parse(prefs.getString('LIBRARY_DATA'));
    // The order of the keys counts as well: parsing keeps the order in which they were written, so
    // this pins the writer's layout and not just its content.
    expect(Object.keys(cached)).toEqual(['max_price', 'data', 'pagination']);
    expect(Object.keys(cached.data[0]).slice(0, 3)).toEqual(['author_name', 'book_id', 'category_name']);
    expect(cached.data[0]).not.toHaveProperty('is_purchase');
    // Requires compact JSON: whitespace before a quote, or after a key's colon, would match and
    // fail the test.
    expect(prefs.getString('LIBRARY_DATA')).not.toMatch(/\s"|":\s/);
    // The raw body is compared, so the user id must go out as a number and the delivered list must
    // be asked for exactly once.
    expect(
      standIn()
        .requestsTo('/customapi/delivery/delivery.php')
        .map((r) => r.body),
    ).toEqual(['{"userid":2}']);

    fireEvent.press(screen.getByRole('button', { name: 'Cape Code' }));
    // A purchased book opens in the viewer SDK, unlike a sample, which is pushed as the PDFScreen
    // route.
    await waitFor(() => expect(presented).toHaveLength(1));
    expect(fetchedUrls).toEqual([standIn().url + '/files/books/cape-code.pdf']);
    expect(presented[0].settings.pageLayoutMode).toBe('single');
  });

  test('a second tap while the book opens does nothing; a failed open is told', async () => {
    await signIn();
    openLibrary();
    const cover = await screen.findByRole('button', { name: 'Cape Code' });
    fireEvent.press(cover);
    fireEvent.press(cover);
    await waitFor(() => expect(presented).toHaveLength(1));
    // The waitFor above is satisfied by the first opening. This pause gives a wrongly started
    // second one time to show itself before the count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(presented).toHaveLength(1);

    // Set only after Cape Code has opened, so that the failure falls on the fetch for Free Spirit.
    failNextFetch(new Error('Download answered status 404'));
    fireEvent.press(screen.getByRole('button', { name: 'Free Spirit' }));
    await waitFor(() => expect(toastTexts()).toEqual(['Download failed']));
    // Still the one presentation from before: a failed fetch must not reach the viewer.
    expect(presented).toHaveLength(1);
  });

  // What the reader sees when the purchased-books request fails; the list and the cache stay as they were.
  test.each([
    [
      'a refusal with a JSON map',
      401,
      '{"status":false,"message":"Unauthenticated."}',
      'application/json',
      'Unauthenticated.',
    ],
    ['a 5xx HTML page', 502, '<html><body>Bad gateway</body></html>', 'text/html', 'Please try again later.'],
    ['a 2xx that is not JSON', 200, 'OK', 'text/plain', 'Please try again later.'],
    [
      'a 2xx that says it failed',
      200,
      '{"status":false,"message":"Try later"}',
      'application/json',
      'Try later',
    ],
    [
      'a wrong kind in a strict field',
      200,
      '{"status":true,"data":[{"book_id":"5"}]}',
      'application/json',
      'Please try again later.',
    ],
  ])('%s: a toast, the empty text, nothing cached', async (_, status, body, contentType, message) => {
    // The seeded cache is a marker. Finding the same text at the end shows that the failed load
    // neither overwrote nor cleared it.
    await signIn(2, { ['LIBRARY_DATA']: '{"max_price":null}' });
    // Only the purchased-books path is faulted, so the single toast expected below comes from that
    // request and not from the delivered list.
    await standIn().fault({ path: '/api/user-purchase-book', status, body, contentType });
    openLibrary();
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    // A string given to toMatch is looked for as a substring. In the last case book_id is the text
    // "5" where a number is required, which rejects the whole answer with the general message.
    expect(shownToasts[0].text).toMatch(message);
    expect(screen.getByText(label('err_no_books_purchased'))).toBeTruthy();
    expect(prefs.getString('LIBRARY_DATA')).toBe('{"max_price":null}');
  });

  test('offline: the cached books and a toast; an unreadable cache reads as empty', async () => {
    // The cached text has only a few fields of one book, so reading it also shows that absent
    // fields do not make the cache unusable.
    await signIn(2, {
      ['LIBRARY_DATA']: JSON.stringify({
        max_price: null,
        data: [{ book_id: 9, name: 'Cached Book', file_path: 'x.pdf' }],
      }),
    });
    goOffline();
    const first = openLibrary();
    await screen.findByRole('button', { name: 'Cached Book' });
    await waitFor(() => expect(toastTexts()).toEqual([label('error_network_no_internet')]));
    // The seeded cache holds purchased books only, so offline the delivered tab has nothing to
    // list and shows its empty text.
    await tab('lbl_delivery_tab');
    expect(screen.getByText(label('err_no_delivery_books'))).toBeTruthy();
    // Removed before the second opening, so that the queries below cannot match the first screen's
    // text.
    first.unmount();

    // The JSON breaks off inside the list, so parsing it fails. The reader must see an empty
    // library and the usual offline toast, with no further message.
    await signIn(2, { ['LIBRARY_DATA']: '{"data": [' });
    goOffline();
    // beforeEach ran only once for both halves, so the first half's toast has to be cleared by
    // hand.
    shownToasts.length = 0;
    openLibrary();
    await waitFor(() => expect(toastTexts()).toEqual([label('error_network_no_internet')]));
    expect(screen.getByText(label('err_no_books_purchased'))).toBeTruthy();
    expect(standIn().requests()).toEqual([]);
  });
});

describe('the delivered books', () => {
  // The two records differ in every field that is shown, so a card with mixed-up data would be
  // noticed.
  const two = JSON.stringify({
    success: true,
    message: 'Delivered books',
    data: [
      { name: 'First', purchasedate: '2024-01-01', daddress: 'A', front_cover: '1.png' },
      { name: 'Second', purchasedate: '2024-02-02', daddress: 'B', front_cover: '2.png' },
    ],
  });

  test('are shown last first, and Read More unfolds one card alone', async () => {
    await signIn();
    // The fault mechanism serves here to supply a fixed good answer, which makes the order of the
    // records known.
    await standIn().fault({ path: '/customapi/delivery/delivery.php', status: 200, body: two });
    openLibrary();
    await tab('lbl_delivery_tab');
    await screen.findByText('Second');
    const cards = screen.getAllByTestId('delivered-book');
    // Reads the first Text inside each card, which is the book's name. The server sent First, then
    // Second, so the cards must come out reversed.
    expect(
      cards.map((c) => (c.findAllByType('Text' as never)[0].props as { children: string }).children),
    ).toEqual(['Second', 'First']);
    const links = screen.getAllByRole('button', { name: label('lbl_read_more') });
    // Index 1 counts cards as shown, so this unfolds 'First', which is record 0 in the server's
    // answer. An index applied to the unreversed list would open the wrong card.
    fireEvent.press(links[1]);
    expect(screen.getAllByRole('button', { name: label('lbl_read_more') })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: label('lbl_read_less') })).toHaveLength(1);
    const detail = screen.getByText('Purchase Date: 2024-01-01\nAddress: A');
    // Folding is done by the line limit alone: the full text is present in both cards, with 40
    // lines allowed when unfolded and 1 when folded.
    expect(detail.props.numberOfLines).toBe(40);
    expect(screen.getByText('Purchase Date: 2024-02-02\nAddress: B').props.numberOfLines).toBe(1);
  });

  test.each([
    ['a 5xx HTML page', 502, '<html><body>Bad gateway</body></html>', 'text/html'],
    ['a wrong kind in a strict field', 200, '{"success":true,"data":[{"name":"a"}, 7]}', 'application/json'],
  ])('%s is only logged; the tab shows its empty text', async (_, status, body, contentType) => {
    await signIn();
    await standIn().fault({ path: '/customapi/delivery/delivery.php', status, body, contentType });
    openLibrary();
    // The purchased books still arrive, so a failing delivered list must not hold up the rest of
    // the load.
    await screen.findByRole('button', { name: 'Cape Code' });
    // Without this wait the empty text could pass simply because the delivered books had not been
    // asked for yet.
    await waitFor(() => expect(standIn().requestsTo('/customapi/delivery/delivery.php')).toHaveLength(1));
    await tab('lbl_delivery_tab');
    // In the second case the first record is sound but the 7 beside it is not a record. The whole
    // list is rejected, so not even the good record is shown.
    expect(screen.getByText(label('err_no_delivery_books'))).toBeTruthy();
    expect(shownToasts).toEqual([]);
  });

  test('an answer without records shows its message in a long red toast', async () => {
    await signIn(4);
    openLibrary();
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    expect(shownToasts[0]).toEqual({
      text: 'No delivered books yet',
      options: { long: true, background: 0xfff44336, color: 0xffffffff },
    });
    await tab('lbl_delivery_tab');
    expect(screen.getByText(label('err_no_delivery_books'))).toBeTruthy();
  });
});

describe('the samples', () => {
  test('a running download says so; its completion arrives by the port and brings the delete badge', async () => {
    // No end is given, so the transfer is unfinished when the screen opens and has to be completed
    // below.
    const id = await sampleDownload('The Quiet River', '1');
    openLibrary();
    fireEvent.press(await screen.findByRole('button', { name: 'The Quiet River' }));
    await waitFor(() => expect(toastTexts()).toEqual(['The Quiet River ' + label('lbl_is_downloading')]));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    // The open screen must pick up the change by itself: nothing is rendered again between this
    // and the search for the badge.
    await act(() => transfers[0].succeed());
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await screen.findByText(label('err_no_sample_books_downloaded'));
    // Deleting has three parts, the manager's task, the table row and the file on disk. One left
    // behind would be an orphan, so each is checked.
    expect(await downloadManager.loadTasks()).toEqual([]);
    expect(await db.queryAllRows()).toEqual([]);
    expect(await files.exists('/documents/1_sample_quiet-river.pdf')).toBe(false);
    // The badge belongs to a cover that can itself be tapped. Its press must not also open the
    // sample.
    expect(pushed).toEqual([]);
    expect(id).toBeTruthy();
  });

  test('a finished sample opens its downloaded file under its name', async () => {
    await sampleDownload('The Quiet River', '1', 'succeed');
    openLibrary();
    fireEvent.press(await screen.findByRole('button', { name: 'The Quiet River' }));
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The path is the task's folder joined to its file name, and the title is the name stored in
    // the row.
    expect(pushed[0]).toEqual({
      name: 'PDFScreen',
      params: { path: '/documents/1_sample_quiet-river.pdf', name: 'The Quiet River' },
    });
  });

  test('a failed sample is retried once per tap, runs, and its row takes the new task id', async () => {
    const old = await sampleDownload('The Quiet River', '1', 'fail');
    // The spy counts calls but lets them through, so the fake manager really creates the new task.
    const retry = jest.spyOn(downloadManager, 'retry');
    openLibrary();
    const cover = await screen.findByRole('button', { name: 'The Quiet River' });
    fireEvent.press(cover);
    fireEvent.press(cover);
    // A retry gives the download a new id. The row is polled until it no longer holds the old one.
    await waitFor(async () => expect((await db.queryAllRows())[0].taskId).not.toBe(old));
    expect(retry).toHaveBeenCalledTimes(1);
    const [row] = await db.queryAllRows();
    // The manager must list one task, the one the row names. A row still pointing at the old id
    // would match no listed task and drop out of the samples.
    expect((await downloadManager.loadTasks()).map((t) => t.taskId)).toEqual([row.taskId]);
    // The entry runs now: a further tap says so rather than retrying a running task.
    fireEvent.press(cover);
    await waitFor(() => expect(toastTexts()).toEqual(['The Quiet River ' + label('lbl_is_downloading')]));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('where storage needs a permission, the first tap only asks for it', async () => {
    resetPermissions('android', 28);
    // Refused before the screen opens, so the request made on opening leaves the permission
    // missing.
    permissionState.answers.set('storage', false);
    await sampleDownload('The Quiet River', '1', 'succeed');
    openLibrary();
    const cover = await screen.findByRole('button', { name: 'The Quiet River' });
    permissionState.answers.set('storage', true);
    fireEvent.press(cover);
    // Two requests in all: the one refused on opening, and the one this tap makes, which is
    // granted.
    await waitFor(() => expect(permissionState.asked.filter((a) => a.call === 'request')).toHaveLength(2));
    // The tap that obtains the permission does not go on to open the sample; the next tap does.
    expect(pushed).toEqual([]);
    fireEvent.press(cover);
    await waitFor(() => expect(pushed).toHaveLength(1));
  });
});

describe('overlapping loads and a closed screen', () => {
  test('the answer of an older load that arrives last is dropped', async () => {
    await signIn();
    // Left unfinished on purpose, because its completion later is what starts the second load.
    await sampleDownload('The Quiet River', '1');
    // The first load's purchased books come late and list another book.
    await standIn().fault({
      path: '/api/user-purchase-book',
      delayMs: 600,
      once: true,
      status: 200,
      body: '{"status":true,"data":[{"book_id":1,"name":"Stale Book"}]}',
    });
    openLibrary();
    await tab('lbl_samples');
    await screen.findByRole('button', { name: 'The Quiet River' });
    // The finished sample starts a second load, whose answer comes at once.
    await act(() => transfers[0].succeed());
    await tab('lbl_purchased');
    await screen.findByRole('button', { name: 'Cape Code' });
    // Proves that two loads really overlapped; with a single request the checks below would show
    // nothing.
    await waitFor(() => expect(standIn().requestsTo('/api/user-purchase-book')).toHaveLength(2));
    // Longer than the 600 ms delay, so the first answer has certainly had time to arrive and be
    // dropped.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.queryByRole('button', { name: 'Stale Book' })).toBeNull();
    // An old answer must be kept out of the cache as well as the list, or it would return at the
    // next offline start.
    expect(prefs.getString('LIBRARY_DATA')).not.toContain('Stale Book');
  });

  test('after the screen has closed, a late answer and a progress message change nothing', async () => {
    await signIn(2, { ['LIBRARY_DATA']: '{"max_price":null}' });
    await sampleDownload('The Quiet River', '1');
    // Only a delay is given, with no status or body, so the late answer is otherwise the normal
    // one and would be cached if the screen were still open.
    await standIn().fault({ path: '/api/user-purchase-book', delayMs: 300, once: true });
    const errors = jest.spyOn(console, 'error');
    const page = openLibrary();
    // Makes sure the request is under way, so that closing the screen falls between the request
    // and its answer.
    await waitFor(() => expect(standIn().requestsTo('/api/user-purchase-book')).toHaveLength(1));
    page.unmount();
    // Installed after the unmount, so that reads made by the open screen are not counted. A call
    // from here on would mean that the progress message had started a reload.
    const queried = jest.spyOn(db, 'queryAllRows');
    await act(() => transfers[0].succeed());
    // Outlasts the 300 ms delay, so the answer arrives while the screen is already gone.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(queried).not.toHaveBeenCalled();
    expect(prefs.getString('LIBRARY_DATA')).toBe('{"max_price":null}');
    expect(shownToasts).toEqual([]);
    // React and the test environment report faulty updates through console.error, so silence here
    // is part of the result.
    expect(errors).not.toHaveBeenCalled();
  });
});
