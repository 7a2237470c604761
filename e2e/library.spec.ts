// The library against the stand-in servers: opened from the menu, its three tabs, opening a purchased book,
// following a sample download started on the book page, retrying and removing samples, offline, and a guest.
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, test, type Seed, type Stand } from './fixtures';

const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

/**
 * Reader 2 owns Cape Code (5), Free Spirit (4) and The Lighthouse Keeper (16); Table Mountain Tales (3) and
 * The Quiet River (1) were delivered.
 */
function reader(extra: Seed['prefs'] = {}): Seed {
  return {
    prefs: {
      IS_ONBOARDING_LAUNCHED: true,
      IS_LOGGED_IN: true,
      USER_ID: 2,
      USERNAME: 'thandi',
      USER_EMAIL: 'reader@example.com',
      ...extra,
    },
    secrets: { TOKEN: 'reader-token-2-7f3a9c' },
  };
}
const guest: Seed = { prefs: { IS_ONBOARDING_LAUNCHED: true } };

/** Covered screens stay in the document: controls are looked for among what shows. */
function visible(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function home(page: Page): Promise<void> {
  await expect(visible(page, 'Menu')).toBeVisible({ timeout: 20000 });
}

async function openLibrary(page: Page): Promise<void> {
  await home(page);
  await visible(page, 'Menu').click();
  await visible(page, L('lbl_my_library')).click();
}

async function showTab(page: Page, key: string): Promise<void> {
  await page.getByRole('tab', { name: L(key) }).click();
  await expect(page.getByRole('tab', { name: L(key), selected: true })).toBeVisible();
}

/** Starts the book's sample download from its page, then goes back home. */
async function downloadSampleOnBookPage(page: Page, name: string): Promise<void> {
  await home(page);
  await visible(page, name).first().click();
  await visible(page, L('lbl_download_sample')).click();
  // The download manager has its task, whatever the file does: the label alone cannot say so, since a file
  // refused at once offers the download again before a test could see "Downloading...".
  await expect.poll(() => taskStatuses(page)).toHaveLength(1);
  await visible(page, 'Back').click();
}

/** The statuses of the download manager's stored tasks, as the browser build keeps them. */
function taskStatuses(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const opening = indexedDB.open('bookstore-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result
            .transaction('entries')
            .objectStore('entries')
            .get('/documents/download_tasks.json');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const entry = read.result as { data?: Blob } | undefined;
            if (!entry?.data) return resolve([]);
            void entry.data
              .text()
              .then((t) => resolve((JSON.parse(t) as { status: number }[]).map((x) => x.status)));
          };
        };
      }),
  );
}

async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());

/** A library answer stored by an earlier visit: one book, named so that it is told from the server's. */
function cachedLibrary(stand: Stand): string {
  return JSON.stringify({
    max_price: 150,
    data: [{ book_id: 5, name: 'Cape Code (cached)', file_path: stand.url + '/files/books/cape-code.pdf' }],
  });
}

/** Goes offline and opens the library from the menu: the no-connection toast, and the cached books. */
async function libraryOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await visible(page, 'Menu').click();
  await visible(page, L('lbl_my_library')).click();
  await toastShown(page, L('error_network_no_internet'));
  await expect(visible(page, 'Cape Code (cached)')).toBeVisible();
}

async function bodies(stand: Stand, path: string): Promise<string[]> {
  return (await stand.requestsTo(path)).map((r) => r.body);
}

test('the Purchased tab lists the bought books; a tap opens the PDF; the back arrow puts home in its place', async ({
  open,
  stand,
}) => {
  const page = await open(reader());
  await openLibrary(page);
  await expect(page.getByText(L('lbl_my_library'), { exact: true })).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  for (const [i, key] of ['lbl_purchased', 'lbl_delivery_tab', 'lbl_samples'].entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(L(key));
  }
  await expect(visible(page, 'Cape Code')).toBeVisible();
  await expect(visible(page, 'Free Spirit')).toBeVisible();
  const [purchases] = await stand.requestsTo('/api/user-purchase-book');
  expect(purchases.headers.authorization).toBe('Bearer reader-token-2-7f3a9c');
  // The answer is cached for offline use.
  const cached = await page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('LIBRARY_DATA') ?? '""')),
  );
  expect(cached.data.map((b: { name: string }) => b.name)).toEqual([
    'Cape Code',
    'Free Spirit',
    'The Lighthouse Keeper',
  ]);

  await visible(page, 'Cape Code').click();
  await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
  expect(await stand.requestsTo('/files/books/cape-code.pdf')).toHaveLength(1);
  await visible(page, 'Back').click();

  await expect(visible(page, 'Cape Code')).toBeVisible();
  await visible(page, 'Back').click();
  await home(page);
  // A new home screen took the library's place: going back from it never returns to the library.
  expect(await routeNames(page)).toEqual(['/HomeScreen', '/HomeScreen']);
});

