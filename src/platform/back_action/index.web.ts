// In a browser the back button is the platform's back action. The page's address does not follow the stack,
// so one extra history entry stands guard while a screen lies beneath the top one: going back uses it up and
// closes the top screen; with a single screen left there is no guard and back leaves the app. A screen that
// holds the back action keeps the guard up even when it is alone.
let closeTop: () => boolean = () => false;
let depth = 1;
let guarded = false;
let holder: (() => void) | null = null;
/** Set while our own history.back() (dropping the guard) is on its way; its popstate is not the reader's. */
let dropping = false;

export function installBackAction(close: () => boolean): void {
  closeTop = close;
  window.addEventListener('popstate', onPopState);
}

export function stackChanged(next: number): void {
  depth = next;
  sync();
}

function onPopState(): void {
  if (dropping) {
    dropping = false;
    sync();
    return;
  }
  guarded = false;
  // An open dialog, or a screen beneath, takes the back action first; a screen alone gets it from its hold.
  if (!closeTop()) holder?.();
  // A dialog that took the back action leaves the stack as it was, so its guard is put back at once; a closed
  // screen changes the stack, and the guard then follows its new depth.
  sync();
}

/** See the phones' form; the latest hold wins until it is released. */
export function holdBackAction(onBack: () => void): () => void {
  holder = onBack;
  sync();
  return () => {
    if (holder !== onBack) return;
    holder = null;
    sync();
  };
}

function sync(): void {
  if (dropping) return;
  const wanted = depth > 1 || holder !== null;
  if (wanted && !guarded) {
    window.history.pushState({ stackGuard: true }, '', window.location.href);
    guarded = true;
  } else if (!wanted && guarded) {
    guarded = false;
    dropping = true;
    window.history.back();
  }
}

/** In a browser the back button is the screens' own; a layer above them closes on Escape instead. */
export function backClosesLayer(_close: () => void): () => void {
  return () => {};
}
