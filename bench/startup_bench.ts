// Start-up benchmark: how long the app takes from navigation until the dashboard is drawn, against its peer,
// the smallest app on the same stack (Expo, React Native for Web, React Navigation, react-native-paper; the
// sources in bench/peer_app/, built with the same packages and transform options) that fetches the same
// dashboard answer from the same server and draws the same section titles, book titles and covers. A bare
// page drawing the same answer in plain DOM is timed beside them for reference. All three run in one
// Chromium, alternating, each run in a fresh context (empty cache). Prints the medians, the app/peer ratio
// (goal: at most 1.3) and the gzipped size of the app's main script (goal: at most 350 kB) and whole bundle.
//
//   npm run bench:startup            builds the app's and the peer's browser bundles first
//   BENCH_SKIP_BUILD=1 npm run ...   reuses the last bench builds
//   BENCH_ROUNDS=9                   runs per page (default 7)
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
import { SECTIONS } from './peer_app/sections';

const ROOT = path.join(__dirname, '..');
const PEER_ROOT = path.join(__dirname, 'peer_app');
// Inside node_modules/.cache: out of git's and lint's way, and apart from the app's and the tests' builds.
const CACHE = path.join(ROOT, 'node_modules', '.cache');
const BUILD_DIR = path.join(CACHE, 'startup-bench-dist');
const PEER_BUILD_DIR = path.join(CACHE, 'startup-bench-peer-dist');
/** Where the peer is served: its build names this base path (bench/peer_app/app.json). */
const PEER_BASE = 'peer';
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
/** The splash screen waits this long by design before it opens the home screen. */
const SPLASH_WAIT_MS = 3000;

function build(): void {
  const skip = (dir: string) => process.env.BENCH_SKIP_BUILD && existsSync(path.join(dir, 'index.html'));
  if (!skip(BUILD_DIR)) {
    const r = spawnSync('node', ['scripts/build_web.mjs', BUILD_DIR], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('the browser build failed');
  }
  if (!skip(PEER_BUILD_DIR)) {
    // The app's own build script run in the peer's folder: the same settings, offline, without telemetry. Its
    // Metro cache lands in bench/peer_app/node_modules/.cache, out of git's way.
    const r = spawnSync('node', [path.join(ROOT, 'scripts', 'build_web.mjs'), PEER_BUILD_DIR], {
      cwd: PEER_ROOT,
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error("the peer's browser build failed");
  }
}

interface Size {
  files: number;
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The scripts the page loads before anything else (its main script), and every script of the bundle. */
function bundleSizes(dir: string, base: string): { main: Size; whole: Size } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const main = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1].replace(new RegExp(`^/${base ? base + '/' : ''}`), ''))
    .map((src) => path.join(dir, src));
  if (main.length === 0) throw new Error(`no script in ${dir}/index.html`);
  const all: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) all.push(p);
    }
  };
  walk(path.join(dir, '_expo'));
  return { main: sizeOf(main), whole: sizeOf(all) };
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
 * Runs in the page from its first script on: checks every frame whether all expected texts are in the
 * document and records the moment (milliseconds since navigation started) they first are, and the moment
 * the page first drew anything into its root. Kept as text: the bench runs through a transpiler whose
 * helpers do not exist in the page.
 */
function drawWatcher(expected: string[]): string {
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
  /** Navigation to every expected text in the document. */
  sections: number;
  /** Navigation to the first thing the page drew into its root. */
  firstDraw: number;
}

type Marks = { __sectionsAt?: number; __firstDrawAt?: number };

interface Subject {
  label: string;
  url: string;
  /** A returning reader: the walk-through was seen, so the splash leads straight to the dashboard. */
  seedPrefs: boolean;
}

async function timeOnce(browser: Browser, subject: Subject, expected: string[]): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (subject.seedPrefs) {
      await context.addInitScript(() => localStorage.setItem('IS_ONBOARDING_LAUNCHED', 'true'));
    }
    await context.addInitScript(drawWatcher(expected));
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto(subject.url);
    try {
      await page.waitForFunction(() => (window as Marks).__sectionsAt !== undefined, null, {
        timeout: 60_000,
        polling: 50,
      });
    } catch (e) {
      const shown = (await page.textContent('body').catch(() => '')) ?? '';
      throw new Error(
        `${subject.label} never drew ${JSON.stringify(expected)}; errors: ${failures.join('; ') || 'none'}; ` +
          `page text: ${shown.slice(0, 300)}`,
        { cause: e },
      );
    }
    const marks = await page.evaluate(() => ({
      sections: (window as Marks).__sectionsAt as number,
      firstDraw: (window as Marks).__firstDrawAt ?? NaN,
    }));
    return marks;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The texts that show a section is drawn: each filled section's title and the name of its first entry. */
