// Every operation against the stand-in servers over real HTTP: what reaches the wire (method, address,
// headers, exact body bytes), how replies become results or thrown values, and that no secret is logged.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { phoneState, standInPerTest, type StandIn } from '@test/stand_in';

import { keyString } from '@/app_localizations';
import * as api from '@/network/rest_apis';
import { nodeHttpClient } from '@/platform/http/node';
import { shownToasts } from '@/platform/toast/fake';
import { ConnectionError, setHttpClient, type HttpClient } from '@/platform/http';
import { decodeUtf8Strict } from '@/platform/http/charset';
import { credentials, TOKEN } from '@/utils/credentials';
import { encode, JsonFormatError, Real } from '@/utils/json_value';
import { errorText } from '@/utils/error_text';
import { setLogSink } from '@/utils/log';
import { getRequest, handleResponse, isUnauthorized, statusOf, TRY_AGAIN_LATER } from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';

/**
 * The bearer that signed-in calls carry for reader 2. The log test repeats the same text inside a
 * faked HTML reply, so a change here has to be made there too, or that reply would no longer hold
 * the secret the test searches for.
 */
const TOKEN_2 = 'reader-token-2-7f3a9c';
let stand: StandIn;
/**
 * A getter, not a server: the beforeEach calls it to refill `stand` for the test about to run.
 * CONTRACTS is built while the file loads, when `stand` is still unset, so its rows hold bare
 * paths and wrap their calls in functions.
 */
const standIn = standInPerTest();
beforeEach(() => {
  stand = standIn();
  // Emptied in place because this is the very array imported from the toast fake. Assigning a new
  // array would leave earlier toasts in it, and the tests that compare the whole list, or wait for
  // its first entry, would see another test's messages.
  shownToasts.length = 0;
});

/**
 * Already encoded to a text here, since the purchase request carries the lines as one string
 * field. Its expected body therefore runs this text through JSON.stringify again to get the
 * escaped quotes. The figures agree with that row's amount: price 80 plus fee 12.8 gives 92.8.
 */
const priceLines = encode([
  {
    bookid: '1',
    delivery: 0,
    deliveryaddress: null,
    fee: 12.8,
    term: '12 months',
    price: '80',
    totalprice: 92.8,
  },
]);

// operation, signed in as reader 2, the call, then method, path with query, exact body ("" for none)
type Contract = [string, boolean, () => Promise<unknown>, 'GET' | 'POST', string, string];

/**
 * Each call is a function so that it runs only after the test has put the phone in the row's
 * signed-in state. Bodies are compared as text, so key order and spacing count: the sign-up row
 * passes levelofeducation first and still expects it last. The expected headers are not in the
 * row; the test works them out from the sign-in flag, the method and the address.
 */
