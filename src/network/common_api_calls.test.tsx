// The shared calls against the stand-in servers: for each, what the reader is told, what the server
// receives, what is stored and what the rest of the app hears, in order.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import type { CartItem } from '@/models/response';
import * as calls from '@/network/common_api_calls';
import { forgetReaderWithoutToken } from '@/network/stored_sign_in';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { resetSocialSignIn, socialSignOuts } from '@/platform/social_sign_in/fake';
import { shownToasts } from '@/platform/toast/fake';
import * as common from '@/utils/common';
import { ConfirmAction } from '@/utils/common/dialogs';
import { credentials, memorySecureStorage, PASSWORD, TOKEN } from '@/utils/credentials';
import { openDialogCount } from '@/utils/dialog_host';
import { eventBus } from '@/utils/event_bus';
import { decode, type JsonValue } from '@/utils/json_value';
import { reset } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import { answerOf, opened, press, renderDialogHost, tapOutside } from '@test/dialogs';

import { phoneState, standInPerTest, type StandIn } from '@test/stand_in';
import type { Fault } from '../../devserver/server';

// Only reset is replaced; the other navigation exports stay real. The logout tests can then check
// where the reader is sent without a navigator on screen. Jest lifts this call above the imports,
// so the calls under test get the mock too.
jest.mock('@/utils/navigation', () => ({ ...jest.requireActual('@/utils/navigation'), reset: jest.fn() }));

const READER = { id: 2, token: 'reader-token-2-7f3a9c' };
const EVENTS = [
  'cart_item_changed',
  'wishlist_item_changed',
  'cart_count_action',
  'cart_data_changed',
  'wishlist_count_changed',
  'wishlist_data_changed',
];
const NO_INTERNET = keyString('error_network_no_internet') ?? '<missing label>';

/**
 * Set in beforeAll, so it is still undefined while the describe bodies and their tables are being
 * built. That is why the table rows wrap stand.fault in functions that run inside the test.
 */
let stand: StandIn;
let heard: [string, unknown][];

const standIn = standInPerTest();
beforeAll(() => {
  stand = standIn();
});

/**
 * Runs before each test, and again inside those tests that need extra stored values beside the
 * signed-in reader, such as a cart or a balance to start from.
 */
const signedIn = (extra: Record<string, string | number | boolean> = {}) => phoneState(READER.id, extra);

beforeEach(async () => {
  resetConnectivity();
  resetSocialSignIn();
  shownToasts.length = 0;
  jest.mocked(reset).mockClear();
  eventBus.reset();
  heard = [];
  // The listeners look up the variable heard when an event fires, not the array it held when they
  // were added. A test can therefore assign a new array to drop earlier events and go on
  // recording.
  for (const name of EVENTS) eventBus.on(name, (value) => heard.push([name, value]));
  await signedIn();
});

/** What the servers received, as "METHOD path body", leaving out the query flag's host prefix. */
function received(): string[] {
  // A GET of /api/user-cart with no body becomes "GET user-cart", the trim taking off the space
  // left by the empty body. The query stays in, as in "POST
  // credits/credits.php?creditamount=true".
  return stand.server
    .requests()
    .map((r) => `${r.method} ${r.path.replace(/^\/(api|customapi)\//, '')} ${r.body}`.trim());
}

const toasts = () => shownToasts.map((t) => t.text);
/** Events heard, with list payloads shown by their length. */
const events = () => heard.map(([name, v]) => [name, Array.isArray(v) ? `${v.length} lines` : v]);

