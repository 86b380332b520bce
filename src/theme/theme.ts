import { createContext, useContext } from 'react';

import { AuthData } from '../models/authData';
import { colors } from './colors';
import { type AppFontFamily, fontFamilyFor } from './fonts';

export interface AppTheme {
  primaryColor: string;
  fontFamily: AppFontFamily;
}

/** The shell's theme: its font follows `AuthData.lang` at the moment it is built. */
export function buildTheme(lang: string = AuthData.lang): AppTheme {
  return { primaryColor: colors.navy, fontFamily: fontFamilyFor(lang) };
}

let cachedThemeData: AppTheme | null = null;

/**
 * The second theme, worked out once at its first use: it keeps the font of the language that
 * was current then, whatever happens to the language afterwards.
 */
export function themeData(): AppTheme {
  cachedThemeData ??= buildTheme(AuthData.lang);
  return cachedThemeData;
}

export function resetThemeDataForTesting(): void {
  cachedThemeData = null;
}

export const AppThemeContext = createContext<AppTheme>(buildTheme('en'));

/** The shell's current theme (follows the language at each rebuild of the shell). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