const CONTRACTS: Contract[] = [
  [
    'doLogin, signed out',
    false,
    () =>
      api.doLogin({
        device_id: null,
        email: 'reader@example.com',
        login_from: 'android',
        password: 'Secret123',
        registration_id: 0,
      }),
    'POST',
    '/api/login',
    '{"device_id":null,"email":"reader@example.com","login_from":"android","password":"Secret123","registration_id":0}',
  ],
  [
    'doLogin, signed in: carries the bearer',
    true,
    () =>
      api.doLogin({
        device_id: 'dev-1',
        email: 'reader@example.com',
        login_from: 'ios',
        password: 'Secret123',
        registration_id: 2,
      }),
    'POST',
    '/api/login',
    '{"device_id":"dev-1","email":"reader@example.com","login_from":"ios","password":"Secret123","registration_id":2}',
  ],
  [
    'register from the sign-up form (keys in the server order whatever the caller wrote)',
    false,
    () =>
      api.register({
        levelofeducation: 'Degree',
        email: 'new@example.com',
        contact_number: '0820000001',
        name: 'Ntombi Zulu',
        password: 'Pass1234',
        username: 'ntombi',
        gender: 'Female',
        dob: '1999-09-09',
        city: 'Durban',
        province: 'KwaZulu-Natal',
      }),
    'POST',
    '/api/register',
    '{"contact_number":"0820000001","email":"new@example.com","name":"Ntombi Zulu","password":"Pass1234",' +
      '"username":"ntombi","gender":"Female","dob":"1999-09-09","city":"Durban","province":"KwaZulu-Natal",' +
      '"levelofeducation":"Degree"}',
  ],
  [
    'register from a one-click sign-in',
    false,
    () =>
      api.register({
        contact_number: '0000000000',
        email: 'fresh@example.com',
        name: 'Fresh Reader',
        password: '80716',
        username: 'fresh1',
      }),
    'POST',
    '/api/register',
    '{"contact_number":"0000000000","email":"fresh@example.com","name":"Fresh Reader","password":"80716","username":"fresh1"}',
  ],
  ['logout sends the literal null', true, () => api.logout(), 'POST', '/api/logout', 'null'],
  [
    'sendForgotPasswordRequest',
    false,
    () => api.sendForgotPasswordRequest({ email: 'reader@example.com' }),
    'POST',
    '/api/forgot-password',
    '{"email":"reader@example.com"}',
  ],
  [
    'verifyToken',
    false,
    async () => {
      // Two requests leave the phone in this row, but the test looks only at the last one the
      // server saw. The await keeps the order fixed, so the body compared is that of verifyToken.
      await api.sendForgotPasswordRequest({ email: 'reader@example.com' });
      return api.verifyToken({ email: 'reader@example.com', code: '1234' });
    },
    'POST',
    '/api/verify-token',
    '{"email":"reader@example.com","code":"1234"}',
  ],
  [
    'resendOtp',
    false,
    () => api.resendOtp({ email: 'reader@example.com' }),
    'POST',
    '/api/resend-otp',
    '{"email":"reader@example.com"}',
  ],
  [
    'updatePassword',
    false,
    () => api.updatePassword({ email: 'reader@example.com', password: 'N3wSecret!' }),
    'POST',
    '/api/update-password',
    '{"email":"reader@example.com","password":"N3wSecret!"}',
  ],
  [
    'changeUserPassword',
    true,
    () =>
      api.changeUserPassword({
        email: 'reader@example.com',
        old_password: 'Secret123',
        new_password: 'N3wSecret!',
      }),
    'POST',
    '/api/change-password',
    '{"email":"reader@example.com","old_password":"Secret123","new_password":"N3wSecret!"}',
  ],
  [
    'addFeedback',
    true,
    () => api.addFeedback({ email: 'reader@example.com', name: 'Thandi', comment: 'Lovely app – thanks!' }),
    'POST',
    '/api/add-feedback',
    '{"email":"reader@example.com","name":"Thandi","comment":"Lovely app – thanks!"}',
  ],
  ['getDashboard, signed out', false, () => api.getDashboard(), 'GET', '/api/dashboard-detail', ''],
  ['getDashboard, signed in', true, () => api.getDashboard(), 'GET', '/api/dashboard-detail', ''],
  [
    'getViewAllBookNextPage ends its query with an empty category_id',
    false,
    () => api.getViewAllBookNextPage('popular_book', 2),
    'GET',
    '/api/dashboard-detail?page=2&type=popular_book&category_id=',
    '',
  ],
  ['getBookList', false, () => api.getBookList(1, 3), 'GET', '/api/book-list?page=1&author_id=3', ''],
  [
    'getBookList with no author id writes null',
    false,
    () => api.getBookList(1, undefined),
    'GET',
    '/api/book-list?page=1&author_id=null',
    '',
  ],
  [
    'getCategoryWiseBookDetail for all books of a category',
    false,
    () => api.getCategoryWiseBookDetail(1, 1, ''),
    'GET',
    '/api/book-list?page=1&category_id=1&subcategory_id=',
    '',
  ],
  [
    'getCategoryWiseBookDetail with a text id as received',
    true,
    () => api.getCategoryWiseBookDetail(2, '1', 11),
    'GET',
    '/api/book-list?page=2&category_id=1&subcategory_id=11',
    '',
  ],
  [
    'searchBook sends "&", "#", "=" and "+" whole',
    false,
    () => api.searchBook(1, 'Ubuntu #1 & co=+x'),
    'GET',
    '/api/book-list?page=1&search_text=Ubuntu%20%231%20%26%20co%3D%2Bx',
    '',
  ],
  ['getAuthorList', false, () => api.getAuthorList(), 'GET', '/api/author-list', ''],
  [
    'subCategories',
    false,
    () => api.subCategories({ category_id: 1 }),
    'POST',
    '/api/sub-category-list',
    '{"category_id":1}',
  ],
  [
    'subCategories of a category id that is not numeric',
    false,
    () => api.subCategories({ category_id: null }),
    'POST',
    '/api/sub-category-list',
    '{"category_id":null}',
  ],
  [
    'getBookDetail',
    true,
    () => api.getBookDetail({ book_id: 1, user_id: 2 }),
    'POST',
    '/api/book-detail',
    '{"book_id":1,"user_id":2}',
  ],
  ['getReview', false, () => api.getReview({ book_id: 2 }), 'POST', '/api/book-rating-list', '{"book_id":2}'],
  [
    'addBookRating always sends an empty message and status true',
    true,
    () => api.addBookRating({ book_id: 3, user_id: 2, rating: '4.0', review: 'Nice' }),
    'POST',
    '/api/add-book-rating',
    '{"book_id":3,"user_id":2,"rating":"4.0","review":"Nice","message":"","status":true}',
  ],
  [
    'updateBookRating',
    true,
    () => api.updateBookRating({ book_id: 2, user_id: 2, rating_id: 4, rating: '3.5', review: 'Changed' }),
    'POST',
    '/api/update-book-rating',
    '{"book_id":2,"user_id":2,"rating_id":4,"rating":"3.5","review":"Changed"}',
  ],
  ['deleteRating', true, () => api.deleteRating({ id: 4 }), 'POST', '/api/delete-book-rating', '{"id":4}'],
  ['getCart', true, () => api.getCart(), 'GET', '/api/user-cart', ''],
  [
    'addToCart always sends added_qty 1',
    true,
    () => api.addToCart({ book_id: 7, user_id: 2 }),
    'POST',
    '/api/add-to-cart',
    '{"book_id":7,"added_qty":1,"user_id":2}',
  ],
  [
    'removeFromCart',
    true,
    () => api.removeFromCart({ id: 101 }),
    'POST',
    '/api/remove-from-cart',
    '{"id":101}',
  ],
  ['getBookmarks (the wishlist)', true, () => api.getBookmarks(), 'GET', '/api/user-wishlist-book', ''],
  [
    'addFavourite from a book page (number)',
    true,
    () => api.addFavourite({ book_id: 9, is_wishlist: 1 }),
    'POST',
    '/api/add-remove-wishlist-book',
    '{"book_id":9,"is_wishlist":1}',
  ],
  [
    'addFavourite from a list (text)',
    true,
    () => api.addFavourite({ book_id: 6, is_wishlist: '0' }),
    'POST',
    '/api/add-remove-wishlist-book',
    '{"book_id":6,"is_wishlist":"0"}',
  ],
  ['purchasedBookList', true, () => api.purchasedBookList(), 'GET', '/api/user-purchase-book', ''],
  ['transactionHistory', true, () => api.transactionHistory(), 'GET', '/api/get-transaction-history', ''],
  [
    'checkuserdetails (script host: no token even when signed in)',
    true,
    () => api.checkuserdetails({ email: 'reader@example.com' }),
    'POST',
    '/customapi/user/user.php?checkdetails=true',
    '{"email":"reader@example.com"}',
  ],
  [
    'getappversion',
    false,
    () => api.getappversion({ version: '1.0.0' }),
    'POST',
    '/customapi/appgenerals/appgenerals.php?version=true',
    '{"version":"1.0.0"}',
  ],
  [
    'getcreditamount',
    true,
    () => api.getcreditamount({ user_id: 2 }),
    'POST',
    '/customapi/credits/credits.php?creditamount=true',
    '{"user_id":2}',
  ],
  [
    'getcreditamount of a reader who is not signed in',
    false,
    () => api.getcreditamount({ user_id: undefined }),
    'POST',
    '/customapi/credits/credits.php?creditamount=true',
    '{"user_id":null}',
  ],
  [
    'getcreditpurchasehistory',
    true,
    () => api.getcreditpurchasehistory({ user_id: 2 }),
    'POST',
    '/customapi/credits/credits.php?creditpurchasehistory=true',
    '{"user_id":2}',
  ],
  [
    'getcredittransferhistory',
    true,
    () => api.getcredittransferhistory({ user_id: 2 }),
    'POST',
    '/customapi/credits/credits.php?transferhistory=true',
    '{"user_id":2}',
  ],
  [
    'transfercredits',
    true,
    () => api.transfercredits({ user_id: 2, transferemail: 'sipho@example.com', amount: '10' }),
    'POST',
    '/customapi/credits/credits.php?credittransfer=true',
    '{"user_id":2,"transferemail":"sipho@example.com","amount":"10"}',
  ],
  [
    'creditbookpurchase always names the merchant',
    true,
    () =>
      api.creditbookpurchase({
        custom_str1: '',
        custom_str5: priceLines,
        custom_int2: '2',
        pf_payment_id: '#0a1b2',
        m_payment_id: '#0a1b2',
        amount_gross: '92.8',
      }),
    'POST',
    '/customapi/credits/credits.php?creditbookpurchase=true',
    `{"custom_str1":"","custom_str5":${JSON.stringify(priceLines)},"custom_int2":"2","pf_payment_id":"#0a1b2",` +
      '"m_payment_id":"#0a1b2","merchant_id":"creditbookpurchase","amount_gross":"92.8"}',
  ],
  [
    'getdeliveryaddresses',
    true,
    () => api.getdeliveryaddresses({ userid: 2 }),
    'POST',
    '/customapi/delivery/delivery.php?read=true',
    '{"userid":2}',
  ],
  [
    'savedeliveryaddress sends the reader id as a text',
    true,
    () =>
      api.savedeliveryaddress({
        userid: '2',
        line1: '3 Beach Road',
        city: 'Muizenberg',
        province: 'Western Cape',
        zipcode: '7945',
        mobile: '0821234567',
        email: 'reader@example.com',
        note: '',
      }),
    'POST',
    '/customapi/delivery/delivery.php?create=true',
    '{"userid":"2","line1":"3 Beach Road","city":"Muizenberg","province":"Western Cape","zipcode":"7945",' +
      '"mobile":"0821234567","email":"reader@example.com","note":""}',
  ],
  [
    'deletedeliveryaddress',
    true,
    () => api.deletedeliveryaddress({ daid: 2 }),
    'POST',
    '/customapi/delivery/delivery.php?delete=true',
    '{"daid":2}',
  ],
  [
    'getdeliveredbooks',
    true,
    () => api.getdeliveredbooks({ userid: 2 }),
    'POST',
    '/customapi/delivery/delivery.php?deliverybooks=true',
    '{"userid":2}',
  ],
  [
    'getAllNotes',
    true,
    () => api.getAllNotes({ user_id: 2 }),
    'POST',
    '/customapi/notes/notes.php?read=true',
    '{"user_id":2}',
  ],
  [
    'getAllNotesById with the book id as received',
    true,
    () => api.getAllNotesById({ user_id: 2, book_id: '5' }),
    'POST',
    '/customapi/notes/notes.php?notes=true',
    '{"user_id":2,"book_id":"5"}',
  ],
  [
    'updateNoteById',
    true,
    () => api.updateNoteById({ nid: '1', pagenumber: '13', note: 'Edited "note"' }),
    'POST',
    '/customapi/notes/notes.php?update=true',
    '{"nid":"1","pagenumber":"13","note":"Edited \\"note\\""}',
  ],
  [
    'deleteNoteById',
    true,
    () => api.deleteNoteById({ nid: 1 }),
    'POST',
    '/customapi/notes/notes.php?delete=true',
    '{"nid":1}',
  ],
  [
    'getAllBookmarks',
    true,
    () => api.getAllBookmarks({ user_id: 2 }),
    'POST',
    '/customapi/bookmarks/bookmarks.php?read=true',
    '{"user_id":2}',
  ],
  [
    'getBookmarkByBookid',
    true,
    () => api.getBookmarkByBookid({ user_id: 2, book_id: 5 }),
    'POST',
    '/customapi/bookmarks/bookmarks.php?singlebookmark=true',
    '{"user_id":2,"book_id":5}',
  ],
  [
    'deleteBookmarkById',
    true,
    () => api.deleteBookmarkById({ bbid: 1 }),
    'POST',
    '/customapi/bookmarks/bookmarks.php?delete=true',
    '{"bbid":1}',
  ],
  [
    'getBookPrice: the term "12 months" travels as 12%20months',
    true,
    () => api.getBookPrice(api.bookPriceUrl(1, '12 months')),
    'GET',
    '/customapi/book/bookprice.php?price=true&bookid=1&term=12%20months',
    '',
  ],
  [
    'getBookPrice: each value is encoded on its own, so an id cannot add a query key',
    false,
    () => api.getBookPrice(api.bookPriceUrl('1&term=Lifetime', 'Delivery')),
    'GET',
    '/customapi/book/bookprice.php?price=true&bookid=1%26term%3DLifetime&term=Delivery',
    '',
  ],
];

