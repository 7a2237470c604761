// The book page against the stand-in servers: opened from a home tile, its prices, actions, reviews, sample
// download and reading, and how it copes with failing answers.
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, holdRequests, named, pullDown, test, type Seed, type Stand } from './fixtures';

/**
 * A key without a text comes back as itself, so a lost label shows up in the failing locator by
 * its key.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;


/** Seeded readers: 2 has books 1-3 in the cart and owns book 5; 4 has an empty cart. */
function reader(id: 2 | 4): Seed {
  // The three choices must agree on one reader. The parameter's type admits just 2 and 4, so
  // whatever is not 2 is the reader with the empty cart.
  const token = id === 2 ? 'reader-token-2-7f3a9c' : 'reader-token-4-0c5d21';
  const name = id === 2 ? 'thandi' : 'newreader';
  const email = id === 2 ? 'reader@example.com' : 'empty@example.com';
  return {
    prefs: {
      IS_ONBOARDING_LAUNCHED: true,
      IS_LOGGED_IN: true,
      USER_ID: id,
      USERNAME: name,
      USER_EMAIL: email,
    },
    secrets: { TOKEN: token },
  };
}
/**
 * Holds neither a USER_ID nor a token. Requests made in this state carry `user_id` 0.
 */
const guest: Seed = { prefs: { IS_ONBOARDING_LAUNCHED: true } };

/**
 * The names serve as tile labels and as page titles. The number opening each note is the book's id
 * in request bodies: Table Mountain Tales is sent as `"book_id":3`.
 */
const BOOKS = {
  quietRiver: 'The Quiet River', // 1: R120, a PDF sample, 3 reviews
  karooNights: 'Karoo Nights', // 2: R120.0, an EPUB sample, 4 reviews (one is reader 2's)
  tableMountain: 'Table Mountain Tales', // 3: R90 from R120, 25 % off, a PDF sample, no reviews
  freeSpirit: 'Free Spirit', // 4: free, no sample, no reviews
} as const;

async function home(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true })).toBeVisible(
    { timeout: 20000 },
  );
}

/** Opens the home screen and the book page from the first tile showing the book. */
async function openBook(open: (seed?: Seed) => Promise<Page>, seed: Seed, name: string): Promise<Page> {
  // Waits for the description heading, so a test whose book request is meant to fail cannot use
  // this helper and taps the tile itself.
  const page = await open(seed);
  await home(page);
  // A book can have more than one tile on the home screen, and `first()` keeps the click from
  // being ambiguous.
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  return page;
}

/** Covered screens stay in the document: controls are looked for among what shows. */
function visible(page: Page, role: 'button', name: string) {
  // A locator does no search until it is used, so this can be called for a button that is yet to
  // appear, and each assertion looks afresh.
  return page.getByRole(role, { name: named(name) }).filter({ visible: true });
}

async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

/**
 * The raw bodies in the order the log gives them. Comparing them with literal JSON checks the key
 * order and whether an id went as a number or as text.
 */
async function bodies(stand: Stand, path: string): Promise<string[]> {
  return (await stand.requestsTo(path)).map((r) => r.body);
}

/** The stored download rows, read on the test build's book-files page. */
async function storedRows(page: Page): Promise<string> {
  // While the hook is absent or answers false the poll goes on. Opening the book-files page leaves
  // the book page, so the tests call this as their last step.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __openTestBookFiles?: () => boolean }).__openTestBookFiles?.() ?? false,
      ),
    )
    .toBe(true);
  // The page can show before its count is known; waiting for digits keeps an unfinished text from
  // being returned.
  await expect(page.getByLabel('Stored rows')).toHaveText(/^Rows: \d+$/);
  return (await page.getByLabel('Stored rows').textContent()) ?? '';
}

test('a home tile opens the book page, which asks for the book with the reader id', async ({
  open,
  stand,
}) => {
  const page = await openBook(open, reader(2), BOOKS.tableMountain);
  // One request, with both ids as numbers.
  await expect.poll(() => bodies(stand, '/api/book-detail')).toEqual(['{"book_id":3,"user_id":2}']);
  await expect(page.getByText('R90', { exact: true })).toBeVisible();
  const full = page.getByText('R120', { exact: true });
  await expect(full).toBeVisible();
  await expect(full).toHaveCSS('text-decoration-line', 'line-through');
  // 90 from 120 is 30 less, and 30 of 120 is the 25 per cent shown here.
  await expect(page.getByText('~ 25' + L('lbl_your_discount'), { exact: true })).toBeVisible();
  // The reader's bookmark of the book is read as well.
  await expect
    .poll(async () => (await stand.requests()).some((r) => r.path.includes('singlebookmark=true')))
    .toBe(true);
});

