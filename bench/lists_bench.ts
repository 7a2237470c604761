// Paged-grid benchmark: what appending one page costs when the grid already holds 2 pages against when it
// holds 50, in the app's browser build in one Chromium. A section list ("VIEW ALL") is paged by scrolling
// to its end; its pages are 6 made-up books each, answered by the browser itself, so the time measured is
// the app's: from the moment the page's answer reaches the app to the moment all its books are in the
// document. Each round opens a fresh list. Prints the medians, the ratio (goal: at most 1.5) and how many
// book cells are mounted at each depth (a virtualised grid keeps that bounded: goal at most 120 at page 51,
// of 306 loaded). Then, under Node, the merge of one page into the list's items held (the paging rule's
// `answered`) at 10,000 items against 1,000: a merge that grew faster than the items held (a search of the
// list for each new book, a sort) would show here. Goal: at most 11x (linear is 10x). Exits non-zero when a
// goal is missed.
//
//   npm run bench:lists              builds the app's browser bundle first
//   BENCH_SKIP_BUILD=1 npm run ...   reuses the last bench build
//   BENCH_ROUNDS=25                  rounds (default 15)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath } from '../e2e/chromium';
import { answered, initialPaging, more, start, type PagedState, type PageRequest } from '../src/utils/paging';
import { median, report, type Figure } from './goals';

const ROOT = path.join(__dirname, '..');
const BUILD_DIR = path.join(ROOT, 'node_modules', '.cache', 'lists-bench-dist');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 15));
const PAGE_SIZE = 6;
const SHALLOW = 2;
const DEEP = 50;
const TOTAL_PAGES = 1000;
// About twice what a window of five screens of the grid holds; a grid that mounted every cell would hold 306.
const MAX_DEEP_CELLS = 120;
const MERGE_SMALL = 1000;
const MERGE_LARGE = 10000;
const MERGE_GOAL = 11;
const MERGE_ROUNDS = 41;

function build(): void {
  if (process.env.BENCH_SKIP_BUILD && existsSync(path.join(BUILD_DIR, 'index.html'))) return;
  const r = spawnSync('node', ['scripts/build_web.mjs', BUILD_DIR], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the browser build failed');
}

const bookName = (page: number, i: number) => `Book ${page}-${i}`;

/** One made-up page of a section, in the server's own form. */
function sectionPage(origin: string, page: number): string {
  const data = Array.from({ length: PAGE_SIZE }, (_, k) => {
    const i = k + 1;
    return {
      book_id: page * 100 + i,
      name: bookName(page, i),
      author_name: 'Bench Author',
      front_cover: `${origin}/images/covers/${((page * PAGE_SIZE + i) % 24) + 1}.png`,
      price: 100 + i,
      discount: i % 3 === 0 ? 10 : 0,
      discounted_price: i % 3 === 0 ? 90 + i : 0,
    };
  });
  return JSON.stringify({
    status: true,
    message: 'Dashboard section',
    data,
    pagination: {
      currentPage: page,
      from: (page - 1) * PAGE_SIZE + 1,
      next_page: null,
      per_page: PAGE_SIZE,
      to: page * PAGE_SIZE,
      totalPages: TOTAL_PAGES,
      total_items: TOTAL_PAGES * PAGE_SIZE,
    },
  });
}

/**
 * Runs in the page: notes when each section page's answer reaches the app (its fetch resolves), and when a
 * given book first stands in the document. Kept as text: the bench runs through a transpiler whose helpers
 * do not exist in the page.
 */
const WATCHER = `(() => {
  window.__answeredAt = {};
  const fetch0 = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    return fetch0(input, init).then((r) => {
      const m = /dashboard-detail\\?page=(\\d+)/.exec(url);
      if (m) window.__answeredAt[m[1]] = performance.now();
      return r;
    });
  };
  window.__waitFor = (label) => new Promise((resolve) => {
    const found = () => document.querySelector('[aria-label="' + label + '"]');
    if (found()) return resolve(performance.now());
    const obs = new MutationObserver(() => {
      if (found()) { obs.disconnect(); resolve(performance.now()); }
    });
    obs.observe(document.body, { childList: true, subtree: true });
  });
})();`;

type Marks = { __answeredAt: Record<string, number>; __waitFor(label: string): Promise<number> };

/** Scrolls the grid to its end (the reader's flick), which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="paged-book-grid"]') as HTMLElement;
    const scroller = grid.scrollHeight > grid.clientHeight ? grid : (grid.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Asks for page `next` by scrolling, and gives the milliseconds from its answer to its last book drawn. */
async function appendPage(page: Page, next: number): Promise<number> {
  const drawn = page.evaluate(
    (label) => (window as unknown as Marks).__waitFor(label),
    bookName(next, PAGE_SIZE),
  );
  await scrollToEnd(page);
  const drawnAt = await drawn;
  const answeredAt = await page.evaluate((n) => (window as unknown as Marks).__answeredAt[String(n)], next);
  if (answeredAt === undefined) throw new Error(`page ${next} was drawn without its answer being seen`);
  return drawnAt - answeredAt;
}

async function mountedCells(page: Page): Promise<number> {
  return page.locator('[data-testid="paged-book-grid"] [role="button"]').count();
}

interface Round {
  shallow: number;
  deep: number;
  shallowCells: number;
  deepCells: number;
}

async function round(page: Page, url: string): Promise<Round> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'VIEW ALL' }).first().click();
  await page.locator(`[aria-label="${bookName(1, 1)}"]`).waitFor();
  // Page 1 may already be followed by page 2 (a first page shorter than the screen); either way the grid
  // is paged by scrolling from there on.
  let loaded = 1;
  const loadTo = async (depth: number) => {
    while (loaded < depth) {
      if (!(await page.locator(`[aria-label="${bookName(loaded + 1, PAGE_SIZE)}"]`).count())) {
        const p = page.evaluate(
          (label) => (window as unknown as Marks).__waitFor(label),
          bookName(loaded + 1, PAGE_SIZE),
        );
        await scrollToEnd(page);
        await p;
      }
      loaded++;
    }
  };
  await loadTo(SHALLOW);
  const shallow = await appendPage(page, SHALLOW + 1);
  loaded = SHALLOW + 1;
  const shallowCells = await mountedCells(page);
  await loadTo(DEEP);
  const deep = await appendPage(page, DEEP + 1);
  const deepCells = await mountedCells(page);
  return { shallow, deep, shallowCells, deepCells };
}

