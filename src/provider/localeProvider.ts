import { createContext } from 'react';

import { L10n } from '../l10n/l10n';

type Listener = () => void;

/** What the starter and the language switch need of the locale holder at the root. */
export interface LocaleSetter {
  setLocale(code: string): void;
}

/** The chosen locale (a language code), none until the starter screen applies one. */
export class LocaleProvider {
  locale: string | null = null;
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  /** Stores a locale of `L10n.all` and tells every listener, even when it was already chosen. */
  setLocale(locale: string): void {
    if (!L10n.all.includes(locale)) return;
    this.locale = locale;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Counts accepted `setLocale` calls, so a shell that reads it rebuilds on each of them. */
  get changeCount(): number {
    return this.revision;
  }
}

let instance: LocaleProvider | null = null;

/** The one provider of the app, made the first time it is needed. */
export function localeProvider(): LocaleProvider {
  instance ??= new LocaleProvider();
  return instance;
}

export function resetLocaleProviderForTesting(): void {
  instance = null;
}

/** Carries the root's provider down the tree; a tree without one reads the app's own. */
export const LocaleProviderContext = createContext<LocaleProvider | null>(null);
