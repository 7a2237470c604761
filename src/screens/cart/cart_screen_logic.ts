// The cart's money and order rules, without React: the reader's choices per row, the price lines made from
// the price answers, the sums, the checks before an order and what each payment sends.
//
// Every sum, fee, total, amount sent and balance comparison is worked in integer cents: floats sum two books
// at "10" for 24 months and Lifetime to 21.200000000000003, which is a wrong amount and a wrong credit check.
import type { CartItem } from '@/models/response/cart_response';
import type { CartPricing } from '@/models/response/cart_pricing';
import { CartPricing as CartPricingRecord } from '@/models/response/cart_pricing';
import type { DeliveryDetail } from '@/models/response/delivery_detail_list';
import type { CreditBookPurchaseBody } from '@/network/rest_apis';
import { tryParse } from '@/utils/common/validators';
import { encode, isObject, real, textOf, toNumber, type JsonValue } from '@/utils/json_value';

export const HARD_COPY = 'Hard Copy';
export const DIGITAL_COPY = 'Digital Copy';
export const BOOK_TYPES = [HARD_COPY, DIGITAL_COPY] as const;
export type BookType = (typeof BOOK_TYPES)[number];

export const DELIVERY = 'Delivery';
export const DIGITAL_TERMS = ['12 months', '24 months', 'Lifetime'] as const;
export type Term = (typeof DIGITAL_TERMS)[number] | typeof DELIVERY;

const FEE_RATE: Record<Term, number> = {
  '12 months': 0.16,
  '24 months': 0.08,
  Lifetime: 0.04,
  Delivery: 0.04,
};
/** The charge for one delivered book, in rand; a whole number. */
const DELIVERY_CHARGE = 100;

// ---------------------------------------------------------------------------------------------------------
// Cents

/**
 * The value taken to cents: the exact stored real rounded to the nearest hundredth, a tie going to the
 * larger value (what writing it with two decimals does). Nothing for a value that is not a finite amount.
 */
export function toCents(value: number): number | undefined {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e13) return undefined;
  // toFixed rounds the exact binary value, not a product that is itself rounded (as value * 100 would be).
  const fixed = Math.abs(value).toFixed(2);
  const cents = Number(fixed.replace('.', ''));
  return value < 0 && cents !== 0 ? -cents : cents;
}

/** An amount in cents with two decimals: 25600 is "256.00". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** "R" and the amount with two decimals. */
export function rand(cents: number): string {
  return 'R' + centsText(cents);
}

/** The amount as the shortest real text, with ".0" when whole: 25600 is "256.0", 9280 is "92.8". */
export function centsAsReal(cents: number): string {
  return textOf(real(cents / 100));
}

/** A value's number (a number, or a text that reads as one), or nothing. */
function numberOf(value: JsonValue | undefined): number | undefined {
  if (value === undefined || value === null || typeof value === 'boolean' || isObject(value))
    return undefined;
  if (Array.isArray(value)) return undefined;
  return toNumber(tryParse(value));
}

// ---------------------------------------------------------------------------------------------------------
// Rows and their choices

/** A book's id as the price look-up and its line carry it. */
export function bookIdText(item: CartItem): string {
  return textOf(item.book_id ?? null);
}

/** The rows of a new cart list: copies, so the list others hold is never changed, with no choices. */
export function freshRows(items: readonly CartItem[]): CartItem[] {
  return items.map((item) => ({ ...item, bookcopytype: undefined, term: undefined, address: undefined }));
}

/** One price look-up: a book, a term and, for a delivery, the address. */
export interface PriceRequest {
  bookId: string;
  term: Term;
  /** The address line for "Delivery", "" otherwise. */
  address: string;
}

export interface CartModel {
  rows: CartItem[];
  /** One line per priced book, in the order the lines were last made. */
  lines: CartPricing[];
  /** Whether the summary shows the lines' sums (after a price answer) or the list-price preview. */
  linesShown: boolean;
  /** The address line chosen last in any row; "" while none was chosen. */
  lastChosenAddress: string;
}

