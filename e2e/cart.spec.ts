// The cart against the stand-in servers: choosing book types, terms and addresses, the prices and sums drawn,
// and placing the order through the payment page or with credits, checked against what the stand-in received.
import type { Page } from '@playwright/test';

import af from '../lang/af.json';
import de from '../lang/de.json';
import en from '../lang/en.json';
import es from '../lang/es.json';
import fr from '../lang/fr.json';
import hi from '../lang/hi.json';
import id from '../lang/id.json';
import pt from '../lang/pt.json';
import tr from '../lang/tr.json';
import { expect, named, test, type Seed, type Stand } from './fixtures';

/**
 * Looks up the English caption the app draws. An unknown key comes back as it is, so a failed
 * search then names the key in its message.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

/**
 * The same tokens sign the page in and authorise the tests' own calls to the server, so both act
 * for one reader.
 */
const TOKENS = {
  2: 'reader-token-2-7f3a9c',
  3: 'reader-token-3-b81e44',
  4: 'reader-token-4-0c5d21',
} as const;
const EMAILS = { 2: 'reader@example.com', 3: 'sipho@example.com', 4: 'empty@example.com' } as const;

/** Reader 2 has books 1-3 in the cart, credits 500 and the addresses "12 Main Road" and "7 Long Street". */
function reader(id: 2 | 3 | 4, prefs: Record<string, string | number | boolean> = {}): Seed {
  // `prefs` is spread last, so a test can add to the signed-in defaults or replace them, for
  // example with a credit balance or the dark theme. The token goes in with the secrets, apart
  // from the preferences.
  return {
    prefs: {
      IS_ONBOARDING_LAUNCHED: true,
      IS_LOGGED_IN: true,
      USER_ID: id,
      USER_EMAIL: EMAILS[id],
      ...prefs,
    },
    secrets: { TOKEN: TOKENS[id] },
  };
}

const QUIET_RIVER = 'The Quiet River'; // book 1: 80 / 100 / 120 / 150 for 12 months, 24 months, Lifetime, Delivery
const KAROO_NIGHTS = 'Karoo Nights'; // book 2: 72 / 96.0 / 120.5 / 150
const TABLE_MOUNTAIN = 'Table Mountain Tales'; // book 3: 54 / 72 / 90 / 112.5

/**
 * Screens lower in the route stack stay in the page, so the same button or text can exist twice.
 * Filtering on visible elements picks the one on the screen in front.
 */
function shown(page: Page) {
  return {
    button: (name: string) => page.getByRole('button', { name: named(name) }).filter({ visible: true }),
    text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
  };
}

/** Opens home, waits for the cart to load there, then opens the cart from the app bar. */
async function openCart(open: (seed?: Seed) => Promise<Page>, seed: Seed, rows: number): Promise<Page> {
  const page = await open(seed);
  const { button } = shown(page);
  await expect(button('Menu')).toBeVisible({ timeout: 20000 });
  // The number on the cart button shows that the cart has arrived. An expected count of 0 gives
  // nothing to wait for, so the check is skipped.
  if (rows > 0)
    await expect(page.getByRole('button', { name: /^Cart\b/ }).first()).toContainText(String(rows));
  await button('Cart').first().click();
  await expect(shown(page).text(L('lbl_cart'))).toBeVisible();
  // The book types can be chosen once the saved addresses are in.
  await noBusy(page);
  if (rows > 0)
    await expect(page.getByRole('button', { name: /^Book type of / }).filter({ visible: true })).toHaveCount(
      rows,
    );
  return page;
}

