// Focus and the screen beneath while a dialog, menu or drawer is open. On phones the layer itself says it is
// modal (accessibilityViewIsModal, and no-hide-descendants on what lies beneath), the screen reader moves into
// it, and the back key closes it: there is nothing more to do here.

/** Tells which element holds the app's screens, beneath every layer drawn above the app. */
export function markAppRoot(_node: unknown): void {}

/**
 * Takes the keyboard's focus into the layer drawn in `node`, makes what lies beneath it inert (the app's
 * screens when it `coversApp`, otherwise the rest of its own screen) and lets Escape call `onEscape`.
 * Returns the release, which gives focus back to the control that had it (or to `returnTo`'s, for an opener
 * drawn anew as the layer opened).
 */
export function enterModal(
  _node: unknown,
  _onEscape: () => void,
  _coversApp: boolean,
  _returnTo?: () => unknown,
): () => void {
  return () => {};
}
