// Start-up benchmark: how long the app takes from navigation until the dashboard is drawn, against its peer,
// the smallest app on the same stack (Expo, React Native for Web, React Navigation, react-native-paper; the
// sources in bench/peer_app/, built with the same packages and transform options) that fetches the same
// dashboard answer from the same server and draws the same section titles, book titles and covers. A bare
// page drawing the same answer in plain DOM is timed beside them for reference. All run in one Chromium,
// alternating, each run in a fresh context (empty cache); the designed splash wait is taken off the app's
// times. Measured, as medians:
// - titles drawn: every section's title and the name of its first book in the page;
// - covers in view loaded: every cover inside the screen has arrived (the last of them);
// - covers fully drawn: the same covers at full opacity, their fade-in over (against the peer's covers
//   loaded: the peer does not fade);
// - titles drawn on a phone-like link (20 Mbit/s, 40 ms round trip, the browser's network emulation);
// - the bytes the app fetched before its first screen (the splash) drew: scripts and fonts, as sent.
// Prints each figure with its goal last, and exits non-zero when one misses.
//
//   npm run bench:startup            builds the app's and the peer's browser bundles first
//   BENCH_SKIP_BUILD=1 npm run ...   reuses the last bench builds
//   BENCH_ROUNDS=15                  runs per page and link (default 11)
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
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 11));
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

/** What the page marks, in milliseconds since navigation started. */
type Marks = {
  __sectionsAt?: number;
  __firstDrawAt?: number;
  __firstScreenAt?: number;
  /** Per cover address: when an image of it first had arrived, and first showed at full opacity. */
  __coverLoadedAt?: Record<string, number>;
  __coverDrawnAt?: Record<string, number>;
  __lastCoverMarkAt?: number;
};

/** What the watcher leaves in the page for the bench to call. */
interface PageTools {
  __coversSettled(quietMs: number): boolean;
  __timing(): Timing;
}

/**
 * Runs in the page from its first script on, every frame: records the moment all expected texts are first
 * in the document, the first thing drawn into the root, the first screen (its text in the page), and for
 * each cover address the moment an image of it first had arrived and first showed at full opacity (its
 * own and its ancestors'); leaves the functions that tell when the covers have settled and read the marks,
with the bytes fetched before the first screen. Kept as text: the bench runs through a transpiler whose helpers do not exist in
 * the page.
 */
