// Every operation's answer from the stand-in servers, as seeded, is read into the record its callers read, so the
// seed data and the records agree: a seed value of the wrong kind in a strict field fails here, not in a screen.
import { multipartBody, sendAndRead } from '@/platform/http';
import { decode, encode, textOf, type JsonObject, type JsonValue } from '@/utils/json_value';

import { READERS } from '../../../devserver/seed/readers';
import { standInPerTest, type StandIn } from '@test/stand_in';
import * as records from './index';
import type { RecordReader } from './read';

/**
 * The cases below read this reader's fields while the module loads, so without a reader of id 2 in
 * the seed the whole file fails before a test runs. The `!` only satisfies the type checker.
 */
const READER = READERS.find((r) => r.id === 2)!;
const INCOMPLETE = READERS.find((r) => r.id === 3)!;

/**
 * Set in beforeAll, after the case table has been built. The cases therefore hold paths alone, and
 * `call` joins the base URL at the time of the request.
 */
let stand: StandIn;
const standIn = standInPerTest();
beforeAll(() => {
  stand = standIn();
});

/** Text fields sent as a multipart form, as the profile upload sends them. */
class Form {
  /**
   * A class rather than a plain object, so that `call` can tell a form from a JSON body with
   * instanceof; both would otherwise be objects holding texts.
   */
  constructor(readonly fields: Record<string, string>) {}
}

/**
 * Sends one request and resolves to the decoded answer. The body's type picks the encoding: a Form
 * goes as multipart, another given value as JSON, and undefined sends no body or content type.
 * Leaving out the token signs in as READER; a request without a token must pass null, because a
 * default parameter replaces undefined only.
 */
function call(
  method: 'GET' | 'POST',
  path: string,
  body?: JsonValue | Form,
  token: string | null = READER.api_token,
): Promise<JsonValue> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let sent: string | Uint8Array | undefined;
  if (body instanceof Form) {
    const form = multipartBody(Object.entries(body.fields), []);
    // The content type has to come from the same call as the body, as it names the boundary that
    // separates the parts.
    headers['Content-Type'] = form.contentType;
    sent = form.body;
  } else if (body !== undefined) {
    // A null body also comes here and is sent as the JSON text null; only undefined means no body.
    headers['Content-Type'] = 'application/json; charset=utf-8';
    sent = encode(body);
  }
  return sendAndRead({ method, url: stand.url + path, headers, body: sent }).then((reply) => {
    // The status and the body go into the error, so a refused request shows the server's reason
    // instead of a confusing read failure later on.
    if (reply.statusCode < 200 || reply.statusCode > 300)
      throw new Error(`${path}: ${reply.statusCode} ${reply.body}`);
    // This decoder keeps 4 and 4.0 apart, which the strict integer fields depend on; with a plain
    // JSON.parse a seed value written as a real would pass unnoticed.
    return decode(reply.body);
  });
}

const api = (path: string) => `/api/${path}`;
/**
 * The flag is the whole query string and selects the operation, so one script path serves several
 * cases: credits.php answers the balance with creditamount=true and the transfers with
 * transferhistory=true.
 */
const script = (path: string, flag: string) => `/customapi/${path}?${flag}`;
const me = { user_id: READER.id };

/** The first element of a list the record must have read and found filled. */
function first<T>(list: T[] | undefined): T {
  // An absent list fails here as well, since undefined is not a number that can be compared. The
  // `!` below is thus reached only with at least one element.
  expect(list?.length).toBeGreaterThan(0);
  return list![0];
}

/**
 * One row of the table, in the order the test function takes its arguments. `check` has a
 * parameter of type never because the rows hold checks for different records: a function taking
 * any record type can be assigned to it, and the caller casts the record to match.
 */
type Case = [
  label: string,
  method: 'GET' | 'POST',
  path: string,
  body: JsonValue | undefined,
  record: RecordReader<object>,
  check: (record: never) => void,
];

