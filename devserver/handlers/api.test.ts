// The stand-in servers as the app meets them (that every answer reads into its record is tested with the
// records): reader operations need the bearer, bodies are checked key by key, changes last until reset,
// amounts are recomputed.
import * as api from '@/network/rest_apis';
import { decode, encode, Real, type JsonObject, type JsonValue } from '@/utils/json_value';
import { getRequestBody, handleResponse, postRequest } from '@/utils/network_utils';

import { phoneState, standInPerTest, type StandIn } from '@test/stand_in';

/**
 * Read this only inside hooks and test bodies. The hook below fills it, so it is still unset while
 * the describe blocks and their case tables are being built.
 */
let stand: StandIn;
const standIn = standInPerTest();
// Tests start with reader 2 signed in, which is why the bodies below carry user_id 2. A test that
// must have no token calls phoneState() again without an id.
beforeEach(async () => {
  stand = standIn();
  await phoneState(2);
});

/**
 * This is a cast with no check at run time, so an answer of another shape shows up only when a
 * later expectation reads it.
 */
const asObject = (v: JsonValue) => v as JsonObject;

describe('answers', () => {
  test('prices keep the kind the server wrote', async () => {
    const answer = asObject(await api.getDashboard());
    // Prices are keyed by book id so the order of the list does not matter, and encoded to text
    // because that is where a Real and a plain number of the same value differ.
    const prices = Object.fromEntries(
      (answer.top_search_book as JsonObject[]).map((b) => [b.book_id as number, encode(b.price)]),
    );
    // Book 2 must come back as 120.0 and its neighbours as 120. Compared as numbers the three
    // would be equal and a lost kind would go unseen.
    expect([prices[1], prices[2], prices[3]]).toEqual(['120', '120.0', '120']);
    // The price of a term also keeps its kind: a Real for book 2, a text for book 3.
    expect(asObject(await api.getBookPrice(api.bookPriceUrl(2, '24 months'))).bpprice).toEqual(new Real(96));
    expect(asObject(await api.getBookPrice(api.bookPriceUrl(3, 'Lifetime'))).bpprice).toBe('90');
  });
});

describe('seeded cases the screens show', () => {
  // Takes the unawaited answer so that a call can be passed straight in, and returns the rows
  // under its data key.
  const data = async (answer: Promise<JsonValue>) => asObject(await answer).data as JsonObject[];

  test('transactions: paid and failed, lifetime and rentals; a failed payment owns nothing', async () => {
    // The detail is JSON held as a text inside the JSON answer, so it has to be decoded a second
    // time before its keys can be read.
    const seen = (await data(api.transactionHistory())).map((t) => {
      const detail = decode(t.other_transaction_detail as string) as JsonObject;
      return [t.book_id, t.payment_status, detail.LICENSE, detail.EXPIREDATE];
    });
    // A lifetime licence repeats the word as its expiry, while a rental has a number there. Code
    // that reads EXPIREDATE must expect both kinds.
    expect(seen).toEqual([
      [5, 'TXN_SUCCESS', 'Lifetime', 'Lifetime'],
      [4, 'approved', '12 months', 1741617000],
      [7, 'TXN_FAILURE', 'Lifetime', 'Lifetime'],
      [16, 'TXN_SUCCESS', '24 months', 4102444800],
    ]);
    const library = (await data(api.purchasedBookList())).map((b) => b.book_id);
    // Book 7 is left out because its payment failed. Book 4 stays, since "approved" counts as paid
    // just as TXN_SUCCESS does.
    expect(library).toEqual([5, 4, 16]);
  });

  test('bookmarks say "purchased" only for a bought book, which alone has a file', async () => {
    const marks = (await data(api.getAllBookmarks({ user_id: 2 }))).map((m) => [
      m.bbbookid,
      m.ispurchased,
      m.file_path,
    ]);
    expect(marks).toEqual([
      ['5', 'purchased', `${stand.url}/files/books/cape-code.pdf`],
      ['1', 'notpurchased', null],
    ]);
  });

  test('a search for "a&b#c" finds the book of that name', async () => {
    // Unescaped in a URL, the & would end the parameter and the # would end the query, so the term
    // would arrive as "a". The name has a capital C, so it holds the term only when case is
    // ignored.
    const found = (await data(api.searchBook(1, 'a&b#c'))).map((b) => b.name);
    expect(found).toEqual(['Java&b#Coffee']);
  });

  test("the city list answers the forms' fixed body and refuses any other", async () => {
    // Sends the body through the network helpers directly, so that a body lacking a key can be
    // tried as well as the full one.
    const cities = (body: JsonObject) =>
      getRequestBody('', body, 'cities/citylist.php').then((reply) => handleResponse(reply));
    expect(await cities({ city: 'kwa', province: '5' })).toContainEqual({ scid: '5', sccity: 'Kwadukuza' });
    // handleResponse turns the refusal into a rejection that carries the decoded answer, hence the
    // match on its status key.
    await expect(cities({ city: 'kwa' })).rejects.toMatchObject({ status: false });
  });
});

