// Start-up benchmark: how long the app takes from navigation until the dashboard's sections are drawn,
// against a bare page that fetches the same dashboard answer from the same server and draws its section
// titles, book titles and covers. Both run in one Chromium, alternating, each round in a fresh context
// (empty cache). Prints the medians, their ratio (goal: at most 2) and the gzipped size of the bundle.
//
//   npm run bench:startup            builds the browser bundle first
//   BENCH_SKIP_BUILD=1 npm run ...   reuses the last bench build
//   BENCH_ROUNDS=9                   rounds per page (default 7)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumPath } from '../e2e/chromium';

const ROOT = path.join(__dirname, '..');
// Inside node_modules/.cache: out of git's and lint's way, and apart from the app's and the tests' builds.
const BUILD_DIR = path.join(ROOT, 'node_modules', '.cache', 'startup-bench-dist');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
/** The splash screen waits this long by design before it opens the home screen. */
const SPLASH_WAIT_MS = 3000;

const SECTIONS: [listKey: string, headingKey: string][] = [
  ['top_search_book', 'top_search_books'],
  ['recommended_book', 'recommended_books'],
  ['popular_book', 'popular_books'],
  ['top_sell_book', 'lbl_top_selling'],
  ['top_author', 'best_author'],
];

function build(): void {
  if (process.env.BENCH_SKIP_BUILD && existsSync(path.join(BUILD_DIR, 'index.html'))) return;
  const r = spawnSync('node', ['scripts/build_web.mjs', BUILD_DIR], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the browser build failed');
}

function gzippedBundleSize(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(p);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

/** The bare page: one fetch of the dashboard, then plain DOM for every filled section. */
function barePage(headings: Record<string, string>): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>bare</title>
<style>body{font-family:sans-serif;margin:0}h2{font-size:18px;margin:12px}
.row{display:flex;overflow-x:auto;gap:12px;padding:0 12px}.row div{width:110px;flex:none}
img{width:110px;height:165px;object-fit:cover;display:block}</style></head>
<body><div id="root"></div><script>
const SECTIONS = ${JSON.stringify(SECTIONS)};
const HEADINGS = ${JSON.stringify(headings)};
fetch('/api/dashboard-detail').then((r) => r.json()).then((d) => {
  const root = document.getElementById('root');
  for (const [list, heading] of SECTIONS) {
    const items = d[list];
    if (!Array.isArray(items) || items.length === 0) continue;
    const h = document.createElement('h2');
    h.textContent = HEADINGS[heading];
    root.appendChild(h);
    const row = document.createElement('div');
    row.className = 'row';
    for (const item of items) {
      const cell = document.createElement('div');
      const img = document.createElement('img');
      img.src = item.front_cover || item.image || '';
      const t = document.createElement('span');
      t.textContent = item.name == null ? '' : String(item.name);
      cell.append(img, t);
      row.appendChild(cell);
    }
    root.appendChild(row);
  }
});
</script></body></html>`;
}

/**
 * Runs in the page from its first script on: checks every frame whether all expected headings are in the
 * document and records the moment (milliseconds since navigation started) they first are. Kept as text:
 * the bench runs through a transpiler whose helpers do not exist in the page.
 */
function headingWatcher(expected: string[]): string {
  return `(() => {
    const expected = ${JSON.stringify(expected)};
    function check() {
      const root = document.getElementById('root');
      if (window.__firstDrawAt === undefined && root && root.childElementCount > 0) {
        window.__firstDrawAt = performance.now();
      }
      const text = (document.body && document.body.textContent) || '';
      if (expected.every((h) => text.includes(h))) {
        window.__sectionsAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();`;
}

interface Timing {
  /** Navigation to the headings of every filled section in the document. */
  sections: number;
  /** Navigation to the first thing the page drew (the app's first screen); undefined for the bare page. */
  firstDraw?: number;
}

type Marks = { __sectionsAt?: number; __firstDrawAt?: number };

async function timeOnce(
  browser: Browser,
  url: string,
  expected: string[],
  seedPrefs: boolean,
): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (seedPrefs) {
      // A returning reader: the walk-through was seen, so the splash leads straight to the dashboard.
      await context.addInitScript(() => localStorage.setItem('IS_ONBOARDING_LAUNCHED', 'true'));
    }
    await context.addInitScript(headingWatcher(expected));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as Marks).__sectionsAt !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => ({
      sections: (window as Marks).__sectionsAt as number,
      firstDraw: (window as Marks).__firstDrawAt,
    }));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  build();
  const labels = JSON.parse(readFileSync(path.join(ROOT, 'lang', 'en.json'), 'utf8')) as Record<
    string,
    string
  >;
  const headings = Object.fromEntries(SECTIONS.map(([, key]) => [key, labels[key] ?? key]));

  // The bench's own copy of the build, with the bare page beside the app, so both come from one server.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  cpSync(BUILD_DIR, dir, { recursive: true });
  writeFileSync(path.join(dir, 'bare.html'), barePage(headings));
  const server = await startDevServer({ port: 0, staticDir: dir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const dashboard = (await (await fetch(server.url + '/api/dashboard-detail')).json()) as Record<
      string,
      unknown
    >;
    const expected = SECTIONS.filter(
      ([list]) => Array.isArray(dashboard[list]) && (dashboard[list] as []).length > 0,
    ).map(([, key]) => headings[key]);
    if (expected.length === 0) throw new Error('the seeded dashboard has no filled section');

    // One warm-up of each, not counted: the first launch pays for the browser's own start.
    await timeOnce(browser, server.url + '/bare.html', expected, false);
    await timeOnce(browser, server.url + '/', expected, true);

    const bare: number[] = [];
    const app: Timing[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      bare.push((await timeOnce(browser, server.url + '/bare.html', expected, false)).sections);
      app.push(await timeOnce(browser, server.url + '/', expected, true));
    }
    const appTotal = median(app.map((t) => t.sections));
    const appWithoutSplash = appTotal - SPLASH_WAIT_MS;
    const firstDraw = median(app.map((t) => t.firstDraw ?? NaN));
    const homeToSections = median(app.map((t) => t.sections - SPLASH_WAIT_MS - (t.firstDraw ?? NaN)));
    const bareMedian = median(bare);
    const size = gzippedBundleSize(path.join(BUILD_DIR, '_expo'));
    const f = (n: number) => n.toFixed(0).padStart(6);
    const all = (v: number[]) => `[${v.map((n) => n.toFixed(0)).join(' ')}]`;
    console.log(`start-up to the dashboard's sections, ${ROUNDS} rounds each, medians (ms):`);
    console.log(
      `  app, from navigation                     ${f(appTotal)}   ${all(app.map((t) => t.sections))}`,
    );
    console.log(`  app, without the ${SPLASH_WAIT_MS} ms splash wait        ${f(appWithoutSplash)}`);
    console.log(`    of which loading the bundle to first draw ${f(firstDraw)}`);
    console.log(`    of which home screen to sections drawn    ${f(homeToSections)}`);
    console.log(`  bare page                                ${f(bareMedian)}   ${all(bare)}`);
    console.log(
      `ratio app/bare, splash wait excluded: ${(appWithoutSplash / bareMedian).toFixed(2)} (goal <= 2)`,
    );
    console.log(
      `browser bundle: ${(size.raw / 1024).toFixed(0)} KiB, gzipped ${(size.gzip / 1024).toFixed(0)} KiB`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
