// The book page against the stand-in servers in process, for what a browser cannot show: the viewer's
// settings, the download manager's tasks and the stored rows, and a page that has gone away.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { keyString } from '@/app_localizations';
import type { BookDetail } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { downloadManager, resetDownloadManager, transfers } from '@/platform/download_manager/fake';
import { failNextFetch, fetchedUrls, resetFileCache } from '@/platform/file_cache/fake';
import { files } from '@/platform/files/fake';
import { presented, resetPdfViewerSdk } from '@/platform/pdf_viewer_sdk/fake';
import { resetPermissions } from '@/platform/permissions/fake';
import { shownToasts } from '@/platform/toast/fake';
import { BookDescriptionScreen } from '@/screens/catalogue/book_description_screen';
import { DOWNLOAD_FAILED } from '@/screens/catalogue/book_description_sample';
import { DatabaseHelper } from '@/utils/database_helper';
import { downloadCallback } from '@/utils/download_port';
import { eventBus } from '@/utils/event_bus';
import type { JsonValue } from '@/utils/json_value';

import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * A missing text falls back to its key here, while the page falls back to an empty string. A lost
 * label therefore fails its query by name instead of matching a nameless button.
 */
const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();

// The fakes, the file store and the database outlive a single test, so they are emptied before
// each one. The tests index and count from zero, as in transfers[0] or two rows for book 3, and
// anything left over would shift those numbers.
beforeEach(async () => {
  resetConnectivity();
  resetPermissions('ios');
  resetDownloadManager();
  resetFileCache();
  files.clear();
  resetPdfViewerSdk();
  eventBus.reset();
  // Emptied in place, since an imported binding cannot be assigned a new array.
  shownToasts.length = 0;
  const db = DatabaseHelper.instance;
  for (const row of await db.queryAllRows()) await db.delete(row.id!);
  await phoneState();
});

const signIn = () => phoneState(2, { USERNAME: 'thandi' });

/**
 * The tests pass a book that holds nothing but its id, so names, prices and file paths on the page
 * must come from the server's answer. The render result is returned for a test that unmounts the
 * page itself.
 */
function openPage(book: BookDetail) {
  return renderScreen(
    BookDescriptionScreen,
    'BookDescriptionScreen',
    { bookDetail: book },
    {
      key: 'book-page',
      dialogs: true,
    },
  );
}