test('a guest sees a whole real price with its point and sends user id 0', async ({ open, stand }) => {
  const page = await openBook(open, guest, BOOKS.karooNights);
  await expect.poll(() => bodies(stand, '/api/book-detail')).toEqual(['{"book_id":2,"user_id":0}']);
  await expect(page.getByText('R120.0', { exact: true })).toBeVisible();
  // A guest's cart button carries no badge, so its text holds no digit.
  await expect(visible(page, 'button', 'Cart')).not.toContainText(/\d/);
  // This book has no discount, so the line starting with a tilde must be absent, and the next
  // check makes sure that no empty value was printed as the word null.
  await expect(page.getByText(/^~ /)).toHaveCount(0);
  await expect(page.getByText(/null/)).toHaveCount(0);
  // Four reviews: three shown with the link to all of them.
  await expect(visible(page, 'button', L('lbl_view_all').toUpperCase())).toBeVisible();
  await visible(page, 'button', 'Share').click();
  // The hook collects the shared texts. Comparing the whole array asks for one share with one
  // text; the pattern leaves the address at its end open, as long as it has no spaces.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __sharedTexts?: string[] }).__sharedTexts ?? []))
    .toEqual([
      expect.stringMatching(
        /^I'm Currently Reading Karoo Nights on the Quillane Digital Bookstore! Download the App Here: \S+$/,
      ),
    ]);
});

test('"Add to Cart" adds once, reports success, raises the badge, and then knows the book is in the cart', async ({
  open,
  stand,
}) => {
  // This reader's cart starts empty, so the 1 awaited on the badge can come from nothing but this
  // book.
  const page = await openBook(open, reader(4), BOOKS.quietRiver);
  await visible(page, 'button', 'Add to Cart').click();
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByText('You have successfully added The Quiet River to your cart')).toBeVisible();
  expect(await bodies(stand, '/api/add-to-cart')).toEqual(['{"book_id":1,"added_qty":1,"user_id":4}']);
  // The home screen beneath reloads the cart, and the page's badge follows.
  await expect(visible(page, 'button', 'Cart')).toContainText('1');
  // Shop More opens home above the book page, which is why the browser's back leads to the same
  // book page again.
  await visible(page, 'button', 'Shop More').click();
  await home(page);
  await page.goBack();
  await visible(page, 'button', 'Add to Cart').click();
  await toastShown(page, 'Already exists in cart');
  // The second press was answered from what the page already knew: the log still holds the one
  // request from before.
  expect(await bodies(stand, '/api/add-to-cart')).toHaveLength(1);
});

test('the heart sends its new value as a number; a refused change puts it back', async ({ open, stand }) => {
  const page = await openBook(open, reader(2), BOOKS.quietRiver);
  await expect(page.getByTestId('heart-outlined')).toBeVisible();
  await page.getByTestId('heart-outlined').click();
  await expect(page.getByTestId('heart-filled')).toBeVisible();
  // The heart fills on the tap, and the request carries the new state, 1, and not the one it had
  // before.
  await expect
    .poll(() => bodies(stand, '/api/add-remove-wishlist-book'))
    .toEqual(['{"book_id":1,"is_wishlist":1}']);
  await expect(page.getByTestId('heart-filled')).toBeVisible();

  // The refusal lies in the body: the HTTP status is 200 and `status` is false, so a check of the
  // status code alone would take it for success.
  await stand.fault({
    path: '/api/add-remove-wishlist-book',
    status: 200,
    body: JSON.stringify({ status: false, message: 'No' }),
  });
  await page.getByTestId('heart-filled').click();
  // The earlier request is still in the log, so the newest body is read from the end.
  await expect
    .poll(async () => (await bodies(stand, '/api/add-remove-wishlist-book')).at(-1))
    .toBe('{"book_id":1,"is_wishlist":0}');
  // The 0 has been sent and refused, so the heart must be filled again, as it was before the tap.
  await expect(page.getByTestId('heart-filled')).toBeVisible();
  await expect(page.getByTestId('heart-outlined')).toHaveCount(0);
});