export const emptyCart: CartModel = { rows: [], lines: [], linesShown: false, lastChosenAddress: '' };

/** A change of the rows with the look-up it starts, if any. */
export interface Change {
  model: CartModel;
  lookUp?: PriceRequest;
}

/** A new cart list: every row starts without choices, and the lines of books that left are dropped. */
export function replaceRows(model: CartModel, items: readonly CartItem[]): CartModel {
  const rows = freshRows(items);
  const ids = new Set(rows.map(bookIdText));
  return {
    ...model,
    rows,
    lines: model.lines.filter((line) => line.bookid !== undefined && ids.has(line.bookid)),
    linesShown: false,
  };
}

function withRow(model: CartModel, index: number, row: CartItem): CartModel {
  const rows = model.rows.slice();
  rows[index] = row;
  return { ...model, rows };
}

function withoutLine(model: CartModel, bookId: string): CartModel {
  return { ...model, lines: model.lines.filter((line) => line.bookid !== bookId) };
}

/**
 * The book type chosen in a row. A printed copy takes the term "Delivery" and, with an address kept from
 * before, is priced for it at once; a digital copy waits for its term. Either way the book's old line goes:
 * a line of the other type must never be paid for a row that no longer shows it.
 */
export function chooseType(model: CartModel, index: number, type: BookType): Change {
  const row = model.rows[index];
  if (!row || row.bookcopytype === type) return { model };
  const bookId = bookIdText(row);
  if (type === HARD_COPY) {
    const next = withoutLine(withRow(model, index, { ...row, bookcopytype: type, term: DELIVERY }), bookId);
    return row.address
      ? { model: next, lookUp: { bookId, term: DELIVERY, address: row.address } }
      : { model: next };
  }
  return {
    model: withoutLine(withRow(model, index, { ...row, bookcopytype: type, term: undefined }), bookId),
  };
}

/** A term chosen in a row (a digital copy, or a row without a type yet). */
export function chooseTerm(model: CartModel, index: number, term: Term): Change {
  const row = model.rows[index];
  if (!row) return { model };
  return {
    model: withRow(model, index, { ...row, term }),
    lookUp: { bookId: bookIdText(row), term, address: '' },
  };
}

/** An address chosen for a printed copy; it becomes the order's delivery address. */
export function chooseAddress(model: CartModel, index: number, address: string): Change {
  const row = model.rows[index];
  if (!row) return { model };
  return {
    model: { ...withRow(model, index, { ...row, address }), lastChosenAddress: address },
    lookUp: { bookId: bookIdText(row), term: DELIVERY, address },
  };
}

/** Whether the row, as it is now, asks for this look-up. Only then may its answer make the book's line. */
function rowWants(row: CartItem, request: PriceRequest): boolean {
  if (bookIdText(row) !== request.bookId || row.term !== request.term) return false;
  if (request.term !== DELIVERY) return true;
  return row.bookcopytype === HARD_COPY && row.address === request.address;
}

/** The price an answer gives, as its own text (96.0 stays "96.0"), or nothing when it gives none. */
export function priceTextOf(answer: JsonValue): string | undefined {
  if (!isObject(answer)) return undefined;
  const value = answer.bpprice;
  const n = numberOf(value);
  return n === undefined || toCents(n) === undefined ? undefined : textOf(value);
}

/** A book's line for a term at a price (the price text as the server sent it). */
export function pricingLine(request: PriceRequest, price: string): CartPricing {
  const p = numberOf(price) as number;
  const fee = FEE_RATE[request.term] * p;
  return {
    bookid: request.bookId,
    fee,
    term: request.term,
    price,
    totalprice: fee + p,
    delivery: request.term === DELIVERY ? DELIVERY_CHARGE : 0,
    deliveryaddress: request.term === DELIVERY ? request.address : undefined,
  };
}