function drawWatcher(expected: string[], firstScreenText: string | null, covers: string[]): string {
  return `(() => {
    const expected = ${JSON.stringify(expected)};
    const firstScreenText = ${JSON.stringify(firstScreenText)};
    const covers = new Set(${JSON.stringify(covers)});
    window.__coverLoadedAt = {};
    window.__coverDrawnAt = {};
    // React Native for Web draws a picture as the background of a box and keeps a transparent image beside
    // it; the box is what shows.
    function opacity(img) {
      let el = img;
      const box = img.previousElementSibling;
      if (box && getComputedStyle(img).opacity === '0' && getComputedStyle(box).backgroundImage.includes(img.src)) el = box;
      let o = 1;
      for (let e = el; e && e !== document.body; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    }
    function check() {
      const now = performance.now();
      const root = document.getElementById('root');
      if (window.__firstDrawAt === undefined && root && root.childElementCount > 0) window.__firstDrawAt = now;
      const text = (document.body && document.body.textContent) || '';
      if (window.__firstScreenAt === undefined) {
        if (firstScreenText === null ? window.__firstDrawAt !== undefined : text.includes(firstScreenText)) {
          window.__firstScreenAt = now;
        }
      }
      if (window.__sectionsAt === undefined && expected.every((h) => text.includes(h))) window.__sectionsAt = now;
      for (const img of document.images) {
        const src = img.currentSrc || img.src;
        if (!covers.has(src) || window.__coverDrawnAt[src] !== undefined) continue;
        if (!img.complete || img.naturalWidth === 0) continue;
        if (window.__coverLoadedAt[src] === undefined) {
          window.__coverLoadedAt[src] = now;
          window.__lastCoverMarkAt = now;
        }
        if (opacity(img) >= 0.999) {
          window.__coverDrawnAt[src] = now;
          window.__lastCoverMarkAt = now;
        }
      }
      requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
    function inView(img) {
      const r = img.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    }
    // Every cover image in the screen drawn at full opacity, and nothing changed for a while.
    window.__coversSettled = (quietMs) => {
      const shown = Array.from(document.images).filter((img) => (img.currentSrc || img.src) in window.__coverLoadedAt && inView(img));
      return shown.length > 0 &&
        shown.every((img) => (img.currentSrc || img.src) in window.__coverDrawnAt) &&
        performance.now() - (window.__lastCoverMarkAt || 0) > quietMs;
    };
    window.__timing = () => {
      const shown = new Set(Array.from(document.images).filter(inView).map((img) => img.currentSrc || img.src));
      const last = (marks) => Math.max(...Object.entries(marks).filter(([src]) => shown.has(src)).map(([, at]) => at));
      const firstScreen = window.__firstScreenAt === undefined ? Infinity : window.__firstScreenAt;
      let scriptBytes = 0;
      let fontBytes = 0;
      for (const r of performance.getEntriesByType('resource')) {
        if (r.responseEnd > firstScreen) continue;
        const file = new URL(r.name).pathname;
        if (/\\.js$/.test(file)) scriptBytes += r.encodedBodySize;
        else if (/\\.(woff2?|ttf|otf)$/.test(file)) fontBytes += r.encodedBodySize;
      }
      return {
        sections: window.__sectionsAt,
        firstDraw: window.__firstDrawAt === undefined ? NaN : window.__firstDrawAt,
        coversLoaded: last(window.__coverLoadedAt),
        coversDrawn: last(window.__coverDrawnAt),
        scriptBytes,
        fontBytes,
      };
    };
  })();`;
}

interface Timing {
  /** Navigation to every expected text in the document. */
  sections: number;
  /** Navigation to the first thing the page drew into its root. */
  firstDraw: number;
  /** Navigation to the last cover in the screen arrived, and drawn at full opacity. */
  coversLoaded: number;
  coversDrawn: number;
  /** Bytes fetched before the first screen drew, as sent (compressed). */
  scriptBytes: number;
  fontBytes: number;
}

interface Subject {
  label: string;
  url: string;
  /** A returning reader: the walk-through was seen, so the splash leads straight to the dashboard. */
  seedPrefs: boolean;
  /** The text that shows the first screen is drawn; none: the first thing drawn into the root. */
  firstScreenText: string | null;
}

/** The link of a phone: 20 Mbit/s both ways, 40 ms round trip. */
const PHONE_LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: 20_000_000 / 8,
  uploadThroughput: 20_000_000 / 8,
};

/** The covers count as settled when every one in the screen is fully drawn and none changed for this long. */
const COVERS_QUIET_MS = 600;

async function timeOnce(
  browser: Browser,
  subject: Subject,
  expected: string[],
  covers: string[],
  throttled: boolean,
): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (subject.seedPrefs) {
      await context.addInitScript(() => localStorage.setItem('IS_ONBOARDING_LAUNCHED', 'true'));
    }
    await context.addInitScript(drawWatcher(expected, subject.firstScreenText, covers));
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
    }
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    let pending = 0;
    page.on('request', () => pending++);
    page.on('requestfinished', () => pending--);
    page.on('requestfailed', () => pending--);
    await page.goto(subject.url);
    try {
      await page.waitForFunction(() => (window as Marks).__sectionsAt !== undefined, null, {
        timeout: 60_000,
        polling: 50,
      });
      if (!throttled) {
        // Until nothing is on its way and every cover in the screen has been fully drawn for a while.
        for (const deadline = Date.now() + 30_000; ;) {
          const settled = await page.evaluate(
            (quietMs) => (window as unknown as PageTools).__coversSettled(quietMs),
            COVERS_QUIET_MS,
          );
          if (settled && pending === 0) break;
          if (Date.now() > deadline) throw new Error('the covers never settled');
          await page.waitForTimeout(100);
        }
      }
    } catch (e) {
      const shown = (await page.textContent('body').catch(() => '')) ?? '';
      throw new Error(
        `${subject.label} never drew ${JSON.stringify(expected)} and its covers; errors: ` +
          `${failures.join('; ') || 'none'}; page text: ${shown.slice(0, 300)}`,
        { cause: e },
      );
    }
    return await page.evaluate(() => (window as unknown as PageTools).__timing());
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