describe('reloading the cart and the wishlist', () => {
  const cart = () => calls.fetchCartData();
  const wishlist = () => calls.fetchWishListData();

  it.each<
    [
      string,
      () => Promise<void>,
      string,
      'CART_DATA' | 'WISH_LIST_DATA',
      'CART_COUNT' | 'WISH_LIST_COUNT',
      number,
      string[],
    ]
  >([
    ['cart', cart, 'GET user-cart', 'CART_DATA', 'CART_COUNT', 3, ['cart_count_action', 'cart_data_changed']],
    [
      'wishlist',
      wishlist,
      'GET user-wishlist-book',
      'WISH_LIST_DATA',
      'WISH_LIST_COUNT',
      2,
      ['wishlist_count_changed', 'wishlist_data_changed'],
    ],
  ])(
    '%s: stores the whole answer and its count, then announces count and lines',
    async (_, run, request, dataKey, countKey, count, [countEvent, dataEvent]) => {
      await run();
      expect(received()).toEqual([request]);
      // The stored text is decoded rather than compared, and status is checked beside data because
      // the whole answer must be kept, not just its lines. For the cart row the values are true, 3
      // and 3.
      const stored = decode(prefs.getString(dataKey)) as { data: JsonValue[]; status: boolean };
      expect([stored.status, stored.data.length, prefs.getInt(countKey)]).toEqual([true, count, count]);
      expect(events()).toEqual([
        [countEvent, count],
        [dataEvent, `${count} lines`],
      ]);
      expect(toasts()).toEqual([]);
    },
  );

  it('an answer without a list counts as an empty cart', async () => {
    await stand.fault({
      path: '/api/user-cart',
      status: 200,
      body: '{"status":true,"message":"Cart is empty"}',
    });
    await cart();
    expect(prefs.getString('CART_DATA')).toBe('{"status":true,"message":"Cart is empty"}');
    // The count has to be a stored 0; a null would fail here. The text above it is kept exactly as
    // the server sent it, without an empty list added.
    expect(prefs.getIntOrNull('CART_COUNT')).toBe(0);
    expect(events()).toEqual([
      ['cart_count_action', 0],
      ['cart_data_changed', '0 lines'],
    ]);
    // The lookup reads a stored cart that has no data key at all, and must report the book as
    // absent with -1 instead of throwing.
    await expect(common.existInCart(1)).resolves.toBe(-1);
  });

  it.each([
    ['offline', () => goOffline(), [NO_INTERNET], []],
    [
      'a failed request',
      () =>
        stand.fault({ path: '/api/user-cart', status: 500, body: '<h1>down</h1>', contentType: 'text/html' }),
      [],
      ['GET user-cart'],
    ],
    [
      'an answer that is not a cart',
      () => stand.fault({ path: '/api/user-cart', status: 200, body: '{"data":"none"}' }),
      [],
      ['GET user-cart'],
    ],
  ])('%s changes nothing stored and announces nothing', async (_, arrange, expectedToasts, requests) => {
    // The seed differs from what a normal reload would leave, which is three lines and a count of
    // 3, so a write that slips through shows up. Of the three cases only the offline one tells the
    // reader anything.
    await signedIn({ CART_DATA: '{"data":[]}', CART_COUNT: 0 });
    await arrange();
    await cart();
    expect(toasts()).toEqual(expectedToasts);
    expect(received()).toEqual(requests);
    expect([prefs.getString('CART_DATA'), prefs.getInt('CART_COUNT')]).toEqual(['{"data":[]}', 0]);
    expect(events()).toEqual([]);
  });
});