/** Opens a drop-down and taps one of its items. */
async function pick(page: Page, field: string, item: string): Promise<void> {
  // Does not check what the control shows afterwards, so it also suits choices the cart turns
  // down, such as a book type picked without any saved address.
  const control = page.getByRole('button', { name: named(field) }).filter({ visible: true });
  await control.click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  // The menu must be gone before the next drop-down is opened, or its items could be mixed up with
  // these.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/**
 * Like `pick`, but the control must then show the item. It does not wait for the price that the
 * choice asks for; callers use `noBusy` or `expectSummary` for that.
 */
async function choose(page: Page, field: string, item: string): Promise<void> {
  await pick(page, field, item);
  await expect(
    page.getByRole('button', { name: named(field) }).filter({ visible: true }),
  ).toContainText(item);
}

/**
 * The type goes first, since the term belongs to a digital copy. A printed copy takes an address
 * in its place, as `deliver` does.
 */
async function term(page: Page, book: string, value: string): Promise<void> {
  await choose(page, `Book type of ${book}`, 'Digital Copy');
  await choose(page, `Term of ${book}`, value);
}

/**
 * There is no term to choose here: the cart looks up the price of a printed copy under the term
 * "Delivery".
 */
async function deliver(page: Page, book: string, address: string): Promise<void> {
  await choose(page, `Book type of ${book}`, 'Hard Copy');
  await choose(page, `Address for ${book}`, address);
}

/**
 * Finds each label and reads the element right after it, so the amounts come back as drawn, in the
 * order price, fee, total.
 */
async function summary(page: Page): Promise<string[]> {
  const { text } = shown(page);
  const right = async (left: string) =>
    (await text(left).locator('xpath=following-sibling::*[1]').textContent()) ?? '';
  return [await right('Price: '), await right('Transaction Fee: '), await right('Total: ')];
}

/**
 * The sums change as price answers come in, so the three are read again until they match together.
 * The fee is drawn with "+ " in front, which is added here, and the separate amount to pay must
 * agree with the total.
 */
async function expectSummary(page: Page, price: string, fee: string, total: string): Promise<void> {
  await expect.poll(() => summary(page)).toEqual([price, '+ ' + fee, total]);
  await expect(shown(page).text('Amount: ').locator('xpath=following-sibling::*[1]')).toHaveText(total);
}

/**
 * The same message can be on the screen more than once, so the first match is enough.
 */
async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

/**
 * Passes once no loading sign is left, which the tests take as the end of the look-ups they have
 * just started.
 */
async function noBusy(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** A saved address of reader 2 with the characters that cut a raw query: "#", "&" and "+". */
const AWKWARD = 'Unit #4, Smith & Sons + Co';

/**
 * Writes the address straight to the server. Call it before the cart is opened, because the cart
 * loads the addresses as it opens.
 */
async function saveAddress(stand: Stand, line1: string, userid = '2'): Promise<void> {
  const r = await fetch(stand.url + '/customapi/delivery/delivery.php?create=true', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      userid,
      line1,
      city: 'Cape Town',
      province: 'Western Cape',
      zipcode: '8001',
      mobile: '0821234567',
      email: 'reader@example.com',
      note: '',
    }),
  });
  // A refused save stops the test here, and not later at a menu item that cannot be found.
  expect(r.ok).toBe(true);
}

const priceLookUps = (stand: Stand) => stand.requestsTo('/customapi/book/bookprice.php');
/**
 * One address serves both balance questions and purchases, and the query tells them apart; just
 * the purchases are kept.
 */
const creditPurchases = async (stand: Stand) =>
  (await stand.requestsTo('/customapi/credits/credits.php')).filter((r) =>
    r.path.includes('creditbookpurchase=true'),
  );

/**
 * The open routes from the bottom of the stack to the top, so the last name is the screen in
 * front.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());

/** Lines as the cart writes them for the payment page and the credit purchase. */
const line = (
  bookid: string,
  term: string,
  price: string,
  fee: number,
  total: number,
  address: string | null = null,
) => ({
  bookid,
  delivery: term === 'Delivery' ? 100 : 0,
  deliveryaddress: address,
  fee,
  term,
  price,
  totalprice: total,
});

/** The JSON text of lines, whole reals written with ".0" as the cart writes them. */
const linesText = (lines: ReturnType<typeof line>[]) =>
  JSON.stringify(lines).replace(/"(fee|totalprice)":(-?\d+)(?=[,}])/g, '"$1":$2.0');

/**
 * Asks the server itself what is left in the cart, whatever the page shows. An answer without
 * `data` counts as an empty cart.
 */
async function serverCart(stand: Stand, id: 2 | 4): Promise<unknown[]> {
  const r = await fetch(stand.url + '/api/user-cart', { headers: { Authorization: `Bearer ${TOKENS[id]}` } });
  return ((await r.json()) as { data?: unknown[] }).data ?? [];
}

/**
 * Reader 4 starts with an empty cart, so tests that need a row for that reader add the book here
 * before opening the page.
 */