test('reviews: an empty one is refused, four stars go as "4.0", then the own review is edited and deleted', async ({
  open,
  stand,
}) => {
  const page = await openBook(open, reader(4), BOOKS.tableMountain);
  await expect(page.getByText(L('no_review'))).toBeVisible();
  await visible(page, 'button', L('lbl_write_review')).click();
  await visible(page, 'button', L('lbl_post')).click();
  await expect(page.getByText(L('error_review_requires'))).toBeVisible();
  // The error text came without a request: an empty review is stopped in the dialog.
  expect(await bodies(stand, '/api/add-book-rating')).toEqual([]);

  await visible(page, 'button', '4 stars').click();
  await page.getByLabel(L('lbl_your_review')).fill('Calm and kind.');
  await visible(page, 'button', L('lbl_post')).click();
  await expect
    .poll(() => bodies(stand, '/api/add-book-rating'))
    .toEqual([
      '{"book_id":3,"user_id":4,"rating":"4.0","review":"Calm and kind.","message":"","status":true}',
    ]);
  // The page loads again: the own review shows under the stored user name, and the write button is gone.
  await expect(page.getByText(L('lbl_your_review'), { exact: true })).toBeVisible();
  await expect(page.getByText('newreader')).toBeVisible();
  await expect(visible(page, 'button', L('lbl_write_review'))).toHaveCount(0);

  await visible(page, 'button', 'Edit').click();
  const field = page.getByLabel(L('lbl_your_review'));
  await expect(field).toHaveValue('Calm and kind.');
  await field.fill('Calm, kind and short.');
  await visible(page, 'button', L('lbl_post')).click();
  // The update has to be in the log before its first entry is parsed below; indexing an empty list
  // would give undefined and break `JSON.parse`.
  await expect.poll(async () => (await bodies(stand, '/api/update-book-rating')).length).toBe(1);
  const update = JSON.parse((await bodies(stand, '/api/update-book-rating'))[0]) as Record<string, unknown>;
  // `toMatchObject` ignores further keys. The body also has a `rating_id` that the test cannot
  // know beforehand, so it is taken from here and used to check the deletion.
  expect(update).toMatchObject({ book_id: 3, user_id: 4, rating: '4.0', review: 'Calm, kind and short.' });
  const ratingId = update.rating_id;
  expect(typeof ratingId).toBe('number');

  await visible(page, 'button', 'Delete').click();
  // Delete asks first; the request goes out after this confirmation.
  await visible(page, 'button', L('lbl_ok')).click();
  await expect.poll(() => bodies(stand, '/api/delete-book-rating')).toEqual([`{"id":${ratingId}}`]);
  // With the own review gone the page offers writing one again, as it did at the start.
  await expect(visible(page, 'button', L('lbl_write_review'))).toBeVisible();
});

test('signed out, the heart, "Add to Cart" and the review button open sign-in and send nothing', async ({
  open,
  stand,
}) => {
  const page = await openBook(open, guest, BOOKS.quietRiver);
  for (const control of ['heart', 'Add to Cart', L('lbl_write_review')]) {
    // The heart is found by its test id, the other two controls by their button names.
    if (control === 'heart') await page.getByTestId('heart-outlined').click();
    else await visible(page, 'button', control).click();
    await expect(visible(page, 'button', L('lbl_sign_in'))).toBeVisible();
    // Each turn ends back on the book page, or the next control would be looked for on the sign-in
    // screen.
    await page.goBack();
    await expect(visible(page, 'button', 'Add to Cart')).toBeVisible();
  }
  for (const path of ['/api/add-remove-wishlist-book', '/api/add-to-cart', '/api/add-book-rating']) {
    expect(await stand.requestsTo(path)).toEqual([]);
  }
});

