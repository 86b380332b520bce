import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsAr } from './appLocalizationsAr';
import { AppLocalizationsEn } from './appLocalizationsEn';

const english = new AppLocalizationsEn();
const arabic = new AppLocalizationsAr();

// Language codes that platforms still report in their retired form.
const RETIRED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale tag ("ar-IQ" -> "ar"), with retired codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return RETIRED_CODES[code] ?? code;
}

/** Loads the message catalog for a locale; only English and Arabic have one. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const code = languageCodeOf(locale);
    return code === 'ar' || code === 'en';
  },

  load(locale: string): AppLocalizations {
    switch (languageCodeOf(locale)) {
      case 'ar':
        return arabic;
      case 'en':
        return english;
      default:
        throw new Error(`AppLocalizations has no catalog for the locale "${locale}"`);
    }
  },

  shouldReload(): boolean {
    return false;
  },
};

/**
 * The catalog for the locale in force. A locale without a catalog ("fa", "ur": possible on a
 * Persian or Urdu phone until the stored language is applied) reads the English one, so no
 * screen is ever left without its texts.
 */
export function localizationsFor(locale: string): AppLocalizations {
  return appLocalizationsDelegate.isSupported(locale) ? appLocalizationsDelegate.load(locale) : english;
}