describe('what each operation puts on the wire', () => {
  test.each(CONTRACTS)('%s', async (_name, signedIn, call, method, address, body) => {
    // The state has to be in place before the call, because the sign-in flag decides whether a
    // bearer is sent. Passing undefined gives a phone with nobody signed in.
    await phoneState(signedIn ? 2 : undefined);
    // Only that the call succeeds with some value is checked here; the value itself is the
    // business of the reply tests further down. A rejection ends the test before the wire is
    // looked at.
    await expect(call()).resolves.toBeDefined();
    const seen = stand.last();
    expect(seen.method).toBe(method);
    // The server's address stands on both sides, so a mismatch is reported as two complete
    // addresses. The query is compared in its encoded form: "12 months" has to arrive as
    // 12%20months, and a plus sign in a search as %2B.
    expect(stand.url + seen.path).toBe(stand.url + address);
    expect(seen.body).toBe(body);
    // The token belongs to the /api/ paths only. A signed-in call to /customapi/ is expected to
    // have no authorization header at all, so the credits, delivery, notes and bookmarks rows fail
    // if the bearer leaks to the script host.
    const apiHost = address.startsWith('/api/');
    expect(seen.headers.authorization).toBe(signedIn && apiHost ? `Bearer ${TOKEN_2}` : undefined);
    const price = address.includes('bookprice.php');
    // Three cases: the price lookup sends no content type although it is a GET, other GETs send
    // the bare type, and POSTs add the charset. So /api/user-cart expects application/json, while
    // /customapi/book/bookprice.php expects the header to be absent.
    expect(seen.headers['content-type']).toBe(
      price ? undefined : method === 'GET' ? 'application/json' : 'application/json; charset=utf-8',
    );
  });

  test('signed in without a stored token, the bearer reads "null"', async () => {
    await phoneState(2);
    // Removed after phoneState, which is what gives reader 2 a token. The sign-in flag stays set,
    // and this is the state under test: the flag alone makes the header appear, and the missing
    // token is written into it as the word null.
    await credentials.remove(TOKEN);
    await expect(api.getCart()).rejects.toEqual({ message: 'Unauthenticated.' });
    expect(stand.last().headers.authorization).toBe('Bearer null');
  });

  // Three requests on one phone, with the stored state changed between them, show that the header
  // is worked out anew for each request and not kept from the first one.
  test('a token stored by sign-in is sent from the next request on; after logout none is', async () => {
    await phoneState();
    await api.getDashboard();
    expect(stand.last().headers.authorization).toBeUndefined();
    await prefs.setBool('IS_LOGGED_IN', true);
    await credentials.set(TOKEN, TOKEN_2);
    await api.getDashboard();
    expect(stand.last().headers.authorization).toBe(`Bearer ${TOKEN_2}`);
    // Only the flag is cleared and the token stays in the credential store. The header has to
    // vanish all the same, so the flag, not the presence of a token, decides whether a bearer goes
    // out.
    await prefs.setBool('IS_LOGGED_IN', false);
    await api.getDashboard();
    expect(stand.last().headers.authorization).toBeUndefined();
  });
});