test('the sample downloads while the stand-in streams it, is stored, opens by its title and outlasts a reload', async ({
  open,
  stand,
}) => {
  const page = await openBook(open, reader(2), BOOKS.tableMountain);
  // The hold is set before the tap so that the download cannot finish at once: the downloading
  // state then lasts long enough to be seen and pressed.
  const sample = await holdRequests(page, '/files/samples/table-mountain-tales.pdf');
  await visible(page, 'button', L('lbl_download_sample')).click();
  await expect(visible(page, 'button', L('lbl_downloading'))).toBeVisible();
  // A press during the download gives a message and starts nothing, so the held count stays at 1.
  await visible(page, 'button', L('lbl_downloading')).click();
  await toastShown(page, 'Downloading');
  await expect.poll(sample.count).toBe(1);
  await sample.release();
  await expect(visible(page, 'button', L('lbl_view_sample'))).toBeVisible({ timeout: 15000 });
  expect(await stand.requestsTo('/files/samples/table-mountain-tales.pdf')).toHaveLength(1);

  await visible(page, 'button', L('lbl_view_sample')).click();
  await expect(page.locator(`iframe[title="${BOOKS.tableMountain}"]`)).toBeVisible();

  // A reload drops what the page had in memory, so the view button can come back just from what
  // was stored.
  await page.reload();
  await home(page);
  await page.getByRole('button', { name: BOOKS.tableMountain, exact: true }).first().click();
  await expect(visible(page, 'button', L('lbl_view_sample'))).toBeVisible();
  // The stored row is what the page rebuilt the sample from.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __openTestBookFiles?: () => boolean }).__openTestBookFiles?.() ?? false,
      ),
    )
    .toBe(true);
  await expect(page.getByLabel('Stored rows')).toHaveText('Rows: 1');
});

test('"Read Book" on a free book presents the file cache\'s copy in the viewer', async ({ open, stand }) => {
  const page = await openBook(open, guest, BOOKS.freeSpirit);
  await expect(visible(page, 'button', 'Add to Cart')).toHaveCount(0);
  await visible(page, 'button', 'Read Book').click();
  await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
  // One request for the file: the viewer shows the copy that was fetched and does not fetch the
  // book a second time.
  expect(await stand.requestsTo('/files/books/free-spirit.pdf')).toHaveLength(1);
});

test('offline, opening a book shows the one offline text and returns to the home screen', async ({
  open,
  context,
}) => {
  const page = await open(reader(2));
  await home(page);
  // The connection is cut after home has loaded, so the tile is there to tap and opening the book
  // is what fails.
  await context.setOffline(true);
  await page.getByRole('button', { name: BOOKS.quietRiver, exact: true }).first().click();
  await toastShown(page, L('error_network_no_internet'));
  await expect(page.getByText(L('lbl_book_description'))).toHaveCount(0);
  await expect(visible(page, 'button', 'Menu')).toBeVisible();
  await context.setOffline(false);
});