test('a paid book is in the library the payment opens, and a tap opens it', async ({ open, stand }) => {
  const page = await open(reader());
  await home(page);
  // The payment page as the cart opens it: book 1 for twelve months.
  const cart = JSON.stringify([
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
  const url = `${stand.url}/system/purchase/purchase.php?u=2&cart=${encodeURIComponent(cart)}`;
  await page.evaluate(
    (address) =>
      (
        window as unknown as { __launchScreen: (n: string, p: Record<string, unknown>) => void }
      ).__launchScreen('WebViewContainer', { url: address, title: 'Book Payment', userId: '2' }),
    url,
  );
  await page.frameLocator('iframe[title="Book Payment"]').getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText(L('lbl_my_library'), { exact: true })).toBeVisible();
  await visible(page, 'The Quiet River').click();
  await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
  expect(await stand.requestsTo('/files/books/quiet-river.pdf')).toHaveLength(1);
});

test('the Delivery tab shows the last delivery first, and Read More unfolds that card alone', async ({
  open,
  stand,
}) => {
  const page = await open(reader({ IS_DARK_THEME: true }));
  await openLibrary(page);
  await showTab(page, 'lbl_delivery_tab');
  const cards = page.getByTestId('delivered-book');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('The Quiet River');
  await expect(cards.nth(1)).toContainText('Table Mountain Tales');
  expect(await bodies(stand, '/customapi/delivery/delivery.php')).toEqual(['{"userid":2}']);

  const detail = (i: number) => cards.nth(i).getByText(/^Purchase Date: /);
  const folded = await detail(0).evaluate((e) => e.getBoundingClientRect().height);
  await cards
    .nth(0)
    .getByRole('button', { name: L('lbl_read_more') })
    .click();
  await expect(cards.nth(0).getByRole('button', { name: L('lbl_read_less') })).toBeVisible();
  await expect(cards.nth(1).getByRole('button', { name: L('lbl_read_more') })).toBeVisible();
  await expect(detail(0)).toContainText('the gate by the blue door');
  expect(await detail(0).evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(folded * 2);
  expect(await detail(1).evaluate((e) => e.getBoundingClientRect().height)).toBe(folded);
});

test('a sample started on the book page is followed here to its end, and its delete badge removes it', async ({
  open,
  stand,
}) => {
  // The file takes long to come, so the download still runs when the library opens.
  await stand.fault({ path: '/files/samples/table-mountain-tales.pdf', delayMs: 12000, once: true });
  const page = await open(reader());
  await downloadSampleOnBookPage(page, 'Table Mountain Tales');

  await openLibrary(page);
  await showTab(page, 'lbl_samples');
  await visible(page, 'Table Mountain Tales').click();
  await toastShown(page, 'Table Mountain Tales ' + L('lbl_is_downloading'));
  // The finished download reaches the library through its port and reloads it: the delete badge shows.
  await expect(visible(page, 'Delete')).toBeVisible({ timeout: 40000 });
  await visible(page, 'Delete').click();
  await expect(page.getByText(L('err_no_sample_books_downloaded'))).toBeVisible();
  // The badge only deleted: no viewer opened over the library.
  expect(await routeNames(page)).toEqual(['/HomeScreen', '/LibraryScreen']);
  expect(await stand.requestsTo('/files/samples/table-mountain-tales.pdf')).toHaveLength(1);
  // The task and its row went with it: a new start finds no sample.
  await page.reload();
  await openLibrary(page);
  await showTab(page, 'lbl_samples');
  await expect(page.getByText(L('err_no_sample_books_downloaded'))).toBeVisible();
});

test('a failed sample retried from the library keeps its row across a reload, and opens', async ({
  open,
  stand,
}) => {
  await stand.fault({ path: '/files/samples/table-mountain-tales.pdf', status: 500, once: true });
  const page = await open(reader());
  await downloadSampleOnBookPage(page, 'Table Mountain Tales');
  await expect.poll(() => taskStatuses(page)).toEqual([4]);

  await openLibrary(page);
  await showTab(page, 'lbl_samples');
  await visible(page, 'Table Mountain Tales').click();
  await expect(visible(page, 'Delete')).toBeVisible({ timeout: 20000 });
  expect(await stand.requestsTo('/files/samples/table-mountain-tales.pdf')).toHaveLength(2);

  await page.reload();
  await openLibrary(page);
  await showTab(page, 'lbl_samples');
  await expect(visible(page, 'Delete')).toBeVisible();
  await visible(page, 'Table Mountain Tales').click();
  await expect(page.locator('iframe[title="Table Mountain Tales"]')).toBeVisible();
});

test('offline, the cached books show with a toast, and nothing more is asked of the server', async ({
  open,
  stand,
}) => {
  const page = await open(reader({ LIBRARY_DATA: cachedLibrary(stand) }));
  // Opened once online, so the browser has the screen itself; the purchased books fail then, and the cache
  // stays as it was.
  await stand.fault({ path: '/api/user-purchase-book', status: 500, body: '{"message":"Server down"}' });
  await openLibrary(page);
  await toastShown(page, 'Server down');
  await expect(page.getByText(L('err_no_books_purchased'))).toBeVisible();
  await visible(page, 'Back').click();
  await home(page);
  await libraryOffline(page);
  await showTab(page, 'lbl_delivery_tab');
  await expect(page.getByText(L('err_no_delivery_books'))).toBeVisible();
  await page.context().setOffline(false);
  expect(await stand.requestsTo('/api/user-purchase-book')).toHaveLength(1);
  expect(await stand.requestsTo('/customapi/delivery/delivery.php')).toHaveLength(1);
});

test("offline once the page was idle, a new visit's library shows its downloaded sample and the cached books", async ({
  open,
  stand,
}) => {
  const page = await open(reader({ LIBRARY_DATA: cachedLibrary(stand) }));
  await downloadSampleOnBookPage(page, 'Table Mountain Tales');
  await expect.poll(() => taskStatuses(page)).toEqual([3]);
  // A new visit, in which nothing has used the local database yet; the idle page fetches what it needs.
  await page.reload();
  await home(page);
  const fetched = () =>
    page.evaluate(() => {
      const names = performance.getEntriesByType('resource').map((e) => e.name);
      return ['/library_screen-', '/sql-wasm-inline-'].filter((part) => names.some((n) => n.includes(part)));
    });
  await expect.poll(fetched, { timeout: 20_000 }).toHaveLength(2);

  await libraryOffline(page);
  await showTab(page, 'lbl_samples');
  await expect(visible(page, 'Table Mountain Tales')).toBeVisible();
  await expect(page.getByText(L('err_no_sample_books_downloaded'))).toHaveCount(0);
  await expect(page.getByText(/Loading module/)).toHaveCount(0);
  await page.context().setOffline(false);
});

test('a guest sees the samples alone, and nothing is asked of the server', async ({ open, stand }) => {
  const page = await open({ prefs: { ...guest.prefs, IS_DARK_THEME: true } });
  await openLibrary(page);
  await expect(page.getByText(L('err_no_sample_books_downloaded'))).toBeVisible();
  await expect(page.getByText(L('lbl_samples'), { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText(L('lbl_my_library'), { exact: true }).filter({ visible: true })).toHaveCount(0);
  expect(await stand.requestsTo('/api/user-purchase-book')).toEqual([]);
  expect(await stand.requestsTo('/customapi/delivery/delivery.php')).toEqual([]);
  // The toolkit's own back arrow returns home.
  await visible(page, 'Back').click();
  await home(page);
});
