// The four font families the design names, served by the bundled Inter family.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

export const FONT_FILES = {
  Regular: Inter_400Regular,
  Medium: Inter_500Medium,
  Semibold: Inter_600SemiBold,
  Bold: Inter_700Bold,
};

export type FontFamily = keyof typeof FONT_FILES;

/** True once the fonts are ready, or when they failed to load (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