describe('profile upload', () => {
  const profile: api.ProfileBody = {
    id: 2,
    username: 'thandi',
    name: 'Thandi M',
    email: 'reader@example.com',
    contact_number: '0829999999',
    gender: 'Female',
    dob: '1990-04-12',
    city: 'Cape Town',
    province: 'Western Cape',
    levelofeducation: 'Degree',
  };
  // The JSON text expected in the user_detail part, for both the save without a picture and the
  // save with one. It has to follow `profile` field by field and in the same order, since the
  // multipart bodies are compared character by character.
  const detail =
    '{"id":2,"username":"thandi","name":"Thandi M","email":"reader@example.com","contact_number":"0829999999",' +
    '"gender":"Female","dob":"1990-04-12","city":"Cape Town","province":"Western Cape","levelofeducation":"Degree"}';

  // Polls for the first toast, at most 100 times with 10 ms between, so about one second. It
  // returns at once when a toast is already there, and an empty list when none comes, which makes
  // the caller's comparison fail instead of hanging. It relies on the list having been emptied
  // before the test.
  async function settled(): Promise<string[]> {
    for (let i = 0; i < 100 && shownToasts.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    return shownToasts.map((t) => t.text);
  }

  test('a save without a picture sends the one field, the bearer and the multipart type, then stores the answer', async () => {
    // The old names are stored first so that the later check of NAME means something: finding
    // "Thandi M" there shows that the save replaced the stored value.
    await phoneState(2, { USERNAME: 'old', NAME: 'Old Name' });
    expect((await api.updateUser(profile, null)).accepted).toBe(true);
    const seen = stand.last();
    // The boundary is chosen on the sending side, so it is read from the header and put into the
    // expected body. The pattern is anchored at both ends, so nothing but the multipart type may
    // stand before the boundary.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(seen.headers['content-type'])?.[1];
    // Checked before it is used: without a match, the template below would contain the word
    // "undefined" and the failure would point at the body and not at the header.
    expect(boundary).toBeDefined();
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/api/save-user-profile');
    expect(seen.headers.authorization).toBe(`Bearer ${TOKEN_2}`);
    // The whole body, with its CRLF line ends and the closing boundary marked by two extra dashes.
    // Because it is an exact match, it also shows that a null picture adds no empty image part.
    expect(seen.body).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="user_detail"\r\n\r\n${detail}\r\n--${boundary}--\r\n`,
    );
    // Waited for before the preferences are read, so that the stored profile is looked at once the
    // save has announced its success.
    expect(await settled()).toEqual(['Profile updated successfully.']);
    expect(prefs.getString('NAME')).toBe('Thandi M');
    expect(prefs.getString('USER_CONTACT_NO')).toBe('0829999999');
    expect(prefs.getString('USER_PROFILE')).toBe(`${stand.url}/images/profiles/2.png`);
  });

  test('a picture goes as the "image" part under its own file name', async () => {
    await phoneState(2);
    // A fresh directory for each run, so the picture can have a fixed name, which the expected
    // body repeats, without meeting a file left by another run.
    const dir = mkdtempSync(path.join(tmpdir(), 'profile-'));
    const file = path.join(dir, 'me.png');
    writeFileSync(file, 'picture-bytes');
    // Given only an address, the upload takes the file name from its last segment, me.png, and
    // sends the general type application/octet-stream; the .png ending is not turned into an image
    // type. The picker test below covers the case where name and type are supplied.
    await api.updateUser(profile, 'file://' + file);
    const seen = stand.last();
    const boundary = /boundary=(.+)$/.exec(seen.headers['content-type'])![1];
    expect(seen.body).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="user_detail"\r\n\r\n${detail}\r\n` +
        `--${boundary}\r\ncontent-type: application/octet-stream\r\n` +
        `content-disposition: form-data; name="image"; filename="me.png"\r\n\r\npicture-bytes\r\n--${boundary}--\r\n`,
    );
    await settled();
    // A pattern, because the digits at the end of the uploaded picture's name are not fixed. It
    // also differs from the save without a picture, where the stored address ends in
    // /images/profiles/2.png.
    expect(prefs.getString('USER_PROFILE')).toMatch(/\/images\/profiles\/upload-2-\d+\.png$/);
  });

  test('a picked picture goes under the name and type the picker gave, whatever its address ends in', async () => {
    await phoneState(2);
    // The name on disk has no extension and nothing in common with face.png, so neither the name
    // nor the type found in the request can have been derived from the address.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'profile-')), 'E4A1-77');
    writeFileSync(file, 'png-bytes');
    await api.updateUser(profile, { uri: 'file://' + file, name: 'face.png', type: 'image/png' });
    expect(stand.last().body).toContain(
      'content-type: image/png\r\ncontent-disposition: form-data; name="image"; filename="face.png"\r\n\r\npng-bytes\r\n',
    );
  });

  test('a picture that cannot be read fails the save before anything is sent', async () => {
    await phoneState(2);
    // Counted after phoneState, so that only requests made by the save itself could raise the
    // number. Equal counts show that the picture is read before the request is opened, and no
    // half-filled save reaches the server.
    const before = stand.requests().length;
    await expect(api.updateUser(profile, '/no/such/picture.png')).rejects.toThrow();
    expect(stand.requests().length).toBe(before);
  });

  // Whether the save resolves as accepted: only an answer that says so, under a success status.
  test.each<[string, object, string, string, boolean]>([
    [
      'an HTML error page',
      { status: 500, body: '<html>Server Error</html>', contentType: 'text/html' },
      TRY_AGAIN_LATER,
      'Old',
      false,
    ],
    [
      'a refusal with a message',
      { status: 500, body: '{"status":false,"message":"Try later"}' },
      'Try later',
      'Old',
      false,
    ],
    [
      'a refusal with status 200',
      { status: 200, body: '{"status":false,"message":"E-mail taken"}' },
      'E-mail taken',
      'Old',
      false,
    ],
    [
      'an error status with a message and no flag',
      { status: 500, body: '{"message":"Server Error"}' },
      'Server Error',
      'Old',
      false,
    ],
    [
      'an error status whose body claims success',
      { status: 500, body: '{"status":true,"message":"Saved","data":{"name":"Server Name"}}' },
      'Saved',
      'Old',
      false,
    ],
    ['an empty answer', { status: 200, body: '{}' }, TRY_AGAIN_LATER, 'Old', false],
    [
      'an answer without status but with data',
      { status: 200, body: '{"message":"Saved","data":{"name":"Server Name"}}' },
      'Saved',
      'Old',
      false,
    ],
    [
      'a wrong kind in a strict field',
      { status: 200, body: '{"status":true,"message":"Saved","data":{"name":7}}' },
      TRY_AGAIN_LATER,
      'Old',
      false,
    ],
    [
      'a message of the wrong kind',
      { status: 200, body: '{"status":false,"message":7}' },
      TRY_AGAIN_LATER,
      'Old',
      false,
    ],
    ['broken UTF-8', { status: 200, body: '\uFFFD' }, TRY_AGAIN_LATER, 'Old', false],
  ])('%s', async (_name, fault, toastText, name, accepted) => {
    // "Old" is stored so that an unwanted write would show. Each row expects it to survive, even
    // those whose answer carries "Server Name": neither a success flag under status 500 nor data
    // without a flag under status 200 is enough to store the answer.
    await phoneState(2, { NAME: 'Old' });
    await stand.fault({ path: '/api/save-user-profile', ...fault });
    const answer = await api.updateUser(profile);
    expect(answer.accepted).toBe(accepted);
    // The list is compared whole and without waiting, so exactly one toast has to be up by the
    // time the save settles. The server's own message is shown when it is readable text, even on a
    // refusal; otherwise the general try-again text takes its place.
    expect(shownToasts.map((t) => t.text)).toEqual([toastText]);
    expect(prefs.getString('NAME')).toBe(name);
  });

  test('a connection that fails is shown and the save completes', async () => {
    await phoneState(2);
    await stand.fault({ path: '/api/save-user-profile', drop: true });
    // Unlike an unreadable picture, which rejects, a lost connection resolves as not accepted.
    // Callers of the save therefore have to look at `accepted` and cannot take a resolved promise
    // for success.
    await expect(api.updateUser(profile)).resolves.toMatchObject({ accepted: false });
    expect(shownToasts).toHaveLength(1);
  });
});