describe('changing the cart and the wishlist', () => {
  const addToCart = 'POST add-to-cart {"book_id":6,"added_qty":1,"user_id":2}';
  const unwish6 = 'POST add-remove-wishlist-book {"book_id":6,"is_wishlist":"0"}';
  const remove101 = 'POST remove-from-cart {"id":101}';
  const wish1 = 'POST add-remove-wishlist-book {"book_id":1,"is_wishlist":"1"}';
  // The cast stands for a cart line with just the two fields these cases depend on:
  // cart_mapping_id 101 is the id sent to remove-from-cart, and book_id 1 is the one sent to the
  // wishlist.
  const line101 = { cart_mapping_id: 101, book_id: 1 } as CartItem;
  // The JSON message of this 503 is what the reader is shown. The HTML error pages used further
  // down carry no such message, and there the general "Please try again later." appears instead.
  const serverDown = (path: string) =>
    stand.fault({ path, status: 503, body: '{"message":"Down for maintenance"}' });

  interface Case {
    run: () => Promise<unknown>;
    arrange?: () => unknown;
    toasts: string[];
    requests: string[];
    events: [string, unknown][];
  }
  // These events carry true rather than new data: changed('cart_item_changed') gives
  // [['cart_item_changed', true]].
  const changed = (...names: string[]): [string, unknown][] => names.map((n) => [n, true]);
  const line999 = { cart_mapping_id: 999, book_id: 1 } as CartItem;

  it.each<[string, Case]>([
    [
      'wishlist book to the cart',
      {
        // With true as the second argument, a successful add is followed by taking the book off
        // the wishlist. The single "Please Wait.." belongs to that second request: the rows below
        // where the add itself fails do not show it.
        run: () => calls.addBookToCart(6, true),
        toasts: ['Please Wait..'],
        requests: [addToCart, unwish6],
        events: changed('cart_item_changed', 'wishlist_item_changed'),
      },
    ],
    [
      'book already in the cart (refused)',
      {
        // Book 1 is already in the cart. The refusal must stop the sequence, so no wishlist
        // request follows and no event makes other screens reload.
        run: () => calls.addBookToCart(1, true),
        toasts: [],
        requests: ['POST add-to-cart {"book_id":1,"added_qty":1,"user_id":2}'],
        events: [],
      },
    ],
    [
      'add to cart, server down',
      {
        run: () => calls.addBookToCart(6, true),
        arrange: () => serverDown('/api/add-to-cart'),
        toasts: ['Down for maintenance'],
        requests: [addToCart],
        events: [],
      },
    ],
    [
      'add to cart offline',
      {
        run: () => calls.addBookToCart(6, true),
        arrange: goOffline,
        toasts: [NO_INTERNET],
        requests: [],
        events: [],
      },
    ],
    [
      'cart line to the wishlist',
      {
        // Removal and wishlist change each show their own "Please Wait..", hence the same text
        // twice. The removal goes first, and the book is put on the wishlist only after the server
        // has accepted it.
        run: () => calls.removeBookFromCart(line101, { addToWishList: true }),
        toasts: ['Please Wait..', 'Please Wait..'],
        requests: [remove101, wish1],
        events: changed('cart_item_changed', 'wishlist_item_changed'),
      },
    ],
    [
      'cart line removed',
      {
        run: () => calls.removeBookFromCart(line101),
        toasts: ['Please Wait..'],
        requests: [remove101],
        events: changed('cart_item_changed'),
      },
    ],
    [
      'line not in the cart (refused)',
      {
        run: () => calls.removeBookFromCart(line999, { addToWishList: true }),
        toasts: ['Please Wait..'],
        requests: ['POST remove-from-cart {"id":999}'],
        events: [],
      },
    ],
    [
      'remove, server down',
      {
        run: () => calls.removeBookFromCart(line101, { addToWishList: true }),
        arrange: () => serverDown('/api/remove-from-cart'),
        toasts: ['Please Wait..', 'Down for maintenance'],
        requests: [remove101],
        events: [],
      },
    ],
    [
      'remove offline',
      {
        run: () => calls.removeBookFromCart(line101),
        arrange: goOffline,
        toasts: ['Please Wait..', NO_INTERNET],
        requests: [],
        events: [],
      },
    ],
  ])('%s', async (_, c) => {
    // The fault or the lost connection must be in place before the call starts. Rows without
    // arrange run against the server's normal answers.
    await c.arrange?.();
    await c.run();
    expect(toasts()).toEqual(c.toasts);
    expect(received()).toEqual(c.requests);
    expect(heard).toEqual(c.events);
  });

  it.each<[string, () => unknown, boolean, string[], [string, unknown][]]>([
    ['accepted', () => {}, true, ['Please Wait..'], [['wishlist_item_changed', true]]],
    [
      'refused',
      () => stand.fault({ path: '/api/add-remove-wishlist-book', status: 200, body: '{"status":false}' }),
      false,
      ['Please Wait..'],
      [],
    ],
    [
      'failed',
      () => serverDown('/api/add-remove-wishlist-book'),
      false,
      ['Please Wait..', 'Down for maintenance'],
      [],
    ],
    ['offline', goOffline, false, ['Please Wait..', NO_INTERNET], []],
  ])('wishlist change %s', async (_, arrange, result, expectedToasts, expectedEvents) => {
    await arrange();
    // The book page sends the flag as a number.
    await expect(calls.addRemoveWishList(9, 1)).resolves.toBe(result);
    expect(toasts()).toEqual(expectedToasts);
    expect(heard).toEqual(expectedEvents);
    // The comparison by identity picks out the offline row, the one case where nothing may reach
    // the server. In the others the flag goes out as the number 1, in the type the caller passed,
    // whereas the cart calls above send it as text.
    expect(received()).toEqual(
      arrange === goOffline ? [] : ['POST add-remove-wishlist-book {"book_id":9,"is_wishlist":1}'],
    );
  });
});