describe('reader operations need the bearer', () => {
  test.each<[string, () => Promise<JsonValue>]>([
    ['user-cart', () => api.getCart()],
    ['add-to-cart', () => api.addToCart({ book_id: 7, user_id: 2 })],
    ['user-wishlist-book', () => api.getBookmarks()],
    ['user-purchase-book', () => api.purchasedBookList()],
    ['get-transaction-history', () => api.transactionHistory()],
    ['add-book-rating', () => api.addBookRating({ book_id: 3, user_id: 2, rating: '4.0', review: 'x' })],
    [
      'change-password',
      () => api.changeUserPassword({ email: 'reader@example.com', old_password: 'a', new_password: 'b' }),
    ],
    ['logout', () => api.logout()],
  ])('%s answers 401 without a token', async (_name, call) => {
    // Replaces the signed-in state that the hook has just set up with one that has no reader.
    await phoneState();
    // The match is exact: requireReader answers with a message alone, without the status key that
    // refuse() adds.
    await expect(call()).rejects.toEqual({ message: 'Unauthenticated.' });
  });

  test('logout signs the token out until the reader signs in again', async () => {
    await api.logout();
    // readerOf treats a revoked token like a missing one, so the answer is the same as for a
    // request without a token.
    await expect(api.getCart()).rejects.toEqual({ message: 'Unauthenticated.' });
    // The answer is not used here. The cart call below must work again without the test setting a
    // token itself.
    await api.doLogin({
      device_id: null,
      email: 'reader@example.com',
      login_from: 'android',
      password: 'Secret123',
      registration_id: 2,
    });
    await expect(api.getCart()).resolves.toBeTruthy();
  });
});

describe('request bodies are checked key by key', () => {
  // body() compares the list of keys first and the kinds second, so a row about a kind needs its
  // keys complete and in order. new Real(1) equals 1 in value but is written 1.0, which is no
  // integer. The last row passes both checks and is stopped by requireSameReader.
  test.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'an integer written as a real',
      () => postRequest('add-to-cart', { book_id: 7, added_qty: new Real(1), user_id: 2 }),
      /added_qty must be integer/,
    ],
    [
      'keys out of order',
      () => postRequest('add-to-cart', { user_id: 2, book_id: 7, added_qty: 1 }),
      /in this order/,
    ],
    ['a missing key', () => postRequest('book-detail', { book_id: 1 }), /book_id, user_id/],
    [
      'a reader id as text where a number is due',
      () => getRequestBody('read=true', { userid: '2' }, 'delivery/delivery.php?'),
      /userid must be integer/,
    ],
    [
      'another reader id than the token',
      () => postRequest('add-to-cart', { book_id: 7, added_qty: 1, user_id: 3 }),
      /not the signed-in reader/,
    ],
  ])('%s is refused with 422', async (_name, send, message) => {
    // Turns the rejection into a value to inspect. An accepted request would yield its normal
    // answer instead, and the message check below would then fail.
    const thrown = await send()
      .then((reply) => handleResponse(reply as never))
      .catch((e: unknown) => e);
    expect((thrown as JsonObject).message).toMatch(message);
  });
});

