import { useContext, useSyncExternalStore } from 'react';

import { LocaleProviderContext, localeProvider, type LocaleProvider } from '../provider/localeProvider';
import type { AppLocalizations } from './appLocalizations';
import { languageCodeOf, localizationsFor } from './appLocalizationsDelegate';
import { L10n } from './l10n';

export type TextDirection = 'ltr' | 'rtl';

let deviceLocales: () => readonly string[] = () => [];

/** The root hands in the phone's preferred locales: the catalog sits below the platform ports. */
export function readDeviceLocalesFrom(source: () => readonly string[]): void {
  deviceLocales = source;
}

/** Before any choice: the first preferred locale whose language is supported, else "en". */
export function resolveDeviceLocale(preferred: readonly string[] = deviceLocales()): string {
  for (const tag of preferred) {
    const code = languageCodeOf(tag);
    if (L10n.all.includes(code)) return code;
  }
  return L10n.all[0];
}

export function localeInForce(provider: LocaleProvider): string {
  return provider.locale ?? resolveDeviceLocale();
}

export function directionOf(locale: string): TextDirection {
  return languageCodeOf(locale) === 'ar' ? 'rtl' : 'ltr';
}

/** The provider of the surrounding tree, or the app's own one. */
export function useLocaleProvider(): LocaleProvider {
  return useContext(LocaleProviderContext) ?? localeProvider();
}

/** The locale in force; the caller rebuilds on every accepted `setLocale`. */
export function useLocale(): string {
  const provider = useLocaleProvider();
  useSyncExternalStore(
    (listener) => provider.addListener(listener),
    () => provider.changeCount,
  );
  return localeInForce(provider);
}

/** The message catalog of the locale in force (English where the locale has none). */
export function useLocalizations(): AppLocalizations {
  return localizationsFor(useLocale());
}

export function useTextDirection(): TextDirection {
  return directionOf(useLocale());
}
