// Book files in the browser build: downloads through the download manager into the browser's file store,
// the downloads table in SQLite, and readFile / loadPdf opening real local files.
import type { Page } from '@playwright/test';

import { OUTSIDE_LINK } from '../devserver/files/epub';

import { expect, test } from './fixtures';

/**
 * Seeds the onboarding as done, so the app starts past it, and passes `dark` on as the stored
 * theme choice. The page comes back once the sample buttons are drawn, so a test can click at
 * once.
 */
async function openBookFiles(open: (seed?: object) => Promise<Page>, dark = false): Promise<Page> {
  const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true, IS_DARK_THEME: dark } });
  await reachBookFiles(page);
  return page;
}

/**
 * Asks the page again and again to open the book-files screen, because the hook on `window` may
 * not exist yet while the app starts; a missing hook counts as false. A test that reloads the page
 * has to call this again, as the reload throws away the open screen.
 */
async function reachBookFiles(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { __openTestBookFiles?: () => boolean }).__openTestBookFiles?.() ?? false,
        ),
      { timeout: 15000 },
    )
    .toBe(true);
  // A true answer from the hook does not show that the screen is drawn, so a button on it is
  // awaited as well.
  await expect(page.getByRole('button', { name: 'Download pdf sample' })).toBeVisible();
}

/** The first bytes and the size of what a frame shows, read from its own address. */
async function frameFile(page: Page, title: string): Promise<{ src: string; head: string; size: number }> {
  const frame = page.locator(`iframe[title="${title}"]`);
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute('src')) ?? '';
  // The address is fetched inside the page: a `blob:` address lives in the browser context that
  // made it, and the test process could not read it.
  return page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    // Five bytes are just enough for the "%PDF-" mark that every PDF test compares with.
    return { src: address, head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  }, src);
}

/**
 * Fetches the file from the test process, past the app, so the size is an independent measure of
 * what the frame should hold.
 */
async function served(stand: { url: string }, path: string): Promise<number> {
  return (await (await fetch(stand.url + path)).arrayBuffer()).byteLength;
}

test('a sample downloads with progress, is recorded, and readFile opens the real PDF under its title', async ({
  open,
  stand,
}) => {
  const page = await openBookFiles(open);
  const status = page.getByLabel('pdf sample status');
  await page.getByRole('button', { name: 'Download pdf sample' }).click();
  // The pattern takes 1% to 99%: "0%" fails on the first digit and "100%" has one digit too many.
  // A download that jumped straight to the end would therefore not pass.
  await expect(status).toHaveText(/status 2, [1-9]\d?%/, { timeout: 10000 });
  await expect(status).toHaveText('pdf sample: status 3, 100%', { timeout: 15000 });
  await expect(page.getByLabel('Stored rows')).toHaveText('Rows: 1');

  await page.getByRole('button', { name: 'Read pdf sample' }).click();
  await expect(page.getByText('Seven Rivers', { exact: true })).toBeVisible();
  const shown = await frameFile(page, 'Seven Rivers');
  // Counted before `served` asks for the same path below, so that request cannot be mistaken for
  // one of the app's.
  expect(await stand.requestsTo('/files/samples/seven-rivers.pdf')).toHaveLength(1);
  // A `blob:` source shows that the frame gets the stored bytes and does not load the book from
  // the server again.
  expect(shown.src).toMatch(/^blob:/);
  expect(shown.head).toBe('%PDF-');
  expect(shown.size).toBe(await served(stand, '/files/samples/seven-rivers.pdf'));
});

test('loadPdf shows a purchased book from the file cache, fetched once with its blank encoded', async ({
  open,
  stand,
}) => {
  const page = await openBookFiles(open);
  await page.getByRole('button', { name: 'Read purchased book' }).click();
  const shown = await frameFile(page, 'PDF viewer');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Read purchased book' }).click();
  // The second opening must have reached its frame before the requests are counted, or a late
  // second fetch would go unnoticed.
  await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
  // Two openings, one request: the second was served from the cache. The path also pins the blank
  // in the file name as "%20".
  expect(await stand.requestsTo('/files/books/seven%20rivers.pdf')).toHaveLength(1);
  expect(shown.head).toBe('%PDF-');
  expect(shown.size).toBe(await served(stand, '/files/books/seven%20rivers.pdf'));
});