describe('changes last until reset', () => {
  test('cart, wishlist, reviews, addresses, notes and bookmarks', async () => {
    await api.addToCart({ book_id: 7, user_id: 2 });
    // 101 is the id of the cart line, not of a book; the line it removes is that of book 1.
    await api.removeFromCart({ id: 101 });
    // The flag decides the direction: 1 adds book 9 and '0' takes book 6 out. One is sent as a
    // number and the other as a text, and both must work.
    await api.addFavourite({ book_id: 9, is_wishlist: 1 });
    await api.addFavourite({ book_id: 6, is_wishlist: '0' });
    await api.addBookRating({ book_id: 3, user_id: 2, rating: '4.0', review: 'Good' });
    await api.deletedeliveryaddress({ daid: 2 });
    await api.updateNoteById({ nid: '1', pagenumber: '99', note: 'Changed' });
    await api.deleteBookmarkById({ bbid: 2 });
    // Reduces a list to one key per row, so the expectations below check both which rows are left
    // and their order.
    const ids = (v: JsonValue, key: string) => (asObject(v).data as JsonObject[]).map((x) => x[key]);
    // The seeded cart is 1, 2, 3. Book 1 was removed and book 7 joined at the end.
    expect(ids(await api.getCart(), 'book_id')).toEqual([2, 3, 7]);
    expect(ids(await api.getBookmarks(), 'book_id')).toEqual([7, 9]);
    const rated = asObject(await api.getReview({ book_id: 3 })).data as JsonObject[];
    // The rating was sent as the text '4.0' and must keep its fraction when read back, which
    // encode makes visible.
    expect(rated.map((r) => encode(r.rating))).toEqual(['4.0']);
    expect(ids(await api.getdeliveryaddresses({ userid: 2 }), 'daid')).toEqual(['1']);
    expect(ids(await api.getAllNotesById({ user_id: 2, book_id: '5' }), 'n_note')).toContain('Changed');
    expect(ids(await api.getAllBookmarks({ user_id: 2 }), 'bbid')).toEqual(['1']);
    // The token from the hook outlives the reset, as the two reads below work without a new
    // sign-in.
    await stand.reset();
    expect(ids(await api.getCart(), 'book_id')).toEqual([1, 2, 3]);
    expect(ids(await api.getBookmarks(), 'book_id')).toEqual([6, 7]);
  });

  test('a credit transfer moves credits between the readers', async () => {
    await api.transfercredits({ user_id: 2, transferemail: 'sipho@example.com', amount: '50.5' });
    // Reader 2 starts with 500, and 500 - 50.5 = 449.5. Balances are texts without trailing zeros.
    expect(asObject(await api.getcreditamount({ user_id: 2 })).balance).toBe('449.5');
    expect(asObject(await api.getcreditamount({ user_id: 3 })).balance).toBe('70.5');
    // 1000 is more than the 449.5 left. This refusal arrives as a normal answer with success
    // false, not as a rejection, so nothing is caught.
    const refused = asObject(
      await api.transfercredits({ user_id: 2, transferemail: 'sipho@example.com', amount: '1000' }),
    );
    expect(refused.success).toBe(false);
  });

  test('a password reset needs the code first', async () => {
    const reset = (password: string) => api.updatePassword({ email: 'sipho@example.com', password });
    // No code has been asked for or verified yet, so the new password must not be taken.
    expect(asObject(await reset('Hijack1')).status).toBe(false);
    await api.sendForgotPasswordRequest({ email: 'sipho@example.com' });
    // A wrong code does not use up the request: the right one is still accepted on the next line.
    expect(asObject(await api.verifyToken({ email: 'sipho@example.com', code: '0000' })).status).toBe(false);
    expect(asObject(await api.verifyToken({ email: 'sipho@example.com', code: '5678' })).status).toBe(true);
    expect(asObject(await reset('Fresh789')).status).toBe(true);
    const login = (password: string) =>
      api.doLogin({
        device_id: null,
        email: 'sipho@example.com',
        login_from: 'other',
        password,
        registration_id: 0,
      });
    // The old password has to stop working too, not just the new one start.
    expect(asObject(await login('Secret456')).status).toBe(false);
    expect(asObject(await login('Fresh789')).status).toBe(true);
  });
});