interface Held {
  state: PagedState<string, object>;
  request: PageRequest<string>;
}

/** A list paged to `items` books, with its next page asked for. */
function pagedTo(items: number): Held {
  const page = Array.from({ length: PAGE_SIZE }, (_, i) => ({ book_id: i }));
  let { state, request } = start(initialPaging<string, object>(), 'section');
  while (state.items.length < items) {
    state = answered(
      state,
      request!,
      { items: page, totalPages: TOTAL_PAGES * 100 },
      { emptyPageEnds: false },
    );
    ({ state, request } = more(state));
  }
  return { state, request: request! };
}

/** Milliseconds for one merge of a page into the list held, timed over a batch of merges of the same page. */
function mergeTime(held: Held, batch: number): number {
  const page = { items: Array.from({ length: PAGE_SIZE }, (_, i) => ({ book_id: -i })), totalPages: 1e9 };
  const startAt = process.hrtime.bigint();
  let sum = 0;
  for (let i = 0; i < batch; i++)
    sum += answered(held.state, held.request, page, { emptyPageEnds: false }).items.length;
  if (sum !== batch * (held.state.items.length + PAGE_SIZE)) throw new Error('a merge lost books');
  return Number(process.hrtime.bigint() - startAt) / 1e6 / batch;
}

function mergeFigure(): Figure {
  const small = pagedTo(MERGE_SMALL);
  const large = pagedTo(MERGE_LARGE);
  const smallTimes: number[] = [];
  const largeTimes: number[] = [];
  for (let i = 0; i < 5; i++) {
    mergeTime(small, 200);
    mergeTime(large, 20);
  }
  for (let i = 0; i < MERGE_ROUNDS; i++) {
    smallTimes.push(mergeTime(small, 2000));
    largeTimes.push(mergeTime(large, 200));
  }
  const base = median(smallTimes);
  const big = median(largeTimes);
  console.log(
    `merging one page into the items held, medians: at ${MERGE_SMALL} items ${(base * 1000).toFixed(2)} us, ` +
      `at ${MERGE_LARGE} ${(big * 1000).toFixed(2)} us`,
  );
  return {
    label: `merge at ${MERGE_LARGE} items against ${MERGE_SMALL}`,
    value: big / base,
    goal: MERGE_GOAL,
    unit: 'x',
  };
}

async function main(): Promise<void> {
  const figures: Figure[] = [];
  build();
  const server = await startDevServer({ port: 0, staticDir: BUILD_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => localStorage.setItem('IS_ONBOARDING_LAUNCHED', 'true'));
    await context.addInitScript(WATCHER);
    await context.route(/\/api\/dashboard-detail\?page=/, (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page'));
      return route.fulfill({ contentType: 'application/json', body: sectionPage(server.url, page) });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await round(page, server.url + '/'); // warm-up, not counted
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(page, server.url + '/'));
    if (errors.length) throw new Error('the page failed: ' + errors.join('; '));

    const shallow = median(rounds.map((r) => r.shallow));
    const deep = median(rounds.map((r) => r.deep));
    const ms = (v: number) => v.toFixed(1).padStart(7);
    const runs = (pick: (r: Round) => number) => `[${rounds.map((r) => pick(r).toFixed(0)).join(' ')}]`;
    console.log(
      `appending one page of ${PAGE_SIZE} books to a section list, ${ROUNDS} rounds, medians (ms):`,
    );
    console.log(
      `  at page ${SHALLOW} (page ${SHALLOW + 1} appended)   ${ms(shallow)}   ${runs((r) => r.shallow)}`,
    );
    console.log(`  at page ${DEEP} (page ${DEEP + 1} appended)  ${ms(deep)}   ${runs((r) => r.deep)}`);
    const cells = (pick: (r: Round) => number) => median(rounds.map(pick));
    console.log(
      `mounted book cells: ${cells((r) => r.shallowCells)} of ${(SHALLOW + 1) * PAGE_SIZE} loaded at page ` +
        `${SHALLOW + 1}, ${cells((r) => r.deepCells)} of ${(DEEP + 1) * PAGE_SIZE} loaded at page ${DEEP + 1}`,
    );
    figures.push(
      { label: `page ${DEEP} against page ${SHALLOW}`, value: deep / shallow, goal: 1.5, unit: 'x' },
      {
        label: `book cells mounted at page ${DEEP + 1} (of ${(DEEP + 1) * PAGE_SIZE} loaded)`,
        value: Math.max(...rounds.map((r) => r.deepCells)),
        goal: MAX_DEEP_CELLS,
        unit: '',
      },
    );
  } finally {
    await browser.close();
    await server.close();
  }
  figures.push(mergeFigure());
  report('bench:lists', figures);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
