// Each worker runs its own stand-in servers on a free port, serving the test build; each test starts
// from freshly seeded data.
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import path from 'node:path';

import { startDevServer, type DevServer, type Fault, type RecordedRequest } from '../devserver/server';
import en from '../lang/en.json';

export interface Stand {
  url: string;
  reset(): Promise<void>;
  fault(f: Fault): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** Requests to one host path (without query), in order. */
  requestsTo(pathname: string): Promise<RecordedRequest[]>;
}

/** Preference values are stored as JSON literals under their own key; secrets go to sessionStorage. */
export interface Seed {
  prefs?: Record<string, string | number | boolean>;
  secrets?: Record<string, string>;
}

export const test = base.extend<
  { stand: Stand; open: (seed?: Seed, route?: string) => Promise<Page>; pageErrors: string[] },
  { server: DevServer }
>({
  // Every test also fails on an uncaught error or unhandled rejection in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e) + '\n' + (e.stack ?? '')));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
  server: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture with no dependencies
    async ({}, use) => {
      const server = await startDevServer({
        port: 0,
        staticDir: path.join(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e'),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  stand: async ({ server }, use) => {
    const post = async (p: string, body: unknown = {}) => {
      const r = await fetch(server.url + p, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!r.ok) throw new Error(`${p} refused: ${await r.text()}`);
      return r;
    };
    const stand: Stand = {
      url: server.url,
      reset: async () => {
        await post('/__admin/reset');
      },
      fault: async (f) => {
        await post('/__admin/fault', f);
      },
      requests: async () => (await (await post('/__admin/requests')).json()) as RecordedRequest[],
      requestsTo: async (pathname) =>
        (await stand.requests()).filter((r) => r.path.split('?')[0] === pathname),
    };
    await stand.reset();
    await use(stand);
  },
  open: async ({ page, stand }, use) => {
    await use(async (seed = {}, route = '/') => {
      await page.addInitScript(
        ({ s, origin }: { s: Seed; origin: string }) => {
          // The script runs in every document of the page, frames and blank pages too; only the app's own
          // top document is seeded (others may not even reach storage).
          if (window !== window.top || window.location.origin !== origin) return;
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(s.prefs ?? {})) localStorage.setItem(k, JSON.stringify(v));
          for (const [k, v] of Object.entries(s.secrets ?? {})) sessionStorage.setItem(k, v);
        },
        { s: seed, origin: new URL(stand.url).origin },
      );
      await page.goto(stand.url + route);
      return page;
    });
  },
});

export { expect };

/**
 * Holds the page's requests to one path until `release`, so a test acts while they are on their way
 * instead of racing a delay.
 */
export async function holdRequests(page: Page, pathname: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname === pathname,
    (route) => (released ? route.continue() : void held.push(route)),
  );
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      for (const route of held) await route.continue();
    },
  };
}

/** A finger pulling the page down from a point near its top, through the browser's own touch input. */
export async function pullDown(page: Page, fromY = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + 10; y <= fromY + 360; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Labels in English, as the browser tests read them. */
export const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

/** The seed's main reader (2: cart, wishlist, purchases, credits, addresses, notes, bookmarks), signed in. */
export const READER_2: Seed = {
  prefs: {
    IS_ONBOARDING_LAUNCHED: true,
    IS_LOGGED_IN: true,
    USER_ID: 2,
    USERNAME: 'thandi',
    USER_EMAIL: 'reader@example.com',
  },
  secrets: { TOKEN: 'reader-token-2-7f3a9c' },
};
export const GUEST: Seed = { prefs: { IS_ONBOARDING_LAUNCHED: true } };

/** The stack's route names (the page's address does not follow the stack). */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());
}

/** Opens a route as a screen of the app would (test builds only). */
export async function launch(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ name, params }) =>
      (
        window as unknown as { __launchScreen: (n: string, p?: Record<string, unknown>) => void }
      ).__launchScreen(name, params),
    { name, params },
  );
}

/** Opens the app with the seed and waits for the home screen alone on the stack. */
export async function openHome(open: (seed?: Seed) => Promise<Page>, seed: Seed): Promise<Page> {
  const page = await open(seed);
  await expect.poll(() => routeNames(page), { timeout: 20000 }).toEqual(['/HomeScreen']);
  return page;
}

/** Signs the seed in on the home screen, then opens a screen above it (with its record), as the app would. */
export async function openAboveHome(
  open: (seed?: Seed) => Promise<Page>,
  seed: Seed,
  name: string,
  params?: Record<string, unknown>,
): Promise<Page> {
  const page = await openHome(open, seed);
  await launch(page, name, params);
  return page;
}

/**
 * A control's name as browser tests give it: exactly the name, or the name followed by the value a
 * drop-down joins to it in the browser ("Gender, Male").
 */
export function named(name: string): RegExp {
  return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`);
}

/** Covered screens stay in the document: controls are looked for among what shows. */
export function visible(page: Page, role: 'button' | 'textbox', name: string) {
  return page.getByRole(role, { name: named(name) }).filter({ visible: true });
}

export async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

/**
 * Where the scrolling list holding `inside` stands: how much of it lies below what shows, and how tall what
 * shows is (in pixels); undefined while the list is too short to scroll.
 */
export function listRoom(inside: Locator): Promise<{ below: number; height: number } | undefined> {
  return inside.first().evaluate((el) => {
    let s: HTMLElement | null = el as HTMLElement;
    while (s && !(s.scrollHeight > s.clientHeight && /auto|scroll/.test(getComputedStyle(s).overflowY)))
      s = s.parentElement;
    return s ? { below: s.scrollHeight - s.scrollTop - s.clientHeight, height: s.clientHeight } : undefined;
  });
}

/**
 * Whether a paged grid has stopped asking for pages by itself: it does so while its end lies within a
 * quarter of its height. A count of the pages asked before this holds may still grow without the reader.
 */
export async function gridEndOutOfReach(inside: Locator): Promise<boolean> {
  const room = await listRoom(inside);
  return room !== undefined && room.below > room.height * 0.25;
}

/**
 * On a phone the fonts, pictures and screens are inside the app; in the browser they come from the same
 * server as the API. While a test has the network off, the build's own files are served from its folder.
 */
export async function keepAppFilesOffline(context: BrowserContext): Promise<void> {
  const dist = path.join(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
  await context.route(/\/(assets|_expo)\//, (route) =>
    route.fulfill({ path: path.join(dist, decodeURIComponent(new URL(route.request().url()).pathname)) }),
  );
}

/**
 * The contrast ratio of what a piece draws (its text colour, or its edge) against what lies behind it: that
 * colour laid over the backgrounds of its ancestors, each over the next, down to the page. An edge lies
 * over what is round the piece, not over its own face.
 */
export function contrastOf(piece: Locator, part: 'color' | 'borderTopColor' = 'color'): Promise<number> {
  return piece.evaluate((el, part) => {
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number).concat([1]).slice(0, 4);
    const over = (top: number[], below: number[]) => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat([1]);
    };
    const layers: number[][] = [];
    for (let node = part === 'color' ? el : el.parentElement; node; node = node.parentElement) {
      const bg = rgba(getComputedStyle(node).backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) break;
    }
    let behind = [255, 255, 255, 1];
    for (const layer of layers.reverse()) behind = over(layer, behind);
    const fore = over(rgba(getComputedStyle(el)[part]), behind);
    const lum = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [hi, lo] = [lum(fore), lum(behind)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  }, part);
}
