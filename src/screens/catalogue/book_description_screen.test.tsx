// The book page against the stand-in servers in process, for what a browser cannot show: the viewer's
// settings, the download manager's tasks and the stored rows, and a page that has gone away.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import type { BookDetail } from '@/models/response';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { downloadManager, resetDownloadManager, transfers } from '@/platform/download_manager/fake';
import { failNextFetch, fetchedUrls, resetFileCache } from '@/platform/file_cache/fake';
import { files } from '@/platform/files/fake';
import { presented, resetPdfViewerSdk } from '@/platform/pdf_viewer_sdk/fake';
import { resetPermissions } from '@/platform/permissions/fake';
import { shownToasts } from '@/platform/toast/fake';
import { BookDescriptionScreen } from '@/screens/catalogue/book_description_screen';
import { DatabaseHelper } from '@/utils/database_helper';
import { DialogHost } from '@/utils/dialog_host';
import { eventBus } from '@/utils/event_bus';

import { phoneState, standInPerTest } from '../../../devserver/seed/test_support';

const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();

beforeEach(async () => {
  resetConnectivity();
  resetPermissions('ios');
  resetDownloadManager();
  resetFileCache();
  files.clear();
  resetPdfViewerSdk();
  eventBus.reset();
  shownToasts.length = 0;
  const db = DatabaseHelper.instance;
  for (const row of await db.queryAllRows()) await db.delete(row.id!);
  await phoneState();
});

const signIn = () => phoneState(2, { USERNAME: 'thandi' });

function openPage(book: BookDetail) {
  const route = { key: 'book-page', name: 'BookDescriptionScreen', params: { bookDetail: book } };
  return render(
    <PaperProvider>
      <BookDescriptionScreen route={route as never} navigation={{} as never} />
      <DialogHost />
    </PaperProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });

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
    failNextFetch(new Error('Download answered status 500'));
    fireEvent.press(read);
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toContain('Download answered status 500'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(presented).toEqual([]);
  });
});

describe('the sample', () => {
  test('a row whose task vanished offers the download again, and the new download gets a row of its own', async () => {
    const db = DatabaseHelper.instance;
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
    await waitFor(() => expect(standIn().requestsTo('/api/book-detail')).toHaveLength(1));
    const errors = jest.spyOn(console, 'error');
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
    await act(() => new Promise((r) => setTimeout(r, 600)));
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
    await waitFor(() => expect(standIn().requestsTo('/api/book-detail')).toHaveLength(2));
    expect(
      standIn()
        .requestsTo('/api/add-remove-wishlist-book')
        .map((r) => r.body),
    ).toEqual(['{"book_id":1,"is_wishlist":1}']);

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
    expect(standIn().requestsTo('/api/book-detail')).toHaveLength(2);
  });
});
