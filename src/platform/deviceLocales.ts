import { getLocales } from 'expo-localization';

/** The phone's preferred locales as tags ("ar-IQ", "en-US"), most preferred first. */
export function preferredLocales(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag) => typeof tag === 'string' && tag !== '');
  } catch {
    return [];
  }
}
