// The payment site's pages as the web view meets them: a cart from the app's own pricing record is shown with
// the server's total, every wrong cart is refused, paying records what the app then lists, a page is paid
// once only, and cancelling charges nothing.
import * as api from '@/network/rest_apis';
import { CartPricing } from '@/models/response';
import { sendAndRead, type HttpReply } from '@/platform/http';
import { encode, type JsonObject, type JsonValue } from '@/utils/json_value';

import { phoneState, standInPerTest, type StandIn } from '@test/stand_in';

let stand: StandIn;
const standIn = standInPerTest();
// The signed-in reader serves the api calls that check results. The pages themselves learn the
// reader from u in their address.
beforeEach(async () => {
  stand = standIn();
  await phoneState(2);
});

const PURCHASE = '/system/purchase/purchase.php';
const CREDITS = '/system/creditpurchase/creditpurchase.php';

/**
 * Taken from the pricing record itself, so a change to its fields shows up here as a type error.
 */
type Line = Parameters<typeof CartPricing.toJson>[0];
/**
 * The fee is 16% of 80 = 12.80, and 80 + 12.80 = 92.80.
 */
const rental: Line = {
  bookid: '1',
  delivery: 0,
  fee: 12.8,
  term: '12 months',
  price: '80',
  totalprice: 92.8,
};
/**
 * The fee for a printed copy is 4% of 112.50 = 4.50, which makes 117. The delivery charge of 100
 * is not part of totalprice; it joins in the total of the page.
 */
const printed: Line = {
  bookid: '3',
  delivery: 100,
  deliveryaddress: '12 Main Road',
  fee: 4.5,
  term: 'Delivery',
  price: '112.5',
  totalprice: 117,
};
/**
 * Lines pass through toJson so that their keys have the names and order the app sends, which the
 * page checks.
 */
const cartOf = (...lines: Line[]) => encode(lines.map((l) => CartPricing.toJson(l)));
/**
 * Keeps every key and value and changes only the order: an object lists its keys as they were
 * added, so bookid ends up last.
 */
function bookIdLast(line: JsonObject): JsonObject {
  const { bookid, ...rest } = line;
  return { ...rest, bookid };
}

/**
 * Sends no bearer token, so a page has to work from its address alone.
 */
const get = (path: string): Promise<HttpReply> =>
  sendAndRead({ method: 'GET', url: stand.url + path, headers: {} });