describe('updateCredits', () => {
  // A whole real must keep its decimals: 120.0 is stored as "120.0", while JSON.parse followed by
  // String would give "120". The first row sets no answer and gets the server's own balance of
  // 500. Without a usable balance the old value stays.
  it.each([
    ['a text balance', undefined, '500'],
    ['a number balance', '{"balance":120.5}', '120.5'],
    ['a whole real balance', '{"balance":120.0}', '120.0'],
    ['no balance', '{"message":"none"}', 'before'],
    ['a failed request', '<html>', 'before'],
  ])('%s', async (_, answer, stored) => {
    await signedIn({ USER_CREDITS: 'before' });
    if (answer) {
      const status = answer === '<html>' ? 500 : 200;
      await stand.fault({ path: '/customapi/credits/credits.php', status, body: answer });
    }
    const done = calls.updateCredits('2');
    expect(prefs.getString('USER_CREDITS')).toBe('before'); // returned before the answer
    // The promise resolves even in the row where the request fails, so a caller that does not
    // await it gets no unhandled rejection.
    await expect(done).resolves.toBeUndefined();
    expect(prefs.getString('USER_CREDITS')).toBe(stored);
    expect(received()).toEqual(['POST credits/credits.php?creditamount=true {"user_id":2}']);
  });

  // Two refreshes race: an answer never replaces a newer request's, and a caller waiting for either reads the
  // balance only once the newer one has ended.
  it.each<[string, number, Partial<Fault>, string]>([
    ['the older answers last', 800, {}, '500'],
    ['the older answers first', 100, { delayMs: 500 }, '500'],
    [
      'the older answers first and the newer fails',
      100,
      { delayMs: 500, status: 500, body: '<html>' },
      '100.00',
    ],
  ])('%s', async (_, olderDelay, newer, stored) => {
    await signedIn({ USER_CREDITS: 'before' });
    const path = '/customapi/credits/credits.php';
    await stand.fault({ path, body: '{"balance":"100.00"}', delayMs: olderDelay, once: true });
    const older = calls.updateCredits('2');
    // The older request must have reached the server before the next fault is set. Both faults are
    // for the same path and count once, so without this wait the wrong request could take the slow
    // or the failing answer.
    await waitFor(() => expect(received()).toHaveLength(1));
    await stand.fault({ path, ...newer, once: true });
    const second = calls.updateCredits('2');
    // With the older answer at 100 ms and the newer at 500 ms, this wait must last until the newer
    // one has ended, so "500" is already stored. With the older at 800 ms, its late "100.00" is
    // dropped. If the newer fails, "100.00" remains.
    await older;
    expect(prefs.getString('USER_CREDITS')).toBe(stored);
    await second;
    expect(prefs.getString('USER_CREDITS')).toBe(stored);
  });
  it('a refresh on its way when the reader is forgotten stores nothing', async () => {
    await signedIn({ USER_CREDITS: '500' });
    await stand.fault({ path: '/customapi/credits/credits.php', delayMs: 300, once: true });
    const refresh = calls.updateCredits('2');
    // The request has to be on its way before the reader is forgotten; otherwise the test would
    // not cover an answer that arrives afterwards.
    await waitFor(() => expect(received()).toHaveLength(1));
    await credentials.remove(TOKEN);
    forgetReaderWithoutToken();
    await refresh;
    // Checks that the key is absent instead of comparing its value: the seeded balance and the
    // server's normal answer are both 500, so a late write would look just like the old value.
    expect(prefs.has('USER_CREDITS')).toBe(false);
  });
});

