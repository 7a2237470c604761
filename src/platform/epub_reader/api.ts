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

/**
 * A script for the reader's page, applied to its epub.js rendition: a tap on a link to a place the book does
 * not hold makes epub.js reject its display with "No Section Found", and nothing there catches it. Every
 * display's failure is marked as seen, so such a tap simply does nothing; callers that wait on a display
 * still see its failure.
 */
export const IGNORE_LINKS_TO_NOWHERE = `function (rendition) {
  var display = rendition.display.bind(rendition);
  rendition.display = function (target) {
    var shown = display(target);
    if (shown && typeof shown.catch === 'function') shown.catch(function () {});
    return shown;
  };
}`;
