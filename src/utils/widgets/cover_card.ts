// The raised card a book cover sits on.
import type { ViewStyle } from 'react-native';

/** Corner radius 4 and a shadow of the given elevation; the cover is clipped to the corners. */
export function coverCard(elevation: 2 | 4): ViewStyle {
  return {
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: [
      { offsetX: 0, offsetY: elevation / 2, blurRadius: elevation + 1, color: 'rgba(0, 0, 0, 0.24)' },
    ],
  };
}