// Reads, then writes; each case meets fresh seed data (the stand-in is reset before each test).
const CASES: Case[] = [
  [
    'sign-in',
    'POST',
    api('login'),
    {
      device_id: 'device-1',
      email: READER.email,
      login_from: 'android',
      password: READER.password,
      registration_id: 0,
    },
    records.LoginResponse,
    (r: records.LoginResponse) => {
      expect(r.status).toBe(true);
      // Only the named members are compared, so the seed may carry further sign-in data without
      // breaking this case.
      expect(r.data).toMatchObject({ id: READER.id, api_token: READER.api_token, email: READER.email });
    },
  ],
  [
    'a refused sign-in',
    'POST',
    api('login'),
    { device_id: null, email: READER.email, login_from: 'other', password: 'wrong', registration_id: 0 },
    records.LoginResponse,
    (r: records.LoginResponse) => expect(r.status).toBe(false),
  ],
  [
    'the dashboard',
    'GET',
    api('dashboard-detail'),
    undefined,
    records.DashboardResponse,
    (r: records.DashboardResponse) => {
      // The lists hold different record types, so they are widened to lists of objects before they
      // go through one loop. An absent or empty section fails in `first`.
      const lists: (object[] | undefined)[] = [r.category_book, r.configuration, r.slider, r.top_author];
      for (const list of [...lists, r.recommended_book, r.top_search_book, r.top_sell_book]) first(list);
      expect(typeof first(r.popular_book).book_id).toBe('number');
    },
  ],
  [
    'a dashboard section page',
    'GET',
    api('dashboard-detail?page=1&type=popular_book&category_id='),
    undefined,
    records.DashboardResponse,
    (r: records.DashboardResponse) => {
      // With a type in the query, the books are expected under `data` together with the
      // pagination, not under the section's own name as on the full dashboard.
      first(r.data);
      expect(r.pagination?.currentPage).toBe(1);
    },
  ],
  [
    'the authors',
    'GET',
    api('author-list'),
    undefined,
    records.AuthorList,
    (r: records.AuthorList) => first(r.data),
  ],
  [
    'a search page',
    'GET',
    api('book-list?page=1&search_text=a'),
    undefined,
    records.BookListResponse,
    (r: records.BookListResponse) => expect(r.pagination?.currentPage).toBe(1),
  ],
  [
    'the book page',
    'POST',
    api('book-detail'),
    { book_id: 2, user_id: READER.id },
    records.BookDescription,
    (r: records.BookDescription) => {
      expect(first(r.book_detail).book_id).toBe(2);
      first(r.book_rating_data);
      // A rating_id that is absent or null is read as no value, so this also proves that the
      // reader's own review was sent with the book.
      expect(r.user_review_data?.rating_id).toBeDefined();
    },
  ],
  [
    'the reviews',
    'POST',
    api('book-rating-list'),
    { book_id: 1 },
    records.BookRatingList,
    (r: records.BookRatingList) => expect(r.data).toHaveLength(3),
  ],
  [
    'the cart',
    'GET',
    api('user-cart'),
    undefined,
    records.CartResponse,
    (r: records.CartResponse) => expect(first(r.data).cart_mapping_id).toBe(101),
  ],
  [
    'the wishlist',
    'GET',
    api('user-wishlist-book'),
    undefined,
    records.WishListResponse,
    (r: records.WishListResponse) => expect(r.data?.map((b) => b.book_id)).toEqual([6, 7]),
  ],
  [
    'the purchased books',
    'GET',
    api('user-purchase-book'),
    undefined,
    records.BookListResponse,
    (r: records.BookListResponse) => first(r.data),
  ],
  [
    'the transaction history',
    'GET',
    api('get-transaction-history'),
    undefined,
    records.TransactionHistory,
    (r: records.TransactionHistory) => {
      // A transaction without details gives undefined here instead of stopping the map; the next
      // check needs only that both licence texts occur, in any order and among other entries.
      const licences = r.data?.map((t) => t.other_transaction_detail?.LICENSE);
      expect(licences).toEqual(expect.arrayContaining(['Lifetime', '12 months']));
    },
  ],
  [
    'a complete profile',
    'POST',
    script('user/user.php', 'checkdetails=true'),
    { email: READER.email },
    records.ProfileResponse,
    (r: records.ProfileResponse) => {
      expect(r.status).toBe(true);
      // Reading this answer also runs the logging hook of the profile details, as the data is an
      // object.
      expect(r.data?.city).toBe('Cape Town');
    },
  ],
  [
    'an incomplete profile',
    'POST',
    script('user/user.php', 'checkdetails=true'),
    { email: INCOMPLETE.email },
    records.ProfileResponse,
    (r: records.ProfileResponse) => expect(r.status).toBe(false),
  ],
  [
    'the version check',
    'POST',
    script('appgenerals/appgenerals.php', 'version=true'),
    { version: '1.0.0' },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(typeof r.status).toBe('boolean'),
  ],
  [
    'the credit balance',
    'POST',
    script('credits/credits.php', 'creditamount=true'),
    me,
    records.CreditAmount,
    (r: records.CreditAmount) => expect(r.balance).toBe('500'),
  ],
  [
    'the credit purchases',
    'POST',
    script('credits/credits.php', 'creditpurchasehistory=true'),
    me,
    records.CreditPurchaseHistory,
    (r: records.CreditPurchaseHistory) => expect(r.data).toHaveLength(2),
  ],
  [
    'the credit transfers',
    'POST',
    script('credits/credits.php', 'transferhistory=true'),
    me,
    records.CreditTransferHistory,
    (r: records.CreditTransferHistory) => expect(typeof first(r.data).image).toBe('string'),
  ],
  [
    'the saved addresses',
    'POST',
    script('delivery/delivery.php', 'read=true'),
    { userid: READER.id },
    records.DeliveryDetailList,
    (r: records.DeliveryDetailList) =>
      expect(first(r.data)).toMatchObject({ daline1: '12 Main Road', isExpanded: false }),
  ],
  [
    'the delivered books',
    'POST',
    script('delivery/delivery.php', 'deliverybooks=true'),
    { userid: READER.id },
    records.DeliveredBooksList,
    (r: records.DeliveredBooksList) => expect(first(r.data).daddress).toBe('12 Main Road, Cape Town, 8001'),
  ],
  [
    'the notes overview',
    'POST',
    script('notes/notes.php', 'read=true'),
    me,
    records.NoteHistory,
    (r: records.NoteHistory) => expect(r.data).toHaveLength(2),
  ],
  [
    'the notes of one book',
    'POST',
    script('notes/notes.php', 'notes=true'),
    { user_id: READER.id, book_id: '5' },
    records.NoteDetailList,
    (r: records.NoteDetailList) => expect(r.data).toHaveLength(2),
  ],
  [
    'the bookmarks',
    'POST',
    script('bookmarks/bookmarks.php', 'read=true'),
    me,
    records.BookmarkHistory,
    (r: records.BookmarkHistory) => expect(r.data).toHaveLength(2),
  ],
  [
    'the bookmark of one book',
    'POST',
    script('bookmarks/bookmarks.php', 'singlebookmark=true'),
    { user_id: READER.id, book_id: 5 },
    records.BookmarkDetail,
    (r: records.BookmarkDetail) => expect(r.bbpagenumber).toBe('12'),
  ],
  // Writes, each answered with its generic or own record.
  [
    'a password reset request',
    'POST',
    api('forgot-password'),
    { email: READER.email },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a code check',
    'POST',
    api('verify-token'),
    { email: READER.email, code: '0000' },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(false),
  ],
  [
    'a resent code',
    'POST',
    api('resend-otp'),
    { email: READER.email },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a password update without a verified code',
    'POST',
    api('update-password'),
    { email: 'sipho@example.com', password: 'x' },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(false),
  ],
  [
    'a password change',
    'POST',
    api('change-password'),
    { email: READER.email, old_password: 'wrong', new_password: 'Other123' },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(false),
  ],
  [
    'feedback',
    'POST',
    api('add-feedback'),
    { email: READER.email, name: 'Thandi', comment: 'Lovely app' },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a review',
    'POST',
    api('add-book-rating'),
    { book_id: 1, user_id: READER.id, rating: '4.0', review: 'Good', message: '', status: true },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a review update',
    'POST',
    api('update-book-rating'),
    { book_id: 2, user_id: READER.id, rating_id: 4, rating: '3.5', review: 'Still good' },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a review deletion',
    'POST',
    api('delete-book-rating'),
    { id: 4 },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a book added to the cart',
    'POST',
    api('add-to-cart'),
    { book_id: 6, added_qty: 1, user_id: READER.id },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a cart line removed',
    'POST',
    api('remove-from-cart'),
    { id: 101 },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a wishlist change',
    'POST',
    api('add-remove-wishlist-book'),
    { book_id: 7, is_wishlist: '0' },
    records.BaseResponse,
    (r: records.BaseResponse) => expect(r.status).toBe(true),
  ],
  [
    'a credit transfer',
    'POST',
    script('credits/credits.php', 'credittransfer=true'),
    { user_id: READER.id, transferemail: 'sipho@example.com', amount: '10' },
    records.CreditTransfer,
    (r: records.CreditTransfer) => expect(r.success).toBe(true),
  ],
  [
    'a saved address',
    'POST',
    script('delivery/delivery.php', 'create=true'),
    {
      userid: String(READER.id),
      line1: '3 Beach Road',
      city: 'Durban',
      province: 'KwaZulu-Natal',
      zipcode: '4001',
      mobile: '0821234567',
      email: READER.email,
      note: '',
    },
    records.DeliveryResponse,
    (r: records.DeliveryResponse) => expect(r.success).toBe(true),
  ],
  [
    'a sign-up',
    'POST',
    api('register'),
    {
      contact_number: '0820000001',
      email: 'new@example.com',
      name: 'New',
      password: 'Secret000',
      username: 'new',
      gender: 'Male',
      dob: '2001-01-01',
      city: 'Durban',
      province: 'KwaZulu-Natal',
      levelofeducation: 'Matric',
    },
    records.RegisterResponse,
    (r: records.RegisterResponse) => expect(r.data?.email).toBe('new@example.com'),
  ],
  [
    'a one-click sign-up of a known address',
    'POST',
    api('register'),
    {
      contact_number: '0000000000',
      email: 'social@example.com',
      name: 'S',
      password: '80716',
      username: 's',
    },
    records.RegisterResponse,
    (r: records.RegisterResponse) => expect(r.status).toBe(false),
  ],
];