test('a failed download is retried; tasks and rows outlast a reload, a cut-off download comes back failed', async ({
  open,
  stand,
}) => {
  // With `once` the first request gets the 500 and the retry goes through to the real file. It has
  // to be set before the first click.
  await stand.fault({ path: '/files/samples/seven-rivers.pdf', status: 500, once: true });
  const page = await openBookFiles(open);
  const status = page.getByLabel('pdf sample status');
  await page.getByRole('button', { name: 'Download pdf sample' }).click();
  await expect(status).toHaveText('pdf sample: status 4, 0%');
  await page.getByRole('button', { name: 'Retry pdf sample' }).click();
  // Waits until some bytes have arrived, so that the reload below really cuts off a running
  // download.
  await expect(status).toHaveText(/status 2, [1-9]\d?%/, { timeout: 10000 });

  // The page goes away while the download runs: it comes back failed, the row stays.
  await page.reload();
  await reachBookFiles(page);
  // How far the download got depends on timing, so any percentage is accepted; what matters is
  // status 4 and not a download that seems to run on.
  await expect(status).toHaveText(/^pdf sample: status 4, \d+%$/);
  // Still one row after a failure, a retry and a reload: a new attempt reuses the row and adds
  // none.
  await expect(page.getByLabel('Stored rows')).toHaveText('Rows: 1');

  await page.getByRole('button', { name: 'Retry pdf sample' }).click();
  await expect(status).toHaveText('pdf sample: status 3, 100%', { timeout: 15000 });
  // Reads the keys straight from IndexedDB, so the check does not rest on what the screen says.
  // The filter on "_sample_" leaves other stored files out of the comparison.
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // No version is given, so the database opens as the app left it and no upgrade is
          // started.
          const request = indexedDB.open('bookstore-files');
          request.onsuccess = () => {
            const keys = request.result.transaction('entries').objectStore('entries').getAllKeys();
            keys.onsuccess = () => resolve((keys.result as string[]).filter((k) => k.includes('_sample_')));
          };
        }),
    );
  // The name keeps the address's last segment whole, query included.
  expect(await stored()).toEqual(['/documents/12_sample_seven-rivers.pdf?slow=1']);
  await page.getByRole('button', { name: 'Delete pdf sample' }).click();
  await expect(status).toHaveText('pdf sample: none');
  // Deleting takes the file out of the store too, not just the task from the screen.
  expect(await stored()).toEqual([]);
});

test('an EPUB sample opens in the reader with the scripts inside the book never run', async ({ open }) => {
  const page = await openBookFiles(open);
  const status = page.getByLabel('epub sample status');
  await page.getByRole('button', { name: 'Download epub sample' }).click();
  await expect(status).toHaveText('epub sample: status 3, 100%', { timeout: 15000 });
  await page.getByRole('button', { name: 'Read epub sample' }).click();
  const reader = page.frameLocator('iframe[title="EPUB reader"]');
  // The reader is a frame that holds chapter frames of its own, and several chapters can be
  // present at once, so the first one is taken.
  const chapter = reader.frameLocator('iframe').first();
  await expect(chapter.getByText('Scripts in this book are off.')).toBeVisible({ timeout: 15000 });
  await expect(chapter.getByRole('heading', { name: 'Chapter 1' })).toBeVisible();
  await expect(chapter.getByText('Handlers in this book are off.')).toBeVisible();
  // `count` does not wait, so zero means something only because the chapter's text was seen above.
  // `page.frames()` includes nested frames, which brings the chapters into the check.
  for (const frame of page.frames()) {
    expect(await frame.locator('text=A script in the book ran.').count()).toBe(0);
    expect(await frame.locator('text=A handler in the book ran.').count()).toBe(0);
  }
  // A link to a chapter the book does not hold does nothing (the page-error check of every test would
  // catch the reader's uncaught "No Section Found"), and the chapter stays shown.
  await chapter.getByRole('link', { name: 'Read the missing chapter' }).click();
  await expect(chapter.getByRole('heading', { name: 'Chapter 1' })).toBeVisible();
  await expect(reader.locator('body')).toBeVisible();
});

/** Downloads the EPUB sample on the book-files page and opens it in the reader. */
async function readEpubSample(page: Page): Promise<void> {
  const status = page.getByLabel('epub sample status');
  await page.getByRole('button', { name: 'Download epub sample' }).click();
  // Reading starts from the stored file, so the download has to be finished before the button is
  // clicked.
  await expect(status).toHaveText('epub sample: status 3, 100%', { timeout: 15000 });
  await page.getByRole('button', { name: 'Read epub sample' }).click();
}

/** Where an element of a chapter stands on the screen (its top edge), or nothing while no chapter shows it. */
async function topOf(page: Page, selector: string): Promise<number | null> {
  // The first frame with a visible match wins. Playwright gives the box relative to the main
  // page's viewport even for an element in a nested frame, so callers can compare the result with
  // the screen height.
  for (const frame of page.frames()) {
    // The reader drops chapters that scroll far away: a frame may go while it is read.
    const box = await frame
      .$(selector)
      .then((element) => element?.boundingBox())
      .catch(() => null);
    if (box) return box.y;
  }
  return null;
}

