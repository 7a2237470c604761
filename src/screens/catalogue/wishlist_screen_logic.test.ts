/*
 * Checks that whole numbers, typed or as text, pass, while fractions, words and null give
 * undefined.
 */
import { bookIdOf } from '@/screens/catalogue/wishlist_screen_logic';

describe('wishlist items', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['7.5', undefined],
    ['seven', undefined],
    [null, undefined],
  ])('book id %j opens %j', (id, opened) => expect(bookIdOf(id)).toBe(opened));
});
