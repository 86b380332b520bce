import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { loadDeclaredFaces } from '../platform/fontFaces';
import { appFontFiles } from '../theme/fonts';

let fontsReady = false;
let fontsLoading: Promise<void> | null = null;

/**
 * Loads every font, once; settles when they are ready or have failed (then the system font
 * draws). The font loader registers them; where the page declares the faces itself (the web
 * build) the loader takes them for loaded and loads nothing, so the browser is asked for each
 * face too. The start-up begins this before the root is built, so that the first frame rarely
 * has to wait for it.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= Promise.all([loadAsync(appFontFiles), loadDeclaredFaces(Object.keys(appFontFiles))])
    .catch(() => undefined)
    .then(() => {
      fontsReady = true;
    });
  return fontsLoading;
}

/** True once every font is ready (or failed to load); the first frame waits for it. */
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
