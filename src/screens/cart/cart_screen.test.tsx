// The cart against the stand-in in process, for the guards a browser cannot time: answers held back and let go
// in a chosen order, taps while a request is out, and the return to the cart after the payment page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { fetchCartData, fetchWishListData } from '@/network/common_api_calls';
import * as restApis from '@/network/rest_apis';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { ConnectionError } from '@/platform/http';
import { shownToasts } from '@/platform/toast/fake';
import { CartScreen } from '@/screens/cart/cart_screen';
import { eventBus } from '@/utils/event_bus';
import type { JsonValue } from '@/utils/json_value';
import * as navigation from '@/utils/navigation';

import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * Drives the cart by what is on the screen, while spies hold back, replace or count the calls
 * beneath it. Each test starts with reader id 2, a cart already fetched, an empty toast list and a
 * new fake navigation in `stack`. Spies and changes to the stored data come before openCart, or
 * before onePriced, which opens the cart itself. Late answers are let go through `deferred`, and a
 * return from another screen is played by `stack.comeBack`.
 */
const standIn = standInPerTest();

/**
 * A promise settled from outside. The Promise constructor runs its function at once, so `resolve`
 * is assigned before it is returned, and the `!` only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The stack's events for one screen, fired by the test. */
function fakeNavigation() {
  // Event name to its listeners, so one event can have several and each can be removed alone.
  const listeners = new Map<string, Set<(e: { preventDefault(): void }) => void>>();
  return {
    navigation: {
      addListener(name: string, listener: (e: { preventDefault(): void }) => void) {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        // Gives back the function that unsubscribes, as the real navigation object does, so an
        // effect can return it as its cleanup.
        return () => set.delete(listener);
      },
    },
    /** The cart is covered by another screen and shown again. */
    comeBack() {
      // Blur goes out before focus, the order in which a stack covers and uncovers a screen. The
      // act applies the resulting updates before the test goes on.
      act(() => {
        for (const l of listeners.get('blur') ?? []) l({ preventDefault() {} });
        for (const l of listeners.get('focus') ?? []) l({ preventDefault() {} });
      });
    },
  };
}

let stack: ReturnType<typeof fakeNavigation>;

beforeEach(async () => {
  resetConnectivity();
  eventBus.reset();
  // Emptied in place, because the array is shared with the toast fake and an import cannot be
  // reassigned.
  shownToasts.length = 0;
  // Undoes the previous test's spies before fetchCartData runs, so the cart is loaded through the
  // real calls.
  jest.restoreAllMocks();
  await phoneState(2);
  await fetchCartData();
  stack = fakeNavigation();
});

function openCart() {
  renderScreen(CartScreen, '/CartScreen', undefined, {
    key: 'cart',
    navigation: stack.navigation,
    dialogs: true,
  });
}

const field = (name: string) => screen.getByRole('button', { name });

async function choose(name: string, item: string): Promise<void> {
  // The book type is disabled while the addresses load, and a press then would open no menu.
  await waitFor(() => expect(field(name).props.accessibilityState?.disabled === true).toBe(false));
  fireEvent.press(field(name));
  // A menu closed a moment ago may still be fading out: the one just opened is drawn last.
  const items = await screen.findAllByRole('menuitem', { name: item });
  fireEvent.press(items[items.length - 1]);
  // Waits for the choice to show in the field, so the next step works on the updated row.
  await waitFor(() => expect(field(name).props.accessibilityValue?.text).toBe(item));
}

async function loaded(): Promise<void> {
  // A boolean, not the element: a failed poll must not print the whole tree.
  await waitFor(() => expect(screen.queryByLabelText('Loading') === null).toBe(true));
}

/** A cart of one book, priced for 12 months. */
async function onePriced(): Promise<void> {
  // Taking out two entries leaves The Quiet River alone, and the fetch that follows brings the
  // stored cart into line before the screen opens.
  await restApis.removeFromCart({ id: 102 });
  await restApis.removeFromCart({ id: 103 });
  await fetchCartData();
  openCart();
  await screen.findByText('The Quiet River');
  await loaded();
  await choose('Book type of The Quiet River', 'Digital Copy');
  await choose('Term of The Quiet River', '12 months');
  await loaded();
  // The total stands both in the summary and in the bottom bar, so an amount may be found more
  // than once.
  await waitFor(() => expect(screen.queryAllByText('R92.80').length).toBeGreaterThan(0));
}

const toastTexts = () => shownToasts.map((t) => t.text);

test('an address list answered late for an earlier load is dropped', async () => {
  const slow = deferred<JsonValue>();
  // Kept before the spy is set: calling through restApis inside the mock would reach the mock
  // again.
  const real = restApis.getdeliveryaddresses;
  jest
    .spyOn(restApis, 'getdeliveryaddresses')
    .mockImplementationOnce(() => slow.promise)
    .mockImplementation((body) => real(body));
  openCart();
  await screen.findByText('The Quiet River');
  stack.comeBack();
  await waitFor(() => expect(restApis.getdeliveryaddresses).toHaveBeenCalledTimes(2));
  await loaded();
  // The older answer arrives once the newer list is in place, and must not replace it.
  await act(async () => slow.resolve({ data: [{ daline1: 'An old road' }] }));
  // A hard copy turns the second field of the row into the list of addresses.
  await choose('Book type of The Quiet River', 'Hard Copy');
  fireEvent.press(field('Address for The Quiet River'));
  await screen.findAllByRole('menuitem');
  expect(screen.getByRole('menuitem', { name: '7 Long Street' })).toBeTruthy();
  expect(screen.getByRole('menuitem', { name: '12 Main Road' })).toBeTruthy();
  expect(screen.queryByRole('menuitem', { name: 'An old road' })).toBeNull();
});