function expectedTexts(dashboard: Record<string, unknown>, headings: Record<string, string>): string[] {
  const texts: string[] = [];
  for (const [list, heading] of SECTIONS) {
    const items = dashboard[list];
    if (!Array.isArray(items) || items.length === 0) continue;
    texts.push(headings[heading]);
    const first = (items[0] as { name?: unknown }).name;
    if (typeof first === 'string' && first.trim() !== '') texts.push(first.trim());
  }
  return texts;
}

async function main(): Promise<void> {
  build();
  const labels = JSON.parse(readFileSync(path.join(ROOT, 'lang', 'en.json'), 'utf8')) as Record<
    string,
    string
  >;
  const headings = Object.fromEntries(SECTIONS.map(([, key]) => [key, labels[key] ?? key]));

  // The bench's own copy of the app's build, with the peer and the bare page beside it, so all three come
  // from one server.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'startup-bench-'));
  cpSync(BUILD_DIR, dir, { recursive: true });
  cpSync(PEER_BUILD_DIR, path.join(dir, PEER_BASE), { recursive: true });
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
    const expected = expectedTexts(dashboard, headings);
    if (expected.length === 0) throw new Error('the seeded dashboard has no filled section');

    const app: Subject = { label: 'the app', url: server.url + '/', seedPrefs: true };
    const peer: Subject = {
      label: 'the peer',
      url: `${server.url}/${PEER_BASE}/index.html`,
      seedPrefs: false,
    };
    const bare: Subject = { label: 'the bare page', url: server.url + '/bare.html', seedPrefs: false };
    const subjects = [app, peer, bare];
    const times = new Map<Subject, Timing[]>(subjects.map((s) => [s, []]));

    // One warm-up of each, not counted: the first launch pays for the browser's own start.
    for (const s of subjects) await timeOnce(browser, s, expected);
    for (let i = 0; i < ROUNDS; i++) {
      // Each round starts with the next one, so none always runs first or after the same neighbour.
      for (let k = 0; k < subjects.length; k++) {
        const s = subjects[(i + k) % subjects.length];
        times.get(s)!.push(await timeOnce(browser, s, expected));
      }
    }

    const appT = times.get(app)!;
    const peerT = times.get(peer)!;
    const bareT = times.get(bare)!;
    const appTotal = median(appT.map((t) => t.sections));
    const appWithoutSplash = appTotal - SPLASH_WAIT_MS;
    const appFirstDraw = median(appT.map((t) => t.firstDraw));
    const homeToSections = median(appT.map((t) => t.sections - SPLASH_WAIT_MS - t.firstDraw));
    const peerMedian = median(peerT.map((t) => t.sections));
    const peerFirstDraw = median(peerT.map((t) => t.firstDraw));
    const bareMedian = median(bareT.map((t) => t.sections));
    const appSize = bundleSizes(BUILD_DIR, '');
    const peerSize = bundleSizes(PEER_BUILD_DIR, PEER_BASE);

    const row = (label: string, ms: number, runs = '') =>
      console.log(`  ${label.padEnd(46)}${ms.toFixed(0).padStart(6)}   ${runs}`.trimEnd());
    const runs = (v: Timing[], less = 0) => `[${v.map((t) => (t.sections - less).toFixed(0)).join(' ')}]`;
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
    const size = (s: Size) =>
      `${kb(s.gzip)} gzipped (${kb(s.raw)} raw${s.files > 1 ? `, ${s.files} scripts` : ''})`;
    console.log(`start-up to the dashboard's sections drawn, ${ROUNDS} runs each, medians (ms):`);
    row('app, from navigation', appTotal, runs(appT));
    row(`app, without the ${SPLASH_WAIT_MS} ms splash wait`, appWithoutSplash, runs(appT, SPLASH_WAIT_MS));
    row('  of which loading the bundle to first draw', appFirstDraw);
    row('  of which home screen to sections drawn', homeToSections);
    row('peer app (same stack, one screen)', peerMedian, runs(peerT));
    row('  of which loading the bundle to first draw', peerFirstDraw);
    console.log(`ratio app/peer, splash wait excluded: ${ratio(appWithoutSplash, peerMedian)} (goal <= 1.3)`);
    console.log('for reference:');
    row('bare page (plain DOM, no framework)', bareMedian, runs(bareT));
    console.log(
      `  app/bare ${ratio(appWithoutSplash, bareMedian)}, peer/bare ${ratio(peerMedian, bareMedian)}`,
    );
    console.log('browser bundles:');
    console.log(`  app main script      ${size(appSize.main)} (goal <= 350 kB gzipped)`);
    console.log(`  app whole bundle     ${size(appSize.whole)}`);
    console.log(`  peer main script     ${size(peerSize.main)}`);
    console.log(`  peer whole bundle    ${size(peerSize.whole)}`);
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
