// What the stand-in's API and script handlers share: JSON answers that keep number kinds, strict checks of
// request bodies (a wrong key, order or kind is a client fault and gets a 422), the bearer check, and the
// JSON forms of books, reviews and pages.
import {
  decode,
  encode,
  isInteger,
  isObject,
  real,
  Real,
  type JsonObject,
  type JsonValue,
} from '../../src/utils/json_value';
import type { DevRequest, DevResponse, Handler } from '../router';
import {
  AUTHORS,
  backend,
  CATEGORIES,
  PER_PAGE,
  type BackendState,
  type Purchase,
  type Review,
  type SeedBook,
  type SeedReader,
} from '../seed';

/** A JSON answer; Reals are written as reals (4.0), which the server's own JSON writer would lose. */
export function answer(value: JsonValue, status = 200): DevResponse {
  return { status, json: encode(value) };
}

/** Ends a request early with the given answer. */
export class Refusal {
  constructor(readonly response: DevResponse) {}
}

export function refuse(status: number, message: string, extra: JsonObject = {}): never {
  throw new Refusal(answer({ status: false, message, ...extra }, status));
}

/** Wraps a handler so a Refusal becomes its answer. */
export function handler(
  fn: (req: DevRequest, st: BackendState) => DevResponse | Promise<DevResponse>,
): Handler {
  return async (req) => {
    try {
      return await fn(req, backend(req.state));
    } catch (e) {
      if (e instanceof Refusal) return e.response;
      throw e;
    }
  };
}

// ---------------------------------------------------------------------------------------------------------
// Request bodies

/** text, integer (no fraction or exponent), number (any), bool, null, id (an integer or a text, as received). */
export type KindName = 'text' | 'integer' | 'number' | 'bool' | 'null' | 'id';
export type BodySpec = [key: string, ...kinds: KindName[]][];

function hasKind(value: JsonValue, kind: KindName): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return isInteger(value);
    case 'number':
      return typeof value === 'number' || value instanceof Real;
    case 'bool':
      return typeof value === 'boolean';
    case 'null':
      return value === null;
    case 'id':
      return isInteger(value) || typeof value === 'string';
  }
}

/** The JSON body, which must be exactly the keys of the spec, in its order, each of one of its kinds. */
export function body(req: DevRequest, spec: BodySpec): JsonObject {
  const parsed = jsonBody(req);
  if (!isObject(parsed)) refuse(422, 'The request body must be a JSON object.');
  const keys = Object.keys(parsed);
  const expected = spec.map(([key]) => key);
  if (keys.join(',') !== expected.join(',')) {
    refuse(
      422,
      `The request must hold the keys ${expected.join(', ')} in this order; it holds ${keys.join(', ') || 'none'}.`,
    );
  }
  for (const [key, ...kinds] of spec) {
    if (!kinds.some((k) => hasKind(parsed[key], k))) {
      refuse(422, `The value of ${key} must be ${kinds.join(' or ')}; it is ${encode(parsed[key])}.`, {
        errors: { [key]: [`must be ${kinds.join(' or ')}`] },
      });
    }
  }
  return parsed;
}

/** The decoded JSON body; the content type must say JSON. */
export function jsonBody(req: DevRequest): JsonValue {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type))
    refuse(415, `The request must be sent as application/json, not "${type}".`);
  try {
    return decode(req.text);
  } catch {
    return refuse(400, 'The request body is not JSON.');
  }
}

// ---------------------------------------------------------------------------------------------------------
// Readers

/** The reader whose bearer token the request carries, if any (a missing or unknown token gives none). */
export function readerOf(req: DevRequest, st: BackendState): SeedReader | undefined {
  const header = String(req.headers.authorization ?? '');
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return undefined;
  const token = match[1];
  if (st.revokedTokens.has(token)) return undefined;
  return st.readers.find((r) => r.api_token === token);
}

/** The signed-in reader; without a good token the API answers 401, as the real one does. */
export function requireReader(req: DevRequest, st: BackendState): SeedReader {
  const reader = readerOf(req, st);
  if (!reader) throw new Refusal(answer({ message: 'Unauthenticated.' }, 401));
  return reader;
}

/** A reader id sent in a body must be the signed-in reader's own. */
export function requireSameReader(reader: SeedReader, userId: JsonValue): void {
  if (userId !== reader.id) refuse(422, `user_id ${encode(userId)} is not the signed-in reader.`);
}