test.describe('under fault', () => {
  // Each case gives the name, the prepared answer and the text the reader should see. A JSON map's
  // own message is passed on; HTML, and a 200 whose body is not JSON or has `book_id` as text
  // instead of a number, lead to the general text.
  const cases: [string, Parameters<Stand['fault']>[0], string | RegExp][] = [
    [
      'a JSON map',
      {
        path: '/api/book-detail',
        status: 500,
        body: JSON.stringify({ status: false, message: 'The catalogue is resting.' }),
        once: true,
      },
      'The catalogue is resting.',
    ],
    [
      'an HTML page',
      {
        path: '/api/book-detail',
        status: 502,
        body: '<html><body>Bad gateway</body></html>',
        contentType: 'text/html',
        once: true,
      },
      'Please try again later.',
    ],
    [
      'a 2xx answer that is not JSON',
      {
        path: '/api/book-detail',
        status: 200,
        body: '<html><body>Maintenance</body></html>',
        contentType: 'text/html',
        once: true,
      },
      'Please try again later.',
    ],
    [
      'a wrong kind in a strict field',
      {
        path: '/api/book-detail',
        status: 200,
        body: JSON.stringify({ status: true, book_detail: [{ book_id: '3' }] }),
        once: true,
      },
      'Please try again later.',
    ],
  ];
  for (const [name, fault, message] of cases) {
    test(`book-detail failing with ${name}: a toast, an error text, a retry and a way back`, async ({
      open,
      stand,
    }) => {
      // Set before the app starts so that it meets the first book request. It is used up by that
      // one, which lets the retry below get the real book.
      await stand.fault(fault);
      const page = await open(reader(2));
      await home(page);
      await page.getByRole('button', { name: BOOKS.tableMountain, exact: true }).first().click();
      await toastShown(page, message);
      await expect(page.getByText(message).filter({ visible: true }).first()).toBeVisible();
      // The retry has to load the book in the same screen: its price of R90 appears without going
      // back to the tile.
      await visible(page, 'button', L('lbl_try_again')).click();
      await expect(page.getByText('R90', { exact: true })).toBeVisible();
      await visible(page, 'button', 'Back').click();
      await home(page);
    });
  }

  test('the file cache failing: a toast, and the busy indicator goes', async ({ open, stand }) => {
    await stand.fault({ path: '/files/books/free-spirit.pdf', status: 500, once: true });
    const page = await openBook(open, guest, BOOKS.freeSpirit);
    await visible(page, 'button', 'Read Book').click();
    // The download-failed text, never the file's address.
    await toastShown(page, 'Download failed');
    // Neither the file's name nor the inner wording about a status may reach the reader.
    await expect(page.getByText(/free-spirit\.pdf|answered status/)).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
    // The prepared answer was for one request, so a second press succeeds, which also shows that
    // the failure did not leave the button blocked.
    await visible(page, 'button', 'Read Book').click();
    await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
  });

  test('a sample answered with a web page is a failure: the download is offered again and retried', async ({
    open,
    stand,
  }) => {
    // The status is 200, so nothing but the content gives the failure away; storing this answer
    // would leave a web page behind the view button.
    await stand.fault({
      path: '/files/samples/quiet-river.pdf',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body>Sign in first</body></html>',
      once: true,
    });
    const page = await openBook(open, reader(2), BOOKS.quietRiver);
    await visible(page, 'button', L('lbl_download_sample')).click();
    await toastShown(page, 'Download failed');
    await expect(visible(page, 'button', L('lbl_download_sample'))).toBeVisible();
    // The next press asks the download manager again, and this time the file comes.
    await visible(page, 'button', L('lbl_download_sample')).click();
    await expect(visible(page, 'button', L('lbl_view_sample'))).toBeVisible({ timeout: 15000 });
    // One request for the refused answer and one for the retry, so the file was really asked for
    // again.
    expect(await stand.requestsTo('/files/samples/quiet-river.pdf')).toHaveLength(2);
    await visible(page, 'button', L('lbl_view_sample')).click();
    await expect(page.locator(`iframe[title="${BOOKS.quietRiver}"]`)).toBeVisible();
    // The retried download kept its row.
    expect(await storedRows(page)).toBe('Rows: 1');
  });

  test('a failed sample outlasts a restart as a download offer, not as a download on its way', async ({
    open,
    stand,
  }) => {
    await stand.fault({ path: '/files/samples/quiet-river.pdf', status: 500, once: true });
    const page = await openBook(open, reader(2), BOOKS.quietRiver);
    await visible(page, 'button', L('lbl_download_sample')).click();
    await toastShown(page, 'Download failed');
    // The restart follows the failure at once, so what the page shows next about the sample comes
    // from storage.
    await page.reload();
    await home(page);
    await page.getByRole('button', { name: BOOKS.quietRiver, exact: true }).first().click();
    // Finding the button under this label is itself a check: a row still counted as running would
    // show the downloading label, and the click would time out.
    await visible(page, 'button', L('lbl_download_sample')).click();
    await expect(visible(page, 'button', L('lbl_view_sample'))).toBeVisible({ timeout: 15000 });
    expect(await storedRows(page)).toBe('Rows: 1');
  });
});

