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
