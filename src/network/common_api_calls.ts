// The server calls several screens share: reloading the cart and the wishlist (kept in the preference store
// and announced on the event bus), changing them, refreshing the stored credit balance, the delete
// confirmations, and logging out.
//
// Each call returns at once and does its work in the background; the promise it returns settles when that
// work has ended and never rejects, so a caller may wait for it or not.
import { keyString } from '@/app_localizations';
import { answerOutcome } from '@/utils/common/answer';
import { CartResponse, type CartItem } from '@/models/response/cart_response';
import { CreditAmount } from '@/models/response/credit_amount';
import { WishListResponse } from '@/models/response/wish_list_response';
import * as restApis from '@/network/rest_apis';
import { socialSignIn } from '@/platform/social_sign_in';
import { toast } from '@/platform/toast';
import { ConfirmAction, showAlertDialog, showDeleteConfirmation } from '@/utils/common/dialogs';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { isNetworkAvailables } from '@/utils/common/network';
import { tryParse } from '@/utils/common/validators';
import { credentials, TOKEN } from '@/utils/credentials';
import { errorText } from '@/utils/error_text';
import {
  CART_COUNT_ACTION,
  CART_DATA_CHANGED,
  CART_ITEM_CHANGED,
  WISHLIST_COUNT_CHANGED,
  WISHLIST_DATA_CHANGED,
  WISHLIST_ITEM_CHANGED,
  eventBus,
} from '@/utils/event_bus';
import { encode, textOf, toNumber, type JsonValue } from '@/utils/json_value';
import { log } from '@/utils/log';
import { isUnauthorized } from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';
import { LOGOUT_REMOVED_KEYS } from '@/utils/pref_keys';

const CART_AND_WISHLIST_EVENTS = [
  CART_ITEM_CHANGED,
  WISHLIST_ITEM_CHANGED,
  CART_COUNT_ACTION,
  CART_DATA_CHANGED,
  WISHLIST_COUNT_CHANGED,
  WISHLIST_DATA_CHANGED,
];

function noInternet(): void {
  toast(keyString('error_network_no_internet') ?? '');
}

/** Runs a call's background work; whatever escapes it is printed, never thrown at the caller. */
function background<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  return work().catch((e: unknown) => {
    log(e);
    return fallback;
  });
}

interface ListReload {
  request: () => Promise<JsonValue>;
  lines: (answer: JsonValue) => readonly unknown[];
  dataKey: 'CART_DATA' | 'WISH_LIST_DATA';
  countKey: 'CART_COUNT' | 'WISH_LIST_COUNT';
  countEvent: string;
  dataEvent: string;
  afterCount?: (count: number) => void;
}

// Each step in order; a failure skips the rest, so the store and the bus never disagree.
function reloadList(r: ListReload): Promise<void> {
  return background(async () => {
    if (!(await isNetworkAvailables())) return noInternet();
    const answer = await r.request();
    log(encode(answer));
    // An answer without a list (an empty cart, as some answers put it) counts as no lines.
    const lines = r.lines(answer);
    void prefs.setString(r.dataKey, encode(answer));
    void prefs.setInt(r.countKey, lines.length);
    r.afterCount?.(lines.length);
    eventBus.fire(r.countEvent, lines.length);
    eventBus.fire(r.dataEvent, lines);
  }, undefined);
}

/** Reloads the cart, stores it and its line count, and announces both. */
export function fetchCartData(): Promise<void> {
  return reloadList({
    request: restApis.getCart,
    lines: (answer) => CartResponse.fromJson(answer).data ?? [],
    dataKey: 'CART_DATA',
    countKey: 'CART_COUNT',
    countEvent: CART_COUNT_ACTION,
    dataEvent: CART_DATA_CHANGED,
  });
}

/** Reloads the wishlist, stores it and its line count, and announces both. */
export function fetchWishListData(): Promise<void> {
  return reloadList({
    request: restApis.getBookmarks,
    lines: (answer) => WishListResponse.fromJson(answer).data ?? [],
    dataKey: 'WISH_LIST_DATA',
    countKey: 'WISH_LIST_COUNT',
    countEvent: WISHLIST_COUNT_CHANGED,
    dataEvent: WISHLIST_DATA_CHANGED,
    afterCount: (count) => log('wishllist count', count),
  });
}

/** Sends a change the reader asked for; true when the server accepted it. A failed request is shown. */
async function change(send: () => Promise<JsonValue>): Promise<boolean> {
  try {
    return answerOutcome(await send(), 'required').accepted;
  } catch (e) {
    toast(errorText(e));
    return false;
  }
}

/** Adds a book to the cart; a book taken from the wishlist then leaves the wishlist. */
export function addBookToCart(bookId: JsonValue, fromWishList: boolean): Promise<void> {
  const userId = prefs.getInt('USER_ID');
  return background(async () => {
    if (!(await isNetworkAvailables())) return noInternet();
    const accepted = await change(() =>
      restApis.addToCart({ book_id: bookId, added_qty: 1, user_id: userId }),
    );
    if (!accepted) return;
    eventBus.fire(CART_ITEM_CHANGED, true);
    if (fromWishList) await addRemoveWishList(bookId, '0');
  }, undefined);
}

/** 1 puts a book on the wishlist, 0 takes it off; the book page sends numbers, the lists texts. */
export type WishListFlag = 0 | 1 | '0' | '1';

/**
 * Puts a book on the wishlist or takes it off; the flag goes to the server as given ("1"/"0" or 1/0).
 * Resolves with true when the server reported success.
 */