async function addToServerCart(stand: Stand, id: 2 | 4, bookId: number): Promise<void> {
  const r = await fetch(stand.url + '/api/add-to-cart', {
    method: 'POST',
    headers: { Authorization: `Bearer ${TOKENS[id]}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ book_id: bookId, added_qty: 1, user_id: id }),
  });
  expect(r.ok).toBe(true);
}

/**
 * Gives every book a line with a different term. The fee is 16 % of the price for 12 months, 8 %
 * for 24 months and 4 % for Lifetime: 12.80 + 5.76 + 4.82 = 23.38 on 272.50, which makes 295.88.
 * The credit tests build on this total.
 */
async function allDigital(page: Page): Promise<void> {
  await term(page, QUIET_RIVER, '12 months'); // 80 + 12.80
  await term(page, KAROO_NIGHTS, 'Lifetime'); // 120.5 + 4.82
  await term(page, TABLE_MOUNTAIN, '24 months'); // 72 + 5.76
  await noBusy(page);
  await expectSummary(page, 'R272.50', 'R23.38', 'R295.88');
}

async function placeOrder(page: Page, method: 'Payfast' | 'Use Credits'): Promise<void> {
  await page.getByRole('radio', { name: method }).click();
  await shown(page).button('Place Order').click();
}

test.describe('pricing and the payment page', () => {
  test('two digital copies and a printed copy: the sums drawn, the page gets exactly the lines, paying empties the cart', async ({
    open,
    stand,
  }) => {
    // Saved before the cart opens, so that the awkward address is among the choices.
    await saveAddress(stand, AWKWARD);
    const page = await openCart(open, reader(2), 3);
    // List prices 120 + 120.0 + 120, with 25 % off the third shown as the "fee", until the first answer.
    await expectSummary(page, 'R360.00', 'R30.00', 'R390.00');
    await term(page, QUIET_RIVER, '12 months');
    // From the first answer on, only books with a priced line count: the other two drop out of the
    // sums, so the price falls from 360 to 80.
    await expectSummary(page, 'R80.00', 'R12.80', 'R92.80');
    await term(page, KAROO_NIGHTS, '24 months');
    await deliver(page, TABLE_MOUNTAIN, AWKWARD);
    await noBusy(page);
    // Fees to cents per line: 12.80 + 7.68 + 4.50; the delivery charge of 100 is in the total only.
    await expectSummary(page, 'R288.50', 'R24.98', 'R413.48');
    // The paths are compared undecoded, which pins the blank in "24 months" as "%20". The printed
    // copy is asked for with "Delivery" as its term.
    const asked = (await priceLookUps(stand)).map((r) => r.path);
    expect(asked).toContain('/customapi/book/bookprice.php?price=true&bookid=2&term=24%20months');
    expect(asked).toContain('/customapi/book/bookprice.php?price=true&bookid=3&term=Delivery');

    await placeOrder(page, 'Payfast');
    await toastShown(page, 'Processing Payment');
    const site = page.frameLocator('iframe[title="Book Payment"]');
    await expect(site.locator('#total')).toHaveText('R413.48');
    const [shownPage] = await stand.requestsTo('/system/purchase/purchase.php');
    // Parsing the address as a server would shows whether the cart survived the trip: an unencoded
    // "#" or "&" in the address line would cut the value short, and a bare "+" would turn into a
    // blank.
    const query = new URL(stand.url + shownPage.path).searchParams;
    expect(query.get('u')).toBe('2');
    // Compared as text, so the order of the fields and the form of the numbers count too. The
    // third line has 112.5 + 4.5 = 117, written "117.0"; its delivery charge of 100 stands in a
    // field of its own and is not part of that sum.
    expect(query.get('cart')).toBe(
      linesText([
        line('1', '12 months', '80', 12.8, 92.8),
        line('2', '24 months', '96.0', 7.68, 103.68),
        line('3', 'Delivery', '112.5', 4.5, 117, AWKWARD),
      ]),
    );
    await site.getByRole('button', { name: 'Pay' }).click();
    // The library is put on top of the cart, which stays in the stack beneath it.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/CartScreen', '/LibraryScreen']);
    expect(await serverCart(stand, 2)).toEqual([]);
    // The cart beneath the library has the reloaded, empty list.
    await expect(page.getByText(L('error_cart_empty'), { exact: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Place Order' })).toHaveCount(0);
  });

  test("a slow answer for an older term never replaces the newer term's line", async ({ open, stand }) => {
    const page = await openCart(open, reader(2), 3);
    // Holds back the first look-up alone, the one for 12 months, so the answer for 24 months
    // overtakes it.
    await stand.fault({ path: '/customapi/book/bookprice.php', delayMs: 2500, once: true });
    await term(page, QUIET_RIVER, '12 months');
    await choose(page, `Term of ${QUIET_RIVER}`, '24 months');
    // The newer price is in while the older answer is still on its way.
    await expectSummary(page, 'R100.00', 'R8.00', 'R108.00');
    // Both look-ups have ended, the 12-month answer last.
    await noBusy(page);
    // Both terms were really asked for, in this order; without that, the late answer would not
    // have been put to the test.
    expect((await priceLookUps(stand)).map((r) => r.path.split('term=')[1])).toEqual([
      '12%20months',
      '24%20months',
    ]);
    // The same sums once more, now that the late answer has come in: 100 + 8.00, and not the 80 +
    // 12.80 it carried.
    await expectSummary(page, 'R100.00', 'R8.00', 'R108.00');
    await expect(shown(page).button(`Term of ${QUIET_RIVER}`)).toContainText('24 months');
  });

  test('the checks before an order name what is missing, and nothing is sent', async ({ open, stand }) => {
    const page = await openCart(open, reader(2, { USER_CREDITS: '500' }), 3);
    // The third book is left without a type on purpose. The checks run in the order type, term,
    // payment method, and each step below mends one gap to reach the next message.
    await term(page, QUIET_RIVER, '12 months');
    await term(page, KAROO_NIGHTS, '12 months');
    await noBusy(page);
    await shown(page).button('Place Order').click();
    await toastShown(page, 'Please choose a Book Type for all your books');
    // A digital copy without a term gets past the first check and stops at the second.
    await choose(page, `Book type of ${TABLE_MOUNTAIN}`, 'Digital Copy');
    await shown(page).button('Place Order').click();
    await toastShown(page, 'Please choose a term/timeline for all your books');
    await choose(page, `Term of ${TABLE_MOUNTAIN}`, 'Lifetime');
    await noBusy(page);
    await shown(page).button('Place Order').click();
    await toastShown(page, 'Please select a Payment Method');
    // Neither way of paying may have been started by the three refused attempts.
    expect(await stand.requestsTo('/system/purchase/purchase.php')).toEqual([]);
    expect(await creditPurchases(stand)).toEqual([]);
  });
});

test.describe('paying with credits', () => {
  test('with enough credits: one purchase with the lines and the total, "Success", then the library', async ({
    open,
    stand,
  }) => {
    const page = await openCart(open, reader(2, { USER_CREDITS: '500' }), 3);
    await expect(page.getByRole('radio', { name: 'Use Credits' })).toContainText('500');
    await allDigital(page);
    await placeOrder(page, 'Use Credits');
    await expect(shown(page).text('Success')).toBeVisible();
    const [sent] = await creditPurchases(stand);
    const form = JSON.parse(sent.body) as Record<string, string>;
    // The keys come in the order they were written, so this pins the exact set of fields and their
    // order; the values are checked below.
    expect(Object.keys(form)).toEqual([
      'custom_str1',
      'custom_str5',
      'custom_int2',
      'pf_payment_id',
      'm_payment_id',
      'merchant_id',
      'amount_gross',
    ]);
    // The amount goes as plain text with two decimals and no currency sign, and the reader's id is
    // text as well.
    expect(form).toMatchObject({
      custom_str1: '',
      custom_int2: '2',
      merchant_id: 'creditbookpurchase',
      amount_gross: '295.88',
    });
    // The cart makes up the payment id itself: "#" and five hexadecimal digits, used for both id
    // fields. Its value changes from run to run, so only the form is checked.
    expect(form.pf_payment_id).toMatch(/^#[0-9a-f]{5}$/);
    expect(form.m_payment_id).toBe(form.pf_payment_id);
    // The lines travel as JSON text inside a JSON form, so they are compared as a string. The same
    // `linesText` form is used here as for the payment page.
    expect(form.custom_str5).toBe(
      linesText([
        line('1', '12 months', '80', 12.8, 92.8),
        line('2', 'Lifetime', '120.5', 4.82, 125.32),
        line('3', '24 months', '72', 5.76, 77.76),
      ]),
    );
    // The stand-in recomputed the same total and took it from the balance.
    expect(await serverCart(stand, 2)).toEqual([]);
    // 500 - 295.88 = 204.12. The inner quotes belong to the stored value, because the preference
    // is kept as JSON text.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_CREDITS'))).toBe('"204.12"');
    await shown(page).button('View Purchases').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/CartScreen', '/LibraryScreen']);
  });

  test('with too little credits: the toast, and nothing is sent', async ({ open, stand }) => {
    // One cent below the total of 295.88, the closest balance that must still be refused.
    const page = await openCart(open, reader(2, { USER_CREDITS: '295.87' }), 3);
    await allDigital(page);
    await placeOrder(page, 'Use Credits');
    await toastShown(page, /your credit balance is not enough/);
    expect(await creditPurchases(stand)).toEqual([]);
  });

  test('no stored balance yet: it is asked for first, then the purchase goes', async ({ open, stand }) => {
    // No balance is seeded here, which is what makes the cart ask for one before it can compare it
    // with the total.
    const page = await openCart(open, reader(2), 3);
    await allDigital(page);
    await placeOrder(page, 'Use Credits');
    await expect(shown(page).text('Success')).toBeVisible();
    const calls = (await stand.requestsTo('/customapi/credits/credits.php')).map((r) => r.path.split('?')[1]);
    // Just the first two calls are compared, since the balance is asked for again once a purchase
    // has been answered.
    expect(calls.slice(0, 2)).toEqual(['creditamount=true', 'creditbookpurchase=true']);
  });

  test('a refused purchase shows its message and no dialog', async ({ open, stand }) => {
    const page = await openCart(open, reader(2, { USER_CREDITS: '500' }), 3);
    await allDigital(page);
    // Set after the cart has settled, with a balance already stored, so the single faulty answer
    // goes to the purchase.
    await stand.fault({
      path: '/customapi/credits/credits.php',
      body: JSON.stringify({ success: false, message: 'The bank refused the payment.' }),
      once: true,
    });
    await placeOrder(page, 'Use Credits');
    await toastShown(page, 'The bank refused the payment.');
    await noBusy(page);
    await expect(shown(page).text('Success')).toHaveCount(0);
    // The three books are still in the cart on the server, so the reader can try again.
    expect(await serverCart(stand, 2)).toHaveLength(3);
  });

  test('a double tap places one order', async ({ open, stand }) => {
    const page = await openCart(open, reader(2, { USER_CREDITS: '500' }), 3);
    await allDigital(page);
    // The delay keeps the first purchase open while the second click lands; with a quick answer
    // the two clicks would not overlap.
    await stand.fault({ path: '/customapi/credits/credits.php', delayMs: 1500, once: true });
    await page.getByRole('radio', { name: 'Use Credits' }).click();
    const place = shown(page).button('Place Order');
    await place.click();
    await place.click();
    await expect(shown(page).text('Success')).toBeVisible();
    await noBusy(page);
    // Counted after the loading has ended, so a second order sent late would show up here.
    expect(await creditPurchases(stand)).toHaveLength(1);
  });

  test('a cart left while the purchase runs: its "Success" never shows over home', async ({
    open,
    stand,
  }) => {
    const page = await openCart(open, reader(2, { USER_CREDITS: '500' }), 3);
    await allDigital(page);
    // Counts the balance questions. The number before the order is the baseline from which the
    // test can tell that the cart has asked once more.
    const balanceAsks = async () =>
      (await stand.requestsTo('/customapi/credits/credits.php')).filter((r) =>
        r.path.includes('creditamount=true'),
      ).length;
    const asked = await balanceAsks();
    await stand.fault({ path: '/customapi/credits/credits.php', delayMs: 1500, once: true });
    await placeOrder(page, 'Use Credits');
    // The purchase must have reached the server before the cart is left; otherwise nothing would
    // be running at that moment. Its answer is still held back by the delay.
    await expect.poll(async () => (await creditPurchases(stand)).length).toBe(1);
    await shown(page).button('Back').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
    // The balance asked for again once the purchase has answered is stored: the cart's work is over.
    await expect.poll(balanceAsks).toBeGreaterThan(asked);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_CREDITS'))).toBe('"204.12"');
    // The absence is checked last, after the purchase's follow-up work is done, as a dialog that
    // was merely slow would otherwise be missed.
    await expect(page.getByText('Thank you for your purchase', { exact: false })).toHaveCount(0);
    await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
  });
});

test.describe('addresses', () => {
  test('no saved address: "Oops!" leads to the address list; one added there can be chosen back in the cart', async ({
    open,
    stand,
  }) => {
    await addToServerCart(stand, 4, 1);
    const page = await openCart(open, reader(4), 1);
    // Uses `pick` and not `choose`, because the choice is turned down and the control never shows
    // the item.
    await pick(page, `Book type of ${QUIET_RIVER}`, 'Digital Copy');
    await expect(shown(page).text('Oops!')).toBeVisible();
    await expect(shown(page).text('You do not have any saved delivery addresses')).toBeVisible();
    // The refused choice leaves the row as it was, still asking for a type.
    await expect(shown(page).button(`Book type of ${QUIET_RIVER}`)).toContainText('Your book type');
    await shown(page).button('Add delivery address').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/CartScreen', '/DeliveryAddress']);
    // The address list's "+" opens the form; saved, the form and the list are left with their back arrows.
    await shown(page).button('Add').click();
    await page.getByLabel(L('hint_line1'), { exact: true }).fill('3 Harbour View');
    await page.getByLabel(L('hint_email'), { exact: true }).fill('empty@example.com');
    await page.getByLabel(L('hint_contact_no'), { exact: true }).fill('0821234567');
    await page.getByLabel(L('hint_city'), { exact: true }).fill('Durban');
    await shown(page).button('Province').click();
    await page.getByRole('menuitem', { name: 'Kwazulu Natal', exact: true }).click();
    await page.getByLabel(L('hint_zipcode'), { exact: true }).fill('4001');
    await page.getByLabel(L('hint_deliverynote'), { exact: true }).fill('Gate code 1234');
    await shown(page).button(L('lbl_save')).click();
    await toastShown(page, 'Address saved successfully');
    // Saving leaves the form open, so it takes two steps back: one to the list, where the new
    // address must show, and one to the cart.
    await shown(page).button('Back').click();
    await expect(shown(page).text('3 Harbour View')).toBeVisible();
    await shown(page).button('Back').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/CartScreen']);
    await noBusy(page);
    // The cart beneath has to pick up the new address when it comes back to the front, without
    // being opened anew.
    await deliver(page, QUIET_RIVER, '3 Harbour View');
    await noBusy(page);
    // 150 for the printed copy, a fee of 4 % = 6 and the delivery charge of 100 make 256.
    await expectSummary(page, 'R150.00', 'R6.00', 'R256.00');
  });

  test('two saved addresses with one first line are one choice', async ({ open, stand }) => {
    // Reader 2 already has an address with this first line, so three are saved and two of them
    // look the same in the menu.
    await saveAddress(stand, '12 Main Road');
    const page = await openCart(open, reader(2), 3);
    await choose(page, `Book type of ${QUIET_RIVER}`, 'Hard Copy');
    await shown(page).button(`Address for ${QUIET_RIVER}`).click();
    // The whole list is compared, so a repeated entry or a changed order fails.
    await expect(page.getByRole('menuitem')).toHaveText(['12 Main Road', '7 Long Street']);
  });
});

test.describe('rows and the wishlist', () => {
  test('"Remove" takes the book out, and the row goes when the reloaded cart arrives', async ({
    open,
    stand,
  }) => {
    const page = await openCart(open, reader(2), 3);
    await shown(page).button(L('lbl_remove')).first().click();
    // The row is not expected to vanish at the click: this waits for the cart to come back with
    // two books.
    await expect(page.getByRole('button', { name: /^Book type of / }).filter({ visible: true })).toHaveCount(
      2,
    );
    // The request names the cart entry, 101, and not the book, whose id is 1.
    expect((await stand.requestsTo('/api/remove-from-cart')).map((r) => r.body)).toEqual(['{"id":101}']);
    await expect(shown(page).text(QUIET_RIVER)).toHaveCount(0);
  });

  test('the heart opens the wishlist; a book added from it joins the cart', async ({ open, stand }) => {
    const page = await openCart(open, reader(2), 3);
    await expect(shown(page).button('Wishlist')).toContainText('2');
    await shown(page).button('Wishlist').click();
    const sheet = page.getByLabel('Wishlist books', { exact: true });
    await expect(sheet.getByRole('button', { name: 'Add to cart' })).toHaveCount(2);
    await sheet.getByRole('button', { name: 'Add to cart' }).first().click();
    // The three books of the cart and the one just added.
    await expect(page.getByRole('button', { name: /^Book type of / }).filter({ visible: true })).toHaveCount(
      4,
    );
    expect(await stand.requestsTo('/api/add-to-cart')).toHaveLength(1);
    // The added book also leaves the wishlist, which goes from 2 to 1.
    await expect(shown(page).button('Wishlist')).toContainText('1');
  });

  test('an empty wishlist says so and opens nothing', async ({ open, stand }) => {
    // The cart gets one book so that it opens with a row; the wishlist of this reader stays empty.
    await addToServerCart(stand, 4, 1);
    const page = await openCart(open, reader(4), 1);
    await shown(page).button('Wishlist').click();
    await toastShown(page, L('error_wishlist_empty'));
  });
});

test.describe('failing answers', () => {
  // Three ways an answer can fail: an error page, a success that cannot be parsed and a refusal
  // that carries a message. Each is tried on the address load and on a price look-up.
  for (const [what, fault] of [
    [
      'a 5xx HTML page',
      { status: 500, body: '<html><body>Server error</body></html>', contentType: 'text/html' },
    ],
    ['a 2xx that is not JSON', { status: 200, body: 'not json', contentType: 'text/plain' }],
    ['a refusal with a JSON map', { status: 422, body: '{"success":false,"message":"No such reader."}' }],
  ] as const) {
    test(`the address load answers ${what}: a message, and a type choice offers to add an address`, async ({
      open,
      stand,
    }) => {
      // Set before the page opens, since the addresses are loaded when the cart opens. The steps
      // of `openCart` are written out below so that the toast is looked for straight away, before
      // the wait for loading to end.
      await stand.fault({ path: '/customapi/delivery/delivery.php', ...fault, once: true });
      const page = await open(reader(2));
      await expect(shown(page).button('Menu')).toBeVisible({ timeout: 20000 });
      await expect(page.getByRole('button', { name: /^Cart\b/ }).first()).toContainText('3');
      await shown(page).button('Cart').first().click();
      // Just the refusal has a message of its own to show; the HTML page and the unreadable text
      // both lead to the general one.
      await toastShown(page, fault.status === 422 ? 'No such reader.' : 'Please try again later.');
      await noBusy(page);
      // Reader 2 does have saved addresses, but the load failed, so the cart treats the reader as
      // having none.
      await pick(page, `Book type of ${QUIET_RIVER}`, 'Hard Copy');
      await expect(shown(page).text('Oops!')).toBeVisible();
    });

    test(`a price look-up answers ${what}: the row keeps its term, no line is made`, async ({
      open,
      stand,
    }) => {
      const page = await openCart(open, reader(2), 3);
      // Hits the first look-up alone, so the other two books get their prices further down.
      await stand.fault({ path: '/customapi/book/bookprice.php', ...fault, once: true });
      await term(page, QUIET_RIVER, '12 months');
      await noBusy(page);
      // Without any priced line the summary stays at the list prices, as if no term had been
      // chosen.
      await expectSummary(page, 'R360.00', 'R30.00', 'R390.00');
      // With a payment method, a type and a term in place for every book, the missing price is the
      // one thing left to stop the order.
      await page.getByRole('radio', { name: 'Payfast' }).click();
      await term(page, KAROO_NIGHTS, '12 months');
      await term(page, TABLE_MOUNTAIN, '12 months');
      await noBusy(page);
      await shown(page).button('Place Order').click();
      await toastShown(
        page,
        `No price yet for "${QUIET_RIVER}" (12 months). Please wait a moment or choose again.`,
      );
      // The message alone would not prove that the order was held back, so the payment page must
      // not have been asked for.
      expect(await stand.requestsTo('/system/purchase/purchase.php')).toEqual([]);
    });
  }

  test('offline when the cart opens: the no-connection message, and the cart closes', async ({ open }) => {
    // Once opened, the cart's code is in the page.
    const page = await openCart(open, reader(2), 3);
    // The cart is opened once and left while the connection is still there, so going offline cuts
    // off its data and not the loading of its code.
    await shown(page).button('Back').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
    await page.context().setOffline(true);
    await shown(page).button('Cart').first().click();
    await toastShown(page, L('error_network_no_internet'));
    // The cart must not stay open without data: home is the only route left.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
  });
});

// For looking at, in both themes: the rows, the summary and tiles, the wishlist sheet, "Oops!" and "Success".
for (const dark of [false, true]) {
  test(`screenshots, ${dark ? 'dark' : 'light'} theme`, async ({ open }) => {
    const page = await openCart(open, reader(2, { IS_DARK_THEME: dark, USER_CREDITS: '500' }), 3);
    // The theme is part of the file name, so the two runs do not overwrite each other.
    const shot = (name: string) =>
      page.screenshot({ path: `/tmp/shots-cart17/${dark ? 'dark' : 'light'}-${name}.png` });
    await term(page, QUIET_RIVER, '12 months');
    await deliver(page, TABLE_MOUNTAIN, '12 Main Road');
    await noBusy(page);
    await shot('rows');
    await page.getByRole('radio', { name: 'Use Credits' }).click();
    await page.getByRole('radio', { name: 'Use Credits' }).scrollIntoViewIfNeeded();
    await shot('summary');
    await shown(page).button('Wishlist').click();
    await expect(page.getByLabel('Wishlist books', { exact: true })).toBeVisible();
    await shot('wishlist');
    // The sheet is closed before the rows are used again.
    await shown(page).button('Close').click();
    await term(page, KAROO_NIGHTS, 'Lifetime');
    // The printed copy becomes a digital one, so all three books have a term. The total is then
    // 92.80 + 125.32 + 93.60 = 311.72, which the 500 credits cover, and the order can go through.
    await choose(page, `Book type of ${TABLE_MOUNTAIN}`, 'Digital Copy');
    await choose(page, `Term of ${TABLE_MOUNTAIN}`, 'Lifetime');
    await noBusy(page);
    await shown(page).button('Place Order').click();
    await expect(shown(page).text('Success')).toBeVisible();
    await shot('success');
  });

  test(`screenshot of "Oops!", ${dark ? 'dark' : 'light'} theme`, async ({ open, stand }) => {
    await addToServerCart(stand, 4, 1);
    const page = await openCart(open, reader(4, { IS_DARK_THEME: dark }), 1);
    // This reader has no saved address, so any book type brings up the dialog. `pick` is used
    // because the choice does not stick.
    await pick(page, `Book type of ${QUIET_RIVER}`, 'Hard Copy');
    await expect(shown(page).text('Oops!')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots-cart17/${dark ? 'dark' : 'light'}-oops.png` });
  });
}

