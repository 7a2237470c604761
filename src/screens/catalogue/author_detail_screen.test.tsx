// The authors grid and the author page against the stand-in servers in process.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import type { AuthorDetail } from '@/models/response/author_detail';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import { AuthorDetailScreen } from '@/screens/catalogue/author_detail_screen';
import { AuthorsListScreen } from '@/screens/catalogue/authors_list_screen';
import * as navigation from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { renderScreen, scrollToEnd } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

const standIn = standInPerTest();
const label = (key: string) => keyString(key) ?? key;
const toasts = () => shownToasts.map((t) => t.text);
const BOOKS = '/api/book-list';
/**
 * The page numbers asked of the book list, as strings in the order of the requests. Comparing the
 * whole array catches a repeated page as well as a skipped one.
 */
const pagesAsked = () => standIn().pagesAsked(BOOKS);

/**
 * The education text appears only among the unfolded details, so the tests use its presence to
 * tell whether the page is folded.
 */
const NALEDI: AuthorDetail = {
  author_id: 1,
  name: 'Naledi Mokoena',
  description: 'Naledi writes quiet novels.',
  designation: 'Novelist',
  address: 'Cape Town, Western Cape',
  education: 'BA English, University of Cape Town',
};

let pushed: jest.SpyInstance;
// push is replaced by a function that does nothing: a tap is recorded with its arguments, but no
// screen opens and the tested one stays in place.
beforeEach(async () => {
  resetFakes();
  pushed = jest.spyOn(navigation, 'push').mockImplementation(() => {});
  await phoneState();
});
afterEach(() => pushed.mockRestore());

/**
 * null stands for a route without parameters. Passing undefined would not do, because it would
 * bring in the default author.
 */
function openAuthor(author: AuthorDetail | null = NALEDI) {
  return renderScreen(
    AuthorDetailScreen,
    'AuthorDetailScreen',
    author ? { authorDetail: author } : undefined,
    {
      key: 'author-1',
    },
  );
}

/**
 * A successful answer with no books. With null, totalPages is still in the JSON but holds no
 * number, which is the case of a server that gives no page count.
 */
const emptyPages = (totalPages: number | null) =>
  JSON.stringify({ status: true, data: [], max_price: 0, pagination: { totalPages, total_items: 0 } });

describe('the author page', () => {
  test("shows the author, the published count and the author's books; Read More unfolds the details", async () => {
    openAuthor();
    // Waiting for a book's button makes sure the first page has arrived; the count and the request
    // checked next depend on it.
    await screen.findByRole('button', { name: 'Salt and Stone' });
    expect(screen.getByText(`${label('lbl_publishBook')}5`)).toBeTruthy();
    expect(standIn().requestsTo(BOOKS)[0].path).toBe('/api/book-list?page=1&author_id=1');
    expect(screen.queryByText('BA English, University of Cape Town')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label('lbl_read_more') }));
    expect(screen.getByText('BA English, University of Cape Town')).toBeTruthy();
    expect(screen.getByText(label('lbl_education'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label('lbl_read_less') }));
    expect(screen.queryByText('BA English, University of Cape Town')).toBeNull();
  });

  // With nothing to say that more pages exist, page 1 counts as the last one.
  test.each([
    ['a total of 0 pages', 0],
    ['no page count at all', null],
  ])('an empty first page with %s shows the empty text and asks for no more', async (_name, totalPages) => {
    await standIn().fault({ path: BOOKS, body: emptyPages(totalPages) });
    openAuthor();
    await screen.findByText(label('error_no_published_book'));
    scrollToEnd();
    scrollToEnd();
    // An empty act lets work started by the scrolls run, so that a wrongly sent second request
    // would be seen by the check below.
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1']);
  });

  // The end is told by the page count, not by an empty page: with 3 pages announced, scrolling
  // asks for 2 and then 3, and a further scroll asks for nothing. Each round waits for the spinner
  // to go, so the next scroll starts from a settled list.
  test('an empty page before the last does not end the books', async () => {
    await standIn().fault({ path: BOOKS, body: emptyPages(3) });
    openAuthor();
    await screen.findByText(label('error_no_published_book'));
    for (const due of ['2', '3']) {
      scrollToEnd();
      await waitFor(() => expect(pagesAsked().at(-1)).toBe(due));
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    }
    scrollToEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  // The single '1' at the end proves two things: the offline attempt never reached the server, and
  // the retry asked for page 1 again instead of moving on to page 2.
  test('offline: the toast, the page stays without a spinner, and scrolling asks for the same page again', async () => {
    goOffline();
    openAuthor();
    await waitFor(() => expect(toasts()).toEqual([label('error_network_no_internet')]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Naledi Mokoena')).toBeTruthy();
    resetConnectivity();
    scrollToEnd();
    await screen.findByRole('button', { name: 'Salt and Stone' });
    expect(pagesAsked()).toEqual(['1']);
  });

  // Unlike being offline, a server error ends the loading: the same scroll that retries in the
  // test above sends nothing here. The HTML body carries no message to show, so the toast has the
  // general text.
  test('a failure keeps what was shown and asks for nothing more', async () => {
    await standIn().fault({ path: BOOKS, status: 500, body: '<html></html>', contentType: 'text/html' });
    openAuthor();
    await screen.findByText(label('error_no_published_book'));
    expect(toasts()).toEqual(['Please try again later.']);
    scrollToEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1']);
  });

  // Without an author there is no id to ask for. The check covers requests to every path, not only
  // the book list.
  test('opened by its route alone, it asks for nothing and says there are no books', async () => {
    openAuthor(null);
    await screen.findByText(label('error_no_published_book'));
    expect(standIn().requests()).toEqual([]);
  });
});

describe('the authors grid', () => {
  function openAuthors() {
    return renderScreen(AuthorsListScreen, '/AuthorsListScreen');
  }

  test('shows every author; a tap opens that author', async () => {
    openAuthors();
    // The tap comes before the buttons are listed. That works because push is mocked and the grid
    // remains on screen.
    fireEvent.press(await screen.findByRole('button', { name: 'Johan Botha' }));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Naledi Mokoena',
      'Pieter van der Berg',
      'Ayesha Patel',
      'Zoë Dlamini',
      'Johan Botha',
    ]);
    expect(pushed).toHaveBeenCalledWith('AuthorDetailScreen', {
      authorDetail: expect.objectContaining({ author_id: 5, name: 'Johan Botha' }),
    });
  });

  // Both cases end in the same empty grid and differ only in the toast: a refusal shows the
  // server's own message, an empty list shows none.
  test.each([
    ['an empty list', { body: '{"status":true,"data":[]}' }, []],
    [
      'a refusal',
      { status: 500, body: '{"status":false,"message":"Authors are away"}' },
      ['Authors are away'],
    ],
  ])('%s leaves an empty grid without a text', async (_name, fault, shown) => {
    await standIn().fault({ path: '/api/author-list', ...fault });
    openAuthors();
    // The request is awaited first, since a missing spinner proves nothing until loading has
    // begun.
    await waitFor(() => expect(standIn().requestsTo('/api/author-list')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(toasts()).toEqual(shown);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('offline: the toast, and the screen stays', async () => {
    goOffline();
    openAuthors();
    await waitFor(() => expect(toasts()).toEqual([label('error_network_no_internet')]));
    expect(screen.getByText(label('lbl_authors'))).toBeTruthy();
    expect(standIn().requests()).toEqual([]);
  });
});