describe('the delete confirmations', () => {
  beforeEach(renderDialogHost);

  it('a delete confirmed offline says so, sends nothing and closes without an answer', async () => {
    goOffline();
    const answer = opened(() =>
      calls.showAlertDialogNoteDelete('17', 'Are you sure you want to delete this note forever?'),
    );
    press('Confirm');
    // Offline, the dialog closes with undefined and not with ACCEPT, which is the answer after a
    // delete that was sent but failed.
    expect(await answerOf(answer)).toBeUndefined();
    expect(shownToasts.map((t) => t.text)).toEqual([keyString('error_network_no_internet')]);
  });

  const DELIVERY = '/customapi/delivery/delivery.php';
  // Joins the query and the body, for example 'delete=true {"daid":1}'. A request without a query
  // would show as "undefined" in front of its body.
  const bodies = (path: string) => stand.requestsTo(path).map((r) => r.path.split('?')[1] + ' ' + r.body);

  it('while its delete runs it ignores its buttons, a tap outside and a second Confirm; then answers ACCEPT', async () => {
    // The delay keeps the delete running while the further presses below are made; with an instant
    // answer the dialog might already be closed by then.
    await stand.fault({ path: DELIVERY, delayMs: 300 });
    const answer = opened(() => calls.showAlertDialogAddressDelete('1', 'Delete this address?'));
    press('Confirm');
    press('Confirm');
    press('Cancel');
    tapOutside();
    expect(openDialogCount()).toBe(1);
    expect(await answerOf(answer)).toBe(ConfirmAction.ACCEPT);
    // One request in the list shows that the second Confirm did not send the delete again.
    expect(bodies(DELIVERY)).toEqual(['delete=true {"daid":1}']);
    expect(shownToasts).toEqual([]);
  });

  // The text '17' goes out as the number 17. 'b-2' cannot be read as a number and goes out as
  // null, and the dialog still ends with ACCEPT.
  it.each<[string, () => Promise<ConfirmAction | undefined>, string, string]>([
    [
      'note, id held as text',
      () => calls.showAlertDialogNoteDelete('17', 'm'),
      '/customapi/notes/notes.php',
      'delete=true {"nid":17}',
    ],
    [
      'bookmark, id not numeric',
      () => calls.showAlertDialogBookmarkDelete('b-2', 'm'),
      '/customapi/bookmarks/bookmarks.php',
      'delete=true {"bbid":null}',
    ],
  ])('%s: the id goes as a number, or null', async (_, show, path, request) => {
    const answer = opened(show);
    press('Confirm');
    expect(await answerOf(answer)).toBe(ConfirmAction.ACCEPT);
    expect(bodies(path)).toEqual([request]);
  });

  it('a failed delete shows its text and still answers ACCEPT, so the list is reloaded', async () => {
    await stand.fault({ path: DELIVERY, status: 500, body: '<h1>error</h1>', contentType: 'text/html' });
    const answer = opened(() => calls.showAlertDialogAddressDelete('2', 'Delete this address?'));
    press('Confirm');
    expect(await answerOf(answer)).toBe(ConfirmAction.ACCEPT);
    expect(shownToasts.map((t) => t.text)).toEqual(['Please try again later.']);
  });

  // Either status or success being false marks a refusal, even under HTTP 200. An empty message
  // counts as none, so the second row falls back to the general text.
  it.each([
    ['its message', '{"status":false,"message":"Address is in use"}', 'Address is in use'],
    ['"Please try again later." without one', '{"success":false,"message":""}', 'Please try again later.'],
  ])('a refusal in a 2xx answer shows %s and still answers ACCEPT', async (_, body, text) => {
    await stand.fault({ path: DELIVERY, status: 200, body });
    const answer = opened(() => calls.showAlertDialogAddressDelete('2', 'Delete this address?'));
    press('Confirm');
    expect(await answerOf(answer)).toBe(ConfirmAction.ACCEPT);
    expect(shownToasts.map((t) => t.text)).toEqual([text]);
  });
});

