// The cart, wishlist and library as last loaded, read back from the preference store, and the key of the
// stored credit balance.
import { BookListResponse } from '@/models/response/book_list';
import { CartResponse, type CartItem } from '@/models/response/cart_response';
import { WishListResponse, type WishListItem } from '@/models/response/wish_list_response';
import { tryParse } from '@/utils/common/validators';
import { decode, isInteger, isObject, textOf, toNumber, type JsonValue } from '@/utils/json_value';
import { prefs } from '@/utils/preference_store';

/** The decoded text under the key, or nothing when it is absent or empty. A bad text fails. */
function cached(key: 'CART_DATA' | 'WISH_LIST_DATA' | 'LIBRARY_DATA'): JsonValue | undefined {
  const text = prefs.getString(key);
  return text === '' ? undefined : decode(text);
}

/**
 * The cached cart's lines in the answer's order. A cached answer without a list (an empty cart, as some
 * answers put it) reads as no lines, like no cache at all.
 */
export async function cartItems(): Promise<CartItem[]> {
  const json = cached('CART_DATA');
  return json === undefined ? [] : (CartResponse.fromJson(json).data ?? []);
}

/** The cached wishlist's lines; a cached answer without a list reads as no lines. */
export async function wishListItems(): Promise<WishListItem[]> {
  const json = cached('WISH_LIST_DATA');
  return json === undefined ? [] : (WishListResponse.fromJson(json).data ?? []);
}

/** The cached library; with nothing cached, a record with no fields at all. */
export async function libraryItems(): Promise<BookListResponse> {
  const json = cached('LIBRARY_DATA');
  return json === undefined ? {} : BookListResponse.fromJson(json);
}

// Ids compare as values of one kind: an integer equals a real of the same value, never a text of it.
function sameId(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = toNumber(a);
  const y = toNumber(b);
  if (x !== undefined || y !== undefined) return x === y;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return false;
}

function mappingId(value: JsonValue | undefined): number {
  if (value !== undefined && isInteger(value)) return value as number;
  const parsed = value === undefined || isObject(value) ? undefined : tryParse(value);
  if (typeof parsed === 'number' && isInteger(parsed)) return parsed;
  throw new Error('The cart line of this book has no usable cart_mapping_id: ' + textOf(value ?? null));
}

/** The cart mapping id of the last cached line holding the book, or -1 when the book is not in the cart. */
export async function existInCart(bookId: JsonValue): Promise<number> {
  let result = -1;
  for (const line of await cartItems()) {
    if (sameId(line.book_id, bookId)) result = mappingId(line.cart_mapping_id);
  }
  return result;
}
