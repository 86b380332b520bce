import { Cairo_400Regular, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { Montserrat_400Regular, Montserrat_700Bold } from '@expo-google-fonts/montserrat';
import { useFonts } from 'expo-font';

export type AppFontFamily = 'Montserrat' | 'Cairo';

/**
 * Android picks no bold face of a custom family by `fontWeight`, so each weight we draw is
 * registered as a family of its own.
 */
export const appFontFiles = {
  Montserrat: Montserrat_400Regular,
  'Montserrat-Bold': Montserrat_700Bold,
  Cairo: Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
} as const;

/** "Montserrat" for English, "Cairo" for every other language. */
export function fontFamilyFor(lang: string): AppFontFamily {
  return lang === 'en' ? 'Montserrat' : 'Cairo';
}

/** The registered family that draws `family` at weight 700. */
export function boldFontFamily(family: AppFontFamily): string {
  return `${family}-Bold`;
}

/** True once both families are ready (or failed to load: then the system font draws). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error != null;
}