describe('seeded answers read into their records', () => {
  // Each row is spread over the parameters, and its label fills the %s in the test's name. The
  // label itself is not needed in the body.
  it.each(CASES)('%s', async (_, method, path, body, record, check) => {
    // The path decides the sign-in: /api/login is sent with the reader's token, while
    // /customapi/credits/credits.php does not start with /api/ and goes without one. The null must
    // be explicit, or `call` would put its default token in.
    const answer = await call(method, path, body, path.startsWith('/api/') ? READER.api_token : null);
    // Reading is already the main test, because a value of the wrong kind in a strict field throws
    // from fromJson before `check` is reached.
    check(record.fromJson(answer) as never);
  });

  // Follows the links a user would: the dashboard gives a category, the category gives its
  // subcategories, and each of those gives a page of books. Every request takes its ids from the
  // answer before it, so the steps cannot be reordered.
  it('reads every book list a category tile leads to', async () => {
    const dashboard = records.DashboardResponse.fromJson(await call('GET', api('dashboard-detail')));
    const category = first(dashboard.category_book);
    // An id without a value is undefined in the record, which JSON cannot carry, so it is sent as
    // null.
    const subs = records.SubCategoryResponse.fromJson(
      await call('POST', api('sub-category-list'), { category_id: category.category_id ?? null }),
    );
    // The category itself is added with an empty subcategory_id, which asks for its books without
    // naming a subcategory. It also keeps the loop from being empty when no subcategories are
    // sent.
    for (const sub of [...(subs.data ?? []), { ...category, subcategory_id: '' }]) {
      const page = await call(
        'GET',
        api(
          `book-list?page=1&category_id=${String(sub.category_id)}&subcategory_id=${String(sub.subcategory_id)}`,
        ),
      );
      // There is no expectation on the content: a page may be empty, and an unreadable one throws
      // here.
      records.BookListResponse.fromJson(page);
    }
    const author = first(dashboard.top_author);
    // Unlike the category pages, the author's list must hold at least one book.
    first(
      records.BookListResponse.fromJson(
        await call('GET', api(`book-list?page=1&author_id=${String(author.author_id)}`)),
      ).data,
    );
  });

  it('reads the city list, and a profile upload into the sign-in record', async () => {
    // The answer is read with fromJsonList, as this endpoint's cities are taken from the answer as
    // a whole and not from a `data` field picked out here.
    const cities = records.CityList.fromJsonList(
      await call('POST', '/customapi/cities/citylist.php', { city: 'kwa', province: '5' }, null),
    );
    // Entries without a value pass through the map unchanged, so toString is called only on real
    // records.
    expect(cities?.map((c) => c && records.CityList.toString(c))).toContain('Durban');
    // The profile travels as a JSON document inside a single text field of the form, hence the
    // encode before the form is built.
    const form = new Form({
      user_detail: encode({
        id: READER.id,
        username: 'thandi',
        name: 'Thandi Reader',
        email: READER.email,
        contact_number: '0821234567',
        gender: 'Female',
        dob: '1990-04-12',
        city: 'Cape Town',
        province: 'Western Cape',
        levelofeducation: 'Degree',
      }),
    });
    // No token is given, so the upload goes out as READER, the same reader whose id is in the
    // form.
    const saved = records.LoginResponse.fromJson(await call('POST', api('save-user-profile'), form));
    expect(saved.data?.username).toBe('thandi');
  });

  // Fetches a price, builds a cart line from it, writes that line with the pricing record and pays
  // for it. The amounts must agree with one another, so they are all derived from the fetched
  // price rather than written out here.
  it('has the credit purchase of priced lines accepted, written by the pricing record', async () => {
    const price = await call(
      'GET',
      '/customapi/book/bookprice.php?price=true&bookid=2&term=12%20months',
      undefined,
      null,
    );
    // The price is taken as text first, whether it was sent as a number or a text, because the
    // line carries it as text while the sums need a number.
    const priceText = textOf((price as JsonObject).bpprice);
    const p = Number(priceText);
    const fee = 0.16 * p;
    const line = { bookid: '2', fee, term: '12 months', price: priceText, totalprice: fee + p, delivery: 0 };
    // The fee is rounded to cents before it is added. For a price of 99.99 the fee is 15.9984, so
    // the line's totalprice is about 115.9884, while the total is 99.99 + 16.00 and amount_gross
    // is sent as "115.99".
    const total = p + Math.round(fee * 100) / 100;
    // The lines go into custom_str5 as a JSON list encoded into a text, so the server has to
    // decode that field separately from the body around it.
    const answer = await call(
      'POST',
      script('credits/credits.php', 'creditbookpurchase=true'),
      {
        custom_str1: '',
        custom_str5: encode([records.CartPricing.toJson(line)]),
        custom_int2: String(READER.id),
        pf_payment_id: '#0a1b2',
        m_payment_id: '#0a1b2',
        merchant_id: 'creditbookpurchase',
        amount_gross: total.toFixed(2),
      },
      null,
    );
    // The thank-you message is checked because an answer that refuses the purchase could also be
    // read into this record without an error.
    expect(records.BaseResponse.fromJson(answer)).toMatchObject({ message: 'Thank you for your purchase.' });
  });
});