describe('the credit purchase works every amount out again', () => {
  // Builds a one-line cart as JSON text. For 12 months of book 1 the right figures are price 80, a
  // fee of 16% = 12.80 and a total of 92.80. The price is a text, the fee and total are numbers.
  const line = (price: string, fee: JsonValue, total: JsonValue) =>
    encode([
      { bookid: '1', delivery: 0, deliveryaddress: null, fee, term: '12 months', price, totalprice: total },
    ]);
  const buy = (lines: string, gross: string) =>
    api.creditbookpurchase({
      custom_str1: '',
      custom_str5: lines,
      custom_int2: '2',
      pf_payment_id: '#00abc',
      m_payment_id: '#00abc',
      amount_gross: gross,
    });

  // Each row breaks one rule and keeps the rest consistent, so that the intended check is the one
  // that answers. The first has 16% of 8 = 1.28 and 8 + 1.28 = 9.28, wrong only in price. The
  // third takes 4% of 80 = 3.20, and its total still adds up to 83.20.
  test.each<[string, string, string, RegExp]>([
    ['a lower price than the term costs', line('8', 1.28, 9.28), '9.28', /price of book 1/],
    ['a total that does not add up', line('80', 12.8, 92.8), '10.0', /amount_gross must be 92.80/],
    ['a fee at the wrong rate', line('80', 3.2, 83.2), '83.2', /fee of book 1/],
  ])('%s is refused', async (_name, lines, gross, message) => {
    const thrown = (await buy(lines, gross).catch((e: unknown) => e)) as JsonObject;
    expect(thrown.message).toMatch(message);
    // A refused purchase must leave the starting balance untouched.
    expect(asObject(await api.getcreditamount({ user_id: 2 })).balance).toBe('500');
  });

  test('a reader with too few credits is refused and keeps them', async () => {
    // custom_int2 names the reader who pays, here 6 although reader 2 is signed in. The amounts
    // are right, so only the balance of 50 against 92.80 stands in the way. This comes back as an
    // answer, while wrong amounts reject.
    const refused = asObject(
      await api.creditbookpurchase({
        custom_str1: '',
        custom_str5: line('80', 12.8, 92.8),
        custom_int2: '6',
        pf_payment_id: '#00abc',
        m_payment_id: '#00abc',
        amount_gross: '92.8',
      }),
    );
    expect(refused).toEqual({ success: false, message: 'Your credit balance is not enough.' });
    expect(asObject(await api.getcreditamount({ user_id: 6 })).balance).toBe('50');
  });

  test('a right purchase takes the credits, fills the library and empties the cart line', async () => {
    // The gross '92.8' is accepted although the refusal message above writes 92.80, so a missing
    // trailing zero does no harm.
    expect(asObject(await buy(line('80', 12.8, 92.8), '92.8')).success).toBe(true);
    // 500 - 92.8 = 407.2.
    expect(asObject(await api.getcreditamount({ user_id: 2 })).balance).toBe('407.2');
    const library = (asObject(await api.purchasedBookList()).data as JsonObject[]).map((b) => b.book_id);
    expect(library).toContain(1);
    const cart = (asObject(await api.getCart()).data as JsonObject[]).map((b) => b.book_id);
    expect(cart).not.toContain(1);
  });
});
