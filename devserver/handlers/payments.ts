// The priced cart lines both payments carry (the gateway's purchase page and the credit purchase): every
// key, kind and amount is worked out again from the book and its term, as the real server must, so a client
// that sends a wrong price, fee or total is caught here. Paying then records the same things either way.
import { decode, isInteger, isObject, textOf, toNumber, type JsonValue } from '../../src/utils/json_value';
import { TERMS, type BackendState, type SeedBook, type SeedReader, type Term } from '../seed';
import { bookById, owns } from './api_support';

export const FEE_RATES: Record<Term, number> = {
  '12 months': 0.16,
  '24 months': 0.08,
  Lifetime: 0.04,
  Delivery: 0.04,
};
export const DELIVERY_CHARGE = 100;

const LINE_KEYS = ['bookid', 'delivery', 'deliveryaddress', 'fee', 'term', 'price', 'totalprice'];

export interface PricedLine {
  book: SeedBook;
  term: Term;
  price: number;
  fee: number;
  delivery: number;
  /** The address line of a printed copy; null for a digital one. */
  address: string | null;
}

export type LinesCheck =
  | { ok: true; lines: PricedLine[]; total: number }
  /** `owned`: the lines are well formed, but the reader already owns a book a digital line buys. */
  | { ok: false; message: string; owned?: boolean };

function termPrice(book: SeedBook, term: Term): number | undefined {
  const price = book.termPrices[term];
  if (price === undefined) return undefined;
  const n = toNumber(price) ?? Number(price);
  return Number.isFinite(n) ? n : undefined;
}

const isNumber = (v: JsonValue) => toNumber(v) !== undefined;
const cents = (n: number) => Math.round(n * 100) / 100;

/** Checks the JSON text of the lines for this reader; the total is what the reader must pay. */
export function checkLines(st: BackendState, reader: SeedReader, text: string): LinesCheck {
  const bad = (message: string): LinesCheck => ({ ok: false, message });
  let sent: JsonValue;
  try {
    sent = decode(text);
  } catch {
    return bad('The cart must be the JSON text of the price lines.');
  }
  if (!Array.isArray(sent) || sent.length === 0) return bad('The cart must list at least one price line.');
  const lines: PricedLine[] = [];
  let total = 0;
  for (const line of sent) {
    if (!isObject(line) || Object.keys(line).join(',') !== LINE_KEYS.join(','))
      return bad(`Each price line must hold ${LINE_KEYS.join(',')} in this order.`);
    const kindsOk =
      typeof line.bookid === 'string' &&
      isInteger(line.delivery) &&
      (line.deliveryaddress === null || typeof line.deliveryaddress === 'string') &&
      isNumber(line.fee) &&
      typeof line.term === 'string' &&
      typeof line.price === 'string' &&
      isNumber(line.totalprice);
    if (!kindsOk) {
      return bad(
        'A price line holds bookid, term and price as texts, delivery as a whole number, fee and totalprice ' +
          'as numbers and deliveryaddress as a text or null.',
      );
    }
    const book = bookById(st, line.bookid);
    const term = TERMS.find((t) => t === line.term);
    const price = book && term ? termPrice(book, term) : undefined;
    if (!book || !term || price === undefined)
      return bad(`No price for book ${textOf(line.bookid)} and term ${textOf(line.term)}.`);
    if (lines.some((l) => l.book === book)) return bad(`Book ${book.book_id} is listed twice.`);
    const fee = FEE_RATES[term] * price;
    const delivery = term === 'Delivery' ? DELIVERY_CHARGE : 0;
    if (Number(line.price) !== price)
      return bad(`The price of book ${book.book_id} for ${term} is ${price}, not ${textOf(line.price)}.`);
    if (line.delivery !== delivery) return bad(`delivery of book ${book.book_id} must be ${delivery}.`);
    if (Math.abs(toNumber(line.fee)! - fee) > 1e-6) return bad(`fee of book ${book.book_id} must be ${fee}.`);
    if (Math.abs(toNumber(line.totalprice)! - (fee + price)) > 1e-6)
      return bad(`totalprice of book ${book.book_id} must be ${fee + price}.`);
    const address = typeof line.deliveryaddress === 'string' ? line.deliveryaddress : null;
    if (term === 'Delivery' && !address)
      return bad(`A printed copy of book ${book.book_id} needs a delivery address.`);
    lines.push({ book, term, price, fee, delivery, address: term === 'Delivery' ? address : null });
    total += price + cents(fee) + delivery;
  }
  const owned = lines.find((l) => l.term !== 'Delivery' && owns(st, reader, l.book.book_id));
  if (owned) return { ok: false, owned: true, message: `You already own ${owned.book.name}.` };
  return { ok: true, lines, total: cents(total) };
}

export function money(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A saved address of the reader with that first line, written out whole; the line itself otherwise. */
function fullAddress(st: BackendState, reader: SeedReader, line: string): string {
  const a = st.addresses.find((x) => !x.deleted && x.dauser_id === reader.id && x.daline1 === line);
  return a ? `${a.daline1}, ${a.dacity}, ${a.dazipcode}` : line;
}

export interface Payment {
  /** "payfast" or "credits". */
  type: string;
  /** As the transaction history reads it: "TXN_SUCCESS" (gateway) or "approved" (credits). */
  status: string;
  /** The order reference, without the "#" the history puts in front. */
  orderId: string;
  txnPrefix: string;
}

/** Records what the lines bought: rentals and lifetime copies, deliveries of printed copies; empties those cart lines. */
export function recordPurchase(
  st: BackendState,
  reader: SeedReader,
  lines: PricedLine[],
  payment: Payment,
): void {
  const when = stamp();
  for (const line of lines) {
    const bookId = line.book.book_id;
    st.cart = st.cart.filter((l) => !(l.user_id === reader.id && l.book_id === bookId));
    if (line.term === 'Delivery') {
      st.deliveries.push({
        user_id: reader.id,
        book_id: bookId,
        daddress: fullAddress(st, reader, line.address ?? ''),
        dcharge: String(DELIVERY_CHARGE),
        purchasedate: when.slice(0, 10),
      });
      continue;
    }
    const months = line.term === '12 months' ? 12 : line.term === '24 months' ? 24 : 0;
    st.purchases.push({
      user_id: reader.id,
      book_id: bookId,
      term: line.term,
      price: money(line.price),
      total_amount: money(line.price + line.fee),
      payment_type: payment.type,
      payment_status: payment.status,
      txn_id: `${payment.txnPrefix}-${st.nextId++}`,
      order_id: payment.orderId,
      date: when,
      expires: months ? Math.floor(Date.now() / 1000) + months * 30 * 24 * 3600 : null,
    });
  }
}

export function readerById(st: BackendState, id: JsonValue): SeedReader | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return st.readers.find((r) => r.id === n);
}

/** An amount written as digits with an optional fraction; anything else is NaN. */
export function amountOf(text: string): number {
  return /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : NaN;
}