function replying(contentType: string | undefined, bytes: number[], status = 200): void {
  const client: HttpClient = {
    // With no content type the header is left out altogether and not set to undefined, so the
    // charset row for a missing header tests a reply that really lacks it.
    send: async () => ({
      status,
      headers: (contentType === undefined ? {} : { 'content-type': contentType }) as Record<string, string>,
      bytes: async () => Uint8Array.from(bytes),
    }),
    readFile: async () => new Uint8Array(),
  };
  setHttpClient(client);
}
afterEach(() => setHttpClient(nodeHttpClient));

// The rows pin the edges of success: 200 and 300 are in, 301 is out, and the scripted 199 further
// down is out as well. On the failure side a JSON map is thrown as it is, while a list, an HTML
// page or an empty body becomes the try-again text. On the success side a body that is not JSON
// raises the format error.
describe('replies become results or the thrown values', () => {
  // fault on the dashboard, then what the operation completes with or throws
  test.each<
    [string, { status: number; body: string; contentType?: string }, (r: Promise<unknown>) => Promise<void>]
  >([
    [
      '300 is a success',
      { status: 300, body: '{"a":1.0}' },
      (r) => expect(r).resolves.toEqual({ a: new Real(1) }),
    ],
    ['200 with a list', { status: 200, body: '[1,2]' }, (r) => expect(r).resolves.toEqual([1, 2])],
    ['200 with a text', { status: 200, body: '"ok"' }, (r) => expect(r).resolves.toBe('ok')],
    [
      '301 takes the failure path',
      { status: 301, body: '{"status":false}' },
      (r) => expect(r).rejects.toEqual({ status: false }),
    ],
    [
      '422 with a map throws the map itself',
      { status: 422, body: '{"status":false,"message":"Bad"}' },
      (r) => expect(r).rejects.toEqual({ status: false, message: 'Bad' }),
    ],
    [
      '500 with an HTML page',
      { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
      (r) => expect(r).rejects.toBe(TRY_AGAIN_LATER),
    ],
    [
      '404 with a JSON list',
      { status: 404, body: '[{"message":"x"}]' },
      (r) => expect(r).rejects.toBe(TRY_AGAIN_LATER),
    ],
    ['500 with an empty body', { status: 500, body: '' }, (r) => expect(r).rejects.toBe(TRY_AGAIN_LATER)],
    [
      '200 with an HTML page',
      { status: 200, body: '<html>hi</html>', contentType: 'text/html' },
      (r) => expect(r).rejects.toBeInstanceOf(JsonFormatError),
    ],
    [
      '200 with an empty body',
      { status: 200, body: '' },
      (r) => expect(r).rejects.toBeInstanceOf(JsonFormatError),
    ],
  ])('%s', async (_name, fault, outcome) => {
    await phoneState();
    await stand.fault({ path: '/api/dashboard-detail', ...fault });
    // The promise is handed over unawaited, so that each row can state for itself whether it
    // resolves or rejects.
    await outcome(api.getDashboard());
  });

  test('the status of a thrown map can be asked, so a refused token can be told apart', async () => {
    await phoneState();
    // The catch turns the rejection into a plain value, because the checks below need the very
    // object that was thrown and not merely one that looks like it.
    const thrown = await api.getCart().catch((e: unknown) => e);
    expect(thrown).toEqual({ message: 'Unauthenticated.' });
    expect(statusOf(thrown)).toBe(401);
    expect(isUnauthorized(thrown)).toBe(true);
    // A new map with the same content is not recognised: the status is tied to the thrown object
    // and not read from its message. Code that copies or rebuilds the error before asking loses
    // the 401, and doLogout depends on that answer to finish when the server has already forgotten
    // the token.
    expect(isUnauthorized({ message: 'Unauthenticated.' })).toBe(false);
  });

  test('a connection that fails is thrown as never having reached the server, the client error its cause', async () => {
    await phoneState();
    await stand.fault({ path: '/api/dashboard-detail', drop: true });
    const thrown = await api.getDashboard().catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(ConnectionError);
    // Node's own error (from outside the test's realm, so no instanceof): "socket hang up".
    expect(String((thrown as ConnectionError).cause)).toMatch(/hang up|reset/);
    // The reader is told about the missing connection and not about a bad answer. The check after
    // it keeps the two apart: a format error means that a reply came and could not be read.
    expect(errorText(thrown)).toBe(keyString('error_network_no_internet'));
    expect(thrown).not.toBeInstanceOf(JsonFormatError);
  });

  test('199 takes the failure path (HTTP servers cannot send it, so a scripted client does)', async () => {
    await phoneState();
    replying('application/json', [...Buffer.from('{"a":1}')], 199);
    await expect(api.getDashboard()).rejects.toEqual({ a: 1 });
    // The second script takes the place of the first. Together they show that 199 follows the same
    // failure rules as a high status: a map is thrown as it is, an empty body gives the try-again
    // text.
    replying('text/plain', [], 199);
    await expect(api.getDashboard()).rejects.toBe(TRY_AGAIN_LATER);
  });

  describe('charsets', () => {
    // Gives the UTF-8 bytes of a text whatever charset the row announces, so the header alone
    // decides the reading. The quoted "é" becomes 22 C3 A9 22: read as UTF-8 it is "é", read one
    // byte at a time it is "Ã©". The row for named ISO-8859-1 writes its single byte E9 by hand.
    const text = (s: string) => [...Buffer.from(s, 'utf8')];
    // "é" in UTF-8 is C3 A9; as ISO-8859-1 those are two characters.
    test.each<[string, string | undefined, number[], unknown]>([
      ['no charset: one character per byte', 'application/json', text('"é"'), 'Ã©'],
      ['no content type at all', undefined, text('"é"'), 'Ã©'],
      ['an unknown charset reads as ISO-8859-1', 'application/json; charset=klingon', text('"é"'), 'Ã©'],
      ['UTF-8', 'application/json; charset=utf-8', text('"é"'), 'é'],
      ['UTF-8 named in capitals and quotes', 'application/json; Charset="UTF-8"', text('"é"'), 'é'],
      ['ISO-8859-1 named', 'application/json; charset=iso-8859-1', [0x22, 0xe9, 0x22], 'é'],
      ['ASCII', 'application/json; charset=us-ascii', text('"abc"'), 'abc'],
    ])('%s', async (_name, contentType, bytes, value) => {
      await phoneState();
      replying(contentType, bytes);
      // The address does not matter, as the scripted client ignores it. The two helpers are called
      // directly, without an operation around them.
      await expect(handleResponse(await getRequest('x'))).resolves.toEqual(value);
    });

    // Each row breaks a different rule of strict decoding: E9 announces more bytes than follow, C3
    // ends the input too early, ED A0 80 would be the surrogate D800, and C0 AF is a two-byte
    // spelling of the one-byte slash 2F. The last row has status 500, where undecodable bytes
    // raise the format error instead of the try-again text.
    test.each<[string, string, number[], number]>([
      ['invalid UTF-8', 'application/json; charset=utf-8', [0x22, 0xe9, 0x22], 200],
      ['a cut-off UTF-8 sequence', 'application/json; charset=utf-8', [0x22, 0xc3], 200],
      ['an encoded surrogate', 'application/json; charset=utf-8', [0x22, 0xed, 0xa0, 0x80, 0x22], 200],
      ['an overlong form', 'application/json; charset=utf-8', [0x22, 0xc0, 0xaf, 0x22], 200],
      ['a byte above ASCII', 'application/json; charset=ascii', [0x22, 0xe9, 0x22], 200],
      ['invalid UTF-8 on a failure status', 'text/html; charset=utf-8', [0xff], 500],
    ])('%s raises the format error', async (_name, contentType, bytes, status) => {
      await phoneState();
      replying(contentType, bytes, status);
      // Chained and not awaited in two steps, so the test passes whether the error comes from
      // fetching the reply or from handling it.
      await expect(getRequest('x').then(handleResponse)).rejects.toBeInstanceOf(JsonFormatError);
    });

    test('our own UTF-8 decoder agrees with the platform one on valid text', () => {
      // The sample mixes all UTF-8 lengths: one byte for the plain letters, two for ë, three for
      // the dash and the tick, and four for the emoji, which becomes a surrogate pair in the
      // resulting string.
      const sample = 'Zoë – 😀 ✓ abc';
      expect(decodeUtf8Strict(Buffer.from(sample, 'utf8'))).toBe(sample);
    });
  });
});

describe('logs', () => {
  test('no log line carries a password, a reset code or a token, and the lines come in order', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole program, so the previous one is kept and restored in the
    // finally block. Otherwise a failed check would leave later tests writing into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      await phoneState(2);
      // The reset code 1234 is not in this list; it is checked below by looking for its masked
      // field. The other entries are distinctive enough to be searched for in all lines.
      const secrets = ['Secret123', 'N3wSecret!', 'Sipho#Pass9', TOKEN_2];
      await api.doLogin({
        device_id: null,
        email: 'reader@example.com',
        login_from: 'android',
        password: 'Secret123',
        registration_id: 2,
      });
      // The first three lines have to belong to the login, so nothing may be logged while the
      // phone is being set up. Only the password and the token are masked: the e-mail address and
      // the other fields are expected in full.
      expect(lines.slice(0, 3)).toEqual([
        `URL: ${stand.url}/api/login`,
        'Request: {"device_id":null,"email":"reader@example.com","login_from":"android","password":"*****","registration_id":2}',
        '{"Content-Type":"application/json","Authorization":"Bearer *****"}',
      ]);
      // The line at index 3 is not checked, but the fixed index still demands that exactly one
      // line stands between the headers and the status.
      expect(lines[4]).toBe('Status Code: 200');
      await api.register({
        contact_number: '1',
        email: 'x@example.com',
        name: 'X',
        password: 'Sipho#Pass9',
        username: 'x',
      });
      await api.sendForgotPasswordRequest({ email: 'reader@example.com' });
      await api.verifyToken({ email: 'reader@example.com', code: '1234' });
      await api.updatePassword({ email: 'reader@example.com', password: 'N3wSecret!' });
      await api.changeUserPassword({
        email: 'reader@example.com',
        old_password: 'N3wSecret!',
        new_password: 'Secret123',
      });
      await api.getCart();
      await api.updateUser({
        id: 2,
        username: 'thandi',
        name: 'T',
        email: 'reader@example.com',
        contact_number: '1',
        gender: null,
        dob: null,
        city: null,
        province: null,
        levelofeducation: null,
      });
      // Set only now, after the first forgot-password call has succeeded. The reply is an HTML
      // page with a token inside it, so masking has to work on raw reply text and not just on
      // parsed JSON.
      await stand.fault({
        path: '/api/forgot-password',
        status: 500,
        body: '<p>"api_token": "reader-token-2-7f3a9c"</p>',
        contentType: 'text/html',
      });
      // The failure is expected and dropped, since only what it wrote to the log matters here.
      await api.sendForgotPasswordRequest({ email: 'reader@example.com' }).catch(() => undefined);
      // The offending lines are collected and compared with an empty list, so a failure prints the
      // line that leaked and not just a false.
      for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      // These two checks guard against an empty pass: if the bodies were not logged at all, the
      // search for secrets would also find nothing. They require that the code and the token
      // fields were written, with stars in place of their values.
      expect(lines.some((l) => l.includes('"code":"*****"'))).toBe(true);
      expect(lines.some((l) => l.includes('"api_token":"*****"'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });

  test('script-host requests log only their address between two rules', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await phoneState(2);
      await api.getAllNotes({ user_id: 2 });
      await api.getBookPrice(api.bookPriceUrl(1, 'Lifetime'));
      const rule = '='.repeat(22);
      // The whole log is compared, so the notes call may add no body, headers or status. The price
      // lookup runs as well and is expected to leave no line: the three entries all come from the
      // notes request.
      expect(lines).toEqual([rule, `${stand.url}/customapi/notes/notes.php?read=true`, rule]);
    } finally {
      setLogSink(previous);
    }
  });
});
