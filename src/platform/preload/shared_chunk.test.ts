// The browser build's chunk loader, run against a stand-in page: its meta tag, the page's bundle loader and
// Expo's own loader, which here records when it is asked.
const SHARED = '/_expo/static/js/web/__common-1.js';
const g = globalThis as Record<string, unknown>;

type Loader = (moduleID: number, paths: Record<string, unknown> | null) => Promise<unknown>;

const expoAsked: number[] = [];
// Expo's loader is a function that also carries properties, and the module under test copies these
// onto its own export, hence the prefetch here. Returning the id lets a test see that Expo's
// result is passed through.
jest.mock('expo/internal/async-require-module', () =>
  Object.assign(
    async (id: number) => {
      expoAsked.push(id);
      return { id };
    },
    { prefetch: () => undefined },
  ),
);

interface Page {
  loads: string[];
  finish(path: string, ok?: boolean): Promise<void>;
  loader: Loader & { prefetch?: unknown };
}

function page(meta: string | null): Page {
  g.document = {
    querySelector: (q: string) =>
      q === 'meta[name="shared-chunk"]' && meta !== null ? { getAttribute: () => meta } : null,
  };
  const pending = new Map<string, { resolve(): void; reject(e: Error): void }>();
  const loads: string[] = [];
  g.__loadBundleAsync = (path: string) =>
    new Promise<void>((resolve, reject) => {
      loads.push(path);
      pending.set(path, { resolve, reject });
    });
  let loader!: Loader;
  // The module keeps the shared chunk's promise in a module-level variable. Without isolation, a
  // chunk fetched in one test would count as already there in the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for each page
    loader = require('./shared_chunk') as Loader;
  });
  return {
    loads,
    loader,
    async finish(path, ok = true) {
      const p = pending.get(path)!;
      // A settled request is forgotten, so a path can be finished a second time only after it has
      // been asked for again.
      pending.delete(path);
      if (ok) p.resolve();
      else p.reject(new Error('offline'));
      // The loader chains a catch, a Promise.all and a then before it calls Expo; several
      // microtask turns let that chain run before the test looks at expoAsked.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

beforeEach(() => {
  // Emptied in place, since the mocked loader keeps pushing to this same array.
  expoAsked.length = 0;
});
afterEach(() => {
  delete g.document;
  delete g.__loadBundleAsync;
});

describe('the shared chunk comes first', () => {
  it("fetches it beside a screen's own chunk, once, and runs the screen only when both are there", async () => {
    const p = page(SHARED);
    expect(p.loader.prefetch).toBeDefined();
    const screen = p.loader(7, { 7: '/cart.js' });
    // Both fetches start within the call itself, before anything is awaited, with the shared chunk
    // first.
    expect(p.loads).toEqual([SHARED, '/cart.js']);
    await p.finish('/cart.js');
    expect(expoAsked).toEqual([]);
    await p.finish(SHARED);
    await expect(screen).resolves.toEqual({ id: 7 });
    expect(expoAsked).toEqual([7]);

    const next = p.loader(8, { 8: '/wishlist.js' });
    // The first two loads are sliced off. The shared promise is kept after it resolves, so module
    // 8 adds only its own chunk.
    expect(p.loads.slice(2)).toEqual(['/wishlist.js']);
    await p.finish('/wishlist.js');
    await expect(next).resolves.toEqual({ id: 8 });
  });

  it('waits for it before a module that lives in it alone, with no chunk of its own', async () => {
    const p = page(SHARED);
    // The map has an entry for 7 but none for 9, so only the shared chunk is fetched.
    const screen = p.loader(9, { 7: '/cart.js' });
    expect(p.loads).toEqual([SHARED]);
    await p.finish(SHARED);
    await expect(screen).resolves.toEqual({ id: 9 });
  });

  it('fails the screen when it does not come, and asks for it again next time', async () => {
    const p = page(SHARED);
    const screen = p.loader(7, { 7: '/cart.js' });
    await p.finish('/cart.js');
    await p.finish(SHARED, false);
    await expect(screen).rejects.toThrow('offline');
    expect(expoAsked).toEqual([]);

    // The failure set the kept promise back to null, so this call fetches the shared chunk anew.
    // Null paths simply mean there is no chunk of its own to load.
    const again = p.loader(9, null);
    expect(p.loads.slice(2)).toEqual([SHARED]);
    await p.finish(SHARED);
    await expect(again).resolves.toEqual({ id: 9 });
  });

  it("leaves everything to Expo's loader when the page names no shared chunk", async () => {
    const p = page(null);
    // Resolves without any finish: with no shared chunk named, the call goes straight to Expo,
    // even though the map holds a path for 7.
    await expect(p.loader(7, { 7: '/cart.js' })).resolves.toEqual({ id: 7 });
    expect(p.loads).toEqual([]);
  });
});
