// Book files in the browser build: downloads through the download manager into the browser's file store,
// the downloads table in SQLite, and readFile / loadPdf opening real local files.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Being signed in is not needed for this page, so the onboarding flag is all that is seeded.
 */
async function openBookFiles(open: (seed?: object) => Promise<Page>): Promise<Page> {
  const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
  await reachBookFiles(page);
  return page;
}

async function reachBookFiles(page: Page): Promise<void> {
  // Tests call this again after a reload, when the hook is gone until the app has started once
  // more; until then the fallback gives false and polling continues.
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { __openTestBookFiles?: () => boolean }).__openTestBookFiles?.() ?? false),
      { timeout: 15000 },
    )
    .toBe(true);
  await expect(page.getByRole('button', { name: 'Download pdf sample' })).toBeVisible();
}

/** The first bytes and the size of what a frame shows, read from its own address. */
async function frameFile(page: Page, title: string): Promise<{ src: string; head: string; size: number }> {
  const frame = page.locator(`iframe[title="${title}"]`);
  await expect(frame).toBeVisible();
  const src = (await frame.getAttribute('src')) ?? '';
  // The fetch runs inside the page because a blob address can be read only from the origin that
  // made it, not from the test process. The first five bytes become text, which for a PDF is
  // "%PDF-".
  return page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    return { src: address, head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  }, src);
}

async function served(stand: { url: string }, path: string): Promise<number> {
  // This fetch goes to the same server the tests count requests on, so they count first and ask
  // for the size afterwards.
  return (await (await fetch(stand.url + path)).arrayBuffer()).byteLength;
}

test('a sample downloads with progress, is recorded, and readFile opens the real PDF under its title', async ({
  open,
  stand,
}) => {
  const page = await openBookFiles(open);
  const status = page.getByLabel('pdf sample status');
  await page.getByRole('button', { name: 'Download pdf sample' }).click();
  // The pattern accepts 1 to 99 %, so neither a download that has just started at 0 % nor a
  // finished one passes: real progress must have been drawn. In these labels 2 is running, 3
  // complete and 4 failed.
  await expect(status).toHaveText(/status 2, [1-9]\d?%/, { timeout: 10000 });
  await expect(status).toHaveText('pdf sample: status 3, 100%', { timeout: 15000 });
  await expect(page.getByLabel('Stored rows')).toHaveText('Rows: 1');

  await page.getByRole('button', { name: 'Read pdf sample' }).click();
  await expect(page.getByText('Seven Rivers', { exact: true })).toBeVisible();
  const shown = await frameFile(page, 'Seven Rivers');
  expect(await stand.requestsTo('/files/samples/seven-rivers.pdf')).toHaveLength(1);
  // A blob address shows that the frame reads the stored bytes and not the server's copy; the size
  // below then proves that the whole file was kept.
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
  // The book is opened a second time so that the single request below shows the cache at work. The
  // path also pins that the blank in the file name went out as %20.
  await page.getByRole('button', { name: 'Read purchased book' }).click();
  await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
  expect(await stand.requestsTo('/files/books/seven%20rivers.pdf')).toHaveLength(1);
  expect(shown.head).toBe('%PDF-');
  expect(shown.size).toBe(await served(stand, '/files/books/seven%20rivers.pdf'));
});

test('a failed download is retried; tasks and rows outlast a reload, a cut-off download comes back failed', async ({
  open,
  stand,
}) => {
  await stand.fault({ path: '/files/samples/seven-rivers.pdf', status: 500, once: true });
  const page = await openBookFiles(open);
  const status = page.getByLabel('pdf sample status');
  await page.getByRole('button', { name: 'Download pdf sample' }).click();
  await expect(status).toHaveText('pdf sample: status 4, 0%');
  await page.getByRole('button', { name: 'Retry pdf sample' }).click();
  // The test waits for visible progress before reloading, so the page is certain to go away in the
  // middle of the retried download.
  await expect(status).toHaveText(/status 2, [1-9]\d?%/, { timeout: 10000 });

  // The page goes away while the download runs: it comes back failed, the row stays.
  await page.reload();
  await reachBookFiles(page);
  // How far the cut-off download had come depends on timing, so any percentage is accepted and
  // just the failed status is fixed.
  await expect(status).toHaveText(/^pdf sample: status 4, \d+%$/);
  await expect(page.getByLabel('Stored rows')).toHaveText('Rows: 1');

  await page.getByRole('button', { name: 'Retry pdf sample' }).click();
  await expect(status).toHaveText('pdf sample: status 3, 100%', { timeout: 15000 });
  // The keys are read straight from IndexedDB, past the app's own code, so the check shows what is
  // really kept. The filter leaves sample files and drops other entries.
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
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
  // Deleting must remove the file as well as the task; the label alone would not show a file left
  // behind.
  expect(await stored()).toEqual([]);
});

test('an EPUB sample opens in the reader with the scripts inside the book never run', async ({ open }) => {
  const page = await openBookFiles(open);
  const status = page.getByLabel('epub sample status');
  await page.getByRole('button', { name: 'Download epub sample' }).click();
  await expect(status).toHaveText('epub sample: status 3, 100%', { timeout: 15000 });
  await page.getByRole('button', { name: 'Read epub sample' }).click();
  // The book is shown two frames deep: the reader page in one frame and the chapter in another
  // inside it, so the locators are nested.
  const reader = page.frameLocator('iframe[title="EPUB reader"]');
  const chapter = reader.frameLocator('iframe').first();
  await expect(chapter.getByText('Scripts in this book are off.')).toBeVisible({ timeout: 15000 });
  await expect(chapter.getByRole('heading', { name: 'Chapter 1' })).toBeVisible();
  // The list of frames includes nested ones, so the script's text is looked for everywhere. This
  // runs after the chapter has shown, when a script in it would have had its chance.
  for (const frame of page.frames()) {
    expect(await frame.locator('text=A script in the book ran.').count()).toBe(0);
  }
  // A link to a chapter the book does not hold does nothing (the page-error check of every test would
  // catch the reader's uncaught "No Section Found"), and the chapter stays shown.
  await chapter.getByRole('link', { name: 'Read the missing chapter' }).click();
  await expect(chapter.getByRole('heading', { name: 'Chapter 1' })).toBeVisible();
  await expect(reader.locator('body')).toBeVisible();
});
