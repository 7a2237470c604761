// The browser's form, run here against a stand-in page and chunk loader.
import { fetchSharedCodeWithScreens } from './index.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const g = globalThis as Record<string, unknown>;

/**
 * Installs a page and a bundle loader as globals; a null meta makes the tag lookup find nothing.
 * The test reads what was asked for in loads and settles each request through finish.
 */
function page(meta: string | null): { loads: string[]; finish(path: string, ok?: boolean): void } {
  g.document = {
    querySelector: (q: string) =>
      q === 'meta[name="shared-chunk"]' && meta !== null ? { getAttribute: () => meta } : null,
  };
  const pending = new Map<string, { resolve(): void; reject(e: Error): void }>();
  const loads: string[] = [];
  // The promise stays open until finish is called for its path, which lets a test choose the order
  // in which chunks arrive.
  g.__loadBundleAsync = (path: string) =>
    new Promise<void>((resolve, reject) => {
      loads.push(path);
      pending.set(path, { resolve, reject });
    });
  return {
    loads,
    finish(path, ok = true) {
      const p = pending.get(path)!;
      if (ok) p.resolve();
      else p.reject(new Error('offline'));
    },
  };
}

/**
 * Looks the global up at each call, so it goes through whichever loader is installed at that
 * moment, wrapped or not.
 */
const load = (path: string) => (g.__loadBundleAsync as (p: string) => Promise<void>)(path);

afterEach(() => {
  delete g.document;
  delete g.__loadBundleAsync;
});

describe('the shared chunk comes with the screens', () => {
  it('fetches it beside a screen, and the screen counts as loaded only once both are there', async () => {
    const p = page(SHARED);
    fetchSharedCodeWithScreens();
    fetchSharedCodeWithScreens(); // a second call wraps nothing twice
    let done = false;
    const screen = load('/cart.js').then(() => (done = true));
    expect(p.loads).toEqual([SHARED, '/cart.js']);
    p.finish('/cart.js');
    // These turns let callbacks that depend on the screen's chunk alone run first; done being
    // still false then shows that the shared chunk is awaited too.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    p.finish(SHARED);
    await screen;
    expect(done).toBe(true);
    // Asking for the shared chunk itself asks for it alone.
    void load(SHARED);
    expect(p.loads.slice(2)).toEqual([SHARED]);
  });

  it('fails the screen when the shared chunk does not come', async () => {
    const p = page(SHARED);
    fetchSharedCodeWithScreens();
    const screen = load('/cart.js');
    // The screen's own chunk succeeds, so the 'offline' error can only come from the shared one.
    p.finish('/cart.js');
    p.finish(SHARED, false);
    await expect(screen).rejects.toThrow('offline');
  });

  it('leaves the loader alone when the page names no shared chunk', () => {
    page(null);
    // Read after page has installed its loader; toBe compares identity, so even a wrapper that
    // behaves the same would fail.
    const before = g.__loadBundleAsync;
    fetchSharedCodeWithScreens();
    expect(g.__loadBundleAsync).toBe(before);
  });
});
