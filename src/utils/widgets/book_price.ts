// The price row of a book card and of a wishlist entry. Prices are shown in the server's own form (120 stays 120, 120.0 stays
// 120.0), and only a number zero counts as zero: a text "0" is a price like any other.
import { discountedPrice, tryParse } from '@/utils/common/validators';
import { isZero, textOf, toNumber, type JsonValue } from '@/utils/json_value';
import { toCurrencyFormat } from '@/utils/string_extension';

type Price = JsonValue | undefined;

export interface BookPrices {
  price?: Price;
  discounted_price?: Price;
  discount?: Price;
}

export interface PriceRow {
  /** What the reader pays; none for a free book or when the server sent no price. */
  shown?: string;
  /** The full price, struck out, while there is a discount. */
  full?: string;
}

function present(v: Price): v is JsonValue {
  return v !== null && v !== undefined;
}

/** "R" and the value's own text; nothing for an absent value, never "Rnull". */
export function priceText(value: Price): string | undefined {
  return present(value) ? toCurrencyFormat(textOf(value)) : undefined;
}

export function priceRow({ price, discounted_price, discount }: BookPrices): PriceRow {
  // With no discounted price the full price is what the reader pays, as with a discounted price of zero.
  const discounted = present(discounted_price) && !isZero(discounted_price);
  const free = !discounted && (!present(price) || isZero(price));
  return {
    shown: free ? undefined : priceText(discounted ? discounted_price : price),
    full: present(discount) && !isZero(discount) ? priceText(price) : undefined,
  };
}

export interface WishlistPrices extends PriceRow {
  /** The add-to-cart icon shows for any price but the number zero. */
  canAdd: boolean;
}

/** A real number's text: always with a decimal part, never more than cents ("R66.9933" is no price). */
function realText(n: number): string {
  const cents = Math.round(n * 100) / 100;
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}

/**
 * The prices of a wishlist entry, in the wishlist screen and in the cart's wishlist sheet alike: the price as
 * the server sent it, or, with a discount (a percentage), the discounted price as a real in cents with the
 * list price struck through. Only a number zero is zero: a text "0" is a price like any other.
 */
export function wishlistPrices(price: Price, discount: Price): WishlistPrices {
  const free = isZero(price);
  const discounted = present(discount) && !isZero(discount);
  let shown: string | undefined;
  if (!free && present(price)) {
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
  return { shown, full: discounted ? priceText(price) : undefined, canAdd: !free };
}
