// The browser fetches screens on first use; once the first page is drawn and the page is idle, the rest are
// fetched too, so a reader who loses the network can still move between screens.
const START_AFTER_MS = 1500;

export function whenIdle(work: () => void): void {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
      .requestIdleCallback;
    if (idle) idle(work, { timeout: 5000 });
    else work();
  }, START_AFTER_MS);
}

type LoadBundle = (path: string) => Promise<void>;

/**
 * Code shared by two or more of the screens fetched on first use is in one chunk of its own, which the build
 * keeps out of the page's first scripts and names in a meta tag (scripts/build_web.mjs). From here on every
 * chunk the page fetches brings that one along (once), so no screen runs before the code it shares is there.
 * Called once at start-up (index.ts), after the toolkit has set up its chunk loader and before anything is fetched.
 */
export function fetchSharedCodeWithScreens(): void {
  const shared = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  const g = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function' || (load as { shared?: true }).shared) return;
  const withShared: LoadBundle & { shared?: true } = (path) =>
    path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
  withShared.shared = true;
  g[key] = withShared;
}