test('a book without a sample says so at once: nothing is fetched, stored or shown as downloaded', async ({
  open,
  stand,
}) => {
  const page = await openBook(open, guest, BOOKS.freeSpirit);
  // The log already holds the requests of the start, so its length marks where those caused by the
  // press begin.
  const before = (await stand.requests()).length;
  await visible(page, 'button', L('lbl_download_sample')).click();
  await toastShown(page, 'There is no file to download.');
  await expect(visible(page, 'button', L('lbl_download_sample'))).toBeVisible();
  // Nothing was fetched for it: no file, and not the app's own page as the "sample".
  const fetched = (await stand.requests()).slice(before).map((r) => r.path);
  // The path `/` is looked for as well, because an empty address resolves to the page that asks
  // for it.
  expect(fetched.filter((p) => p === '/' || p.startsWith('/files/'))).toEqual([]);
  await page.reload();
  await home(page);
  await page.getByRole('button', { name: BOOKS.freeSpirit, exact: true }).first().click();
  await expect(visible(page, 'button', L('lbl_download_sample'))).toBeVisible();
  // The failed press left no row, so the reload had nothing to rebuild a sample from.
  expect(await storedRows(page)).toBe('Rows: 0');
});

test.describe('one action per tap', () => {
  test('a double tap on "Add to Cart" adds once, with no word of the book being in the cart already', async ({
    open,
    stand,
  }) => {
    const page = await openBook(open, reader(4), BOOKS.quietRiver);
    // Held so that the second tap lands while the first request is still unanswered. With a quick
    // answer, the book could already be in the cart by then and the test would meet another case.
    const add = await holdRequests(page, '/api/add-to-cart');
    await visible(page, 'button', 'Add to Cart').dblclick();
    await expect.poll(add.count).toBe(1);
    await add.release();
    await expect(page.getByText('Success!')).toBeVisible();
    // Counted after the success message, so a second request let go together with the first would
    // be in the log.
    expect(await stand.requestsTo('/api/add-to-cart')).toHaveLength(1);
    await expect(page.getByRole('alert').filter({ hasText: 'Already exists in cart' })).toHaveCount(0);
  });

  test('a double tap on "Post" sends one review', async ({ open, stand }) => {
    const page = await openBook(open, reader(4), BOOKS.tableMountain);
    await visible(page, 'button', L('lbl_write_review')).click();
    await page.getByLabel(L('lbl_your_review')).fill('Calm and kind.');
    // Set up after the text is filled in and before the double tap, for the same reason as with
    // the cart: both taps must fall within one unanswered request.
    const post = await holdRequests(page, '/api/add-book-rating');
    await visible(page, 'button', L('lbl_post')).dblclick();
    await expect.poll(post.count).toBe(1);
    await post.release();
    // The Edit button belongs to the reader's own review, so its appearance means that the post
    // was answered and the page loaded again.
    await expect(visible(page, 'button', 'Edit')).toBeVisible();
    expect(await stand.requestsTo('/api/add-book-rating')).toHaveLength(1);
  });

  test('a double tap on the sample button queues one download with one row', async ({ open, stand }) => {
    const page = await openBook(open, reader(2), BOOKS.tableMountain);
    await visible(page, 'button', L('lbl_download_sample')).dblclick();
    await expect(visible(page, 'button', L('lbl_view_sample'))).toBeVisible({ timeout: 15000 });
    expect(await stand.requestsTo('/files/samples/table-mountain-tales.pdf')).toHaveLength(1);
    // The request count speaks for the network and this one for storage: a second tap could add a
    // row without a second fetch.
    expect(await storedRows(page)).toBe('Rows: 1');
  });
});

test('pulling the book page down from its top loads the book again', async ({ open, stand }) => {
  const page = await openBook(open, guest, BOOKS.quietRiver);
  // The first load has to be counted before pulling, so that the 2 awaited afterwards stands for
  // the pull alone.
  await expect.poll(async () => (await stand.requestsTo('/api/book-detail')).length).toBe(1);
  await pullDown(page);
  await expect.poll(async () => (await stand.requestsTo('/api/book-detail')).length).toBe(2);
  await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toBeVisible();
});

test('the browser back action goes to an open dialog first, then closes the page', async ({ open }) => {
  const page = await openBook(open, reader(4), BOOKS.tableMountain);
  await visible(page, 'button', L('lbl_write_review')).click();
  await expect(visible(page, 'button', L('lbl_post'))).toBeVisible();
  // Back closes the review dialog, not the page beneath it.
  await page.goBack();
  // Both halves matter: the dialog's Post button is gone and the description still shows, so one
  // step back closed one layer.
  await expect(visible(page, 'button', L('lbl_post'))).toHaveCount(0);
  await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await home(page);
  // The covered or closed page may leave text in the document, so the check counts what is
  // visible.
  await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toHaveCount(0);
});