describe('doLogout', () => {
  // What is stored about this reader. A completed logout must remove all of these keys, while one
  // that is cancelled or fails must leave them all in place.
  const READER_KEYS = {
    USERNAME: 'thandi',
    NAME: 'Thandi',
    LAST_NAME: 'Reader',
    USER_DISPLAY_NAME: 'Thandi Reader',
    USER_EMAIL: 'reader@example.com',
    USER_PROFILE: 'http://x/p.png',
    USER_CONTACT_NO: '0821234567',
    CART_DATA: '{"data":[]}',
    CART_COUNT: 0,
    WISH_LIST_DATA: '{"data":[]}',
    WISH_LIST_COUNT: 0,
    LIBRARY_DATA: '{}',
    USER_CREDITS: '500',
    GENDER: 'Female',
    DOB: '1990-04-12',
    EDU: 'Degree',
    PROVINCE: 'Western Cape',
    CITY: 'Cape Town',
  };
  // The remembered login is not part of the session: together with the saved password it must
  // survive in each of the cases below, including a completed logout.
  const REMEMBERED = { REMEMBER_PASSWORD: true, email: 'reader@example.com' };
  const LOGOUT = 'POST logout null';

  beforeEach(async () => {
    await signedIn({ ...READER_KEYS, ...REMEMBERED });
    await credentials.set(PASSWORD, 'Secret123');
    // Gives the bus a last value for two events, so the tests can see whether logout clears them.
    // The recording is then emptied, since these two were fired by the setup.
    eventBus.fire('cart_count_action', 3);
    eventBus.fire('wishlist_data_changed', []);
    heard = [];
    renderDialogHost();
  });

  // The call is started inside act without awaiting it, because its promise settles only after the
  // dialog has been answered. The second act waits for it and lets the resulting renders finish.
  async function logout(answer: 'OK' | 'Cancel' | 'outside') {
    let done!: Promise<void>;
    act(() => {
      done = calls.doLogout();
    });
    expect(screen.getByText(keyString('msg_logout')!)).toBeTruthy();
    if (answer === 'outside') fireEvent.press(screen.getByLabelText('Close modal'));
    else fireEvent.press(screen.getByRole('button', { name: answer }));
    await act(() => done);
  }

  function signedOut(): boolean {
    // The has check requires that false was really stored; a key that is merely missing does not
    // count as signed out.
    return !prefs.getBool('IS_LOGGED_IN') && prefs.has('IS_LOGGED_IN');
  }

  // A 401 means that the server no longer accepts the token, so the reader is signed out without a
  // toast, just as after a normal answer. With a 500 or no connection the session stays whole and
  // the reader is told.
  it.each<[string, 'OK' | 'Cancel' | 'outside', (() => unknown) | null, string[], string[], boolean]>([
    ['cancelled', 'Cancel', null, [], [], false],
    ['dismissed', 'outside', null, [], [], false],
    ['offline', 'OK', goOffline, [], [NO_INTERNET], false],
    ['accepted and answered', 'OK', null, [LOGOUT], [], true],
    [
      'accepted, server down',
      'OK',
      () => stand.fault({ path: '/api/logout', status: 500, body: 'oops', contentType: 'text/html' }),
      [LOGOUT],
      ['Please try again later.'],
      false,
    ],
    [
      'accepted, token no longer valid (401)',
      'OK',
      () => stand.fault({ path: '/api/logout', status: 401, body: '{"message":"Unauthenticated."}' }),
      [LOGOUT],
      [],
      true,
    ],
  ])('%s', async (_, answer, arrange, requests, expectedToasts, out) => {
    await arrange?.();
    await logout(answer);
    expect(received()).toEqual(requests);
    expect(toasts()).toEqual(expectedToasts);
    expect(signedOut()).toBe(out);
    // Filtering the full key list makes this all or nothing: one key left behind after a logout,
    // or one lost after a cancel, fails the comparison.
    expect(Object.keys(READER_KEYS).filter((k) => prefs.has(k))).toEqual(out ? [] : Object.keys(READER_KEYS));
    expect(credentials.get(TOKEN)).toBe(out ? '' : READER.token);
    expect([prefs.getBool('REMEMBER_PASSWORD'), prefs.getString('email'), credentials.get(PASSWORD)]).toEqual(
      [true, 'reader@example.com', 'Secret123'],
    );
    // After a logout neither event may still hold a last value, since the cart count and wishlist
    // belong to the reader who left.
    expect(eventBus.hasLast('cart_count_action') || eventBus.hasLast('wishlist_data_changed')).toBe(!out);
    // A shared phone must not offer this reader's Google or Facebook account to the next one.
    expect(socialSignOuts.count).toBe(out ? 1 : 0);
    if (out) expect(reset).toHaveBeenCalledWith('/HomeScreen', undefined);
    else expect(reset).not.toHaveBeenCalled();
  });

  it('reaches the secure store: the token is gone after a restart', async () => {
    const secure = memorySecureStorage();
    credentials.useStorage(secure);
    // The storage has just been replaced by an empty one in memory, so the token is set again to
    // give the logout something to remove there.
    await credentials.set(TOKEN, READER.token);
    await logout('OK');
    // Waits for pending writes, then looks in the storage itself. credentials.get could answer ""
    // while the token was still stored and would come back at the next start.
    await credentials.flush();
    expect(secure.data.has(TOKEN)).toBe(false);
  });
});
