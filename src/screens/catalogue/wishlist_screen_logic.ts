// What a wishlist cell shows of an item's price and discount, and which id opens its book.
import { discountedPrice, tryParse } from '@/utils/common/validators';
import { isInteger, isZero, toNumber, type JsonValue } from '@/utils/json_value';
import { priceText } from '@/utils/widgets/book_price';

export interface WishlistPrices {
  /** What the reader pays; none for a price of zero. */
  shown?: string;
  /** The full price, struck through, while there is a discount. */
  full?: string;
  /** The add-to-cart icon shows only for a price other than zero. */
  canAdd: boolean;
}

/** A real number's text: always with a decimal part, never more than cents ("R66.66499999999999" is no price). */
function realText(n: number): string {
  const cents = Math.round(n * 100) / 100;
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}

export function wishlistPrices(
  price: JsonValue | undefined,
  discount: JsonValue | undefined,
): WishlistPrices {
  // Only a number zero is zero: a text "0" is a price like any other.
  const free = isZero(price);
  const discounted = discount !== undefined && discount !== null && !isZero(discount);
  let shown: string | undefined;
  if (!free && price !== undefined && price !== null) {
    if (!discounted) {
      shown = priceText(price);
    } else {
      const p = tryParse(price);
      const d = tryParse(discount);
      // A price or discount that reads as no number shows no selling price rather than a made-up one.
      const value = p !== undefined && d !== undefined ? toNumber(discountedPrice(p, d)) : undefined;
      shown = value === undefined ? undefined : 'R' + realText(value);
    }
  }
  return {
    shown,
    full: discounted ? priceText(price) : undefined,
    canAdd: !free && price !== undefined && price !== null,
  };
}

/** The item's book id as an integer (a text id is read as one), or none: such a book is not opened. */
export function bookIdOf(bookId: JsonValue | undefined): number | undefined {
  const n = tryParse(bookId);
  return n !== undefined && isInteger(n) ? (n as number) : undefined;
}