/**
 * Throws at once when the button is missing, so it suits controls already on screen. Those still
 * to come are awaited with findByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
const toasts = () => shownToasts.map((t) => t.text);

/** A promise the test settles itself, for an answer that must arrive at a chosen moment. */
function held<T>() {
  // The promise runs its executor synchronously, so settle is set before held returns; the
  // exclamation mark tells the type checker so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

// Runs after a failed test too, so a spy on the database or the requests cannot leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/** The page's first read of the stored rows waits for the test; later reads go to the table. */
function holdFirstRowRead() {
  const db = DatabaseHelper.instance;
  // Bound before the spy goes in. Looked up later, the name would lead to the mock, which would
  // then call itself without end.
  const actual = db.queryRowBook.bind(db);
  const first = held<Awaited<ReturnType<typeof db.queryRowBook>>>();
  // The one-time answer is used up by the first call; from the second call on, the lasting
  // implementation reads the table.
  jest
    .spyOn(db, 'queryRowBook')
    .mockImplementationOnce(() => first.promise)
    .mockImplementation((id) => actual(id));
  return { db, first, actual };
}

describe('"Read Book"', () => {
  test("presents the file cache's copy of a free book, one page at a time", async () => {
    openPage({ book_id: 4 });
    fireEvent.press(await screen.findByRole('button', { name: 'Read Book' }));
    await waitFor(() => expect(presented).toHaveLength(1));
    expect(fetchedUrls).toEqual([standIn().server.url + '/files/books/free-spirit.pdf']);
    expect(presented[0].settings.pageLayoutMode).toBe('single');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a file cache failure is told and the busy indicator goes', async () => {
    openPage({ book_id: 4 });
    const read = await screen.findByRole('button', { name: 'Read Book' });
    // Armed right before the press, so the book's own fetch is the one that fails. The error text
    // carries technical detail, and the exact toast list below proves that the reader gets the
    // general message alone.
    failNextFetch(new Error('Download of http://127.0.0.1/files/book.pdf answered status 500'));
    fireEvent.press(read);
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toEqual([DOWNLOAD_FAILED]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(presented).toEqual([]);
  });
});

describe('the sample', () => {
  test('a row whose task vanished offers the download again, and the new download gets a row of its own', async () => {
    const db = DatabaseHelper.instance;
    // The download manager was just reset, so no task answers to this id. The record then takes
    // its status from the default task and not from the stored row, which is why the button offers
    // the download.
    await db.insert({
      taskId: 'gone',
      bookId: '3',
      bookName: 'Table Mountain Tales',
      fileType: 'sample',
      status: 0,
    });
    openPage({ book_id: 3 });
    fireEvent.press(await screen.findByRole('button', { name: label('lbl_download_sample') }));
    await screen.findByRole('button', { name: label('lbl_downloading') });
    expect(transfers.map((t) => t.url)).toEqual([
      standIn().server.url + '/files/samples/table-mountain-tales.pdf',
    ]);
    // Waited for because the label changes first: the hook shows the queued record and inserts its
    // row afterwards. Two rows mean the old one was kept and not overwritten.
    await waitFor(async () => expect(await db.queryRowBook('3')).toHaveLength(2));
    const [task] = await downloadManager.loadTasks();
    expect((await db.queryRowBook('3'))[1]).toMatchObject({ taskId: task.taskId, fileType: 'sample' });

    // The finished download reaches the page through its port and the label follows.
    await act(() => transfers[0].succeed());
    await screen.findByRole('button', { name: label('lbl_view_sample') });
  });

  test('after the page has closed, progress messages and late answers change nothing', async () => {
    await signIn();
    await standIn().fault({ path: '/api/book-detail', delayMs: 300 });
    const page = openPage({ book_id: 1 });
    // The page must go away while its request is under way. Unmounting before the request went out
    // would leave no late answer to test.
    await waitFor(() => expect(standIn().requestsTo('/api/book-detail')).toHaveLength(1));
    const errors = jest.spyOn(console, 'error');
    // Watched from here on, so reads made while the page was opening do not count against it.
    const queried = jest.spyOn(DatabaseHelper.instance, 'queryRowBook');
    page.unmount();
    // A download of another screen finishes, and the slow answer arrives.
    const id = await downloadManager.enqueue({
      url: standIn().server.url + '/files/samples/quiet-river.pdf',
      savedDir: '/docs',
      fileName: '1_sample_quiet-river.pdf',
      showNotification: false,
      openFileFromNotification: false,
    });
    await act(() => transfers[0].succeed());
    // 600 ms outlasts the 300 ms delay of the book answer, so that answer has had its time to
    // arrive before the checks below.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    // Shows that the download did end. Without this, the silence checked below could just mean
    // that nothing had happened.
    expect((await downloadManager.loadTasks()).find((t) => t.taskId === id)?.status).toBe(3);
    expect(queried).not.toHaveBeenCalled();
    expect(standIn().requestsTo('/customapi/bookmarks/bookmarks.php')).toEqual([]);
    expect(shownToasts).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    queried.mockRestore();
  });
});

describe('the wishlist heart', () => {
  test('an accepted change reloads the page; a refused one puts the heart back', async () => {
    await signIn();
    openPage({ book_id: 1 });
    fireEvent.press(await screen.findByTestId('heart-outlined'));
    await screen.findByTestId('heart-filled');
    // One request opened the page and the second is the reload after the accepted change.
    await waitFor(() => expect(standIn().requestsTo('/api/book-detail')).toHaveLength(2));
    expect(
      standIn()
        .requestsTo('/api/add-remove-wishlist-book')
        .map((r) => r.body),
    ).toEqual(['{"book_id":1,"is_wishlist":1}']);

    // Set after the first toggle has gone through, so just the second one is refused.
    await standIn().fault({
      path: '/api/add-remove-wishlist-book',
      status: 500,
      body: '{"status":false,"message":"No"}',
    });
    fireEvent.press(button('Wishlist'));
    // The toggle goes out at once; the heart comes back when the server refuses it.
    await waitFor(() => expect(standIn().requestsTo('/api/add-remove-wishlist-book')).toHaveLength(2));
    await screen.findByTestId('heart-filled');
    expect(JSON.parse(standIn().requestsTo('/api/add-remove-wishlist-book')[1].body)).toEqual({
      book_id: 1,
      is_wishlist: 0,
    });
    // Still two: a refused change puts the heart back without loading the book again.
    expect(standIn().requestsTo('/api/book-detail')).toHaveLength(2);
  });
});

describe('stale answers', () => {
  test('a book answer overtaken by a later load is dropped', async () => {
    // Kept before the spy replaces it, so the mocks can still reach the real request.
    const actual = restApis.getBookDetail;
    const slow = held<JsonValue>();
    let quick: Promise<JsonValue> | undefined;
    // Three loads in order: the opening one is real, the first pull hangs on the held promise, and
    // the second pull is real and remembered in quick so the test can await it.
    jest
      .spyOn(restApis, 'getBookDetail')
      .mockImplementationOnce((body) => actual(body))
      .mockImplementationOnce(() => slow.promise)
      .mockImplementation((body) => (quick = actual(body)));
    openPage({ book_id: 1 });
    expect(await screen.findByText('The Quiet River')).toBeTruthy();
    // Two pulls: the first one's answer is slow, the second one's comes at once.
    const pull = () => {
      // The refresh control is a prop of the page's ScrollView, so the test looks for the one that
      // has it and calls its handler directly instead of imitating a drag.
      const scroll = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.refreshControl);
      act(() => scroll?.props.refreshControl.props.onRefresh());
    };
    pull();
    pull();
    await waitFor(() => expect(quick).toBeDefined());
    await act(async () => {
      await quick;
    });
    // The older load ends last, with a name that would replace the title if the page took it.
    // Awaiting the promise inside act lets the page's handlers run before the checks.
    await act(async () => {
      slow.settle({ status: true, book_detail: [{ book_id: 1, name: 'An Old Answer', price: 120 }] });
      await slow.promise;
    });
    expect(screen.queryByText('An Old Answer')).toBeNull();
    expect(screen.getByText('The Quiet River')).toBeTruthy();
  });

  test('a sample reload overtaken by a later one is dropped', async () => {
    const { db, first } = holdFirstRowRead();
    openPage({ book_id: 3 });
    // The held answer must belong to the page's opening read. If the download finished first, its
    // reload would take the held promise instead.
    await waitFor(() => expect(db.queryRowBook).toHaveBeenCalledTimes(1));
    // Meanwhile the sample was downloaded: its finished task makes the page read its state again.
    const url = standIn().server.url + '/files/samples/table-mountain-tales.pdf';
    const taskId = await downloadManager.enqueue({
      url,
      savedDir: '/docs',
      fileName: '3_sample_table-mountain-tales.pdf',
      showNotification: false,
      openFileFromNotification: false,
    });
    // Stored before the transfer succeeds, because the finished download makes the page read the
    // rows at once and it must find this one.
    await db.insert({ taskId, bookId: '3', bookName: 'Table Mountain Tales', fileType: 'sample', status: 0 });
    await act(() => transfers[0].succeed());
    await screen.findByRole('button', { name: label('lbl_view_sample') });
    // The first reload, started before the download, ends last with what it read then.
    await act(async () => {
      // An empty list is what the table held before the download; applied now, it would turn the
      // button back to offering the sample. The task list is awaited as well, since the reload
      // asks for it after the rows and compares its sequence number last.
      first.settle([]);
      await first.promise;
      await downloadManager.loadTasks();
    });
    expect(button(label('lbl_view_sample'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: label('lbl_download_sample') })).toBeNull();
  });
});

describe('one action per tap', () => {
  test('a press before the sample has been read waits for it, and a second press queues nothing more', async () => {
    const { first, actual } = holdFirstRowRead();
    openPage({ book_id: 3 });
    // The button is there before the record is: with no status yet it carries the download label.
    const press = await screen.findByRole('button', { name: label('lbl_download_sample') });
    // The first press waits for the held read, and the second falls while that one is still
    // running and is dropped.
    fireEvent.press(press);
    fireEvent.press(press);
    await act(async () => {
      first.settle([]);
      await first.promise;
    });
    await screen.findByRole('button', { name: label('lbl_downloading') });
    // This press comes after the first has queued its download, so it is not dropped; it finds a
    // running sample and just says so.
    fireEvent.press(button(label('lbl_downloading')));
    await waitFor(() => expect(toasts()).toContain('Downloading'));
    expect(transfers).toHaveLength(1);
    expect(await downloadManager.loadTasks()).toHaveLength(1);
    await waitFor(async () => expect(await actual('3')).toHaveLength(1));
  });

  test('two quick taps on "Add to Cart" add once and say nothing of the cart already holding the book', async () => {
    await phoneState(4, { USERNAME: 'newreader' });
    // The delay keeps the first request open while the second tap lands. With an instant answer
    // the taps might not overlap.
    await standIn().fault({ path: '/api/add-to-cart', delayMs: 200, once: true });
    openPage({ book_id: 1 });
    const add = await screen.findByRole('button', { name: 'Add to Cart' });
    fireEvent.press(add);
    fireEvent.press(add);
    expect(await screen.findByText('Success!')).toBeTruthy();
    expect(standIn().requestsTo('/api/add-to-cart')).toHaveLength(1);
    expect(toasts()).not.toContain('Already exists in cart');
  });

  test('two quick taps on "Post" send one review', async () => {
    await signIn();
    await standIn().fault({ path: '/api/add-book-rating', delayMs: 200, once: true });
    openPage({ book_id: 3 });
    fireEvent.press(await screen.findByRole('button', { name: label('lbl_write_review') }));
    fireEvent.press(button('4 stars'));
    fireEvent.changeText(screen.getByLabelText(label('lbl_your_review')), 'Calm and kind.');
    // The second press lands while the first post is still waiting for its delayed answer, so a
    // single request at the end shows that it was dropped.
    fireEvent.press(button(label('lbl_post')));
    fireEvent.press(button(label('lbl_post')));
    // The page loads again once the review is in: the own review shows, and the dialog has gone.
    expect(await screen.findByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: label('lbl_post') })).toBeNull();
    expect(standIn().requestsTo('/api/add-book-rating')).toHaveLength(1);
  });
});

