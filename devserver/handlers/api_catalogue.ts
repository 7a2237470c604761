// API host: the dashboard, book lists, authors, categories, the book page and reviews.
import { real, type JsonObject, type JsonValue } from '../../src/utils/json_value';
import type { DevRequest, Router } from '../router';
import {
  AUTHORS,
  CATEGORIES,
  CONFIGURATION,
  SECTIONS,
  SLIDES,
  type BackendState,
  type SeedBook,
} from '../seed';
import {
  answer,
  body,
  bookById,
  bookJson,
  handler,
  maxPrice,
  paged,
  pageOf,
  readerOf,
  refuse,
  requireReader,
  requireSameReader,
  reviewJson,
} from './api_support';

/**
 * A fixed time for seed records, so their answers do not change between runs.
 */
const STAMP = '2024-01-01 00:00:00';

function authorJson(a: (typeof AUTHORS)[number], origin: string): JsonObject {
  return {
    author_id: a.author_id,
    name: a.name,
    email_id: a.email_id,
    mobile_no: a.mobile_no,
    image: a.image ? origin + a.image : null,
    designation: a.designation,
    education: a.education,
    address: a.address,
    description: a.description,
    status: 1,
  };
}

/**
 * Serves both levels. For a subcategory the caller passes the parent's category_id with the
 * subcategory's own name; at the top level subcategoryId is null.
 */
