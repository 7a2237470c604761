/*
 * Checks how the cart, wishlist and library answers kept in the preference store are read back,
 * and which cart line `existInCart` picks. Each test first awaits `cache`, which swaps in a new
 * memory storage and opens it, so nothing carries over from the test before.
 */
import { memoryStorage } from '@/platform/key_value_storage';
import * as common from '@/utils/common';
import type { JsonValue } from '@/utils/json_value';
import { prefs } from '@/utils/preference_store';

/**
 * The storage holds each value as JSON, so a cached answer, already JSON text, is encoded a second
 * time here.
 */
async function cache(values: Record<string, string>) {
  prefs.useStorage(
    memoryStorage(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  await prefs.open();
}

describe('cached lists', () => {
  it('nothing cached, or an empty text, reads as no lines and an empty library', async () => {
    await cache({ LIBRARY_DATA: '' });
    await expect(common.cartItems()).resolves.toEqual([]);
    await expect(common.wishListItems()).resolves.toEqual([]);
    await expect(common.libraryItems()).resolves.toEqual({});
    await expect(common.existInCart(5)).resolves.toBe(-1);
  });

  it('a cached answer without a list reads as no lines', async () => {
    await cache({ CART_DATA: '{"status":true,"message":"Cart is empty"}', WISH_LIST_DATA: '{}' });
    await expect(common.cartItems()).resolves.toEqual([]);
    await expect(common.wishListItems()).resolves.toEqual([]);
    await expect(common.existInCart(5)).resolves.toBe(-1);
  });

  it('reads the lines in order, and the library as its record', async () => {
    await cache({
      CART_DATA:
        '{"data":[{"book_id":5,"cart_mapping_id":40,"name":"A"},{"book_id":6,"cart_mapping_id":41}]}',
      WISH_LIST_DATA: '{"data":[{"book_id":9,"name":"W","title":"dropped"}]}',
      LIBRARY_DATA: '{"max_price":0,"data":[{"book_id":3}]}',
    });
    expect((await common.cartItems()).map((l) => l.cart_mapping_id)).toEqual([40, 41]);
    // The parsed line keeps the fields its model knows, so "title" is gone.
    expect(await common.wishListItems()).toEqual([{ book_id: 9, name: 'W' }]);
    expect((await common.libraryItems()).data?.map((b) => b.book_id)).toEqual([3]);
  });

  it('a cache that is not JSON fails the read', async () => {
    // The text breaks off inside the list; the decoding error reaches the caller instead of
    // passing for an empty cart.
    await cache({ CART_DATA: '{"data":[' });
    await expect(common.cartItems()).rejects.toThrow();
  });
});

describe('existInCart', () => {
  beforeEach(() =>
    cache({
      CART_DATA: JSON.stringify({
        data: [
          { book_id: 5, cart_mapping_id: 40 },
          { book_id: '7', cart_mapping_id: 41 },
          { book_id: 5, cart_mapping_id: 42 },
        ],
      }),
    }),
  );

  // Book 5 is on two lines: the loop runs on after mapping id 40 and overwrites it with 42. For
  // "5" the number 5 meets a text without a numeric value, so they differ.
  it.each<[JsonValue, number]>([
    [5, 42], // the last line of a duplicate book wins
    ['5', -1], // a number never equals its text
    ['7', 41],
    [7, -1],
    [8, -1],
  ])('%j -> %d', async (bookId, expected) => {
    await expect(common.existInCart(bookId)).resolves.toBe(expected);
  });
});
