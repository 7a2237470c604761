/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, local, recordType, type RecordOf, type RecordType } from './read';

/** One line of the cart; `term`, `bookcopytype` and `address` are the cart screen's own choices. */
const cartItemFields = {
  added_qty: any,
  author_name: any,
  book_id: any,
  cart_mapping_id: any,
  cash_on_delivery: any,
  cgst: any,
  discount: any,
  front_cover: any,
  igst: any,
  in_stock: any,
  inventory_id: any,
  name: any,
  price: any,
  sgst: any,
  shipping_cost: any,
  title: any,
  user_id: any,
  /** "12 months", "24 months", "Lifetime" or "Delivery". */
  term: local<string>(),
  /** The chosen book type; "Hard Copy" goes with the term "Delivery". */
  bookcopytype: local<string>(),
  /** The first address line of the delivery address chosen for a printed copy. */
  address: local<string>(),
};
export interface CartItem extends RecordOf<typeof cartItemFields> {}
const cartItem: RecordType<CartItem> = recordType('CartItem', cartItemFields);
export { cartItem as CartItem };

/** The cart answer. */
const cartResponseFields = { data: listOf(cartItem) };
export interface CartResponse extends RecordOf<typeof cartResponseFields> {}
const cartResponse: RecordType<CartResponse> = recordType('CartResponse', cartResponseFields);
export { cartResponse as CartResponse };
