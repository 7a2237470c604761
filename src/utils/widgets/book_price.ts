// The price row of a book card. Prices are shown in the server's own form (120 stays 120, 120.0 stays
// 120.0), and only a number zero counts as zero: a text "0" is a price like any other.
import { isZero, textOf, type JsonValue } from '@/utils/json_value';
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