export function addRemoveWishList(bookId: JsonValue, isWishList: WishListFlag): Promise<boolean> {
  toast('Please Wait..');
  return background(async () => {
    if (!(await isNetworkAvailables())) {
      noInternet();
      return false;
    }
    const accepted = await change(() => restApis.addFavourite({ book_id: bookId, is_wishlist: isWishList }));
    if (accepted) eventBus.fire(WISHLIST_ITEM_CHANGED, true);
    return accepted;
  }, false);
}

/** Removes a cart line; with `addToWishList`, and only once the removal succeeded, wishlists its book. */
export function removeBookFromCart(
  item: CartItem,
  { addToWishList = false }: { addToWishList?: boolean } = {},
): Promise<void> {
  toast('Please Wait..');
  return background(async () => {
    if (!(await isNetworkAvailables())) return noInternet();
    const accepted = await change(() => restApis.removeFromCart({ id: item.cart_mapping_id }));
    if (!accepted) return;
    eventBus.fire(CART_ITEM_CHANGED, true);
    if (addToWishList) await addRemoveWishList(item.book_id ?? null, '1');
  }, undefined);
}

/** An id as the screens hold it (as a rule a text), as the number a request carries; null when not numeric. */
function idNumber(id: unknown): number | null {
  return toNumber(tryParse(id)) ?? null;
}

export function showAlertDialogAddressDelete(
  daid: unknown,
  message: string,
): Promise<ConfirmAction | undefined> {
  return showDeleteConfirmation(message, () => restApis.deletedeliveryaddress({ daid: idNumber(daid) }));
}

export function showAlertDialogNoteDelete(nid: unknown, message: string): Promise<ConfirmAction | undefined> {
  return showDeleteConfirmation(message, () => restApis.deleteNoteById({ nid: idNumber(nid) }));
}

export function showAlertDialogBookmarkDelete(
  bbid: unknown,
  message: string,
): Promise<ConfirmAction | undefined> {
  return showDeleteConfirmation(message, () => {
    log(bbid);
    return restApis.deleteBookmarkById({ bbid: idNumber(bbid) });
  });
}

// Refreshes of the balance can race (the credits screen, the drawer, a purchase's end): an answer is stored
// only when no newer request's answer has been, so an older answer arriving last never puts an old balance back.
let balanceRequests = 0;
let storedBalanceRequest = 0;
let latestBalanceRefresh: Promise<void> = Promise.resolve();

/**
 * Starts refreshing the stored credit balance and returns at once. The promise resolves once the latest
 * refresh asked for has ended: its balance stored, or the stored balance kept when it failed; it never
 * rejects. An answer arriving after a newer request's answer was stored is dropped. A balance sent as a
 * number is stored as its text, like a text balance.
 */
export function updateCredits(userId: number | string | null | undefined): Promise<void> {
  const request = ++balanceRequests;
  const refresh = restApis
    .getcreditamount({ user_id: idNumber(userId) })
    .then((answer) => {
      if (request < storedBalanceRequest) return;
      const balance = CreditAmount.fromJson(answer).balance;
      const text =
        typeof balance === 'string'
          ? balance
          : balance !== undefined && balance !== null && toNumber(balance) !== undefined
            ? textOf(balance)
            : undefined;
      if (text === undefined) {
        log('Credit balance answer without a balance:', answer);
        return;
      }
      storedBalanceRequest = request;
      return prefs.setString('USER_CREDITS', text);
    })
    .catch((e: unknown) => log('Credit balance refresh failed:', e));
  latestBalanceRefresh = refresh;
  return untilLatest(refresh);
}

/** Drops every balance refresh on its way: the reader it was asked for has gone (a logout). */
export function forgetCreditRefreshes(): void {
  storedBalanceRequest = ++balanceRequests;
}

/** Waits for a refresh, then for any newer one, so whoever reads the stored balance next reads the latest. */
async function untilLatest(refresh: Promise<void>): Promise<void> {
  let current = refresh;
  await current;
  while (current !== latestBalanceRefresh) {
    current = latestBalanceRefresh;
    await current;
  }
}

/**
 * Forgets the signed-in reader on this phone, and leaves Google, Firebase and Facebook too, or a shared phone
 * would offer the previous reader's account at the next one-click sign-in. The remember-me keys stay.
 */
export function forgetReader(): void {
  void credentials.remove(TOKEN);
  // A balance answer still on its way would store the previous reader's credits again.
  forgetCreditRefreshes();
  for (const key of LOGOUT_REMOVED_KEYS) void prefs.remove(key);
  void prefs.setBool('IS_LOGGED_IN', false);
  for (const name of CART_AND_WISHLIST_EVENTS) eventBus.clearLast(name);
  void socialSignIn.signOut();
}

/**
 * Asks for confirmation, tells the server and forgets the reader, then restarts on the home screen.
 * A server that no longer knows the token (401) has signed the reader out already, so that counts as done.
 */
export function doLogout(): Promise<void> {
  return background(async () => {
    const answer = await showAlertDialog(keyString('msg_logout') ?? '');
    if (answer !== ConfirmAction.ACCEPT) return;
    if (!(await isNetworkAvailables())) return noInternet();
    try {
      await restApis.logout();
    } catch (e) {
      if (!isUnauthorized(e)) {
        toast(errorText(e));
        return;
      }
    }
    forgetReader();
    launchScreenWithNewTask('/HomeScreen');
  }, undefined);
}