export function publicReader(r: SeedReader, origin: string): JsonObject {
  return {
    id: r.id,
    name: r.name,
    username: r.username,
    email: r.email,
    contact_number: r.contact_number,
    image: r.image ? origin + r.image : '',
    api_token: r.api_token,
    banned: 0,
    status: 'active',
    user_type: 'user',
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Books and reviews

export function bookById(st: BackendState, id: JsonValue): SeedBook | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return st.books.find((b) => b.book_id === n);
}

const AUTHOR_NAMES = new Map(AUTHORS.map((a) => [a.author_id, a.name]));

/** A purchase whose payment went through, as the transaction history tells it: gateway or credits. */
export function isPaid(p: Purchase): boolean {
  return p.payment_status === 'TXN_SUCCESS' || p.payment_status === 'approved';
}

export function owns(st: BackendState, reader: SeedReader | undefined, bookId: number): boolean {
  return !!reader && st.purchases.some((p) => p.user_id === reader.id && p.book_id === bookId && isPaid(p));
}

export function coverPath(book: SeedBook): string {
  return `/images/covers/${book.book_id}.png`;
}

function reviewsOf(st: BackendState, bookId: number): Review[] {
  return st.reviews.filter((r) => r.book_id === bookId);
}

function averageRating(reviews: Review[]): JsonValue {
  if (reviews.length === 0) return null;
  const sum = reviews.reduce(
    (n, r) => n + (typeof r.rating === 'number' ? r.rating : Number(encode(r.rating))),
    0,
  );
  return real(Math.round((sum / reviews.length) * 10) / 10);
}

/** A book as the API writes it, with the reader's own wishlist and purchase flags. */
export function bookJson(
  st: BackendState,
  book: SeedBook,
  reader: SeedReader | undefined,
  origin: string,
): JsonObject {
  const category = CATEGORIES.find((c) => c.category_id === book.category_id);
  const sub = category?.subcategories.find((s) => s.subcategory_id === book.subcategory_id);
  const owned = owns(st, reader, book.book_id) || book.price === 0;
  const reviews = reviewsOf(st, book.book_id);
  return {
    book_id: book.book_id,
    name: book.name,
    title: book.title,
    author_id: book.author_id,
    author_name: AUTHOR_NAMES.get(book.author_id) ?? null,
    category_id: book.category_id,
    category_name: category?.name ?? null,
    subcategory_id: book.subcategory_id,
    subcategory_name: sub?.name ?? null,
    price: book.price,
    discount: book.discount,
    discounted_price: book.discounted_price,
    description: book.description,
    keywords: book.keywords,
    language: book.language,
    publisher: book.publisher,
    edition: book.edition,
    format: book.format,
    date_of_publication: book.date_of_publication,
    front_cover: origin + coverPath(book),
    back_cover: origin + `/images/covers/${book.book_id}-back.png`,
    topic_cover: null,
    file_path: owned ? origin + book.file : null,
    file_sample_path: book.sample ? origin + book.sample : null,
    is_wishlist: reader && (st.wishlists[reader.id] ?? []).includes(book.book_id) ? 1 : 0,
    total_review: reviews.length,
    total_rating: averageRating(reviews),
    is_purchase: owns(st, reader, book.book_id) ? 1 : 0,
  };
}

export function reviewJson(st: BackendState, r: Review, origin: string): JsonObject {
  const by = st.readers.find((u) => u.id === r.user_id);
  return {
    rating_id: r.rating_id,
    book_id: r.book_id,
    user_id: r.user_id,
    rating: r.rating,
    review: r.review,
    user_name: by?.name ?? 'Reader',
    profile_image: by?.image ? origin + by.image : null,
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Paging

/** The page number of the query; pages count from 1. */
export function pageOf(req: DevRequest): number {
  const raw = req.query.get('page') ?? '1';
  if (!/^\d+$/.test(raw) || Number(raw) < 1)
    refuse(422, `page must be a whole number from 1; it is "${raw}".`);
  return Number(raw);
}

/** One page of a list: its items and the paging block. */
export function paged(
  items: JsonValue[],
  page: number,
  req: DevRequest,
): { data: JsonValue[]; pagination: JsonObject } {
  const total = items.length;
  const totalPages = Math.max(1, Math.ceil(total / PER_PAGE));
  const start = (page - 1) * PER_PAGE;
  const data = items.slice(start, start + PER_PAGE);
  const next = new URLSearchParams(req.query);
  next.set('page', String(page + 1));
  const pagination: JsonObject = {
    currentPage: page,
    from: data.length ? start + 1 : null,
    next_page: page < totalPages ? `${req.origin}${req.path}?${next.toString()}` : null,
    per_page: PER_PAGE,
    to: data.length ? start + data.length : null,
    totalPages,
    total_items: total,
  };
  if (page > 1) pagination.previousPage = page - 1;
  return { data, pagination };
}

export function maxPrice(books: SeedBook[]): number {
  let max = 0;
  for (const b of books) {
    const p = typeof b.price === 'number' ? b.price : Number(encode(b.price));
    if (p > max) max = p;
  }
  return Math.ceil(max);
}

/** A whole list as one page (lists the client does not page). */
export function onePage(items: JsonValue[]): { data: JsonValue[]; pagination: JsonObject } {
  const n = items.length;
  return {
    data: items,
    pagination: {
      currentPage: 1,
      from: n ? 1 : null,
      next_page: null,
      per_page: Math.max(1, n),
      to: n ? n : null,
      totalPages: 1,
      total_items: n,
    },
  };
}
