// The design's font families from the bundled TrueType files.
import { useFonts } from 'expo-font';

import { FONT_FILES } from './files';

export { FONT_FILES, type FontFamily } from './files';

/** True once the fonts are ready, or when they failed to load (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
