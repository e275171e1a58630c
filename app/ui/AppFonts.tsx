import { useFonts, type FontSource } from 'expo-font';
import { type ReactNode } from 'react';

import { installFontFaceLoader } from './fontFaces';
import { fontFamily } from './fonts';

// Before any font (these or an icon set's) is loaded.
installFontFaceLoader();

// Required one by one: the package's index pulls in every weight of the family.
const FONT_FILES: Record<string, FontSource> = {
  [fontFamily.regular]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  [fontFamily.medium]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  [fontFamily.bold]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
};

/**
 * Registers the app's fonts under the family names the text components use. True once they are
 * ready, and also when they failed to load: the app then draws in the system font rather than not
 * at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

/** Draws its children only once the app's fonts are ready, so no screen draws in a stand-in. */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return ready ? children : null;
}