function categoryJson(c: { category_id: number; name: string }, subcategoryId: number | null): JsonObject {
  return {
    category_id: c.category_id,
    subcategory_id: subcategoryId,
    name: c.name,
    status: 1,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

type SectionType = keyof typeof SECTIONS;

/**
 * Keeps the order in which the section lists its ids and drops ids that match no book.
 */
function sectionBooks(st: BackendState, type: SectionType): SeedBook[] {
  return SECTIONS[type].map((id) => bookById(st, id)).filter((b): b is SeedBook => !!b);
}

/**
 * Answers in two shapes: one page of a single section when the query has page or type, otherwise
 * the whole dashboard. Signing in is optional; without a reader the wishlist and purchase flags
 * are 0.
 */
function dashboard(req: DevRequest, st: BackendState) {
  const reader = readerOf(req, st);
  const books = (type: SectionType) => sectionBooks(st, type).map((b) => bookJson(st, b, reader, req.origin));
  // Either parameter alone selects the section form. A missing page counts as 1, while a missing
  // type becomes an empty text that still has to pass the check below.
  if (req.query.has('page') || req.query.has('type')) {
    const page = pageOf(req);
    const type = req.query.get('type') ?? '';
    if (!(type in SECTIONS))
      refuse(422, `type must be one of ${Object.keys(SECTIONS).join(', ')}; it is "${type}".`);
    // The spread adds data and pagination. The next_page link copies the current query, so it
    // carries the type along to the following page.
    return answer({
      status: true,
      message: 'Dashboard section',
      ...paged(books(type as SectionType), page, req),
    });
  }
  return answer({
    status: true,
    message: 'Dashboard detail',
    slider: SLIDES.map((s) => ({ ...s, slide_image: req.origin + s.slide_image })),
    category_book: CATEGORIES.map((c) => categoryJson(c, null)),
    top_search_book: books('top_search_book'),
    recommended_book: books('recommended_book'),
    popular_book: books('popular_book'),
    top_sell_book: books('top_sell_book'),
    top_author: AUTHORS.map((a) => authorJson(a, req.origin)),
    configuration: CONFIGURATION.map((c) => ({ ...c, created_at: STAMP, updated_at: STAMP })),
    notificationCount: 0,
    is_paypal_configuration: false,
    is_paytm_configuration: false,
    // The dashboard itself has no page of books; only a section's pages fill it.
    data: [],
  });
}

/** An id from the query: a whole number, or nothing at all (the word null or an empty value). */
function queryId(req: DevRequest, name: string): number | null | undefined {
  // Keeps three cases apart: undefined for an absent parameter, null for one sent without a value,
  // and otherwise the number. Negative and decimal texts are refused.
  const raw = req.query.get(name);
  if (raw === null) return undefined;
  if (raw === '' || raw === 'null') return null;
  if (!/^\d+$/.test(raw)) refuse(422, `${name} must be a whole number; it is "${raw}".`);
  return Number(raw);
}

function bookList(req: DevRequest, st: BackendState) {
  const reader = readerOf(req, st);
  const page = pageOf(req);
  let books: SeedBook[];
  // The first filter present wins: with author_id in the query, category_id and search_text are
  // ignored.
  if (req.query.has('author_id')) {
    const id = queryId(req, 'author_id');
    books = st.books.filter((b) => b.author_id === id);
  } else if (req.query.has('category_id')) {
    const category = queryId(req, 'category_id');
    const sub = queryId(req, 'subcategory_id');
    // The loose comparison with null also covers undefined, so an absent, empty or "null"
    // subcategory means the whole category. For example, category_id=2 alone lists category 2, and
    // adding subcategory_id=7 narrows it to that subcategory.
    books = st.books.filter((b) => b.category_id === category && (sub == null || b.subcategory_id === sub));
  } else if (req.query.has('search_text')) {
    const text = (req.query.get('search_text') ?? '').toLowerCase();
    // The text must occur as one unbroken run within the name, the keywords or the author's name,
    // ignoring case. An empty text is contained in any string, so it matches every book.
    books = st.books.filter((b) =>
      [b.name, b.keywords, AUTHORS.find((a) => a.author_id === b.author_id)?.name ?? ''].some((s) =>
        s.toLowerCase().includes(text),
      ),
    );
  } else {
    return refuse(422, 'book-list needs author_id, category_id or search_text.');
  }
  const { data, pagination } = paged(
    books.map((b) => bookJson(st, b, reader, req.origin)),
    page,
    req,
  );
  // max_price covers the whole filtered list, not just this page, so it stays the same while the
  // client pages through.
  return answer({ status: true, data, max_price: maxPrice(books), pagination });
}

/**
 * The reader comes from the bearer token; the user_id in the body is only checked against it and
 * never selects data.
 */
function bookDetail(req: DevRequest, st: BackendState) {
  const b = body(req, [
    ['book_id', 'integer', 'null'],
    ['user_id', 'integer', 'null'],
  ]);
  const reader = readerOf(req, st);
  // A signed-in client may send its own id, 0 or null. For reader 7, the values 7, 0 and null
  // pass, and 8 gets a 422. Without a reader the value is not compared.
  if (reader && b.user_id !== reader.id && b.user_id !== 0 && b.user_id !== null)
    requireSameReader(reader, b.user_id);
  const book = bookById(st, b.book_id);
  if (!book) return refuse(404, 'Book not found.');
  const reviews = st.reviews.filter((r) => r.book_id === book.book_id);
  // The reader's own review is picked out in addition: it also stays in book_rating_data and
  // counts in the totals.
  const own = reader ? reviews.find((r) => r.user_id === reader.id) : undefined;
  // The book and its author are sent as lists, though one book is described. The recommendations
  // are the first four other books of the same category in stored order, not the dashboard's
  // recommended section.
  const out: JsonObject = {
    status: true,
    book_detail: [bookJson(st, book, reader, req.origin)],
    author_detail: AUTHORS.filter((a) => a.author_id === book.author_id).map((a) =>
      authorJson(a, req.origin),
    ),
    author_book_list: st.books
      .filter((o) => o.author_id === book.author_id && o.book_id !== book.book_id)
      .map((o) => bookJson(st, o, reader, req.origin)),
    recommended_book: st.books
      .filter((o) => o.category_id === book.category_id && o.book_id !== book.book_id)
      .slice(0, 4)
      .map((o) => bookJson(st, o, reader, req.origin)),
    book_rating_data: reviews.map((r) => reviewJson(st, r, req.origin)),
  };
  // The key is left out, not set to null, when the reader has no review of this book.
  if (own) out.user_review_data = reviewJson(st, own, req.origin);
  return answer(out);
}

/** A rating sent as text ("4.0"), kept as a real number from 0 to 5. */
function ratingOf(text: JsonValue): JsonValue {
  // A value that is not text, or text such as "-1", "4." or ".5", becomes NaN and is refused
  // below. Spaces around the number are accepted.
  const n = typeof text === 'string' && /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : NaN;
  // The negated range test also catches NaN, since comparisons with NaN are false. Testing n < 0
  // || n > 5 instead would let it through.
  if (!(n >= 0 && n <= 5))
    refuse(422, `rating must be the text of a number from 0 to 5; it is ${JSON.stringify(text)}.`);
  // Wrapped so that "4.0" is written back as 4.0 and not as the integer 4.
  return real(n);
}

function today(): string {
  // Uses the server's local time zone. getMonth counts from 0, so March gives 2, then 3 after the
  // addition, and "03" once padded.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function register(router: Router): void {
  router.on('GET', '/api/dashboard-detail', handler(dashboard));
  router.on('GET', '/api/book-list', handler(bookList));
  router.on(
    'GET',
    '/api/author-list',
    handler((req) => answer({ status: true, data: AUTHORS.map((a) => authorJson(a, req.origin)) })),
  );
  router.on(
    'POST',
    '/api/sub-category-list',
    handler((req) => {
      const b = body(req, [['category_id', 'integer', 'null']]);
      const category = CATEGORIES.find((c) => c.category_id === b.category_id);
      // An unknown or null category_id gives an empty list with status true, not a 404.
      const data = (category?.subcategories ?? []).map((s) =>
        categoryJson({ category_id: category!.category_id, name: s.name }, s.subcategory_id),
      );
      return answer({ status: true, data });
    }),
  );
  router.on('POST', '/api/book-detail', handler(bookDetail));
  router.on(
    'POST',
    '/api/book-rating-list',
    handler((req, st) => {
      const b = body(req, [['book_id', 'integer', 'null']]);
      // An unknown book likewise gives an empty list, because the book itself is not looked up.
      const data = st.reviews
        .filter((r) => r.book_id === b.book_id)
        .map((r) => reviewJson(st, r, req.origin));
      return answer({ status: true, data });
    }),
  );
  router.on(
    'POST',
    '/api/add-book-rating',
    handler((req, st) => {
      const reader = requireReader(req, st);
      const b = body(req, [
        ['book_id', 'integer'],
        ['user_id', 'integer'],
        ['rating', 'text'],
        ['review', 'text'],
        ['message', 'text'],
        ['status', 'bool'],
      ]);
      requireSameReader(reader, b.user_id);
      const book = bookById(st, b.book_id);
      if (!book) return refuse(404, 'Book not found.');
      // body has only checked the kinds; this narrows both fields to the single values accepted.
      if (b.message !== '' || b.status !== true) refuse(422, 'message must be empty and status true.');
      // Keeps one review per reader and book. It runs before the rating is parsed, so a second
      // review gets this answer even if its rating is malformed.
      if (st.reviews.some((r) => r.book_id === book.book_id && r.user_id === reader.id)) {
        return answer({ status: false, message: 'You have already reviewed this book.' });
      }
      // The object is built before push runs, so a rating that ratingOf refuses stores nothing.
      // The id has been taken by then, so gaps in rating_id are normal.
      st.reviews.push({
        rating_id: st.nextId++,
        book_id: book.book_id,
        user_id: reader.id,
        rating: ratingOf(b.rating),
        review: b.review as string,
        created_at: today(),
        updated_at: today(),
      });
      return answer({ status: true, message: 'Your review has been added.' });
    }),
  );
  router.on(
    'POST',
    '/api/update-book-rating',
    handler((req, st) => {
      const reader = requireReader(req, st);
      const b = body(req, [
        ['book_id', 'integer'],
        ['user_id', 'integer'],
        ['rating_id', 'id'],
        ['rating', 'text'],
        ['review', 'text'],
      ]);
      requireSameReader(reader, b.user_id);
      // The id may arrive as a number or as text, so both sides are compared as text. The review
      // must also belong to the book named in the request.
      const review = st.reviews.find(
        (r) => String(r.rating_id) === String(b.rating_id) && r.book_id === b.book_id,
      );
      // Another reader's review gets the same answer as one that does not exist.
      if (!review || review.user_id !== reader.id)
        return answer({ status: false, message: 'Review not found.' });
      // Changes the stored review in place. The rating goes first because ratingOf can throw, and
      // then the text and date are still untouched. created_at keeps its first value.
      review.rating = ratingOf(b.rating);
      review.review = b.review as string;
      review.updated_at = today();
      return answer({ status: true, message: 'Your review has been updated.' });
    }),
  );
  router.on(
    'POST',
    '/api/delete-book-rating',
    handler((req, st) => {
      const reader = requireReader(req, st);
      const b = body(req, [['id', 'id']]);
      // Ownership is part of the search, so a review by someone else yields -1 and is left alone.
      const at = st.reviews.findIndex((r) => String(r.rating_id) === String(b.id) && r.user_id === reader.id);
      if (at < 0) return answer({ status: false, message: 'Review not found.' });
      st.reviews.splice(at, 1);
      return answer({ status: true, message: 'Your review has been deleted.' });
    }),
  );
}