/**
 * The addresses handed to the launcher so far, in order; a page that has recorded none yet reads
 * as an empty list.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

test('links in a book move the reader within it, and a link out of it goes to the launcher', async ({
  open,
}) => {
  const page = await openBookFiles(open);
  const blocked: string[] = [];
  // Listening starts before the book is opened, so messages from its very first chapter are caught
  // too.
  page.on('console', (m) => {
    if (m.text().includes('Blocked script execution')) blocked.push(m.text());
  });
  await readEpubSample(page);
  const chapter = page.frameLocator('iframe[title="EPUB reader"]').frameLocator('iframe').first();
  await expect(chapter.getByRole('heading', { name: 'Chapter 1' })).toBeVisible({ timeout: 15000 });
  const screen = page.viewportSize()!.height;
  // A chapter that is not loaded has no position, and that counts as off the screen as well.
  const offScreen = (top: number | null) => top === null || top >= screen;
  // Polls because the reader needs time to load and scroll. `below` narrows the accepted band: the
  // top edge must lie from 0 up to, but not including, that height.
  const onScreen = (selector: string, below = screen) =>
    expect
      .poll(async () => {
        const top = await topOf(page, selector);
        return top !== null && top >= 0 && top < below;
      })
      .toBe(true);
  // The target must be out of sight first; otherwise the jump to it further down would prove
  // nothing.
  expect(offScreen(await topOf(page, '#chapter-2-end'))).toBe(true);

  // A page outside the book is handed to the URL launcher; a script address is refused by it.
  await chapter.getByRole('link', { name: 'Visit the publisher' }).click();
  await expect.poll(() => opened(page)).toEqual([OUTSIDE_LINK]);
  await chapter.getByRole('link', { name: 'Run a script' }).click();
  await expect(chapter.getByRole('heading', { name: 'Chapter 1' })).toBeVisible();
  expect(await opened(page)).toEqual([OUTSIDE_LINK]);

  // A paragraph in another chapter.
  await chapter.getByRole('link', { name: 'Read the end of chapter 2' }).click();
  await onScreen('#chapter-2-end');
  // A negative top means chapter 1 has scrolled off above. If the reader has dropped it
  // altogether, the null becomes -1 and passes too.
  expect((await topOf(page, 'h1:text-is("Chapter 1")')) ?? -1).toBeLessThan(0);

  // Another chapter: its start comes to the top of the reader.
  await chapter.getByRole('link', { name: 'Read chapter 3' }).click();
  // Half the screen is the limit here, so a heading that merely peeks in at the bottom does not
  // count as the start of the chapter.
  await onScreen('h1:text-is("Chapter 3")', screen / 2);

  for (const frame of page.frames()) {
    expect(await frame.evaluate(() => document.title).catch(() => '')).not.toBe('owned');
    expect(
      await frame
        .locator('text=/A (script|handler) in the book ran./')
        .count()
        .catch(() => 0),
    ).toBe(0);
  }
  // An empty list means the browser never had a script to block: the book's scripts did not even
  // get as far as being refused.
  expect(blocked).toEqual([]);
});

test('a file that is no EPUB at all ends in the reader failure view', async ({ open, stand }) => {
  // Status 200 and the EPUB content type let the download succeed, so the failure has to come from
  // the reader when it opens the text. Without `once` the answer stays in force.
  await stand.fault({
    path: '/files/samples/seven-rivers.epub',
    status: 200,
    contentType: 'application/epub+zip',
    body: 'This is a page of text, not a book.',
  });
  const page = await openBookFiles(open);
  await readEpubSample(page);
  await expect(page.getByText('This book could not be opened.')).toBeVisible({ timeout: 15000 });
  // The failure view must replace the loading sign, not appear beside one that spins on.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('in the dark theme a chapter that sets no colours still reads dark on light', async ({ open }) => {
  const page = await openBookFiles(open, true);
  await readEpubSample(page);
  const reader = page.frameLocator('iframe[title="EPUB reader"]');
  const chapter = reader.frameLocator('iframe').first();
  await expect(chapter.getByRole('heading', { name: 'Chapter 1' })).toBeVisible({ timeout: 15000 });
  const text = await chapter
    .getByText('Scripts in this book are off.')
    .evaluate((el) => getComputedStyle(el).color);
  const behind = await reader.locator('body').evaluate((el) => getComputedStyle(el).backgroundColor);
  // A see-through reader would show the app's dark page behind the chapter.
  expect(behind).not.toBe('rgba(0, 0, 0, 0)');
  // 4.5 is the minimum contrast that accessibility guidelines ask for in text of normal size.
  expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
});

/** The contrast ratio of two opaque CSS colours ("rgb(r, g, b)"), as accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  // Weighs the three channels after undoing the sRGB curve; `slice` drops an alpha value if there
  // is one. White gives 1 and black 0, so the ratio between them is 1.05 / 0.05 = 21.
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter one first, so the order of the arguments does not matter and the ratio
  // is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
