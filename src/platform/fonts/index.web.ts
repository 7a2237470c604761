// In the browser build the page declares the text fonts itself (scripts/web_fonts.js): WOFF2 subsets of the
// same families, preloaded beside the main script, each fetched once. Loading them through the font library
// instead would fetch the TrueType files, and fetch them again whenever it adds an icon font (it moves its
// style element, and the browser then makes new faces of every rule in it). The development server's page
// declares none: there the library loads the bundled files as on phones.
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_FILES } from './files';

export { FONT_FILES, type FontFamily } from './files';

/** The id of the page's stylesheet of the text fonts (scripts/web_fonts.js). */
const PAGE_FONTS_ID = 'text-fonts';

/** As long as the font library waits before the system font stands in. */
const FONT_WAIT_MS = 12000;

const FAMILIES = Object.keys(FONT_FILES);

function pageDeclaresFonts(): boolean {
  return typeof document !== 'undefined' && document.getElementById(PAGE_FONTS_ID) !== null;
}

function pageFontsLoaded(): boolean {
  return pageDeclaresFonts() && FAMILIES.every((f) => document.fonts.check(`16px "${f}"`));
}

let loading: Promise<void> | undefined;

function loadFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FONT_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const load = pageDeclaresFonts()
      ? Promise.all(FAMILIES.map((f) => document.fonts.load(`16px "${f}"`)))
      : loadAsync(FONT_FILES);
    // A font that fails to load leaves its text to the system font.
    load.then(done, done);
  });
  return loading;
}

/** True once the fonts are ready, or when they failed to load (the system font then stands in). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(pageFontsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
