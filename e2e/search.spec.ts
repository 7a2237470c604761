// Search by typing and by voice (the test build's scripted recogniser), against the stand-in.
import type { Page } from '@playwright/test';

import {
  GUEST,
  L,
  expect,
  gridEndOutOfReach,
  keepAppFilesOffline,
  listRoom,
  openAboveHome,
  routeNames,
  test,
  toastShown,
  type Seed,
  type Stand,
} from './fixtures';

/**
 * Seeds a guest and opens the search screen above home, so that going back has a screen to land
 * on. The field is awaited before returning, so callers can type at once. `field` is a const
 * declared further down, which works because this body only runs once a test calls it.
 */
async function openSearch(open: (seed?: Seed) => Promise<Page>): Promise<Page> {
  const page = await openAboveHome(open, GUEST, '/SearchScreen');
  await expect(field(page)).toBeVisible();
  return page;
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search for books' });
/**
 * Gives the query of each recorded book-list request, in order. The base address is there only so
 * the recorded path can be parsed. Reading through searchParams decodes the value, so `a%26b%23c`
 * comes back as `a&b#c`, and a request without the parameter gives null.
 */
const searches = async (stand: Stand) =>
  (await stand.requestsTo('/api/book-list')).map((r) =>
    new URL(r.path, 'http://x').searchParams.get('search_text'),
  );

interface Speech {
  listens: unknown[];
  stops: number;
  isListening(): boolean;
  hear(words: string, final: boolean): void;
}
/**
 * The callback is sent to the page as source text, so it cannot use variables from the test and
 * its words must be literals. Its result has to survive serialisation, so callers return booleans
 * and numbers rather than the object itself.
 */
const speech = <T>(page: Page, f: (s: Speech) => T) =>
  page.evaluate(`(${f.toString()})(window.__speech)`) as Promise<T>;

test('a query with "&" and "#" travels whole and finds its book', async ({ open, stand }) => {
  const page = await openSearch(open);
  expect(await searches(stand)).toEqual([]);
  await field(page).fill('a&b#c');
  await field(page).press('Enter');
  await expect(page.getByRole('button', { name: 'Java&b#Coffee' })).toBeVisible();
  expect(await searches(stand)).toEqual(['a&b#c']);
  // The undecoded path pins the escaping itself: left bare, `&` would end the parameter and `#`
  // would start a fragment, leaving only `a` as the query.
  const raw = (await stand.requestsTo('/api/book-list'))[0].path;
  expect(raw).toContain('search_text=a%26b%23c');
});

test('an answer for an earlier query never shows once a later one was asked', async ({ open, stand }) => {
  const page = await openSearch(open);
  // Only the first search is held back for 1.5 s; the second is answered at once and overtakes it.
  await stand.fault({ path: '/api/book-list', delayMs: 1500, once: true });
  // Registered before typing so the response cannot slip past, and awaited only after the later
  // query's result is on screen.
  const slow = page.waitForResponse((r) => r.url().includes('search_text=a%26b%23c'));
  await field(page).fill('a&b#c');
  await field(page).press('Enter');
  // The first request must have reached the server before the next query is typed, or the two
  // would not overlap.
  await expect.poll(() => searches(stand)).toEqual(['a&b#c']);
  await field(page).fill('zzzz-nothing');
  await field(page).press('Enter');
  await expect(page.getByText(`${L('error_search')} "zzzz-nothing"`)).toBeVisible();
  await expect(page.getByText(L('note_search'))).toBeVisible();
  // The slow first answer arrives after this and changes nothing.
  await slow;
  await expect(page.getByRole('button', { name: 'Java&b#Coffee' })).toHaveCount(0);
  await expect(page.getByText(`${L('error_search')} "zzzz-nothing"`)).toBeVisible();
});

test('voice: partial words do nothing, a final result fills the field and searches; closing stops listening', async ({
  open,
  stand,
}) => {
  const page = await openSearch(open);
  const mic = page.getByRole('button', { name: 'Microphone' }).first();
  await expect.poll(() => speech(page, (s) => !!s)).toBe(true);
  await mic.click();
  await expect(page.getByText(L('lbl_listening'))).toBeVisible();
  await speech(page, (s) => s.hear('java', false));
  await expect(field(page)).toHaveValue('');
  expect(await searches(stand)).toEqual([]);
  await speech(page, (s) => s.hear('a&b#c', true));
  await expect(field(page)).toHaveValue('a&b#c');
  await expect(page.getByRole('button', { name: 'Java&b#Coffee' })).toBeVisible();
  expect(await searches(stand)).toEqual(['a&b#c']);
  await expect(page.getByText(L('lbl_listening'))).toHaveCount(0);

  // Listening again, then leaving the screen: the recogniser is stopped.
  await mic.click();
  await expect(page.getByText(L('lbl_listening'))).toBeVisible();
  // The overlay covers the page; the back action still leaves it.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
  expect(await speech(page, (s) => s.isListening())).toBe(false);
  // The first listening ended by itself with the final result, so the single stop counted here
  // comes from leaving the screen.
  expect(await speech(page, (s) => s.stops)).toBe(1);
});

test('in the dark theme the placeholder is drawn in the hint colour, readable', async ({ open }) => {
  const page = await openSearch((s) => open({ ...s, prefs: { ...s?.prefs, IS_DARK_THEME: true } }));
  const placeholder = await field(page).evaluate((e) => getComputedStyle(e, '::placeholder').color);
  expect(placeholder).toBe('rgba(255, 255, 255, 0.5)');
});

test('a failed search says so, never that nothing was found, and keeps the query', async ({
  open,
  stand,
}) => {
  const page = await openSearch(open);
  // Two kinds of failure: an error status with an HTML page, and a 200 whose body is not JSON.
  for (const fault of [
    {
      status: 500,
      body: '<html><body><h1>Internal Server Error</h1></body></html>',
      contentType: 'text/html',
    },
    { status: 200, body: 'Just some text', contentType: 'text/plain' },
  ]) {
    await stand.fault({ path: '/api/book-list', once: true, ...fault });
    await field(page).fill('river');
    await field(page).press('Enter');
    await toastShown(page, 'Please try again later.');
    await expect(page.getByText(L('note_search'))).toHaveCount(0);
    await expect(field(page)).toHaveValue('river');
  }
  // Enter is pressed without refilling the field, so this third search also proves the kept query
  // is usable.
  await field(page).press('Enter');
  await expect(page.getByRole('button', { name: 'The Quiet River' })).toBeVisible();
  expect(await searches(stand)).toEqual(['river', 'river', 'river']);
});

test('offline at the end gives the page back; the connection back while at the end asks for it', async ({
  open,
  stand,
  context,
}) => {
  const page = await openSearch(open);
  const pagesAsked = async () =>
    (await stand.requestsTo('/api/book-list')).map((r) =>
      Number(new URL(r.path, stand.url).searchParams.get('page')),
    );
  const firstRow = page.getByRole('button', { name: 'Salt and Stone' });
  const atEnd = async () => ((await listRoom(firstRow))?.below ?? Infinity) <= 1;
  const rowsDrawn = () =>
    firstRow.evaluate((row) => {
      let s = row.parentElement;
      while (s && !/auto|scroll/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
      return s?.querySelectorAll('[role="button"]').length ?? 0;
    });
  // The list draws the rows it holds a batch at a time, so its end moves away while it does, and while its
  // end is in reach it asks for the next page by itself: a wheel to the end meets the list once every row
  // of the pages asked (six each on the stand) is drawn and nothing more is on its way.
  const settled = async () => {
    await expect.poll(() => gridEndOutOfReach(firstRow)).toBe(true);
    await expect(busy).toHaveCount(0);
    await expect.poll(async () => (await rowsDrawn()) - 6 * (await pagesAsked()).length).toBe(0);
  };
  // Just as far as the end: a wheel's scrolling runs on for a moment, and a longer one would carry on into
  // the page its end asked for, and reach that page's end as well.
  const wheelToEnd = async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, ((await listRoom(firstRow))?.below ?? 0) + 20);
  };
  const busy = page.getByRole('progressbar', { name: 'Loading' });

  await field(page).fill('a');
  await field(page).press('Enter');
  await expect(page.getByRole('button', { name: 'Salt and Stone' })).toBeVisible();
  // However many pages the first screenful took, the next one is asked at the end.
  await settled();
  const shown = (await pagesAsked()).length;
  await wheelToEnd();
  await expect.poll(async () => (await pagesAsked()).length).toBe(shown + 1);
  await settled();
  const before = await pagesAsked();

  await keepAppFilesOffline(context);
  await context.setOffline(true);
  await wheelToEnd();
  await toastShown(page, L('error_network_no_internet'));
  await expect(busy).toHaveCount(0);
  // Standing at the end, the reader's wheel moves nothing.
  await expect.poll(atEnd).toBe(true);
  await wheelToEnd();
  expect(await pagesAsked()).toEqual(before);

  await context.setOffline(false);
  await expect.poll(pagesAsked).toEqual([...before, before.length + 1]);
  await expect(busy).toHaveCount(0);
});