/** The cover (or portrait) address of every entry of the filled sections. */
function coverAddresses(dashboard: Record<string, unknown>): string[] {
  const found = new Set<string>();
  for (const [list] of SECTIONS) {
    const items = dashboard[list];
    if (!Array.isArray(items)) continue;
    for (const item of items as { front_cover?: unknown; image?: unknown }[]) {
      const cover =
        typeof item.front_cover === 'string' && item.front_cover !== '' ? item.front_cover : item.image;
      if (typeof cover === 'string' && cover.trim() !== '') found.add(cover.trim());
    }
  }
  return [...found];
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

    const covers = coverAddresses(dashboard);

    const app: Subject = {
      label: 'the app',
      url: server.url + '/',
      seedPrefs: true,
      firstScreenText: labels.lbl_welcome_to_tomevale,
    };
    const peer: Subject = {
      label: 'the peer',
      url: `${server.url}/${PEER_BASE}/index.html`,
      seedPrefs: false,
      firstScreenText: null,
    };
    const bare: Subject = {
      label: 'the bare page',
      url: server.url + '/bare.html',
      seedPrefs: false,
      firstScreenText: null,
    };
    /** Each page on the bench's own link, and the app and the peer on a phone's. */
    const runsOf = [
      { subject: app, throttled: false },
      { subject: peer, throttled: false },
      { subject: bare, throttled: false },
      { subject: app, throttled: true },
      { subject: peer, throttled: true },
    ].map((r) => ({ ...r, times: [] as Timing[] }));
    const timesOf = (subject: Subject, throttled: boolean) =>
      runsOf.find((r) => r.subject === subject && r.throttled === throttled)!.times;

    // One warm-up of each, not counted: the first launch pays for the browser's own start.
    for (const r of runsOf) await timeOnce(browser, r.subject, expected, covers, r.throttled);
    for (let i = 0; i < ROUNDS; i++) {
      // Each round starts with the next one, so none always runs first or after the same neighbour.
      for (let k = 0; k < runsOf.length; k++) {
        const r = runsOf[(i + k) % runsOf.length];
        r.times.push(await timeOnce(browser, r.subject, expected, covers, r.throttled));
      }
    }

    const appT = timesOf(app, false);
    const peerT = timesOf(peer, false);
    const bareT = timesOf(bare, false);
    const at = (v: Timing[], pick: (t: Timing) => number, less = 0) => median(v.map((t) => pick(t) - less));
    const sections = (t: Timing) => t.sections;
    const loaded = (t: Timing) => t.coversLoaded;
    const drawn = (t: Timing) => t.coversDrawn;
    const appTitles = at(appT, sections, SPLASH_WAIT_MS);
    const appLoaded = at(appT, loaded, SPLASH_WAIT_MS);
    const appDrawn = at(appT, drawn, SPLASH_WAIT_MS);
    const peerTitles = at(peerT, sections);
    const peerLoaded = at(peerT, loaded);
    const appThrottled = at(timesOf(app, true), sections, SPLASH_WAIT_MS);
    const peerThrottled = at(timesOf(peer, true), sections);
    const appSize = bundleSizes(BUILD_DIR, '');
    const peerSize = bundleSizes(PEER_BUILD_DIR, PEER_BASE);
    const beforeScreen = appT[appT.length - 1];

    const row = (label: string, ms: number, runs = '') =>
      console.log(`  ${label.padEnd(46)}${ms.toFixed(0).padStart(6)}   ${runs}`.trimEnd());
    const runs = (v: Timing[], pick: (t: Timing) => number, less = 0) =>
      `[${v.map((t) => (pick(t) - less).toFixed(0)).join(' ')}]`;
    const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
    const size = (s: Size) =>
      `${kb(s.gzip)} gzipped (${kb(s.raw)} raw${s.files > 1 ? `, ${s.files} scripts` : ''})`;
    const splash = `${SPLASH_WAIT_MS} ms splash wait taken off`;
    console.log(`start-up, ${ROUNDS} runs each, medians (ms from navigation; the app's with the ${splash}):`);
    row('app, titles drawn', appTitles, runs(appT, sections, SPLASH_WAIT_MS));
    row(
      '  of which loading the bundle to first draw',
      at(appT, (t) => t.firstDraw),
    );
    row('app, covers in view loaded', appLoaded, runs(appT, loaded, SPLASH_WAIT_MS));
    row('app, covers in view fully drawn', appDrawn, runs(appT, drawn, SPLASH_WAIT_MS));
    row('peer app (same stack, one screen), titles drawn', peerTitles, runs(peerT, sections));
    row(
      '  of which loading the bundle to first draw',
      at(peerT, (t) => t.firstDraw),
    );
    row('peer app, covers in view loaded', peerLoaded, runs(peerT, loaded));
    row('bare page (plain DOM, for reference), titles', at(bareT, sections), runs(bareT, sections));
    console.log('on a phone link (20 Mbit/s, 40 ms round trip):');
    row('app, titles drawn', appThrottled, runs(timesOf(app, true), sections, SPLASH_WAIT_MS));
    row('peer app, titles drawn', peerThrottled, runs(timesOf(peer, true), sections));
    console.log('browser bundles:');
    console.log(`  app whole bundle     ${size(appSize.whole)}`);
    console.log(`  peer main script     ${size(peerSize.main)}`);
    console.log(
      `  fetched by the app before its first screen, as sent: scripts ${kb(beforeScreen.scriptBytes)}, ` +
        `fonts ${kb(beforeScreen.fontBytes)}`,
    );

    // Each ratio is the median of the rounds' own ratios: the app and the peer of one round run seconds
    // apart, so a machine busy with other work for a while slows both of them rather than one.
    const paired = (
      appRuns: Timing[],
      appPick: (t: Timing) => number,
      peerRuns: Timing[],
      peerPick: (t: Timing) => number,
    ) => median(appRuns.map((t, i) => (appPick(t) - SPLASH_WAIT_MS) / peerPick(peerRuns[i])));
    const goals = [
      {
        name: 'titles drawn, app/peer',
        figure: paired(appT, sections, peerT, sections),
        goal: 1.2,
        unit: 'x',
      },
      {
        name: 'covers in view loaded, app/peer',
        figure: paired(appT, loaded, peerT, loaded),
        goal: 1.2,
        unit: 'x',
      },
      {
        name: "covers fully drawn, app/peer's covers loaded",
        figure: paired(appT, drawn, peerT, loaded),
        goal: 1.5,
        unit: 'x',
      },
      {
        name: 'titles on a phone link, app/peer',
        figure: paired(timesOf(app, true), sections, timesOf(peer, true), sections),
        goal: 1.3,
        unit: 'x',
      },
      { name: 'app main script, gzipped', figure: appSize.main.gzip / 1000, goal: 350, unit: ' kB' },
      {
        name: 'fonts before the first screen',
        figure: beforeScreen.fontBytes / 1000,
        goal: 130,
        unit: ' kB',
      },
    ];
    console.log('goals:');
    for (const g of goals) {
      const figure = g.unit === 'x' ? g.figure.toFixed(2) : g.figure.toFixed(1);
      const verdict = g.figure <= g.goal ? 'met' : 'MISSED';
      console.log(
        `  ${g.name.padEnd(46)}${(figure + g.unit).padStart(9)}   goal <= ${g.goal}${g.unit}   ${verdict}`,
      );
    }
    if (goals.some((g) => !(g.figure <= g.goal))) process.exitCode = 1;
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
