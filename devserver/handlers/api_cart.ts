// API host: the reader's cart, wishlist, purchased books and transaction history.
import { encode, type JsonObject } from '../../src/utils/json_value';
import type { DevRequest, Router } from '../router';
import type { BackendState, Purchase, SeedReader } from '../seed';
import {
  answer,
  body,
  bookById,
  bookJson,
  coverPath,
  handler,
  isPaid,
  maxPrice,
  onePage,
  owns,
  refuse,
  requireReader,
  requireSameReader,
} from './api_support';

/**
 * Joins the reader's cart lines to their books. A line whose book no longer resolves is skipped,
 * so the answer can be shorter than the stored cart.
 */
function cartJson(req: DevRequest, st: BackendState, reader: SeedReader): JsonObject[] {
  const lines: JsonObject[] = [];
  for (const line of st.cart.filter((l) => l.user_id === reader.id)) {
    const book = bookById(st, line.book_id);
    if (!book) continue;
    // Built for two fields only, author_name and front_cover, so the cart shows the same author
    // lookup and absolute cover address as the book lists.
    const full = bookJson(st, book, reader, req.origin);
    lines.push({
      cart_mapping_id: line.cart_mapping_id,
      user_id: reader.id,
      book_id: book.book_id,
      added_qty: line.added_qty,
      name: book.name,
      title: book.title,
      author_name: full.author_name,
      front_cover: full.front_cover,
      price: book.price,
      discount: book.discount,
      cash_on_delivery: 0,
      cgst: 0,
      sgst: 0,
      igst: 0,
      shipping_cost: 0,
      in_stock: 1,
      inventory_id: book.book_id,
    });
  }
  return lines;
}

/**
 * Takes paid and unpaid purchases alike. payment_type picks the bank and gateway labels, while
 * isPaid picks the result texts. A credits purchase with payment_status "approved" thus reads
 * STATUS TXN_SUCCESS inside the encoded detail, while the outer payment_status stays "approved".
 */
function transactionJson(req: DevRequest, st: BackendState, p: Purchase): JsonObject {
  // May be undefined. The row is still returned, with null title, name and cover and a discount of
  // 0, because the amounts come from the purchase itself.
  const book = bookById(st, p.book_id);
  const credits = p.payment_type === 'credits';
  const paid = isPaid(p);
  const detail = {
    BANKNAME: credits ? 'Credits' : 'PayFast',
    ORDERID: p.order_id,
    TXNAMOUNT: p.total_amount,
    TXNDATE: p.date,
    MID: 'quillane-books',
    TXNID: p.txn_id,
    PAYMENTMODE: credits ? 'CREDITS' : 'CC',
    CURRENCY: 'ZAR',
    BANKTXNID: `B${p.txn_id}`,
    GATEWAYNAME: credits ? 'CREDITS' : 'PAYFAST',
    RESPMSG: paid ? 'Txn Success' : 'Txn Failure',
    STATUS: paid ? 'TXN_SUCCESS' : 'TXN_FAILURE',
    LICENSE: p.term,
    // A lifetime licence never ends; a rental ends at an instant in seconds since 1970.
    EXPIREDATE: p.expires ?? 'Lifetime',
  };
  return {
    book_id: p.book_id,
    book_title: book?.title ?? null,
    book_name: book?.name ?? null,
    front_cover: book ? req.origin + coverPath(book) : null,
    price: p.price,
    discount: book?.discount ?? 0,
    total_amount: p.total_amount,
    payment_status: p.payment_status,
    payment_type: p.payment_type,
    txn_id: p.txn_id,
    // The gateway's record travels as JSON text inside the answer.
    other_transaction_detail: encode(detail),
  };
}

