// The section list against the stand-in servers in process: what it asks for, and every way an answer can fail.
import { act, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import { ViewAllBooks } from '@/screens/catalogue/view_all_books_screen';
import * as navigation from '@/utils/navigation';
import type { ParamsOf } from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { renderScreen, scrollToEnd } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * Renders the section list against an in-process server and checks three things: the pages
 * requested, the toasts shown and whether the list closes its route. Each test starts from reset
 * fakes and a spied closeRoute, and a test that needs a failure sets it on the server before the
 * request it should hit. Scrolling to the end stands for the reader asking for more, and the
 * server's record of requests shows whether a page was really asked for.
 */
const standIn = standInPerTest();
/**
 * Falls back to the key itself, so a missing string shows up as a failed match on the key and not
 * as a search for undefined.
 */
const label = (key: string) => keyString(key) ?? key;
const toasts = () => shownToasts.map((t) => t.text);
const SECTION = '/api/dashboard-detail';
const pagesAsked = () => standIn().pagesAsked(SECTION);

let closed: jest.SpyInstance;
beforeEach(async () => {
  resetFakes();
  // Replaced by an empty function, so a test can see that the list wanted to close without any
  // real navigation taking place.
  closed = jest.spyOn(navigation, 'closeRoute').mockImplementation(() => {});
  await phoneState();
});
afterEach(() => closed.mockRestore());

/**
 * The default parameters carry a category id of 7 on purpose: the paging test then proves that it
 * stays out of the request. The fixed route key is what the offline test expects closeRoute to
 * receive.
 */
function openList(
  params: ParamsOf<'ViewAllBooks'> = { type: 'top_search_book', title: 'Top', categoryId: '7' },
) {
  return renderScreen(ViewAllBooks, 'ViewAllBooks', params, { key: 'view-all-1' });
}

describe('the section list', () => {
  test('pages the section to its end, never sending the category id, and shows the total', async () => {
    openList();
    await screen.findByText(`8 ${label('lbl_books')}`);
    expect(screen.getByRole('button', { name: 'The Quiet River' })).toBeTruthy();
    scrollToEnd();
    await screen.findByRole('button', { name: 'Dune Walkers' });
    // The second page must have settled before the next scrolls, or they could be ignored merely
    // because a load was still running.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    scrollToEnd();
    scrollToEnd();
    // Lets pending promises run, so a wrongly started third request would have its chance to be
    // recorded before the check.
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1', '2']);
    for (const r of standIn().requestsTo(SECTION))
      expect(r.path).toMatch(/&type=top_search_book&category_id=$/);
    // The app bar's Back button is left out of the count; the remaining eight match the total of 8
    // in the title, so no book is missing or doubled across the two pages.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back')).toHaveLength(
      8,
    );
  });

  test('a failing second page keeps the first and ends paging', async () => {
    openList();
    await screen.findByRole('button', { name: 'The Quiet River' });
    // Set only after the first page is on screen, so the failure falls on page 2.
    await standIn().fault({
      path: SECTION,
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
    });
    scrollToEnd();
    await waitFor(() => expect(toasts()).toEqual(['Please try again later.']));
    // This further scroll must not retry: the pages asked stay 1 and 2 after the failure.
    scrollToEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(screen.getByRole('button', { name: 'The Quiet River' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('offline: the toast, no request, and the list closes its own route', async () => {
    goOffline();
    openList();
    // The close is awaited first; by then the toast must be up and no request may have reached the
    // server.
    await waitFor(() => expect(closed).toHaveBeenCalledWith('view-all-1'));
    expect(toasts()).toEqual([label('error_network_no_internet')]);
    expect(standIn().requestsTo(SECTION)).toEqual([]);
  });

  // Each row gives a name, a server fault and the expected toast. A readable message from the
  // server is shown as it stands, whether the status is 422 or 200; an answer that can't be read
  // as a page, such as totalPages sent as the text "2", gives the general message.
  test.each([
    [
      'a refusal with a JSON map',
      { status: 422, body: '{"status":false,"message":"No such section"}' },
      'No such section',
    ],
    [
      'a 5xx HTML page',
      { status: 503, body: '<html>busy</html>', contentType: 'text/html' },
      'Please try again later.',
    ],
    [
      'a 2xx that is not JSON',
      { status: 200, body: 'OK', contentType: 'text/plain' },
      'Please try again later.',
    ],
    [
      'a wrong kind in a strict field',
      { status: 200, body: '{"status":true,"data":[],"pagination":{"totalPages":"2"}}' },
      'Please try again later.',
    ],
    [
      'an answer without its paging block',
      { status: 200, body: '{"status":true,"data":[]}' },
      'Please try again later.',
    ],
    [
      'an answer without its list',
      { status: 200, body: '{"status":true,"pagination":{"totalPages":1}}' },
      'Please try again later.',
    ],
    [
      'a refusal in a 2xx answer',
      { status: 200, body: '{"status":false,"message":"This section is closed."}' },
      'This section is closed.',
    ],
  ])('%s: its message, no busy indicator, and the empty text', async (_name, fault, message) => {
    // The fault goes in before the screen opens, since the first page is requested on opening.
    await standIn().fault({ path: SECTION, ...fault });
    openList();
    await screen.findByText(label('error_no_result'));
    expect(toasts()).toEqual([message]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(closed).not.toHaveBeenCalled();
  });

  // The answer claims three pages but holds no books. The empty page outweighs the claimed count,
  // so page 2 is never requested.
  test('an empty first page shows the empty text and asks for nothing more', async () => {
    await standIn().fault({
      path: SECTION,
      body: '{"status":true,"data":[],"pagination":{"totalPages":3,"total_items":0}}',
    });
    openList();
    await screen.findByText(label('error_no_result'));
    scrollToEnd();
    await act(async () => {});
    expect(pagesAsked()).toEqual(['1']);
  });

  test('a slow answer after the list has closed changes nothing', async () => {
    await standIn().fault({ path: SECTION, delayMs: 300, status: 500, body: '{"message":"late"}' });
    const errors = jest.spyOn(console, 'error');
    const list = openList();
    // Unmounting waits until the request has reached the server; otherwise the test could pass
    // without any answer being under way.
    await waitFor(() => expect(standIn().requestsTo(SECTION)).toHaveLength(1));
    list.unmount();
    // 600 ms outlasts the server's 300 ms delay, so the late failure arrives while the test is
    // still watching for toasts and console errors.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(toasts()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
