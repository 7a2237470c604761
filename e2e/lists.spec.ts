// The paged lists a reader reaches from home: a section's "VIEW ALL", a category tile, the authors.
import type { Locator, Page } from '@playwright/test';

import en from '../lang/en.json';
import {
  expect,
  gridEndOutOfReach,
  keepAppFilesOffline,
  test,
  toastShown,
  type Seed,
  type Stand,
} from './fixtures';

/**
 * A key missing from the English strings comes back as itself, so a check built on it fails
 * looking for the key's own name instead of throwing.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const signedIn: Seed = {
  prefs: { IS_ONBOARDING_LAUNCHED: true, IS_LOGGED_IN: true, USER_ID: 2, USER_EMAIL: 'reader@example.com' },
  secrets: { TOKEN: 'reader-token-2-7f3a9c' },
};

const SECTION = '/api/dashboard-detail';
const BOOKS = '/api/book-list';

/**
 * The menu button stands for home being drawn. This is the first wait after the app opens, so it
 * gets 15 seconds in place of the configured 10.
 */
async function homeShown(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Asks a function the running app puts on globalThis. The names come bottom of the stack first, so
 * home leads the array; a page without that function makes the call throw.
 */
function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __routeNames: () => string[] }).__routeNames());
}

const grid = (page: Page): Locator => page.getByTestId('paged-book-grid');
/**
 * Reads the cells present at that moment and does not wait for more, so callers first wait for a
 * book they expect. A cell without a label counts as an empty string.
 */
const cellNames = (page: Page): Promise<string[]> =>
  grid(page)
    .getByRole('button')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));

/** The page numbers asked of a list path, in order (the section pages, not the dashboard itself). */
async function pagesAsked(stand: Stand, path: string): Promise<string[]> {
  // The recorded path is relative, and URL needs the stand's address as a base to parse it.
  // '/api/book-list?page=1&author_id=1' gives '1'; a request with no page parameter gives null and
  // is dropped.
  return (await stand.requestsTo(path))
    .map((r) => new URL(r.path, stand.url).searchParams.get('page'))
    .filter((p): p is string => p !== null);
}

/** Scrolls the grid by wheel to its very end and waits until it stands there. */
async function scrollGridToEnd(page: Page): Promise<void> {
  // There is no box while the grid is not visible, and the next line would then throw, so callers
  // wait for a book in the grid first.
  const box = (await grid(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the grid.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The block repeats as a whole: if a new page of books arrives and moves the end further down,
  // the check is false and the wheel turns again.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    const atEnd = await grid(page).evaluate((el) => {
      // The element with the test id may be only a frame around the one that scrolls. When its
      // content does not overflow, its first inner div is measured instead.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') as HTMLElement);
      // One pixel of slack, because scrollTop can be a fraction while the two heights are whole
      // numbers.
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    });
    expect(atEnd).toBe(true);
  }).toPass();
}