/**
 * The answer of a look-up. It applies only while some row of the book still asks for that term (and
 * address), so a slow answer for an older choice never replaces the newer one's line. An answer without a
 * readable price removes the book's line.
 */
export function applyPriceAnswer(model: CartModel, request: PriceRequest, answer: JsonValue): CartModel {
  if (!model.rows.some((row) => rowWants(row, request))) return model;
  const price = priceTextOf(answer);
  const rest = withoutLine(model, request.bookId);
  if (price === undefined) return rest;
  return { ...rest, lines: [...rest.lines, pricingLine(request, price)], linesShown: true };
}

/**
 * The saved addresses reloaded: a row whose address is no longer among them loses it, and with it the
 * printed copy's line, so nothing is sent to an address the reader removed.
 */
export function keepKnownAddresses(model: CartModel, choices: readonly string[]): CartModel {
  let next = model;
  model.rows.forEach((row, index) => {
    if (row.address === undefined || choices.includes(row.address)) return;
    next = withRow(next, index, { ...row, address: undefined });
    if (row.bookcopytype === HARD_COPY) next = withoutLine(next, bookIdText(row));
  });
  return next;
}

/** The address lines offered, newest saved first, each line once (two addresses with one line are one choice). */
export function addressChoices(addresses: readonly DeliveryDetail[]): string[] {
  const seen = new Set<string>();
  for (let i = addresses.length - 1; i >= 0; i--) {
    const line = addresses[i].daline1;
    if (typeof line === 'string' && line.trim() !== '') seen.add(line);
  }
  return [...seen];
}

// ---------------------------------------------------------------------------------------------------------
// The summary

export interface Summary {
  priceCents: number;
  feeCents: number;
  /** The price sum, the fee sum and the delivery charges. */
  totalCents: number;
}

function linePriceCents(line: CartPricing): number {
  return toCents(numberOf(line.price) ?? 0) ?? 0;
}

/** The lines' sums: each line's fee and delivery taken to cents, then added. */
export function linesSummary(lines: readonly CartPricing[]): Summary {
  let priceCents = 0;
  let feeCents = 0;
  let totalCents = 0;
  for (const line of lines) {
    const price = linePriceCents(line);
    const fee = toCents(line.fee ?? 0) ?? 0;
    const delivery = toCents(line.delivery ?? 0) ?? 0;
    priceCents += price;
    feeCents += fee;
    totalCents += price + fee + delivery;
  }
  return { priceCents, feeCents, totalCents };
}

/**
 * The list-price preview shown until the first price answer: the list prices, and as "fee" their discount
 * amounts (price × discount / 100, summed unrounded). Shown only; an order never pays it.
 */
export function previewSummary(rows: readonly CartItem[]): Summary {
  let priceCents = 0;
  let exactFeeCents = 0;
  for (const row of rows) {
    const price = numberOf(row.price);
    const cents = price === undefined ? 0 : (toCents(price) ?? 0);
    priceCents += cents;
    const discount = numberOf(row.discount);
    if (price !== undefined && discount !== undefined) exactFeeCents += (price * discount) / 100;
  }
  const feeCents = toCents(exactFeeCents) ?? 0;
  return { priceCents, feeCents, totalCents: priceCents + feeCents };
}

export function summaryOf(model: CartModel): Summary {
  return model.linesShown ? linesSummary(model.lines) : previewSummary(model.rows);
}

// ---------------------------------------------------------------------------------------------------------
// Placing an order

export const NO_BOOK_TYPE = 'Please choose a Book Type for all your books';
export const NO_TERM = 'Please choose a term/timeline for all your books';
export const TWO_ADDRESSES = 'Delivery cannot be done on 2 addresses. Please make a seperate order';
export const NO_PAYMENT_METHOD = 'Please select a Payment Method';
export const NOT_ENOUGH_CREDITS =
  'Oops! It seems that your credit balance is not enough. Please try removing or adding some books to your wishlist.';
