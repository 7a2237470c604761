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

const ahead: (() => Promise<unknown>)[] = [];

/**
 * Names a piece fetched on first use that the screens cannot work without (the SQL engine): the idle page
 * fetches it with the screens.
 */
export function fetchAhead(load: () => Promise<unknown>): void {
  ahead.push(load);
}

/** Fetches every piece named with `fetchAhead`, one after another; a failed one is left for its first use. */
export async function fetchAllAhead(): Promise<void> {
  for (const load of ahead) {
    try {
      await load();
    } catch {
      // Its first use asks again.
    }
  }
}