/**
 * Keyed by the language code that is also stored as the app's language, so one code picks both the
 * screen and the captions expected on it.
 */
const labelsOf: Record<string, Record<string, string>> = { en, fr, af, de, es, id, pt, tr, hi };

// Each language's captions of a row's actions fit in the row: none is cut, none reaches past the card.
test.describe('the row actions in every language', () => {
  for (const lang of ['en', 'fr', 'af', 'de', 'es', 'id', 'pt', 'tr', 'hi']) {
    test(`${lang}: "Move to Wishlist" and "Remove" are whole and inside the card`, async ({ open }) => {
      const page = await open(reader(2, { SELECTED_LANGUAGE_CODE: lang }));
      // `openCart` does not fit here, because it waits for the English title. The names "Cart" and
      // "Book type of" are the same in all nine languages, so they can still be searched for.
      await shown(page).button('Cart').first().click();
      const types = page.getByRole('button', { name: /^Book type of / }).filter({ visible: true });
      await expect(types).toHaveCount(3);
      // Measured in the app's own fonts, not in a fallback drawn while they load.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The order matters: the overlap check below takes the second caption as the right-hand one.
      const captions = [labelsOf[lang].lbl_move_to_wishlist, labelsOf[lang].lbl_remove];
      // The function runs in the page and cannot see the test's variables, so the captions are
      // handed over as an argument.
      const faults = await page.evaluate((captions) => {
        const out: string[] = [];
        // Finds the buttons by their translated name, in page order, which gives the two actions
        // of one row after the other.
        const buttons = Array.from(document.querySelectorAll('[role="button"]')).filter((b) =>
          captions.includes(b.getAttribute('aria-label') ?? ''),
        );
        let before: DOMRect | undefined;
        for (const button of buttons) {
          // The row's body: the nearest ancestor that holds the row's book-type choice.
          let body = button.parentElement;
          while (body && !body.querySelector('[aria-label^="Book type of "]')) body = body.parentElement;
          const edge = body!.getBoundingClientRect();
          // The caption itself is measured and not the button, as text can spill out of a button
          // that fits.
          const caption = Array.from(button.querySelectorAll('div')).find(
            (d) => d.textContent === button.getAttribute('aria-label'),
          )!;
          const box = caption.getBoundingClientRect();
          const name = caption.textContent;
          // Browsers lay text out in fractions of a pixel, so half a pixel of difference is
          // tolerated on either side.
          if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5)
            out.push(`${name} reaches past the row`);
          // The content is wider than its box when text is clipped or shortened with an ellipsis,
          // which the box's own edges would not reveal.
          if (caption.scrollWidth > caption.clientWidth + 0.5) out.push(`${name} is cut`);
          // Each row holds its two actions side by side, in this order.
          if (name === captions[1] && before && before.right > box.left) out.push(`${name} overlaps`);
          before = box;
        }
        return { count: buttons.length, out };
      }, captions);
      // Three rows with two actions each make six. The count is part of the check because captions
      // that matched no button would otherwise give an empty list of faults and pass.
      expect(faults).toEqual({ count: 6, out: [] });
    });
  }
});
