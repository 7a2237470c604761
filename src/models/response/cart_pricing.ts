import type { JsonObject } from '@/utils/json_value';
import { integer, realNumber, recordType, text } from './read';

/**
 * One priced cart line, made by the cart after the price look-up and filled field by field; never read from JSON.
 * The list of these, written as JSON, goes to the payment page and the credit purchase.
 */
export interface CartPricing {
  /** The book's id as text. */
  bookid?: string;
  /** The transaction fee; always written as a real (6.0). */
  fee?: number;
  term?: string;
  /** The price for this term exactly as the price look-up answered it, as text. */
  price?: string;
  /** `fee` plus the price; always written as a real. */
  totalprice?: number;
  /** The delivery charge, a whole number: 100 for a printed copy, 0 for a digital one. */
  delivery?: number;
  /** The chosen address line for a printed copy; none otherwise. */
  deliveryaddress?: string;
}

const pricingLine = recordType(
  'CartPricing',
  {
    bookid: text,
    fee: realNumber,
    term: text,
    price: text,
    totalprice: realNumber,
    delivery: integer,
    deliveryaddress: text,
  },
  { writeOrder: { always: ['bookid', 'delivery', 'deliveryaddress', 'fee', 'term', 'price', 'totalprice'] } },
);

// Never read from JSON: the cart makes the lines.
const cartPricing = {
  toJson: (line: CartPricing): JsonObject => pricingLine.toJson(line),
};
export { cartPricing as CartPricing };
