// In a browser the back button is the platform's back action. The page's address does not follow the stack,
// so one extra history entry stands guard while a screen lies beneath the top one: going back uses it up and
// closes the top screen; with a single screen left there is no guard and back leaves the app.
let closeTop: () => boolean = () => false;
let depth = 1;
let guarded = false;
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
  closeTop();
  // A dialog that took the back action leaves the stack as it was, so its guard is put back at once; a closed
  // screen changes the stack, and the guard then follows its new depth.
  sync();
}

function sync(): void {
  if (dropping) return;
  if (depth > 1 && !guarded) {
    window.history.pushState({ stackGuard: true }, '', window.location.href);
    guarded = true;
  } else if (depth <= 1 && guarded) {
    guarded = false;
    dropping = true;
    window.history.back();
  }
}
