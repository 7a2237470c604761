// The category screen against the stand-in servers in process: its entries, the picker and what each asks for.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { openLayers, pressEscape } from '@/platform/modal_focus/fake';
import { shownToasts } from '@/platform/toast/fake';
import { subCategoryBody } from '@/screens/catalogue/category_books_screen_logic';
import { CategoryBooks } from '@/screens/catalogue/category_books_screen';
import * as navigation from '@/utils/navigation';
import type { ParamsOf } from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

const standIn = standInPerTest();
/**
 * Falls back to the key itself, so a text without a translation still gives the queries a string
 * to look for.
 */
const label = (key: string) => keyString(key) ?? key;
const toasts = () => shownToasts.map((t) => t.text);
const SUBS = '/api/sub-category-list';
const BOOKS = '/api/book-list';
/**
 * The query strings of the book requests, in the order the server lists them. Tests compare them
 * whole, so the order of the parameters counts as well as their values.
 */
const bookQueries = () =>
  standIn()
    .requestsTo(BOOKS)
    .map((r) => r.path.split('?')[1]);

let closed: jest.SpyInstance;
beforeEach(async () => {
  resetFakes();
  // Closing the route is recorded but does nothing, so a test can check the key it was called with
  // while the screen stays rendered.
  closed = jest.spyOn(navigation, 'closeRoute').mockImplementation(() => {});
  await phoneState();
});
afterEach(() => closed.mockRestore());

/**
 * The fixed route key is what the offline test later expects to be passed to closeRoute.
 */
function openCategory(params: ParamsOf<'CategoryBooks'>) {
  return renderScreen(CategoryBooks, 'CategoryBooks', params, { key: 'category-1' });
}

/**
 * Ids follow the position: three names get sub-categories 11, 12 and 13. A request's
 * subcategory_id therefore tells which entry was chosen even when names are equal.
 */
const subAnswer = (names: string[]) =>
  JSON.stringify({
    status: true,
    data: names.map((name, i) => ({ category_id: 1, subcategory_id: 11 + i, name })),
  });

/**
 * Opens the picker and presses one of the entries with this name. The index counts among entries
 * of equal name, not among all entries, so choose('Twin', 1) means the second Twin.
 */
async function choose(entry: string, index = 0): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Sub-category' }));
  fireEvent.press((await screen.findAllByRole('menuitem', { name: entry }))[index]);
}