test('"Remove" tapped again while its request is out sends one request', async () => {
  const answer = deferred<JsonValue>();
  const remove = jest.spyOn(restApis, 'removeFromCart').mockImplementation(() => answer.promise);
  openCart();
  await screen.findByText('The Quiet River');
  const [first] = screen.getAllByRole('button', { name: 'Remove' });
  fireEvent.press(first);
  fireEvent.press(first);
  await waitFor(() => expect(remove).toHaveBeenCalled());
  // An empty async act lets waiting promise work run, so a second request would have been counted
  // by the next line.
  await act(async () => undefined);
  expect(remove).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve({ status: true }));
  fireEvent.press(first);
  await waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
});

test('"Place Order" to the payment page holds until the cart is shown again', async () => {
  const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  await onePriced();
  fireEvent.press(screen.getByRole('radio', { name: 'Payfast' }));
  fireEvent.press(field('Place Order'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // The payment page was only mocked and the cart has had no focus event, so this tap must be
  // ignored.
  fireEvent.press(field('Place Order'));
  await act(async () => undefined);
  expect(push).toHaveBeenCalledTimes(1);
  const [name, params] = push.mock.calls[0] as [string, { url: string; title: string; userId: string }];
  expect(name).toBe('WebViewContainer');
  expect(params).toMatchObject({ title: 'Book Payment', userId: '2' });
  // The cart travels as JSON in the `cart` query parameter; here it holds one line with the chosen
  // term.
  const cart = JSON.parse(new URL(params.url).searchParams.get('cart')!) as { term: string }[];
  expect(cart.map((l) => l.term)).toEqual(['12 months']);
  stack.comeBack();
  await act(async () => undefined);
  fireEvent.press(field('Place Order'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
});

test('credits with no balance known even after asking: "Please try again later.", nothing bought', async () => {
  // An answer with status false carries no balance, so the order has no figure to go by.
  jest.spyOn(restApis, 'getcreditamount').mockResolvedValue({ status: false });
  const buy = jest.spyOn(restApis, 'creditbookpurchase');
  await onePriced();
  fireEvent.press(screen.getByRole('radio', { name: 'Use Credits' }));
  fireEvent.press(field('Place Order'));
  await waitFor(() => expect(toastTexts()).toContain('Please try again later.'));
  expect(buy).not.toHaveBeenCalled();
});

test('a credit purchase that fails to send shows why, and the balance is refreshed all the same', async () => {
  // A stored balance lets the order get as far as the purchase call, which is then made to fail.
  await phoneState(2, { USER_CREDITS: '500' });
  jest
    .spyOn(restApis, 'creditbookpurchase')
    .mockRejectedValue(new ConnectionError(new TypeError('Network request failed')));
  const balance = jest.spyOn(restApis, 'getcreditamount');
  await onePriced();
  fireEvent.press(screen.getByRole('radio', { name: 'Use Credits' }));
  fireEvent.press(field('Place Order'));
  await waitFor(() => expect(toastTexts()).toContain(keyString('error_network_no_internet')));
  await waitFor(() => expect(balance).toHaveBeenCalledWith({ user_id: 2 }));
  expect(screen.queryByText('Success')).toBeNull();
  expect(
    standIn()
      .requestsTo('/customapi/credits/credits.php')
      .map((r) => r.path),
  ).not.toContain('/customapi/credits/credits.php?creditbookpurchase=true');
});

// The sheet knows a book by its id alone; the page is opened with it as the integer the page asks the server
// for, and an id that is no integer opens nothing.
test('a cover in the wishlist sheet opens that book by its id as an integer', async () => {
  // The ids cover a number, a number as text, a word and null.
  const book = (book_id: JsonValue, name: string) => ({ book_id, name, price: 10, discount: 0 });
  await standIn().fault({
    path: '/api/user-wishlist-book',
    body: JSON.stringify({
      status: true,
      data: [book(7, 'Seven'), book('8', 'Eight'), book('nine', 'Nine'), book(null, 'None')],
    }),
  });
  await fetchWishListData();
  const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
  openCart();
  await screen.findByText('The Quiet River');
  fireEvent.press(screen.getByRole('button', { name: /^Wishlist/ }));
  // The sheet stays beneath the page it opens.
  for (const name of ['Seven', 'Eight', 'Nine', 'None']) {
    fireEvent.press(await screen.findByRole('button', { name }));
  }
  // Four taps give two pages: 7 stays 7 and '8' becomes 8, while 'nine' and null open nothing.
  expect(push.mock.calls).toEqual([
    ['BookDescriptionScreen', { bookDetail: { book_id: 7 } }],
    ['BookDescriptionScreen', { bookDetail: { book_id: 8 } }],
  ]);
});
