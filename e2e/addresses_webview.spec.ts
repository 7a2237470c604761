// The payment web view over the stand-in's payment site, and the delivery addresses, driven as a reader would.
import type { Page } from '@playwright/test';

import { expect, named, test, type Seed, type Stand } from './fixtures';

/**
 * A signed-in session: preferences on one side, the token under `secrets` on the other. The number
 * 2 in USER_ID is the one the tests later look for in request bodies such as `{"user_id":2}`.
 */
const reader: Seed = {
  prefs: {
    IS_ONBOARDING_LAUNCHED: true,
    IS_LOGGED_IN: true,
    USER_ID: 2,
    USERNAME: 'thandi',
    USER_EMAIL: 'reader@example.com',
  },
  secrets: { TOKEN: 'reader-token-2-7f3a9c' },
};

/**
 * The route stack comes from a hook on `window`, hence the cast. It reads from the bottom up: home
 * first and the screen on top last, so `toEqual` on the whole array checks the order and also that
 * no extra screen is left.
 */
function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());
}

/**
 * Returns once home is the sole route. A test that launched a screen earlier could find its entry
 * mixed up with those of the start. The 20 seconds leave room for the app's first load.
 */
async function home(stand: Stand, open: (seed?: Seed) => Promise<Page>, seed: Seed = reader): Promise<Page> {
  const page = await open(seed);
  await expect.poll(() => routeNames(page), { timeout: 20000 }).toEqual(['/HomeScreen']);
  return page;
}

/** Opens the payment page as the cart and the credits screen do. */
async function openPayment(page: Page, url: string, title: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so both values travel
  // as its serialisable argument.
  await page.evaluate(
    ({ url, title }) =>
      (
        window as unknown as { __launchScreen: (n: string, p: Record<string, unknown>) => void }
      ).__launchScreen('WebViewContainer', { url, title, userId: '2' }),
    { url, title },
  );
  // The title looked for here is also the one the tests use to find the iframe, so on return its
  // frame can be addressed.
  await expect(page.getByTitle(title)).toBeVisible();
}

/**
 * Gives the stored text as it is, or null for an absent key. A value stored as a JSON string keeps
 * its quotes, which is why the credits are compared with `"550"` in quotes, while the cart count
 * is a bare `3`.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The script's path alone does not tell a balance request from another, so the query decides.
 * Bodies stay raw strings: an expectation on them fixes the number of requests as well as their
 * exact JSON.
 */
const balanceRequests = async (stand: Stand) =>
  (await stand.requestsTo('/customapi/credits/credits.php'))
    .filter((r) => r.path.includes('creditamount=true'))
    .map((r) => r.body);