describe('the category screen', () => {
  test('asks for the sub-categories, then pages "ALL BOOKS"; another entry starts again from page 1', async () => {
    openCategory({ categoryName: 'Fiction', categoryId: '1' });
    await screen.findByRole('button', { name: 'Compile Error' });
    expect(JSON.parse(standIn().requestsTo(SUBS)[0].body)).toEqual({ category_id: 1 });
    // The whole category is paged with an empty subcategory_id, which is how pickerEntries builds
    // its first entry.
    expect(bookQueries()[0]).toBe('page=1&category_id=1&subcategory_id=');
    expect(screen.getByRole('button', { name: 'Sub-category' }).props.accessibilityValue).toEqual({
      text: 'ALL BOOKS',
    });

    await choose('Thriller');
    await screen.findByRole('button', { name: 'Null Pointer' });
    // The old books must be gone before going back; otherwise the next search for this title could
    // match the list left from the first load.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Salt and Stone' })).toBeNull());
    await choose('ALL BOOKS');
    await screen.findByRole('button', { name: 'Salt and Stone' });
    // The exact list shows that returning to "ALL BOOKS" asks the server again instead of reusing
    // the earlier page, and that each choice begins at page 1.
    expect(bookQueries()).toEqual([
      'page=1&category_id=1&subcategory_id=',
      'page=1&category_id=1&subcategory_id=12',
      'page=1&category_id=1&subcategory_id=',
    ]);
  });

  test('entries are chosen by place: a sub-category called "ALL BOOKS" and two of one name stay apart', async () => {
    // The picker now holds "ALL BOOKS" (the whole category), Twin 11, Twin 12 and "ALL BOOKS" 13.
    // The second Twin must send 12 and the second "ALL BOOKS" must send 13; a lookup by name would
    // pick the first match.
    await standIn().fault({ path: SUBS, body: subAnswer(['Twin', 'Twin', 'ALL BOOKS']) });
    openCategory({ categoryName: 'Fiction', categoryId: '1' });
    await screen.findByRole('button', { name: 'Sub-category' });
    await choose('Twin', 1);
    await waitFor(() => expect(bookQueries()).toContain('page=1&category_id=1&subcategory_id=12'));
    await choose('ALL BOOKS', 1);
    await waitFor(() => expect(bookQueries()).toContain('page=1&category_id=1&subcategory_id=13'));
    // Choosing the entry already chosen asks for nothing.
    const asked = bookQueries().length;
    // The index equals the selected one, so choose returns before starting the list and the number
    // of requests stays the same.
    await choose('ALL BOOKS', 1);
    expect(bookQueries()).toHaveLength(asked);
  });

  // The actions are kept as functions because the "Close menu" button can be looked up only once
  // the menu is open.
  const closings: [string, () => void][] = [
    ['Escape', () => pressEscape()],
    ['a tap beside it', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
  ];
  test.each(closings)(
    'the picker open is the one layer above the app; %s closes it choosing nothing',
    async (_, close) => {
      openCategory({ categoryName: 'Fiction', categoryId: '1' });
      await screen.findByRole('button', { name: 'Compile Error' });
      // Counted after the first page has arrived, so any later growth could come only from opening
      // or closing the picker.
      const asked = bookQueries().length;
      fireEvent.press(screen.getByRole('button', { name: 'Sub-category' }));
      await screen.findAllByRole('menuitem', { name: 'Thriller' });
      expect(openLayers().map((l) => l.coversApp)).toEqual([true]);
      // The state change made by either way of closing is flushed inside act, so the checks below
      // see the menu already gone.
      act(close);
      expect(screen.queryByRole('menuitem')).toBeNull();
      expect(openLayers()).toEqual([]);
      expect(bookQueries()).toHaveLength(asked);
      expect(screen.getByRole('button', { name: 'Sub-category' }).props.accessibilityValue).toEqual({
        text: 'ALL BOOKS',
      });
    },
  );

  test('a category without sub-categories pages its books under its name and total', async () => {
    // An empty answer is still a success: the entries then hold just the whole category, so its
    // books are paged, but withPicker is false and the title shows the name and total.
    await standIn().fault({ path: SUBS, body: subAnswer([]) });
    openCategory({ categoryName: 'Fiction', categoryId: '1' });
    await screen.findByRole('button', { name: 'Compile Error' });
    expect(screen.queryByRole('button', { name: 'Sub-category' })).toBeNull();
    expect(screen.getByText('Fiction')).toBeTruthy();
    // The total is awaited because it is known only from a page answer; before that the title has
    // no count of 10 to show.
    await screen.findByText(`10 ${label('lbl_books')}`);
  });

  test('opened by its route alone: a null category id, nothing to page, the empty text', async () => {
    // An empty id still sends the sub-category request, with null. hasCategory then keeps the list
    // from starting, and nothingToPage lets the grid show its empty text though no page was ever
    // loaded.
    openCategory({ categoryId: '' });
    await screen.findByText(label('error_no_result'));
    expect(JSON.parse(standIn().requestsTo(SUBS)[0].body)).toEqual({ category_id: null });
    expect(standIn().requestsTo(BOOKS)).toEqual([]);
    expect(screen.getByText(`0 ${label('lbl_books')}`)).toBeTruthy();
  });

  test('while the sub-categories load the busy indicator shows, not the empty text', async () => {
    // The delay keeps the sub-category request pending long enough to see the indicator. No page
    // has been asked for yet, so the grid must take its busy state from that request.
    await standIn().fault({ path: SUBS, delayMs: 300, once: true });
    openCategory({ categoryName: 'Fiction', categoryId: '1' });
    await screen.findByLabelText('Loading');
    expect(screen.queryByText(label('error_no_result'))).toBeNull();
    await screen.findByRole('button', { name: 'Compile Error' });
  });

  test('a failed sub-category request: its message, the name with a total of 0, the empty text', async () => {
    // A failed request leaves the sub-categories undefined and the entries empty, so no book
    // request follows. The failure flag is what ends the wait and brings up the empty text.
    await standIn().fault({
      path: SUBS,
      status: 500,
      body: '{"status":false,"message":"Categories are resting"}',
    });
    openCategory({ categoryName: 'Fiction', categoryId: '1' });
    await screen.findByText(label('error_no_result'));
    expect(toasts()).toEqual(['Categories are resting']);
    expect(screen.getByText(`0 ${label('lbl_books')}`)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(standIn().requestsTo(BOOKS)).toEqual([]);
  });

  // A page answer the grid cannot show tells the reader why in the reader's own words.
  test.each([
    ['a refusal in a 2xx answer', '{"status":false,"message":"No books here yet."}', 'No books here yet.'],
    ['a refusal without a message', '{"success":false}', 'Please try again later.'],
    [
      'an answer without its list',
      '{"status":true,"pagination":{"totalPages":1}}',
      'Please try again later.',
    ],
  ])('%s: its message and the empty text', async (_name, body, message) => {
    // Only the book path is altered; the sub-categories load as usual, so the single toast
    // expected below comes from the page request.
    await standIn().fault({ path: BOOKS, body });
    openCategory({ categoryName: 'Fiction', categoryId: '1' });
    await screen.findByText(label('error_no_result'));
    expect(toasts()).toEqual([message]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('offline: the toast and the screen closes itself', async () => {
    // Must come before the screen is rendered, since opening it sends the sub-category request at
    // once.
    goOffline();
    openCategory({ categoryName: 'Fiction', categoryId: '1' });
    await waitFor(() => expect(closed).toHaveBeenCalledWith('category-1'));
    expect(toasts()).toEqual([label('error_network_no_internet')]);
    // Nothing reached the server: neither the sub-categories nor a page of books.
    expect(standIn().requests()).toEqual([]);
  });
});

// The id arrives as route text and is sent as a number: "1" becomes 1. Text that is no number
// gives null, and so does "1.5", because a fraction fails the whole-number check.
test.each([
  ['1', 1],
  ['', null],
  ['abc', null],
  ['1.5', null],
])('the sub-category request names category %p as %p', (id, sent) => {
  expect(subCategoryBody(id)).toEqual({ category_id: sent });
});
