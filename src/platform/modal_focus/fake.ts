// Records the layers open above the app instead of steering a browser's focus: a test sees which layers are
// modal, whether each covers the app or only its own screen, and presses Escape on the top one.

export interface OpenLayer {
  node: unknown;
  coversApp: boolean;
  onEscape: () => void;
}

const layers: OpenLayer[] = [];

export function markAppRoot(_node: unknown): void {}

export function enterModal(
  node: unknown,
  onEscape: () => void,
  coversApp: boolean,
  _returnTo?: () => unknown,
): () => void {
  const layer: OpenLayer = { node, onEscape, coversApp };
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** The layers open now, the top one last. */
export function openLayers(): readonly OpenLayer[] {
  return [...layers];
}

/** Escape as a keyboard presses it: the top layer does what its back key does. */
export function pressEscape(): void {
  layers[layers.length - 1]?.onEscape();
}