/** Two frames of the page: enough for an answer the browser has received to have been drawn. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test.describe('a section list', () => {
  test('"VIEW ALL" opens the grid; scrolling asks for page 2 once, nothing past the last page, no book twice', async ({
    open,
    page,
    stand,
  }) => {
    // A short screen, so the first page fills more than the screen and page 2 waits for the reader.
    await page.setViewportSize({ width: 390, height: 480 });
    await open(signedIn);
    await homeShown(page);
    await page.getByRole('button', { name: 'VIEW ALL' }).first().click();
    await expect(page.getByText(`8 ${L('lbl_books')}`)).toBeVisible();
    await expect(grid(page).getByRole('button', { name: 'The Quiet River' })).toBeVisible();
    // The test rests on this: with the end of the grid in reach, page 2 would be fetched unasked,
    // as the next test shows, and the list of pages below would not be just '1'.
    await expect.poll(() => gridEndOutOfReach(grid(page).getByRole('button'))).toBe(true);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    expect(await pagesAsked(stand, SECTION)).toEqual(['1']);

    await scrollGridToEnd(page);
    await expect(grid(page).getByRole('button', { name: 'Dune Walkers' })).toBeAttached();
    // Page 2 has moved the end, so the grid is scrolled again. Standing at the new end is what
    // would bring out a request for page 3.
    await scrollGridToEnd(page);
    // The comparison of pages below reads once and does not retry, so the grid first gets time to
    // react to its end.
    await frames(page);
    expect(await pagesAsked(stand, SECTION)).toEqual(['1', '2']);
    // The dashboard's request matches the same path but carries no page, so it is left out here.
    const sent = (await stand.requestsTo(SECTION)).filter((r) => r.path.includes('page='));
    // The dollar sign pins the empty category_id to the end of the address: a value there, or a
    // further parameter, fails the match.
    for (const r of sent) expect(r.path).toMatch(/[?&]type=top_search_book&category_id=$/);
    const names = await cellNames(page);
    expect(names).toHaveLength(8);
    // Eight cells with fewer than eight different names would mean that a book of page 1 was drawn
    // again with page 2.
    expect(new Set(names).size).toBe(8);
  });

  test('a first page shorter than the screen is followed by the next without scrolling', async ({
    open,
    page,
    stand,
  }) => {
    // The configured screen, 844 high against 480 in the test above, is kept here. It leaves room
    // below the first page, and that alone must bring page 2.
    await open(signedIn);
    await homeShown(page);
    await page.getByRole('button', { name: 'VIEW ALL' }).first().click();
    await expect(grid(page).getByRole('button', { name: 'Dune Walkers' })).toBeVisible();
    expect(await pagesAsked(stand, SECTION)).toEqual(['1', '2']);
  });

  test('offline: the toast and the list closes, back to home', async ({ open, page, context }) => {
    await open(signedIn);
    await homeShown(page);
    await keepAppFilesOffline(context);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'VIEW ALL' }).first().click();
    await toastShown(page, L('error_network_no_internet'));
    // Polled, because the toast can be up before the list's route has left the stack.
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
  });
});

test.describe('category books', () => {
  test('the "Fiction" tile asks for its sub-categories, then its books under "ALL BOOKS"', async ({
    open,
    page,
    stand,
  }) => {
    await open(signedIn);
    await homeShown(page);
    await page.getByRole('button', { name: 'Fiction' }).click();
    await expect(grid(page).getByRole('button', { name: 'Compile Error' })).toBeVisible();
    const subs = await stand.requestsTo('/api/sub-category-list');
    expect(subs.map((r) => JSON.parse(r.body))).toEqual([{ category_id: 1 }]);
    // Only the first request is compared, as the grid may go on to page 2 by itself. An empty
    // subcategory_id asks for the whole category.
    const firstBooks = (await stand.requestsTo(BOOKS))[0];
    expect(firstBooks.path).toBe('/api/book-list?page=1&category_id=1&subcategory_id=');
    // The button keeps the name 'Sub-category' for lookups, while its text shows the entry now
    // chosen.
    await expect(page.getByRole('button', { name: 'Sub-category' })).toHaveText(/ALL BOOKS/);
  });

  // The grid's answers that cannot be shown are told in the reader's words, never as a record's field.
  const untold: [string, string, string][] = [
    [
      'a refusal in a 2xx answer',
      '{"status":false,"message":"These books are resting."}',
      'These books are resting.',
    ],
    [
      'an answer without its list',
      '{"status":true,"pagination":{"totalPages":1}}',
      'Please try again later.',
    ],
  ];
  for (const [name, body, message] of untold) {
    test(`${name} shows "${message}" and the empty text`, async ({ open, page, stand }) => {
      // Set before the app opens, so it is in place when the tile sends its first request for
      // books.
      await stand.fault({ path: BOOKS, body });
      await open(signedIn);
      await homeShown(page);
      await page.getByRole('button', { name: 'Fiction' }).click();
      await expect(page.getByRole('alert').filter({ hasText: message }).first()).toBeVisible();
      await expect(page.getByText(L('error_no_result'))).toBeVisible();
      await expect(page.getByText(/BookListResponse|could not be read/)).toHaveCount(0);
    });
  }

  test('another entry clears the grid, and a slow answer for the entry left never shows', async ({
    open,
    page,
    stand,
  }) => {
    await open(signedIn);
    await homeShown(page);
    await page.getByRole('button', { name: 'Fiction' }).click();
    await expect(grid(page).getByRole('button', { name: 'Compile Error' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    // "Literary" answers slowly; before it does, the reader moves on to "Thriller". The hold names the
    // entry: the grid may still ask for the whole category's next page on its own, which must not take it.
    await stand.fault({ path: BOOKS, query: { subcategory_id: '11' }, delayMs: 1500, once: true });
    // The wait starts before the click that causes the request, so the answer cannot slip by. It
    // is awaited only after "Thriller" is on screen.
    const literary = page.waitForResponse((r) => r.url().includes('subcategory_id=11'));
    await page.getByRole('button', { name: 'Sub-category' }).click();
    await page.getByRole('menuitem', { name: 'Literary' }).click();
    // The 1500 ms hold leaves a gap in which the old books must already be gone, although nothing
    // has come to replace them.
    await expect(grid(page).getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

    await page.getByRole('button', { name: 'Sub-category' }).click();
    await page.getByRole('menuitem', { name: 'Thriller' }).click();
    await expect(grid(page).getByRole('button', { name: 'Null Pointer' })).toBeVisible();
    // Waits for the whole late body. Checking the names earlier would pass even if the late answer
    // were about to overwrite the grid.
    await (await literary).finished();
    await frames(page);
    expect((await cellNames(page)).sort()).toEqual(
      ['Cape Code', 'Compile Error', 'Java&b#Coffee', 'Null Pointer', 'Stack Overflow at Midnight'].sort(),
    );
    await expect(page.getByRole('button', { name: 'Sub-category' })).toHaveText(/Thriller/);
    const asked = (await stand.requestsTo(BOOKS)).map((r) => r.path.split('?')[1]);
    // Just the last two are compared, since the whole category may have asked for one page or more
    // before. They show that "Literary" was really requested and that "Thriller" began again at
    // page 1.
    expect(asked.slice(-2)).toEqual([
      'page=1&category_id=1&subcategory_id=11',
      'page=1&category_id=1&subcategory_id=12',
    ]);
  });
});

test.describe('authors', () => {
  test("an author's avatar opens the page with the author's books and Read More", async ({
    open,
    page,
    stand,
  }) => {
    await open(signedIn);
    await homeShown(page);
    await page.getByRole('button', { name: 'Naledi Mokoena' }).click();
    await expect(grid(page).getByRole('button', { name: 'Salt and Stone' })).toBeVisible();
    // The label and the count stand together with no space, so the 5 is joined straight on.
    await expect(page.getByText(`${L('lbl_publishBook')}5`)).toBeVisible();
    expect((await stand.requestsTo(BOOKS)).map((r) => r.path)).toEqual(['/api/book-list?page=1&author_id=1']);
    await expect(page.getByText('BA English, University of Cape Town')).toHaveCount(0);
    await page.getByRole('button', { name: L('lbl_read_more') }).click();
    await expect(page.getByText('BA English, University of Cape Town')).toBeVisible();
    await page.getByRole('button', { name: L('lbl_read_less') }).click();
    await expect(page.getByText('BA English, University of Cape Town')).toHaveCount(0);

    await grid(page).getByRole('button', { name: 'Salt and Stone' }).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['/HomeScreen', 'AuthorDetailScreen', 'BookDescriptionScreen']);
  });

  test("an author's first page given back offline is asked for when the connection returns", async ({
    open,
    page,
    stand,
    context,
  }) => {
    await open(signedIn);
    await homeShown(page);
    await keepAppFilesOffline(context);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Naledi Mokoena' }).click();
    await toastShown(page, L('error_network_no_internet'));
    await expect(page.getByText(`${L('lbl_publishBook')}0`)).toBeVisible();
    // Nothing reached the stand while offline, so the page 1 counted below is the request made
    // after reconnecting.
    expect(await stand.requestsTo(BOOKS)).toEqual([]);
    await context.setOffline(false);
    await expect(grid(page).getByRole('button', { name: 'Salt and Stone' })).toBeVisible();
    expect(await pagesAsked(stand, BOOKS)).toEqual(['1']);
    // Unlike the section list, which closes when opened offline, the author's page stays on the
    // stack and fills in place.
    expect(await routes(page)).toEqual(['/HomeScreen', 'AuthorDetailScreen']);
  });

  test('the best-author heading opens every author; a tile opens that author', async ({ open, page }) => {
    await open(signedIn);
    await homeShown(page);
    // Home has several "VIEW ALL" buttons. The authors' heading holds the last one, while the
    // section tests take the first.
    await page.getByRole('button', { name: 'VIEW ALL' }).last().click();
    const authors = page.getByTestId('authors-grid');
    await expect(authors.getByRole('button')).toHaveCount(5);
    await authors.getByRole('button', { name: 'Johan Botha' }).click();
    await expect(page.getByText(`${L('lbl_publishBook')}5`)).toBeVisible();
    await expect
      .poll(() => routes(page))
      .toEqual(['/HomeScreen', '/AuthorsListScreen', 'AuthorDetailScreen']);
  });
});
