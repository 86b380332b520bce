import { appLanguage } from './appLanguage';
import { readNullableString, type JsonMap } from './json';

/** A signed decimal integer, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

/** A name in both languages, kept so that it can be shown in whichever is current then. */
export interface LocalizedNames {
  readonly ar: string | null;
  readonly en: string | null;
}

const NO_NAMES: LocalizedNames = { ar: null, en: null };

export function readLocalizedNames(json: JsonMap | null): LocalizedNames {
  if (json === null) return NO_NAMES;
  return { ar: readNullableString(json, 'ar_name'), en: readNullableString(json, 'en_name') };
}

/** A text in the language current now: the Arabic one for Arabic, else the English one; empty when missing. */
export function byLanguage(ar: string | null | undefined, en: string | null | undefined): string {
  return (appLanguage.code === 'ar' ? ar : en) ?? '';
}

/** The name in the language current now. */
export function pickName(names: LocalizedNames): string {
  return byLanguage(names.ar, names.en);
}

/** The name in the language current now, read from "ar_name" or "en_name". */
export function localizedName(json: JsonMap | null): string {
  return pickName(readLocalizedNames(json));
}