describe('a sample that cannot be had', () => {
  test('a book without a sample says so at once, and nothing is queued or stored', async () => {
    openPage({ book_id: 4 });
    fireEvent.press(await screen.findByRole('button', { name: label('lbl_download_sample') }));
    // The request for the download throws before anything is queued, and the hook returns from its
    // catch without touching the record. That is why the label, the task list and the table below
    // are unchanged.
    await waitFor(() => expect(toasts()).toEqual(['There is no file to download.']));
    expect(button(label('lbl_download_sample'))).toBeTruthy();
    expect(await downloadManager.loadTasks()).toEqual([]);
    expect(await DatabaseHelper.instance.queryRowBook('4')).toEqual([]);
  });

  test('a failed download offers the sample again with a toast; the press retries it on the same row', async () => {
    openPage({ book_id: 3 });
    fireEvent.press(await screen.findByRole('button', { name: label('lbl_download_sample') }));
    await screen.findByRole('button', { name: label('lbl_downloading') });
    // The row is written after the label changes, so it is waited for. Its id is what lets the
    // retry update this row instead of adding another.
    const [row] = await waitForRows('3', 1);
    act(() => transfers[0].fail(new Error('Download answered status 500')));
    await screen.findByRole('button', { name: label('lbl_download_sample') });
    expect(toasts()).toEqual([DOWNLOAD_FAILED]);

    fireEvent.press(button(label('lbl_download_sample')));
    await screen.findByRole('button', { name: label('lbl_downloading') });
    expect(transfers).toHaveLength(2);
    const [task] = await downloadManager.loadTasks();
    expect(task.taskId).not.toBe(row.taskId);
    // Equal in every field but the task id, and still a single row: the retry went through
    // updateTaskId and not through insert.
    await waitFor(async () =>
      expect(await DatabaseHelper.instance.queryRowBook('3')).toEqual([{ ...row, taskId: task.taskId }]),
    );
    await act(() => transfers[1].succeed());
    await screen.findByRole('button', { name: label('lbl_view_sample') });
  });

  test("another task's failure changes nothing on the page", async () => {
    openPage({ book_id: 3 });
    await screen.findByRole('button', { name: label('lbl_download_sample') });
    await act(async () => {
      // The id differs from that of the page's sample, so the port handler neither shows a toast
      // nor reloads.
      downloadCallback('someone-else', 4, 0);
      // Something that must not happen cannot be waited for, so the port gets a short moment to
      // deliver the message before the check.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(toasts()).toEqual([]);
  });
});

async function waitForRows(bookId: string, count: number) {
  let rows: Awaited<ReturnType<typeof DatabaseHelper.instance.queryRowBook>> = [];
  await waitFor(async () => {
    // Kept outside the callback so the rows that passed the count are the ones returned. A wrong
    // count throws, and waitFor reads the table again until it fits or time runs out.
    rows = await DatabaseHelper.instance.queryRowBook(bookId);
    expect(rows).toHaveLength(count);
  });
  return rows;
}
