// What the app asks of the EPUB reader: set it up, then open a local book file over the app. Scripts inside
// books never run, on any platform.

export interface EpubReaderConfig {
  /** Names the reader's saved state (position) for the book. */
  identifier: string;
  /** "#" and the colour's hexadecimal digits, alpha first ("#ff000000"). */
  themeColor: string;
  scrollDirection: 'vertical' | 'horizontal' | 'allDirections';
  allowSharing: boolean;
}

export interface EpubReader {
  setConfig(config: EpubReaderConfig): void;
  /** Shows the book file over the app. */
  open(path: string): void;
}

/** "#ff2196f3" -> "#2196f3" with its opacity, as the reader's views take colours. */
export function cssColorOf(themeColor: string): { color: string; opacity: number } {
  const hex = themeColor.replace(/^#/, '').padStart(8, '0');
  return { color: '#' + hex.slice(2), opacity: parseInt(hex.slice(0, 2), 16) / 255 };
}
