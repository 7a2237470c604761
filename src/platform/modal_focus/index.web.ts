// In a browser a layer drawn above the app (a dialog, a menu, the drawer) is modal only when the page
// says so: what lies beneath it is made inert (out of the Tab order, deaf to the pointer, hidden from screen
// readers), Tab and Shift+Tab wrap inside it, and Escape closes it as the back key does. When it closes, focus
// goes back to the control that opened it.

interface Layer {
  node: HTMLElement;
  onEscape: () => void;
  opener: Element | null;
  inerted: HTMLElement[];
}

const layers: Layer[] = [];
/** How many open layers made each element inert; an element is freed when the last of them closes. */
const inertCount = new Map<HTMLElement, number>();

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      // A control taken out of the Tab order (a tap-outside surface) is no stop of the ring either.
      el.getAttribute('tabindex') !== '-1' &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.closest('[inert]'),
  );
}

let appRoot: HTMLElement | null = null;

/** Every element beside the path from `node` up to the app's root: the rest of the screen it is drawn in. */
function besideInScreen(node: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let el: HTMLElement | null = node; el && el !== appRoot; el = el.parentElement) {
    const parent: HTMLElement | null = el.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== el && sibling instanceof HTMLElement) found.push(sibling);
    }
  }
  return found;
}

function makeInert(el: HTMLElement): void {
  const count = inertCount.get(el) ?? 0;
  // An element the page made inert itself is left to it.
  if (count === 0 && el.inert) return;
  inertCount.set(el, count + 1);
  el.inert = true;
}

function freeInert(el: HTMLElement): void {
  const count = inertCount.get(el);
  if (count === undefined) return;
  if (count > 1) {
    inertCount.set(el, count - 1);
    return;
  }
  inertCount.delete(el);
  el.inert = false;
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.node);
  if (inside.length === 0) {
    event.preventDefault();
    top.node.focus();
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  const within = active instanceof Node && top.node.contains(active);
  if (event.shiftKey && (!within || active === first || active === top.node)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!within || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

function focusInto(node: HTMLElement): void {
  const first = focusables(node)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  node.focus();
}

export function markAppRoot(node: unknown): void {
  appRoot = node instanceof HTMLElement ? node : null;
}

export function enterModal(
  node: unknown,
  onEscape: () => void,
  coversApp: boolean,
  returnTo?: () => unknown,
): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const opener = document.activeElement;
  // A layer drawn above the app leaves the app's root beneath it; one drawn inside its screen (the drawer),
  // the rest of that screen. Toasts lie outside both and are still announced. Layers already open beneath
  // are covered too.
  const inerted = [
    ...(coversApp ? (appRoot ? [appRoot] : []) : besideInScreen(node)),
    ...layers.map((l) => l.node),
  ];
  for (const el of inerted) makeInert(el);
  const layer: Layer = { node, onEscape, opener, inerted };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  focusInto(node);
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    for (const el of layer.inerted) freeInert(el);
    // Only the top layer hands focus back; one closed beneath another leaves focus where the reader is.
    if (at !== layers.length) return;
    const back = returnTo?.() ?? opener;
    if (back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) {
      back.focus();
    } else {
      const below = layers[layers.length - 1];
      if (below) focusInto(below.node);
    }
  };
}