export const EMPTY_ORDER = 'Your cart is empty';

function noPrice(row: CartItem): string {
  const name = typeof row.name === 'string' && row.name !== '' ? `"${row.name}"` : 'a book';
  return `No price yet for ${name} (${row.term}). Please wait a moment or choose again.`;
}

/** The line the summary shows for the row as it is now, if there is one. */
function shownLine(model: CartModel, row: CartItem): CartPricing | undefined {
  if (!model.linesShown) return undefined;
  const bookId = bookIdText(row);
  return model.lines.find(
    (line) =>
      line.bookid === bookId &&
      line.term === row.term &&
      (row.term !== DELIVERY || line.deliveryaddress === row.address),
  );
}

export type OrderCheck =
  { ok: true; lines: CartPricing[]; totalCents: number } | { ok: false; problems: string[] };

/**
 * The checks before an order, every row in turn, one problem per failing row. An order pays exactly the
 * lines the summary shows, one per row's current choice, and never an empty cart.
 */
export function checkOrder(model: CartModel): OrderCheck {
  if (model.rows.length === 0) return { ok: false, problems: [EMPTY_ORDER] };
  const problems: string[] = [];
  for (const row of model.rows) {
    if (row.bookcopytype === undefined) problems.push(NO_BOOK_TYPE);
    else if (row.term === undefined) problems.push(NO_TERM);
    else if (row.term === DELIVERY && model.lastChosenAddress !== row.address) problems.push(TWO_ADDRESSES);
    else if (!shownLine(model, row)) problems.push(noPrice(row));
  }
  if (problems.length > 0) return { ok: false, problems };
  // Every row has its line; a book that is in the cart twice is one line.
  const wanted = new Set(model.rows.map((row) => shownLine(model, row)));
  const lines = model.lines.filter((line) => wanted.has(line));
  return { ok: true, lines, totalCents: linesSummary(lines).totalCents };
}

/** The JSON text of the lines: what the payment page and the credit purchase receive. */
export function linesJson(lines: readonly CartPricing[]): string {
  return encode(lines.map(CartPricingRecord.toJson));
}

/** The payment page for the lines. Both values are encoded, so "&", "#" or "+" in an address cannot cut the query. */
export function gatewayUrl(
  paymentBase: string,
  userId: number | string,
  lines: readonly CartPricing[],
): string {
  return (
    paymentBase +
    'system/purchase/purchase.php?u=' +
    encodeURIComponent(String(userId)) +
    '&cart=' +
    encodeURIComponent(linesJson(lines))
  );
}

/** A payment reference: "#" and five lower-case hex digits, never the one drawn just before. */
export function paymentReference(random: () => number = Math.random, previous?: string): string {
  for (;;) {
    const n = Math.min(0xfffff, Math.floor(random() * 0x100000));
    const reference = '#' + n.toString(16).padStart(5, '0');
    if (reference !== previous) return reference;
  }
}

export function creditPurchaseForm(args: {
  lastChosenAddress: string;
  lines: readonly CartPricing[];
  userId: number | string;
  reference: string;
  totalCents: number;
}): CreditBookPurchaseBody {
  return {
    custom_str1: args.lastChosenAddress,
    custom_str5: linesJson(args.lines),
    custom_int2: String(args.userId),
    pf_payment_id: args.reference,
    m_payment_id: args.reference,
    merchant_id: 'creditbookpurchase',
    amount_gross: centsAsReal(args.totalCents),
  };
}

/** The stored balance in cents; nothing when it is empty or not a number. */
export function balanceCents(text: string | null | undefined): number | undefined {
  const n = numberOf(text ?? undefined);
  return n === undefined ? undefined : toCents(n);
}

/** A total equal to the balance may be paid. */
export function creditsSuffice(totalCents: number, balance: number): boolean {
  return totalCents <= balance;
}
