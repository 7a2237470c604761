// The four font families the design names, served by the bundled Inter family.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

export const FONT_FILES = {
  Regular: Inter_400Regular,
  Medium: Inter_500Medium,
  Semibold: Inter_600SemiBold,
  Bold: Inter_700Bold,
};

export type FontFamily = keyof typeof FONT_FILES;
