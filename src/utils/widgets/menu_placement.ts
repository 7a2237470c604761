// Where a menu opened from a control sits, by Material's rule: over the control, its top-left corner on the
// control's; moved left when it would leave the window on the right, upwards when there is no room below and
// more above, and cut to a scrolling height when it is taller than the room it has. Every place is in the
// window's coordinates, as the control is measured.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  left: number;
  top: number;
  /** Set when the menu does not fit: the height it scrolls within. */
  height?: number;
}

/** The least room kept between a menu and the window's edge. */
export const SCREEN_INDENT = 8;

/**
 * `topInset` is what the window's measures leave out above (the status bar of Android, which measures below
 * it); the placement is shifted down by it.
 */
export function menuPlacement(anchor: Box, menu: Size, window: Size, topInset = 0): Placement {
  let left = anchor.x;
  if (anchor.x <= window.width - menu.width - SCREEN_INDENT) {
    left = Math.max(left, SCREEN_INDENT);
  } else {
    left += anchor.width - menu.width;
    if (left + menu.width > window.width - SCREEN_INDENT) left = window.width - SCREEN_INDENT - menu.width;
  }

  const y = anchor.y;
  const roomBelow = window.height - menu.height - SCREEN_INDENT - topInset;
  const overflowsBelow = y >= roomBelow;
  const moreRoomBelow = y <= window.height - y;
  let scrolling = 0;
  if (overflowsBelow && moreRoomBelow) {
    scrolling = window.height - y - SCREEN_INDENT - topInset;
  } else if (
    overflowsBelow &&
    y >= window.height - y &&
    y <= menu.height - anchor.height + SCREEN_INDENT - topInset
  ) {
    scrolling = y + anchor.height - SCREEN_INDENT + topInset;
  }
  scrolling = Math.min(scrolling, window.height - 2 * SCREEN_INDENT);

  const height = scrolling || menu.height;
  let top = y;
  if (y <= roomBelow || moreRoomBelow) {
    top = Math.max(top, SCREEN_INDENT);
  } else {
    // Opened upwards: its bottom on the control's.
    top += anchor.height - height;
    if (top + height + topInset > window.height - SCREEN_INDENT) {
      top =
        scrolling === window.height - 2 * SCREEN_INDENT
          ? -SCREEN_INDENT * 2
          : window.height - menu.height - SCREEN_INDENT - topInset;
    }
  }
  return { left, top: top + topInset, ...(scrolling ? { height: scrolling } : {}) };
}