// Book 1 for twelve months, as the cart prices it.
const CART = JSON.stringify([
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

test.describe('the payment web view', () => {
  test('paying for books puts the library in its place once, refreshes the balance and reloads the cart', async ({
    open,
    stand,
  }) => {
    const page = await home(stand, open);
    // The count before payment has to be settled first; otherwise the 2 awaited later would not
    // show a drop from 3.
    await expect.poll(() => pref(page, 'CART_COUNT')).toBe('3');
    await openPayment(
      page,
      `${stand.url}/system/purchase/purchase.php?u=2&cart=${encodeURIComponent(CART)}`,
      'Book Payment',
    );
    // `openPayment` found the title as an attribute; this asks that it can also be read on the
    // screen.
    await expect(page.getByText('Book Payment', { exact: true })).toBeVisible();
    // Locators made from `page` do not reach into an iframe, so the site's controls need this
    // frame locator.
    const site = page.frameLocator('iframe[title="Book Payment"]');
    // 80 for the book plus the fee of 12.8, with delivery at 0, makes 92.8, which the site writes
    // with two decimals.
    await expect(site.locator('#total')).toHaveText('R92.80');
    await site.getByRole('button', { name: 'Pay' }).click();

    // WebViewContainer is gone from the stack: the library took its place instead of opening above
    // it.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/LibraryScreen']);
    await expect.poll(() => balanceRequests(stand)).toEqual(['{"user_id":2}']);
    // The home screen beneath heard of the change and reloaded the cart without the paid book.
    await expect.poll(() => pref(page, 'CART_COUNT')).toBe('2');
    // A poll ends at its first match and would miss a repeat that comes later. Both lists are
    // therefore read again after the cart has reloaded, when a second library screen or a second
    // balance request would show.
    expect(await routeNames(page)).toEqual(['/HomeScreen', '/LibraryScreen']);
    expect(await balanceRequests(stand)).toEqual(['{"user_id":2}']);
  });

  test('buying credits opens the credits screen with the new balance stored', async ({ open, stand }) => {
    const page = await home(stand, open);
    await openPayment(page, `${stand.url}/system/creditpurchase/creditpurchase.php?u=2`, 'Credit Purchase');
    const site = page.frameLocator('iframe[title="Credit Purchase"]');
    await site.getByLabel('Amount').fill('50');
    await site.getByRole('button', { name: 'Buy' }).click();

    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/MyCredits']);
    // The web view's refresh, and the credits screen's own at its opening.
    await expect.poll(() => balanceRequests(stand)).toEqual(['{"user_id":2}', '{"user_id":2}']);
    // The form is loaded from the same address it is sent to, so the method separates the purchase
    // from the page load. One POST means that the 50 credits were bought once.
    const credited = (await stand.requestsTo('/system/creditpurchase/creditpurchase.php')).filter(
      (r) => r.method === 'POST',
    );
    expect(credited).toHaveLength(1);
    await expect.poll(() => pref(page, 'USER_CREDITS')).toBe('"550"');
  });

  test('cancelling puts a home screen in its place and refreshes nothing', async ({ open, stand }) => {
    const page = await home(stand, open);
    await openPayment(page, `${stand.url}/system/creditpurchase/creditpurchase.php?u=2`, 'Credit Purchase');
    await page
      .frameLocator('iframe[title="Credit Purchase"]')
      .getByRole('button', { name: 'Cancel' })
      .click();
    // The second home is a new entry where the web view stood; the first is the one the test
    // started from.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/HomeScreen']);
    // An empty list would match at any moment, so it is checked after the route change, when the
    // cancellation has been handled.
    expect(await balanceRequests(stand)).toEqual([]);
  });

  for (const [name, address] of [
    ['a query', '/system/redirect/redirectbook.php?paid=1'],
    ['a fragment', '/system/redirect/redirectcredits.php#done'],
  ]) {
    // A redirect page ends the payment in the tests above, with the web view replaced. Here a
    // query or a fragment follows the script's name, and WebViewContainer must stay on top with
    // the page's text readable.
    test(`a redirect page's address with ${name} is shown like any page`, async ({ open, stand }) => {
      const page = await home(stand, open);
      await openPayment(page, stand.url + address, 'Book Payment');
      await expect(page.frameLocator('iframe[title="Book Payment"]').getByText(/Thank you/)).toBeVisible();
      // The bar goes when the load has been reported, address and all: the page stays.
      await expect(page.getByLabel('Loading page')).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/HomeScreen', 'WebViewContainer']);
    });
  }

  test('an address that is not a web page is never loaded', async ({ open, stand }) => {
    const page = await home(stand, open);
    // Launched directly, since `openPayment` waits for an element carrying the title, and the
    // frame that would carry it must not appear here.
    await page.evaluate(() =>
      (
        window as unknown as { __launchScreen: (n: string, p: Record<string, unknown>) => void }
      ).__launchScreen('WebViewContainer', {
        url: 'javascript:document.title="owned"',
        title: 'Book Payment',
        userId: '2',
      }),
    );
    // Waiting for the bar's title first gives the next check its meaning: a count of zero iframes
    // would also hold before the screen had opened.
    await expect(page.getByText('Book Payment', { exact: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await page.title()).not.toBe('owned');
  });

  test('a payment page of another origin can neither navigate the app away nor open a window', async ({
    open,
    stand,
    context,
  }) => {
    const page = await home(stand, open);
    // Kept for the end, where the same address proves that the top page was not moved.
    const app = page.url();
    // The same stand-in by another name is another origin. The page tries once as it loads and once on a tap.
    const hostile = stand.url.replace('127.0.0.1', 'localhost') + '/system/hostile.php';
    // `JSON.stringify` turns the two addresses into quoted script literals. The word `moved` means
    // merely that the assignment did not throw, since a browser may also ignore it quietly; the
    // test therefore asserts the window part of the answer and judges navigation by the app's
    // address and the request log.
    const escape = `
      function escape() {
        var said = [];
        try { top.location.href = ${JSON.stringify(stand.url + '/escaped')}; said.push('moved'); }
        catch (e) { said.push('stayed'); }
        var opened = null;
        try { opened = window.open(${JSON.stringify(stand.url + '/popup')}); } catch (e) {}
        said.push(opened ? 'opened' : 'no window');
        return said.join(', ');
      }`;
    await stand.fault({
      path: '/system/hostile.php',
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><script>${escape}; escape();</script>
        <button onclick="document.getElementById('said').textContent = escape()">Pay</button><p id="said"></p>`,
    });
    // The listener has to be in place before the page opens, because the first attempt runs while
    // the page loads.
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await openPayment(page, hostile, 'Book Payment');
    const site = page.frameLocator('iframe[title="Book Payment"]');
    // A tap gives the frame user activation, with which browsers allow more than they do for a
    // script running at load. This is the harder of the two attempts.
    await site.getByRole('button', { name: 'Pay' }).click();
    await expect(site.locator('#said')).toHaveText(/no window/);

    // The app is still there and answers: its own back arrow closes the payment screen.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // The arrow does not remove the payment: it puts another home above it, so the stack grows
    // from two entries to three.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', 'WebViewContainer', '/HomeScreen']);
    expect(page.url()).toBe(app);
    expect(popups).toEqual([]);
    expect(await stand.requestsTo('/escaped')).toEqual([]);
    expect(await stand.requestsTo('/popup')).toEqual([]);
  });

  test('the back arrow opens a home screen above the payment, which the browser back shows again', async ({
    open,
    stand,
  }) => {
    const page = await home(stand, open);
    await openPayment(page, `${stand.url}/system/creditpurchase/creditpurchase.php?u=2`, 'Credit Purchase');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', 'WebViewContainer', '/HomeScreen']);
    // The browser's back takes off the home just added, and the form beneath is shown again with
    // its Amount field.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', 'WebViewContainer']);
    await expect(page.frameLocator('iframe[title="Credit Purchase"]').getByLabel('Amount')).toBeVisible();
  });
});

test.describe('delivery addresses', () => {
  // The ampersand, the hash, the commas and the accented letter would each be damaged by careless
  // encoding, so one line tests the way to the server and back.
  const LINE = 'Flat 4 & 5, Rue #9, Église';
  const en = (key: string) =>
    ({
      lbl_delivery: 'Delivery Addresses',
      lbl_read_more: 'Read More',
      lbl_read_less: 'Read Less',
      lbl_save: 'Save',
      hint_line1: 'Address line',
      hint_email: 'Email',
      hint_contact_no: 'Contact number',
      hint_city: 'City',
      hint_zipcode: 'Postal code',
      hint_deliverynote: 'Delivery note',
    })[key]!;
  // Reading, creating and deleting share this script and differ in the query, so the tests filter
  // the log by `read=true`, `create=true` or `delete=true`.
  const SCRIPT = '/customapi/delivery/delivery.php';
  const shown = (page: Page, role: 'button', name: string) =>
    page.getByRole(role, { name: named(name) }).filter({ visible: true });

  // Ends when an address that is already there shows, which means that the list has been loaded
  // and not just its screen opened.
  async function openAddresses(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: en('lbl_delivery'), exact: true }).click();
    await expect(page.getByText('7 Long Street', { exact: true })).toBeVisible();
  }

  // Starts from the open list and stops short of saving, so that a caller can look at the fields
  // or prepare the server's answer first. The province is chosen from a menu, the other fields are
  // typed.
  async function fillForm(page: Page, line: string): Promise<void> {
    await shown(page, 'button', 'Add').click();
    await expect(page.getByText('Add Delivery Address', { exact: true })).toBeVisible();
    await page.getByLabel(en('hint_line1'), { exact: true }).fill(line);
    await page.getByLabel(en('hint_email'), { exact: true }).fill('reader@example.com');
    await page.getByLabel(en('hint_contact_no'), { exact: true }).fill('0821234567');
    await page.getByLabel(en('hint_city'), { exact: true }).fill('Durban');
    await shown(page, 'button', 'Province').click();
    await page.getByRole('menuitem', { name: 'Kwazulu Natal', exact: true }).click();
    await page.getByLabel(en('hint_zipcode'), { exact: true }).fill('400123');
    await page.getByLabel(en('hint_deliverynote'), { exact: true }).fill('Ring twice\nthen wait');
  }

  async function toastShown(page: Page, text: string): Promise<void> {
    // Several alerts can match at once, and an assertion on one element fails when its locator
    // finds more; `first()` settles that.
    await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
  }

  test('an address added lists first, unfolds alone, stays with Cancel and goes with Confirm', async ({
    open,
    stand,
  }) => {
    const page = await home(stand, open);
    await openAddresses(page);
    await fillForm(page, LINE);
    // The postal code takes four characters.
    await expect(page.getByLabel(en('hint_zipcode'), { exact: true })).toHaveValue('4001');
    await shown(page, 'button', en('lbl_save')).click();
    await toastShown(page, 'Address saved successfully');
    // A successful save leaves the form open and empties it, unlike the refused save in the next
    // test.
    await expect(page.getByLabel(en('hint_line1'), { exact: true })).toHaveValue('');
    const [saved] = await stand
      .requestsTo(SCRIPT)
      .then((all) => all.filter((r) => r.path.includes('create=true')));
    // Compared as text, so key order and types count: `userid` is the string `2` although the seed
    // holds a number, and the postal code is the shortened one.
    expect(saved.body).toBe(
      JSON.stringify({
        userid: '2',
        line1: LINE,
        city: 'Durban',
        province: 'Kwazulu Natal',
        zipcode: '4001',
        mobile: '0821234567',
        email: 'reader@example.com',
        note: 'Ring twice\nthen wait',
      }),
    );

    await shown(page, 'button', 'Back').click();
    await expect(page.getByText(LINE, { exact: true })).toBeVisible();
    // Matches the start of each of the three addresses. The locator is evaluated anew at each use,
    // so it serves again after the deletion.
    const titles = page.getByText(/^(Flat 4|7 Long Street|12 Main Road)/);
    await expect(titles).toHaveText([LINE, '7 Long Street', '12 Main Road']);

    // Read More on the new card unfolds it alone.
    const more = shown(page, 'button', en('lbl_read_more'));
    await expect(more).toHaveCount(3);
    await more.first().click();
    await expect(page.getByText(/Note: Ring twice/)).toBeVisible();
    await expect(shown(page, 'button', en('lbl_read_less'))).toHaveCount(1);
    await expect(shown(page, 'button', en('lbl_read_more'))).toHaveCount(2);
    // Folded: one line of 21 points; unfolded: all six.
    const height = async (city: string) =>
      (await page.getByText(new RegExp('^City: ' + city)).boundingBox())!.height;
    // A folded line of 21 stays under 30. Six such lines make 126, just above the limit of 120 for
    // the unfolded card; five would make 105 and fail.
    expect(await height('Stellenbosch')).toBeLessThan(30);
    expect(await height('Durban')).toBeGreaterThan(6 * 20);

    const reads = () =>
      stand.requestsTo(SCRIPT).then((all) => all.filter((r) => r.path.includes('read=true')));
    // The base for both ways out of the dialog: Cancel must leave the count as it is, and Confirm
    // must add exactly one reading of the list.
    const readCount = (await reads()).length;
    // The new address lists first, so the first Delete button belongs to it.
    await shown(page, 'button', 'Delete').first().click();
    await expect(page.getByText('Are you sure you want to delete this address forever?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await toastShown(page, 'Cancelled address Deletion');
    await expect(page.getByText(LINE, { exact: true })).toBeVisible();
    expect(await reads()).toHaveLength(readCount);

    await shown(page, 'button', 'Delete').first().click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText(LINE, { exact: true })).toHaveCount(0);
    await expect(titles).toHaveText(['7 Long Street', '12 Main Road']);
    const deletes = (await stand.requestsTo(SCRIPT)).filter((r) => r.path.includes('delete=true'));
    expect(deletes.map((r) => JSON.parse(r.body).daid)).toHaveLength(1);
    // The id has to travel as a JSON number; the same digits in quotes would fail here.
    expect(typeof JSON.parse(deletes[0].body).daid).toBe('number');
    expect(await reads()).toHaveLength(readCount + 1);
  });

  test('a refused save keeps every field', async ({ open, stand }) => {
    const page = await home(stand, open);
    await openAddresses(page);
    await fillForm(page, LINE);
    // Prepared after the list has loaded and the form is filled, so the single-use answer is spent
    // on the save and not on an earlier request.
    await stand.fault({
      path: SCRIPT,
      method: 'POST',
      body: '{"success":false,"message":"That address cannot be delivered to."}',
      once: true,
    });
    await shown(page, 'button', en('lbl_save')).click();
    await toastShown(page, 'That address cannot be delivered to.');
    await expect(page.getByLabel(en('hint_line1'), { exact: true })).toHaveValue(LINE);
    await expect(page.getByLabel(en('hint_email'), { exact: true })).toHaveValue('reader@example.com');
    await expect(page.getByLabel(en('hint_contact_no'), { exact: true })).toHaveValue('0821234567');
    await expect(page.getByLabel(en('hint_city'), { exact: true })).toHaveValue('Durban');
    await expect(shown(page, 'button', 'Province')).toHaveText(/Kwazulu Natal/);
    await expect(page.getByLabel(en('hint_zipcode'), { exact: true })).toHaveValue('4001');
    await expect(page.getByLabel(en('hint_deliverynote'), { exact: true })).toHaveValue(
      'Ring twice\nthen wait',
    );
  });

  test('offline the list tells so and closes itself', async ({ open, stand }) => {
    const page = await home(stand, open);
    await openAddresses(page);
    // The list is opened once online and left again, so the second opening starts from the same
    // home screen but without a network.
    await shown(page, 'button', 'Back').click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: en('lbl_delivery'), exact: true }).click();
    await toastShown(page, 'You are not connected to the internet');
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
    // The one reading belongs to the opening made online; the offline one adds none.
    expect((await stand.requestsTo(SCRIPT)).filter((r) => r.path.includes('read=true'))).toHaveLength(1);
  });
});