/** What a browser sends for the page's form and the button pressed: its hidden fields, entities decoded. */
function submit(page: HttpReply, action: string, extra: Record<string, string> = {}): Promise<HttpReply> {
  // A page without a form, such as a refusal, makes this line throw, so submit can only follow a
  // page that was accepted.
  const form = /<form method="post" action="([^"]+)">/.exec(page.body)![1];
  const fields = new URLSearchParams();
  // The hidden fields go back as the page wrote them. Their decimal entities must be turned into
  // characters first, as a browser does, or the server would receive the entity text instead of
  // the value.
  for (const [, name, value] of page.body.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)) {
    fields.set(
      name,
      value.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))),
    );
  }
  // These are the values the reader types, such as the amount; they are set after the hidden
  // fields and replace one of the same name.
  for (const [k, v] of Object.entries(extra)) fields.set(k, v);
  fields.set('action', action);
  return sendAndRead({
    method: 'POST',
    url: stand.url + form,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
}

/**
 * The cart is JSON with quotes, and a typed address may hold & or #, so it must be escaped to
 * arrive whole.
 */
const purchaseUrl = (u: string, cart: string) => `${PURCHASE}?u=${u}&cart=${encodeURIComponent(cart)}`;
const data = async (answer: Promise<JsonValue>) => ((await answer) as JsonObject).data as JsonObject[];
/**
 * The redirect itself is what gets checked: the reply is the 302 with its target, not the page it
 * leads to.
 */
const redirectOf = (reply: HttpReply) => [reply.statusCode, reply.headers.location];

describe('the book-purchase page', () => {
  test('shows the lines and the total worked out by the server, with Pay and Cancel', async () => {
    const page = await get(purchaseUrl('2', cartOf(rental, printed)));
    expect(page.statusCode).toBe(200);
    // 92.80 + 117 + the delivery charge of 100 = 309.80.
    expect(page.body).toContain('<strong id="total">R309.80</strong>');
    // The s flag lets the dot cross line breaks, and the pattern also fixes the order of the two
    // books.
    expect(page.body).toMatch(/The Quiet River.*Table Mountain Tales/s);
    expect(page.body).toMatch(/>Pay<\/button>.*>Cancel<\/button>/s);
  });

  test.each<[string, string]>([
    ['no reader', `${PURCHASE}?cart=${encodeURIComponent(cartOf(rental))}`],
    ['an unknown reader', purchaseUrl('99', cartOf(rental))],
    ['no cart', `${PURCHASE}?u=2`],
    ['a cart that is not JSON', purchaseUrl('2', '[{"bookid":')],
    ['an empty cart', purchaseUrl('2', '[]')],
    ['keys out of order', purchaseUrl('2', encode([bookIdLast(CartPricing.toJson(rental))]))],
    ['a book id as a number', purchaseUrl('2', encode([{ ...CartPricing.toJson(rental), bookid: 1 }]))],
    ['a lower price than the term costs', purchaseUrl('2', cartOf({ ...rental, price: '8' }))],
    ['a fee at the wrong rate', purchaseUrl('2', cartOf({ ...rental, fee: 3.2, totalprice: 83.2 }))],
    [
      'a printed copy without an address',
      purchaseUrl('2', cartOf({ ...printed, deliveryaddress: undefined })),
    ],
    ['a book listed twice', purchaseUrl('2', cartOf(rental, rental))],
  ])('%s is an HTML 400 page', async (_name, path) => {
    const page = await get(path);
    expect([page.statusCode, page.headers['content-type']]).toEqual([400, 'text/html; charset=utf-8']);
  });

  test('a book the reader owns is refused; what the reader typed is shown as text, never as markup', async () => {
    const owned = { bookid: '5', delivery: 0, fee: 6, term: 'Lifetime', price: '150', totalprice: 156 };
    // The figures are right (4% of 150 = 6), so the cart passes as a cart and the answer is 409,
    // not the 400 of a malformed one.
    expect((await get(purchaseUrl('2', cartOf(owned)))).statusCode).toBe(409);
    const page = await get(purchaseUrl('2', cartOf({ ...printed, deliveryaddress: '<img src=x>' })));
    expect(page.body).not.toContain('<img');
    // The angle brackets must appear as decimal entities; the same form is decoded again in
    // submit.
    expect(page.body).toContain('&#60;img src=x&#62;');
  });

  test('Pay records the purchase, the delivery and the paid transaction, empties those cart lines', async () => {
    const page = await get(purchaseUrl('2', cartOf(rental, printed)));
    const paid = await submit(page, 'pay');
    expect(redirectOf(paid)).toEqual([302, `${stand.url}/system/redirect/redirectbook.php`]);
    const library = await data(api.purchasedBookList());
    expect(library.find((b) => b.book_id === 1)?.file_path).toBe(`${stand.url}/files/books/quiet-river.pdf`);
    // Book 3 was bought as a printed copy, which brings a delivery but no file in the library.
    expect(library.map((b) => b.book_id)).not.toContain(3);
    const delivered = await data(api.getdeliveredbooks({ userid: 2 }));
    // The cart carried only the street, so the town and code are added on the server's side.
    expect(delivered.map((d) => [d.name, d.daddress])).toContainEqual([
      'Table Mountain Tales',
      '12 Main Road, Cape Town, 8001',
    ]);
    expect((await data(api.getCart())).map((l) => l.book_id)).toEqual([2]);
    const bought = (await data(api.transactionHistory())).find((t) => t.book_id === 1)!;
    // The transaction holds the 92.8 of its own line, not the 309.80 paid for the whole cart.
    expect([bought.payment_type, bought.payment_status, bought.total_amount]).toEqual([
      'payfast',
      'TXN_SUCCESS',
      '92.8',
    ]);

    // The same page sent again (a second tap, a reload) charges nothing more.
    expect(redirectOf(await submit(page, 'pay'))).toEqual([
      302,
      `${stand.url}/system/redirect/redirectbook.php`,
    ]);
    // The earlier list was read after the first payment, so an equal length means the second
    // submit added no delivery.
    expect(await data(api.getdeliveredbooks({ userid: 2 }))).toHaveLength(delivered.length);
    expect((await data(api.transactionHistory())).filter((t) => t.book_id === 1)).toHaveLength(1);
  });

  test('Cancel leads to the cancelled page and records nothing', async () => {
    const page = await get(purchaseUrl('2', cartOf(rental)));
    const cancelled = await submit(page, 'cancel');
    expect(redirectOf(cancelled)).toEqual([302, `${stand.url}/system/redirect/redirectcancelled.php`]);
    expect((await data(api.purchasedBookList())).map((b) => b.book_id)).not.toContain(1);
    // The cart line has to survive a cancel, so that the reader can still buy the book later.
    expect((await data(api.getCart())).map((l) => l.book_id)).toContain(1);
  });
});

describe('the credit-purchase page', () => {
  // Asks the server on each call, so it can be compared before and after a submit.
  const balance = async () => ((await api.getcreditamount({ user_id: 2 })) as JsonObject).balance;

  test('Buy adds the amount to the balance and the purchase history', async () => {
    const page = await get(`${CREDITS}?u=2`);
    expect(page.body).toMatch(/<label for="amount">Amount<\/label>.*type="number"/s);
    expect(page.body).toMatch(/>Buy<\/button>.*>Cancel<\/button>/s);
    const bought = await submit(page, 'buy', { amount: '150.50' });
    expect(redirectOf(bought)).toEqual([302, `${stand.url}/system/redirect/redirectcredits.php`]);
    // 500 + 150.50 = 650.5; the trailing zero typed by the reader is dropped.
    expect(await balance()).toBe('650.5');
    const history = await data(api.getcreditpurchasehistory({ user_id: 2 }));
    // The new purchase comes last, after the two seeded ones.
    expect(history.map((p) => p.cpamount)).toEqual(['400', '200', '150.5']);
    // Sends the page already used once more. The balance must stay at 650.5 instead of rising to
    // 801.
    await submit(page, 'buy', { amount: '150.50' });
    expect(await balance()).toBe('650.5');
  });

  // Some of these would pass a plain number conversion: 1e3 is 1000 to JavaScript, and 10.005 has
  // one decimal too many for money. 100001 is well formed and is refused for its size.
  test.each([[''], ['abc'], ['0'], ['-5'], ['1e3'], ['10.005'], ['100001']])(
    'the amount "%s" is refused with a 400 page',
    async (amount) => {
      // Each amount gets a freshly loaded page, so the refusal cannot come from a page that was
      // already used.
      const refused = await submit(await get(`${CREDITS}?u=2`), 'buy', { amount });
      expect(refused.statusCode).toBe(400);
      expect(await balance()).toBe('500');
    },
  );

  test('Cancel leads to the cancelled page; an unknown reader gets a 400 page', async () => {
    // No amount is sent, so cancelling must not depend on the check of that field.
    const cancelled = await submit(await get(`${CREDITS}?u=2`), 'cancel');
    expect(redirectOf(cancelled)).toEqual([302, `${stand.url}/system/redirect/redirectcancelled.php`]);
    expect((await get(`${CREDITS}?u=99`)).statusCode).toBe(400);
    expect(await balance()).toBe('500');
  });
});

test.each(['redirectbook.php', 'redirectcredits.php', 'redirectcancelled.php'])(
  'the redirect page %s is a short HTML page',
  async (page) => {
    // These pages are asked for without a reader or a payment, so they must answer on their own.
    const reply = await get(`/system/redirect/${page}`);
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  },
);
