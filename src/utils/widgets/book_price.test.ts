/*
 * Runs wishlistPrices over a table of price and discount pairs and compares the whole result:
 * selling price, struck-through list price and whether the book can be added. Each row becomes a
 * test of its own, titled by its first element. Real keeps a whole number in its decimal form, so
 * the rows can tell 120 from 120.0.
 */
import { Real, type JsonValue } from '@/utils/json_value';
import { wishlistPrices, type WishlistPrices } from '@/utils/widgets/book_price';

// Undiscounted prices keep their own text, so 66.665 stays unrounded; only a discounted price goes
// through cents. 99.99 less 33 % gives 66.9933, rounded to 66.99, while 200 less 25 % gives a
// whole 150, written "150.0".
describe('wishlist prices, on the wishlist screen and in the cart sheet', () => {
  it.each<[string, JsonValue | undefined, JsonValue | undefined, WishlistPrices]>([
    ['200 less 25 %', 200, 25, { shown: 'R150.0', full: 'R200', canAdd: true }],
    [
      '120 less 25 %: a whole discounted price is a real',
      120,
      25,
      { shown: 'R90.0', full: 'R120', canAdd: true },
    ],
    ['120, no discount', 120, 0, { shown: 'R120', full: undefined, canAdd: true }],
    ['a whole real keeps its form', new Real(120), 0, { shown: 'R120.0', full: undefined, canAdd: true }],
    [
      'a real discount 0.0 is none',
      new Real(120),
      new Real(0),
      { shown: 'R120.0', full: undefined, canAdd: true },
    ],
    ['a text discount is read as a number', 99.5, '10', { shown: 'R89.55', full: 'R99.5', canAdd: true }],
    ['price 0, no discount', 0, 0, { shown: undefined, full: undefined, canAdd: false }],
    ['price 0 with a discount', 0, 10, { shown: undefined, full: 'R0', canAdd: false }],
    ['a real 0.0 is zero too', new Real(0), 0, { shown: undefined, full: undefined, canAdd: false }],
    ['a real 0.0 with a discount', new Real(0), 10, { shown: undefined, full: 'R0.0', canAdd: false }],
    ['a text "0" is a price', '0', 0, { shown: 'R0', full: undefined, canAdd: true }],
    ['cents, never float noise', 66.665, 0.0, { shown: 'R66.665', full: undefined, canAdd: true }],
    ['a discount rounded to cents', 99.99, 33.33, { shown: 'R66.66', full: 'R99.99', canAdd: true }],
    ['99.99 less 33 % is R66.99, not R66.9933', 99.99, 33, { shown: 'R66.99', full: 'R99.99', canAdd: true }],
    ['no price and no discount', undefined, undefined, { shown: undefined, full: undefined, canAdd: true }],
    ['a price that is no number, discounted', 'abc', 10, { shown: undefined, full: 'Rabc', canAdd: true }],
  ])('%s', (_, price, discount, expected) => expect(wishlistPrices(price, discount)).toEqual(expected));
});
