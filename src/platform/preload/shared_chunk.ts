// The browser build's loader of code fetched on first use (metro.config.js names it in place of Expo's own,
// which it wraps). Code that two or more of the screens fetched on first use share sits in one shared chunk,
// which the build keeps out of the page's first scripts and names in a meta tag (scripts/build_web.mjs). So
// everything fetched later first needs that chunk: it is fetched once, beside the first chunk asked for, and
// nothing fetched runs before it is there. A module may even sit in the shared chunk alone, with no chunk of
// its own to fetch.

type Paths = Record<string, unknown> | null | undefined;
type AsyncRequire = ((moduleID: number, paths: Paths, moduleName?: string) => Promise<unknown>) &
  Record<string, unknown>;
type LoadBundle = (path: string) => Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module without types
const expoAsyncRequire = require('expo/internal/async-require-module') as AsyncRequire;

let shared: Promise<void> | null = null;

function loader(): LoadBundle | null {
  const g = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  const load = g[`${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  return typeof load === 'function' ? (load as LoadBundle) : null;
}

/** The shared chunk on its way or there; null when the page names none. A failed fetch is asked again. */
function sharedChunk(load: LoadBundle): Promise<void> | null {
  if (shared) return shared;
  const path =
    typeof document === 'undefined'
      ? null
      : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!path) return null;
  shared = load(path).catch((e: unknown) => {
    shared = null;
    throw e;
  });
  return shared;
}

function asyncRequire(moduleID: number, paths: Paths, moduleName?: string): Promise<unknown> {
  const load = loader();
  const first = load && sharedChunk(load);
  if (!load || !first) return expoAsyncRequire(moduleID, paths, moduleName);
  const own = paths?.[String(moduleID)];
  return Promise.all([first, typeof own === 'string' ? load(own) : null]).then(() =>
    expoAsyncRequire(moduleID, paths, moduleName),
  );
}

// Metro calls what the module exports, as it is: prefetch, unstable_importMaybeSync and the rest stay Expo's.
module.exports = Object.assign(asyncRequire, expoAsyncRequire);
export {};