export function register(router: Router): void {
  router.on(
    'GET',
    '/api/user-cart',
    handler((req, st) => {
      const reader = requireReader(req, st);
      return answer({ status: true, message: 'Cart', data: cartJson(req, st, reader) });
    }),
  );
  router.on(
    'POST',
    '/api/add-to-cart',
    handler((req, st) => {
      const reader = requireReader(req, st);
      const b = body(req, [
        ['book_id', 'id'],
        ['added_qty', 'integer'],
        ['user_id', 'integer'],
      ]);
      // Runs after body, which has already established that user_id is an integer.
      requireSameReader(reader, b.user_id);
      // refuse throws and handler turns the throw into the answer, so nothing below runs for
      // another quantity.
      if (b.added_qty !== 1) refuse(422, 'added_qty must be 1.');
      const book = bookById(st, b.book_id);
      if (!book) return refuse(404, 'Book not found.');
      // Only paid purchases count as owned, so a failed payment does not stop the reader from
      // adding the book again.
      if (owns(st, reader, book.book_id))
        return answer({ status: false, message: 'You already own this book.' });
      // Keeps at most one line per reader and book. It compares book.book_id, not the sent value,
      // because the request may carry the id as text: "12" resolves to the book numbered 12.
      if (st.cart.some((l) => l.user_id === reader.id && l.book_id === book.book_id)) {
        return answer({ status: false, message: 'Already exists in cart' });
      }
      // The counter is shared with the ids of new reviews. With nextId at 500, this line gets 500
      // and the next record made gets 501.
      st.cart.push({ cart_mapping_id: st.nextId++, user_id: reader.id, book_id: book.book_id, added_qty: 1 });
      return answer({ status: true, message: 'Book added to your cart.' });
    }),
  );
  router.on(
    'POST',
    '/api/remove-from-cart',
    handler((req, st) => {
      const reader = requireReader(req, st);
      const b = body(req, [['id', 'id']]);
      // Both ids are compared as text because the request may send 501 or "501". The user_id test
      // keeps a reader from removing a line of another reader's cart.
      const at = st.cart.findIndex(
        (l) => l.user_id === reader.id && String(l.cart_mapping_id) === String(b.id),
      );
      // Must come before the splice: an index of -1 would make splice drop the last line of the
      // shared array.
      if (at < 0) return answer({ status: false, message: 'This book is not in your cart.' });
      st.cart.splice(at, 1);
      return answer({ status: true, message: 'Book removed from your cart.' });
    }),
  );
  router.on(
    'GET',
    '/api/user-wishlist-book',
    handler((req, st) => {
      const reader = requireReader(req, st);
      // A reader with no stored list gets an empty one here without it being saved. Books come in
      // the order they were added.
      const data = (st.wishlists[reader.id] ?? [])
        .map((id) => bookById(st, id))
        .filter((b) => !!b)
        .map((b) => bookJson(st, b!, reader, req.origin));
      return answer({ status: true, message: 'Wishlist', data });
    }),
  );
  router.on(
    'POST',
    '/api/add-remove-wishlist-book',
    handler((req, st) => {
      const reader = requireReader(req, st);
      const b = body(req, [
        ['book_id', 'id'],
        ['is_wishlist', 'integer', 'text'],
      ]);
      // Folds the integer 1 and the text "1" into one form, so a single comparison serves both.
      const flag = String(b.is_wishlist);
      if (flag !== '0' && flag !== '1') refuse(422, 'is_wishlist must be 1 or 0.');
      const book = bookById(st, b.book_id);
      if (!book) return refuse(404, 'Book not found.');
      // Stores the new list in the state when there is none, so the push below is kept. It follows
      // the 404 check, so an unknown book creates no list.
      const list = (st.wishlists[reader.id] ??= []);
      const at = list.indexOf(book.book_id);
      // The flag names the wanted result and is not a toggle: sending 1 twice leaves one entry and
      // gives the same answer both times.
      if (flag === '1') {
        if (at < 0) list.push(book.book_id);
        return answer({ status: true, message: 'Book added to your wishlist.' });
      }
      if (at >= 0) list.splice(at, 1);
      return answer({ status: true, message: 'Book removed from your wishlist.' });
    }),
  );
  router.on(
    'GET',
    '/api/user-purchase-book',
    handler((req, st) => {
      const reader = requireReader(req, st);
      // Buying a book twice must show it once. bookById returns the same object for the same id,
      // so indexOf finds repeats: purchases of books 3, 5, 3 give 3, 5.
      const books = st.purchases
        .filter((p) => p.user_id === reader.id && isPaid(p))
        .map((p) => bookById(st, p.book_id))
        .filter((b, i, all) => !!b && all.indexOf(b) === i)
        .map((b) => b!);
      const { data, pagination } = onePage(books.map((b) => bookJson(st, b, reader, req.origin)));
      return answer({ status: true, data, max_price: maxPrice(books), pagination });
    }),
  );
  router.on(
    'GET',
    '/api/get-transaction-history',
    handler((req, st) => {
      const reader = requireReader(req, st);
      // Unlike the purchased books, this keeps failed payments and repeat purchases, one row per
      // purchase.
      const data = st.purchases
        .filter((p) => p.user_id === reader.id)
        .map((p) => transactionJson(req, st, p));
      return answer({ status: true, data });
    }),
  );
}
