import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { iconFontFiles, textFontFiles } from './fontFiles';

export type AppFontFamily = 'Montserrat' | 'Cairo';

/** The text faces and the icon fonts, loaded together before the first frame. */
export const appFontFiles = { ...textFontFiles, ...iconFontFiles };

/** "Montserrat" for English, "Cairo" for every other language. */
export function fontFamilyFor(lang: string): AppFontFamily {
  return lang === 'en' ? 'Montserrat' : 'Cairo';
}

/** The registered family that draws `family` at weight 700. */
export function boldFontFamily(family: AppFontFamily): string {
  return `${family}-Bold`;
}

let fontsReady = false;
let fontsLoading: Promise<void> | null = null;

/**
 * Loads every font, once; settles when they are ready or have failed (then the system font
 * draws). The start-up begins it before the root is built, so that the first frame rarely has
 * to wait for it.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= loadAsync(appFontFiles).then(
    () => {
      fontsReady = true;
    },
    () => {
      fontsReady = true;
    },
  );
  return fontsLoading;
}

/**
 * True once every font is ready (or failed to load). The load itself is waited for even where
 * the faces are declared already (the web page declares them, so that the browser takes up the
 * files it fetched early): a declared face is not a loaded one.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(fontsReady);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
